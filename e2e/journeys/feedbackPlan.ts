/*
 * Follows a feedback plan from both sides: a manager works through the ranking, the customer list,
 * its export and a new entry, then a buyer fills in an invitation. The browser does all of it
 * except creating the invitation, which is requested from the server directly with the manager's
 * token. The id in that answer links the two halves, as it goes into the address the buyer opens.
 * The manager's part must come first, since the sign-in is switched on the same page.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { loadPubKey } from '../../server/config'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tapFloat } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/marketingPackage/feedbackPlan/list'
const FORM = '/packageManage/marketingPackage/feedbackPlan/detail'
const INVITE = '/packageManage/marketingPackage/feedbackPlan/share'

async function answerModal(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export default journey('feedback-plan', async (ctx) => {
  const { page, context, app, baseUrl, step } = ctx
  const screen = () => activePage(page)
  // The sign-in result is kept because its access token is needed again after the browser has
  // moved on to the buyer.
  const manager = await startSignedIn(ctx, PEOPLE.manager.phone)

  // The ranking: five rows, all after "更多"; the invitation card.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await screen().getByTestId('feedback-rank-row').first().waitFor()
  await step('feedback-ranking')
  await screen().getByTestId('feedback-share').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('feedback-share-card')
  await page.getByTestId('standin-option-send').click()

  // The customers by letter; "#" scrolls to its group.
  await screen().getByTestId('feedback-tab-1').click()
  await screen().getByTestId('feedback-customer').first().waitFor()
  await step('feedback-customers')
  await screen().getByTestId('feedback-letter-#').click()
  await page.waitForTimeout(400)
  const others = screen().locator('#active_others')
  assert(await others.isVisible(), 'the "#" group is not in view')
  await step('feedback-letter-others')

  // Deleting a customer keeps the others; the export downloads the list.
  const before = await screen().getByTestId('feedback-customer').count()
  // Deletes the first customer listed. The count taken just before makes the check independent of
  // how many the data holds: from 8, exactly 7 must remain.
  await screen().getByTestId('feedback-delete').first().click()
  await answerModal(page, '确定删除当前客户？删除后不可恢复', '删除')
  await page.getByText('删除成功').first().waitFor()
  assert((await screen().getByTestId('feedback-customer').count()) === before - 1, 'the deleted customer is still listed')
  // Both waits are set up before the tap, since the response and the new tab may come at once. The
  // pattern accepts an .xls file with a lowercase hexadecimal name in the export folder.
  const download = page.waitForResponse((r) => /\/media\/feedbackPlan\/export\/[0-9a-f]+\.xls$/.test(r.url()))
  const opened = context.waitForEvent('page')
  await screen().getByTestId('feedback-export').click()
  assert((await download).status() === 200, 'the export did not download')
  // The export opens a second tab; it is closed so that the journey goes on with its one page.
  await (await opened).close()

  // A customer added by hand.
  await tapFloat(screen().getByTestId('feedback-add'))
  await expectRoute(page, FORM)
  await screen().getByTestId('feedback-form-name').fill('Alice')
  await screen().getByTestId('feedback-form-phone').fill('13912340001')
  await screen().getByTestId('feedback-form-region').click()
  await page.getByRole('button', { name: '确认' }).click()
  await screen().getByTestId('feedback-form-address').fill('科技园1号')
  await step('feedback-form')
  await screen().getByTestId('feedback-form-save').click()
  await expectRoute(page, LIST)

  // The invitation page as a buyer: phone and located region filled, then submitted.
  const invitation = await app.inject({ method: 'POST', url: '/feedbackUserInfo/invite', headers: { authorization: manager.token.accessToken }, payload: { pubKey: loadPubKey() } })
  // Only the id is taken from the answer.
  const feedbackId = (invitation.json() as { data?: { feedbackId?: string } }).data?.feedbackId
  await signInAs(app, page, PEOPLE.buyer.phone)
  await openPage(page, baseUrl, `${INVITE}?feedbackId=${feedbackId ?? ''}`)
  await expectRoute(page, INVITE)
  // The phone arrives after the page is shown, so this polls until the field has a value. The
  // function runs inside the browser, where the locator helpers do not exist, hence the
  // spelled-out selector for the active page.
  await page.waitForFunction(() => !!(document.querySelector('[data-testid="page"][data-active="true"] [data-testid="feedback-invite-phone"]') as HTMLInputElement | null)?.value, null, { timeout: 10_000 })
  await screen().getByTestId('feedback-invite-name').fill('陈')
  await step('feedback-invitation')
  await screen().getByTestId('feedback-invite-submit').click()
  await page.getByRole('dialog').filter({ hasText: '提交成功' }).waitFor()
  await step('feedback-invitation-sent')
})
