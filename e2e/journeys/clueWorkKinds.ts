/*
 * Walks one browser page through the clue list for six kinds of work, chosen by the `type` value
 * in the address, and ends each on a change seen on screen. Kind 3 passes between two accounts:
 * sales asks for help, the administration fills in the owner, and the saved sales session is put
 * back to look for the update. The later kinds run on that restored session, and most of them
 * count rows, finish one and wait until fewer are left. The picture file written for kind 6 is
 * uploaded again in kind 9, so kind 9 cannot run without it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { carNoOf } from '../../server/domains/clueWork'
import { activePage, assert, expectRoute, journey, signInAs } from '../lib'
import { dial, installPhone, openOverHome } from './clueWorkSales'

const HOME = '/pages/index/index'
const CLUE_LIST = '/packageManage/personalPackage/todayWork/clueList'

const screen = (page: Page) => activePage(page)
/**
 * The title is matched as a part of the modal's whole text, so a piece of its message is enough;
 * the button is then looked up inside that modal only.
 */
const modalButton = (page: Page, title: string, name: string) => page.getByTestId('modal').filter({ hasText: title }).getByRole('button', { name })
/**
 * Counts inside the active page only, because a page lower in the stack can stay in the document
 * with the same test ids and would inflate the number.
 */
const cardCount = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelectorAll(`[data-testid="page"][data-active="true"] [data-testid="${id}"]`).length, testId)

/**
 * The caller must read `than` before the action that removes a row. With 5 rows before, a count of
 * 4 or less ends the wait, while a count that stays at 5 fails it after ten seconds.
 */
async function fewer(page: Page, testId: string, than: number): Promise<void> {
  // This function runs in the browser and cannot see the variables here, so the test id and the
  // limit are handed over as its argument.
  await page.waitForFunction(
    ([id, n]) => document.querySelectorAll(`[data-testid="page"][data-active="true"] [data-testid="${id}"]`).length < Number(n),
    [testId, than] as const,
    { timeout: 10_000 },
  )
}

/**
 * These four entries are saved and restored together; one that is absent is kept as null.
 */
const SESSION_KEYS = ['token', 'userId', 'staffId', 'storeId']
/** The signed-in session's entries, to sign the same person back in later (one SMS code a minute per phone). */
const keepSession = (page: Page) => page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k)] as const), SESSION_KEYS)
/**
 * A null entry is removed, since `setItem` would store it as the text "null". Only the storage
 * changes here; the caller opens a page afterwards.
 */
const restoreSession = (page: Page, session: ReadonlyArray<readonly [string, string | null]>) =>
  page.evaluate((entries) => entries.forEach(([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v))), session)

export default journey('clue-work-kinds', async ({ page, context, app, baseUrl, step }) => {
  await installPhone(context)
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await signInAs(app, page, PEOPLE.sales.phone)
  // Taken before the administration signs in on the same page, which replaces these entries.
  const salesSession = await keepSession(page)

  // Kind 3: the owner cannot be reached, the sales administration is asked.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=3`)
  const first = screen(page).getByTestId('clue-card').first()
  // The car id is remembered because the row is looked up again after two changes of account, when
  // its place in the list may be different.
  const followCar = await first.getByTestId('staff-car').getAttribute('data-car-id')
  await first.getByTestId('staff-car-call').click()
  const prompt = page.getByTestId('pc-modal-confirm')
  const noNumber = modalButton(page, '车主手机号未找到', '下一步')
  // The tap can lead to the call prompt or to the modal about a missing number, so the first to
  // appear ends the wait. `isVisible` below does not wait by itself and would choose the wrong
  // branch if it ran before either was shown.
  await Promise.race([prompt.waitFor({ state: 'visible' }), noNumber.waitFor({ state: 'visible' })])
  if (await prompt.isVisible()) {
    await prompt.click()
    await dial(page)
  } else await noNumber.click()
  await page.getByTestId('dispose-popup').waitFor({ state: 'visible' })
  await step('car-source-form')
  await page.getByTestId('dispose-assist').click()
  await modalButton(page, '需求：销售行政协助联系当前车主', '确认').click()
  await page.getByTestId('dispose-popup').waitFor({ state: 'hidden' })

  await signInAs(app, page, PEOPLE.admin.phone)
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=3`)
  // Not simply the first card: only a card that offers the phone submission can take the owner's
  // details.
  const check = screen(page).getByTestId('clue-card').filter({ has: page.getByTestId('clue-submit-phone') }).first()
  await check.waitFor()
  await step('file-check')
  await check.getByTestId('clue-submit-phone').click()
  await page.getByTestId('dispose-owner-name').fill('王先生')
  await page.getByTestId('dispose-owner-tel').fill('13912345678')
  await page.getByTestId('dispose-confirm').click()
  await page.getByTestId('dispose-popup').waitFor({ state: 'hidden' })

  await restoreSession(page, salesSession)
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=3`)
  const updated = screen(page).getByTestId('clue-card').filter({ has: page.locator(`[data-testid="staff-car"][data-car-id="${followCar}"]`) }).first()
  assert((await updated.getByTestId('clue-status').innerText()) === '已更新', 'the requester row does not show the update')
  await step('updated')

  // Kind 4: a task updated on every network leaves the list.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=4`)
  await screen(page).getByTestId('task-card').first().waitFor()
  await step('tasks')
  // The count is read before the tap; read afterwards it could already be the lower one, and the
  // wait for fewer would never end.
  const tasks = await cardCount(page, 'task-card')
  await screen(page).getByTestId('task-updated').first().click()
  await fewer(page, 'task-card', tasks)
  await screen(page).getByTestId('task-handle').first().click()
  await page.getByTestId('task-popup').waitFor({ state: 'visible' })
  await step('task-popup')
  await page.getByTestId('task-close').click()
  await page.getByTestId('task-popup').waitFor({ state: 'hidden' })
  // "分配" → "车源对接人" opens the member list over the pop-up, which covers it: a member can be tapped, and the pop-up is there again on return.
  const shownPopup = page.locator('[data-testid="task-popup"]:visible')
  // Assigning is optional here: when no task offers it, the member list is not visited and the
  // journey goes on with kind 6.
  if ((await screen(page).getByTestId('task-assign').count()) > 0) {
    await screen(page).getByTestId('task-assign').first().click()
    await shownPopup.getByTestId('task-member').click()
    await expectRoute(page, '/packageManage/personalPackage/memberList/memberList')
    // Playwright's click waits until the row itself receives the tap, so a pop-up still lying over
    // the list makes this fail within five seconds.
    await activePage(page).getByTestId('member-row').first().click({ timeout: 5000 })
    await expectRoute(page, `${CLUE_LIST}?type=4`)
    await shownPopup.waitFor()
    await step('task-member-picked')
    await shownPopup.getByTestId('task-close').click()
  }

  // Kind 6: answered, revealed, confirmed.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=6`)
  const unanswered = screen(page).getByTestId('quote-card').filter({ has: page.locator('[data-testid="quote-submit"]', { hasText: '查看原答案' }) }).first()
  await unanswered.waitFor()
  // `unanswered` is searched anew at each use and depends on the button's text, so it could stop
  // matching this card, or move to another, once the answer is revealed. The follow id keeps the
  // steps below on the same card.
  const quote = screen(page).locator(`[data-testid="quote-card"][data-follow-id="${await unanswered.getAttribute('data-follow-id')}"]`)
  const quotes = await cardCount(page, 'quote-card')
  await quote.locator('[data-testid^="quote-price-"]').first().click()
  await quote.getByTestId('quote-level-none').click()
  await quote.getByTestId('quote-exclusive-0').click()
  // The upload needs a real file on disk. Its bytes come from the running server, and a fresh
  // temporary folder keeps runs from sharing a file.
  const picture = path.join(mkdtempSync(path.join(tmpdir(), 'quote-')), 'market.jpg')
  writeFileSync(picture, Buffer.from(await (await fetch(`${baseUrl}/media/clue/market.jpg`)).arrayBuffer()))
  // The wait for the file chooser starts before the tap that opens it, since an event fired before
  // anyone listens is lost; it is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser')
  await quote.getByTestId('quote-upload').click()
  await (await chooser).setFiles(picture)
  await quote.getByTestId('quote-picture').waitFor()
  await quote.getByTestId('quote-submit').click()
  await quote.locator('[data-mark="success"]').first().waitFor()
  await step('quote-revealed')
  const pending = screen(page).getByTestId('stat-tile').filter({ hasText: '待处理线索数量' }).getByTestId('stat-value')
  // `parseInt` keeps the leading digits and drops the unit, so "12个" gives 12 and the tile must
  // later show "11个". It is read before the confirming tap, which changes the figure.
  const pendingBefore = Number.parseInt(await pending.innerText(), 10)
  // The same button serves twice: the first tap revealed the original answer, this one confirms
  // and takes the card off the list.
  await quote.getByTestId('quote-submit').click()
  await fewer(page, 'quote-card', quotes)
  // The statistics follow the row that left.
  await pending.filter({ hasText: `${pendingBefore - 1}个` }).waitFor()

  // Kind 7: a car bound to an order by its number.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=7`)
  // The first input is awaited before the cards are counted. On a list not yet drawn the count
  // would be 0, and no later count can be below that.
  const orders = await (async () => (await screen(page).getByTestId('earnest-car-no').first().waitFor(), cardCount(page, 'clue-card')))()
  // The number is worked out by the server's own function from a car in its data, so the search
  // has a car to find.
  await screen(page).getByTestId('earnest-car-no').first().fill(carNoOf(app.db.cars[5]))
  await screen(page).getByTestId('earnest-search').first().click()
  await screen(page).getByTestId('earnest-bind').first().waitFor()
  await step('earnest-found')
  await screen(page).getByTestId('earnest-bind').first().click()
  await fewer(page, 'clue-card', orders)

  // Kind 9: a moments task with its screenshot.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=9`)
  await screen(page).getByTestId('post-submit').first().waitFor()
  // Posts are counted by their submit buttons, so a post counts as finished once its button is
  // gone.
  const posts = await cardCount(page, 'post-submit')
  await screen(page).getByTestId('post-submit').first().click()
  const shot = page.waitForEvent('filechooser')
  await screen(page).getByTestId('post-upload').first().click()
  await (await shot).setFiles(picture)
  await screen(page).getByTestId('post-picture').first().waitFor()
  await screen(page).getByTestId('post-findCustom-4条').first().click()
  await step('moments')
  await screen(page).getByTestId('post-submit').first().click()
  await fewer(page, 'post-submit', posts)

  // Kind 11: a reference price.
  await openOverHome(page, context, baseUrl, `${CLUE_LIST}?type=11`)
  await screen(page).getByTestId('enquiry-price').first().waitFor()
  const enquiries = await cardCount(page, 'enquiry-price')
  await screen(page).getByTestId('enquiry-price').first().fill('86.5')
  await screen(page).getByTestId('enquiry-start').first().click()
  await fewer(page, 'enquiry-price', enquiries)
  await step('enquiry')
})
