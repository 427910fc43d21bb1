import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { ownerQueryStateOf } from '../../server/data/ownerQueries'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tapFloat } from '../lib'

const LIST = '/packageManage/carSourcePackage/carOwnerThrough/list'
const PAY = '/packageManage/carSourcePackage/carOwnerThrough/pay'

const shown = (page: Page) => activePage(page)
/**
 * Builds the number from the last six characters of the id: an id ending in 000123 gives JT000123.
 */
const carNoOf = (id: string) => `JT${id.slice(-6)}`

/**
 * The button is a parameter because confirmations here carry their own labels, while plain notices
 * share the default. It returns once the dialog is hidden, so the following step acts on the page
 * beneath.
 */
async function answerModal(page: Page, text: string, button = '我知道了'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export default journey('owner-query', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.sales.phone)

  // The car-source pages open the list with the car's number: it is searched at once.
  const state = ownerQueryStateOf(app.db, Date.now())
  // The state is worked out from the same database the app serves, so the car picked here is the
  // one the payment page will report as changed. With another car the notice awaited below would
  // not be assured.
  const changed = app.db.cars.find((c) => c.id === state.ownerChangedCarId)!
  await openPage(page, baseUrl, `${LIST}?carNo=${carNoOf(changed.id)}`)
  await expectRoute(page, LIST)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })
  await shown(page).getByTestId('through-result').getByTestId('staff-car').waitFor()
  await shown(page).getByTestId('through-row').first().waitFor()
  // Its own bar names the page, in white on the brand's colour whether or not the header's picture came.
  const bar = await shown(page).getByTestId('through-title').evaluate((title) => ({
    text: title.textContent,
    colour: getComputedStyle(title).color,
    ground: getComputedStyle(title.closest('header')!).backgroundColor,
  }))
  // A computed background of rgba(0, 0, 0, 0) is fully transparent. Ruling it out proves that the
  // header paints a colour of its own, and the comparison of the two colours rules out text that
  // vanishes into it.
  assert(bar.text === '车主直通live' && bar.colour !== bar.ground && bar.ground !== 'rgba(0, 0, 0, 0)', `the list's bar reads ${JSON.stringify(bar)}`)
  await step('list-searched')

  // A salesperson pays: the payment page with the platform's fee.
  await shown(page).getByTestId('through-query').click()
  await expectRoute(page, PAY)
  // 70.00 until the quote arrives, then the quoted fee.
  await shown(page).getByTestId('query-pay-tip').waitFor()
  // The pattern is anchored at the start, so 50.00 followed by other text passes while 70.00 or
  // 150.00 does not. Waiting for it also keeps the pay button from being pressed before the quote
  // is in.
  await shown(page).getByTestId('query-pay-amount').filter({ hasText: /^50\.00/ }).waitFor()
  await step('pay-page')
  await shown(page).getByTestId('query-pay-button').click()

  // The owner changed: the notice, its line, then the same order again.
  const notice = page.getByTestId('pc-modal')
  await notice.getByTestId('pc-modal-note').waitFor()
  await step('owner-changed')
  await page.waitForTimeout(3000)
  await notice.getByTestId('pc-modal-note').click()
  await answerModal(page, '已变更车主,确定查询?', '查询')
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '支付成功')
  await expectRoute(page, LIST)
  await step('back-on-list')

  // The manager handles a pending query and exports the list.
  await signInAs(app, page, PEOPLE.manager.phone)
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })
  const rows = shown(page).getByTestId('through-row')
  await rows.first().waitFor()
  // Counted before anything is handled, as the wait after the popup closes compares the list with
  // this number.
  const before = await rows.count()
  await rows.first().getByRole('button', { name: '去处理' }).click()
  const popup = page.getByTestId('dispose-popup')
  await popup.waitFor()
  // The first confirmation is sent with no name on purpose: it must be refused with a message and
  // leave the popup open, because the next lines fill in that same popup.
  await popup.getByTestId('dispose-confirm').click()
  await page.getByText('请输入客户姓名').waitFor()
  await popup.getByTestId('dispose-name').fill('王先生')
  await popup.getByTestId('dispose-phone').fill('13900001111')
  await step('dispose-popup')
  await popup.getByTestId('dispose-confirm').click()
  await page.getByText('操作成功').waitFor()
  await popup.waitFor({ state: 'hidden' })
  // The message and the closed popup do not show that the list was redrawn, so the step waits
  // until the number of rows differs from the earlier count.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="through-row"]').length !== n, before)
  await step('handled')

  await tapFloat(shown(page).getByTestId('through-menu-button'))
  await shown(page).getByTestId('through-menu').waitFor()
  await step('menu')
  await shown(page).getByTestId('through-export').click()
  // The spreadsheet is downloaded, then handed to the system (a new browser tab here).
  const download = page.waitForResponse((r) => /\/media\/ownerQuery\/export\/[0-9a-f]+\.xls$/.test(r.url()))
  // Both waits are set up before the dialog is answered, since the response and the new tab may
  // follow the click at once.
  const opened = context.waitForEvent('page')
  await answerModal(page, '是否将全部车源导出', '全部导出')
  const file = await download
  // A missing content type is read as an empty string, so the check fails with its own message
  // instead of a TypeError.
  assert(file.status() === 200 && (file.headers()['content-type'] ?? '').includes('ms-excel'), 'the export is no spreadsheet')
  assert((await file.text()).includes('王先生') === false, 'the export lists a handled query among the pending ones')
  await (await opened).close()
})
