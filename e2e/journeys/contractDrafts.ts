/*
 * Drives the drafting page as the sales account and checks each outcome both on screen and in the
 * server's in-process data. An entrustment is refused, saved through the exit dialog, reopened by
 * its draft id and saved again; a sales contract then meets its fee limit on both the generate and
 * the save path. The steps depend on each other: the id from the first save opens the second
 * visit, and the later draft counts assume that one draft.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { TEMPLATE_IDS, contractStateOf } from '../../server/data/contracts'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tabItem } from '../lib'

const DRAFTING = '/subPageC/chatAgreement/chatAgreement'
const ME = '/pages/user/user'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
/**
 * Searches the whole page, not just the active one as `inPage` does; the visibility filter drops
 * hidden matches, and `first()` avoids a strict-mode error when several remain.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const box = (page: Page, testId: string) => inPage(page, testId).locator('input').first()

/** Drafts: a car-finding entrustment refused while incomplete, kept as a draft and reopened; a sales contract's fee minimum. */
export default journey('contract-drafts', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
  const sales = app.db.userByPhone(PEOPLE.sales.phone)!
  // A function, so each call looks the drafts up again after the page has changed them.
  const drafts = () => contractStateOf(app.db, () => '').drafts
  // The salesman's draft box holds seeded drafts already: only the ones this journey saves count.
  const seeded = new Set(drafts().list(sales.userId, 2).map((d) => d.draftId))
  // Leaves out the ids present at the start, so the counts below hold however many drafts were
  // seeded.
  const savedDrafts = () => drafts().list(sales.userId, 2).map((d) => d.draftId).filter((id) => !seeded.has(id))

  // From the "me" tab's contract templates, so that the page lies above another.
  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  await inPage(page, 'me-create-contract').click()
  await inPage(page, 'me-templates').getByText('委托找车协议').click()
  await expectRoute(page, DRAFTING)
  await inPage(page, 'contract-form-2').waitFor()
  await inPage(page, 'brand-manual').click()
  await inPage(page, 'brand-model-input').fill('保时捷911')
  await box(page, 'field-kill').fill('15000')
  await box(page, 'field-carColor').fill('白色')
  await box(page, 'amount-earnestMoney').fill('5000')
  await inPage(page, 'amount-earnestMoney').getByTestId('upper-price-reading').waitFor()
  await inPage(page, 'agreement-generate').click()
  await shownText(page, '请完善表单内容!').waitFor()
  await step('entrustment-incomplete')

  // The browser's back opens the exit dialog while the work is unsaved.
  await page.goBack()
  await page.getByTestId('exit-dialog').waitFor()
  await step('exit-dialog')
  await page.getByTestId('exit-save-draft').click()
  await shownText(page, '提交成功').waitFor()
  await expectRoute(page, ME)
  // The toast and the route change come first, so the save has reached the server before its list
  // is read.
  const [saved] = savedDrafts()
  assert(saved, 'no contract draft was saved')

  await openPage(page, baseUrl, `${DRAFTING}?draftId=${saved}`)
  await expectRoute(page, DRAFTING)
  await inPage(page, 'contract-form-2').waitFor()
  const model = await inPage(page, 'brand-model-input').inputValue()
  const kill = await box(page, 'field-kill').inputValue()
  assert(model === '保时捷911' && kill === '15000', `the draft came back as "${model}" / "${kill}"`)
  // The capital reading is derived from the amount, so 5000 must come back as 伍仟圆 without being
  // typed again.
  await inPage(page, 'amount-earnestMoney').getByTestId('upper-price-reading').filter({ hasText: '伍仟圆' }).waitFor()
  await step('draft-reopened')
  await box(page, 'field-findCarPeriod').fill('60天')
  await inPage(page, 'agreement-back').click()
  await page.getByTestId('exit-save-draft').click()
  await shownText(page, '提交成功').waitFor()
  // Opened by address this time, the draft closes onto the home page rather than the "me" tab.
  await expectRoute(page, '/pages/index/index')
  const again = savedDrafts()
  // Saving a reopened draft must update it under its own id; a second entry or a new id fails
  // here.
  assert(again.length === 1 && again[0] === saved, `saving the reopened draft left the drafts ${JSON.stringify(again)}`)
  // The stored `data` is JSON text, with the form's fields under `params`.
  const data = JSON.parse(String(drafts().details(sales.userId, saved)!.data))
  assert(data.params.findCarPeriod === '60天' && data.contractTemplateId === TEMPLATE_IDS.findCar, `the draft holds ${JSON.stringify(data)}`)

  // A sales contract's fee must be at least 1000, for a draft too.
  await openPage(page, baseUrl, `${DRAFTING}?contractTemplateId=${TEMPLATE_IDS.sales}`)
  await expectRoute(page, DRAFTING)
  await inPage(page, 'contract-form-3').waitFor()
  await box(page, 'amount-transactionPrice').fill('300000')
  // 999 is one below the limit, so the fee alone triggers this message; 1000 below is the lowest
  // accepted value.
  await box(page, 'amount-servicePrice').fill('999')
  await inPage(page, 'agreement-generate').click()
  await shownText(page, '服务费必填且不少于1000元').waitFor()
  await step('sales-fee-refused')
  await inPage(page, 'agreement-back').click()
  await page.getByTestId('exit-save-draft').click()
  await shownText(page, '服务费必填且不少于1000元').waitFor()
  assert(await page.getByTestId('exit-dialog').isVisible(), 'the exit dialog closed on a refused draft')
  // The one draft counted is still the entrustment saved earlier.
  assert(savedDrafts().length === 1, 'a draft with a fee under 1000 was saved')
  // The dialog lies over the form, so it is dismissed before the fee is corrected.
  await page.getByTestId('exit-stay').click()
  await box(page, 'amount-servicePrice').fill('1000')
  await step('sales-fee-ok')

})
