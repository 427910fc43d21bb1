/*
 * Runs three errands on one page: a buyer reports a car with two pictures, shares a guarantee
 * poster, and applies for a return that a manager then handles. After the report, the application
 * and its handling, the server's stored records are read directly, so the journey checks what was
 * kept as well as what was shown. The manager signs in on the same page afterwards and finds the
 * application by the name and remark typed earlier. Those two texts tie the halves together.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { afterSaleOf } from '../../server/data/afterSale'
import { approvalsOf } from '../../server/data/approvals'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'
import { openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const REPORT = '/subPageB/manageDetail/carReport'
const GUARANTEE = '/subPageB/carBack/introduce'
const RETURN_FORM = '/subPageB/carBack/process'
const RETURN_LIST = '/subPageB/carBack/list'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

const screen = (page: Page) => activePage(page)
/**
 * Takes the last modal in the page, so that an earlier one still in the document is not pressed by
 * mistake.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

export default journey('tip-off-and-returns', async ({ page, context, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.buyer.phone)
  // Any car with status 0 will do; if the data held none, reading its id below would throw.
  const car = app.db.cars.find((c) => c.status === 0)!

  // A tip-off with two proofs, the open id from the WeChat stand-in.
  await openOverHome(page, context, baseUrl, `${REPORT}?carId=${car.id}`)
  // Waiting for the third reason means the list has been filled before the second is clicked.
  await screen(page).getByTestId('report-reason').nth(2).waitFor()
  await screen(page).getByTestId('report-reason').nth(1).click()
  await screen(page).getByTestId('report-description').fill('标价与到店报价不符')
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('report-add-picture').click()
  // Two pictures of different colours are made in memory, so no file on disk is needed.
  await (await chooser).setFiles([png('a.png', photoPng(480, 360, [200, 40, 40])), png('b.png', photoPng(480, 360, [40, 90, 200]))])
  // Both pictures have to be on the active page before submitting, as the stored report is
  // expected to list exactly 2.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="report-picture"]').length === 2, null, { timeout: 15_000 })
  await screen(page).getByTestId('report-rules').click()
  await page.getByTestId('report-rule-row').first().waitFor()
  await step('report-rules')
  await page.getByTestId('report-rules-ok').click()
  await step('report-filled')
  await screen(page).getByTestId('report-submit').click()
  await page.getByTestId('standin-option-agree').click()
  await toast(page, '举报成功，我们将尽快核实处理')
  // Reads the front of the approvals list, which relies on the new report being placed first.
  const filed = approvalsOf(app.db, app.now).items[0]
  assert(filed.auditType === 16 && (filed.objectData?.picList as string[]).length === 2, `the report was filed as ${JSON.stringify(filed.objectData)}`)
  // A missing id would become the text "undefined", which starts with u, so the check fails then
  // too.
  assert(String(filed.objectData?.openid).startsWith('o'), 'the report went without the WeChat open id')

  // The guarantee posters and their share.
  await page.goto(`${baseUrl}${GUARANTEE}`)
  await expectRoute(page, GUARANTEE)
  // The poster counts as shown once its inline opacity is '1'. While the element is absent the
  // expression is undefined and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="poster-picture"]') as HTMLImageElement | null)?.style.opacity === '1')
  await screen(page).getByTestId('guarantee-tab').nth(1).click()
  await page.waitForTimeout(400)
  await step('guarantee-seller')
  await screen(page).getByTestId('poster-share').click()
  await modalButton(page, '分享').click()
  const sheet = page.getByTestId('standin-sheet')
  await sheet.waitFor()
  // The picture's file name tells the seller's poster from that of the first tab. A missing src
  // becomes an empty text and fails the check.
  assert(((await sheet.locator('img').first().getAttribute('src')) ?? '').includes('car-back-introduce'), 'the seller poster was not the one shared')
  await page.getByTestId('standin-option-send').click()

  // A return application through the brand picker.
  await page.goto(`${baseUrl}${RETURN_FORM}`)
  await expectRoute(page, RETURN_FORM)
  await screen(page).getByTestId('return-form').waitFor()
  await screen(page).getByTestId('return-name').fill('陈一鸣')
  await screen(page).getByTestId('return-phone').fill('13800000001')
  // With only name and phone filled in, the form has to refuse and ask for the rest.
  await screen(page).getByTestId('return-submit').click()
  await toast(page, '请填写内容后提交')
  await screen(page).getByTestId('return-brand').click()
  await expectRoute(page, BRANDS)
  await screen(page).getByTestId('brand-row').first().click()
  // The picker may show one or more further levels after the brand, so each round clicks at most
  // one row and then pauses 300 ms. It stops once the active route contains carBack, or after ten
  // rounds, and the route check below then reports a picker that never returned.
  for (let i = 0; i < 10 && !(await screen(page).getAttribute('data-route'))?.includes('carBack'); i++) {
    // Model rows are tried first, so when both kinds are visible the choice moves forward instead
    // of picking a series again.
    for (const id of ['model-row', 'series-row']) {
      const row = screen(page).getByTestId(id).first()
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(300)
  }
  await expectRoute(page, RETURN_FORM)
  // Name and phone are not typed again: the form has to keep them across the picker, which the
  // stored name confirms below.
  await screen(page).getByTestId('return-remarks').fill('车况与描述不符')
  await step('return-form')
  await screen(page).getByTestId('return-submit').click()
  await page.getByTestId('modal').filter({ hasText: '申请已提交,骏途车苑客服将在稍后联系您' }).waitFor()
  await modalButton(page, '我知道了').click()
  const applied = afterSaleOf(app.db, app.now).items[0]
  // The brand was never typed, so a non-empty value shows that the picker's choice reached the
  // server. Status 0 is the state that handling turns into 1.
  assert(applied.name === '陈一鸣' && applied.brand !== '' && applied.status === 0, `the application was kept as ${JSON.stringify(applied)}`)

  // Staff handle it on the return list.
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.goto(`${baseUrl}${RETURN_LIST}`)
  await expectRoute(page, RETURN_LIST)
  // Both filters must match the same row, so other applications by this name or with this remark
  // are passed over.
  const row = screen(page).getByTestId('return-row').filter({ hasText: '车况与描述不符' }).filter({ hasText: '陈一鸣' }).first()
  await row.waitFor()
  await step('return-list')
  await row.getByTestId('return-dispose').click()
  await page.getByTestId('modal').last().locator('input, textarea').first().fill('已回电，约周六到店')
  await modalButton(page, '处理').click()
  await toast(page, '处理成功')
  // A handled application leaves the list shown at first, and is then looked for under 已处理.
  await row.waitFor({ state: 'detached' })
  assert(afterSaleOf(app.db, app.now).items[0].status === 1, 'the application was not handled')
  await screen(page).getByText('已处理', { exact: true }).first().click()
  await screen(page).getByTestId('return-row').filter({ hasText: '陈一鸣' }).first().waitFor()
  await step('return-handled')
})
