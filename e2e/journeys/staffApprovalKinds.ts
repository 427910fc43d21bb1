import type { Locator, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { approvalsOf } from '../../server/data/approvals'
import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive, scrollUpTo, signInAs, tapFloat } from '../lib'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const LIST = '/subPageB/carAuditList/carAuditList'
const DETAIL = '/subPageB/manageDetail/manageDetail'
const LOGS = '/subPageB/logNewDetail/logNewDetail'
const LOG_FORM = '/subPageB/logDetail/logDetail'
const LOOKED_AT = [6, 11, 13, 16, 17, 22, 27, 31, 33]

const screen = (page: Page) => activePage(page)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })
const card = (page: Page, type: number): Locator => screen(page).locator(`[data-testid="audit-card"][data-audit-type="${type}"]`)

const kindsInPage = (page: Page) =>
  screen(page)
    .locator('[data-testid="audit-card"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-audit-type'))))

/** Scrolls the list until a card of every kind wanted has come (a long list keeps only the cards near the screen in the page), or the list ends. */
async function loadKinds(page: Page, kinds: number[]): Promise<void> {
  const seen = new Set<number>()
  for (let i = 0; i < 20; i++) {
    // Down to the end a screen at a time, noting the cards that pass.
    let end = await activeScrollTop(page)
    for (let top = -1; top !== end; ) {
      for (const kind of await kindsInPage(page)) seen.add(kind)
      if (kinds.every((k) => seen.has(k))) return
      top = end
      end = await scrollActive(page, top + 600)
    }
    // Away from the end and back: each arrival at the end asks for the next page.
    await scrollActive(page, Math.max(0, end - 900))
    await scrollActive(page, 1e6)
    await page.waitForTimeout(900)
  }
  throw new Error(`the list did not bring every kind: ${[...seen].join(',')}`)
}

/** Brings a card into view: one that is not in the page (a long list keeps only the cards near the screen) is looked for from the end up. */
async function scrollToCard(page: Page, target: Locator): Promise<void> {
  if (!(await target.isVisible())) await scrollActive(page, 1e6)
  await scrollUpTo(page, target)
}

export default journey('staff-approval-kinds', async ({ page, context, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, LIST)
  await screen(page).getByTestId('audit-card').first().waitFor()
  await loadKinds(page, LOOKED_AT)
  for (const kind of LOOKED_AT) {
    const shown = card(page, kind).first()
    await scrollToCard(page, shown)
    await step(`card-${kind}`)
    // Read while in view: a long list keeps only the cards near the screen in the page.
    if (kind === 11) assert((await shown.getByTestId('audit-field').filter({ hasText: '支付方式：微信' }).count()) === 1, 'the WeChat refund reads another channel')
    if (kind === 17) assert((await shown.getByTestId('audit-car-line').textContent())?.includes('万公里'), 'the owner-through car line is missing')
  }

  // A tip-off approved as malicious.
  const store = approvalsOf(app.db, app.now)
  const tipOff = card(page, 16).filter({ has: page.getByTestId('audit-spite') }).first()
  // The card lies far above the screen by now: the user scrolls back up to it.
  await scrollToCard(page, tipOff)
  const tipOffId = await tipOff.getAttribute('data-audit-id')
  await tipOff.getByTestId('audit-spite').click()
  assert((await tipOff.getByTestId('audit-spite').getAttribute('data-checked')) === 'true', 'the mark did not tick')
  await step('tip-off-marked')
  await tipOff.getByTestId('audit-approve').click()
  await modalButton(page, '通过').click()
  await toast(page, '操作成功!')
  const decided = store.items.find((i) => i.auditId === tipOffId)!
  assert((decided.form.decision as { isSpite?: number }).isSpite === 1, `the tip-off went with ${JSON.stringify(decided.form)}`)

  // A feedback rated "比较满意" with a text.
  await loadKinds(page, [13])
  const feedback = screen(page).locator('[data-testid="audit-card"][data-audit-type="13"]').filter({ has: page.getByTestId('audit-evaluate-text') }).first()
  await scrollToCard(page, feedback)
  const feedbackId = await feedback.getAttribute('data-audit-id')
  await feedback.locator('[data-testid="audit-stars"] [role="radio"]').nth(3).click()
  assert((await feedback.getByTestId('audit-score-word').innerText()) === '比较满意', 'four stars read another word')
  await feedback.getByTestId('audit-evaluate-text').fill('跟进细致，继续保持')
  await step('feedback-rated')
  await feedback.getByTestId('audit-approve').click()
  await modalButton(page, '确定').click()
  await toast(page, '操作成功!')
  const rated = store.items.find((i) => i.auditId === feedbackId)!
  assert(JSON.stringify(rated.form.decision) === JSON.stringify({ score: 4, evaluateContent: '跟进细致，继续保持' }), `the rating went as ${JSON.stringify(rated.form)}`)

  // A log added and edited from a car's detail.
  const car = app.db.cars.find((c) => c.storeId === app.db.userByPhone(PEOPLE.manager.phone)!.storeId && c.status === 0)!
  await page.goto(`${baseUrl}${DETAIL}?carId=${car.id}`)
  await expectRoute(page, DETAIL)
  await screen(page).getByTestId('detail-manage').click()
  await page.getByTestId('manage-popup').locator('[data-testid="manage-entry"][data-key="log"]').click()
  await expectRoute(page, LOGS)
  await tapFloat(screen(page).getByTestId('log-add'))
  await expectRoute(page, LOG_FORM)
  await screen(page).getByTestId('log-entry-content').fill('客户约周末到店看车')
  await screen(page).getByTestId('log-entry-save').click()
  await toast(page, '添加成功')
  await expectRoute(page, LOGS)
  const mine = screen(page).getByTestId('log-row').filter({ hasText: '客户约周末到店看车' }).first()
  await mine.waitFor()
  await mine.getByTestId('log-edit').click()
  await expectRoute(page, LOG_FORM)
  await screen(page).getByTestId('log-entry-content').fill('客户约周六上午到店看车')
  await screen(page).getByTestId('log-entry-save').click()
  await toast(page, '修改成功')
  await expectRoute(page, LOGS)
  await screen(page).getByTestId('log-row').filter({ hasText: '客户约周六上午到店看车' }).first().waitFor()
  await step('log-edited')
})
