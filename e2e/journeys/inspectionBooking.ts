/*
 * Books an inspection as a buyer, cancels the order from the order list, then previews and
 * downloads the report of a finished order. The address typed into the booking form is used again
 * later to see that the waiting tab has loaded. The screen shows what the buyer gets, while the
 * recorded request URLs show what was really sent: one order for two taps, and a PDF for the
 * download.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { skipAdvertWhenShown, activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const PRODUCTS = '/packageManage/repairPackage/repairList/template'
const BOOKING = '/packageManage/repairPackage/repairList/order'
const ORDERS = '/packageManage/repairPackage/repairOrder/list'
const WEB_VIEW = '/subPageD/webView/webView'

const screen = (page: Page) => activePage(page)
/**
 * Dialogs are looked up on the whole page, not inside the active screen, and the last one is taken
 * in case several are in the document.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })

export default journey('inspection-booking', async (ctx) => {
  const { page, baseUrl, step, requests } = ctx
  await skipAdvertWhenShown(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The products, then the booking form of the first.
  await openPage(page, baseUrl, PRODUCTS)
  await expectRoute(page, PRODUCTS)
  await screen(page).getByTestId('product-card').first().waitFor({ timeout: 15_000 })
  await step('products')
  await screen(page).getByTestId('product-order').first().click()
  await expectRoute(page, BOOKING)
  await screen(page).getByTestId('booking-name').fill('陈一鸣')
  await screen(page).getByTestId('booking-phone').fill(PEOPLE.buyer.phone)
  await screen(page).getByTestId('booking-address').fill('上海市浦东新区浦东机场')
  await screen(page).getByTestId('booking-address').press('Enter')
  // The anchors in the pattern matter: "10.00元" contains "0.00元" but has to count as a real cost.
  // The function runs in the browser, so it cannot use the helpers above and spells out the
  // active-page selector.
  await page.waitForFunction(() => !/^0\.00元$/.test(document.querySelector('[data-testid="page"][data-active="true"] [data-testid="booking-travel-cost"]')?.textContent?.trim() ?? ''), undefined, { timeout: 10_000 })
  await step('booking-travel-cost')

  // The one-time reminder, then two taps within 3 s: one order.
  await screen(page).getByTestId('booking-submit').click()
  await modalButton(page, '我知道了').click()
  const submit = screen(page).getByTestId('booking-submit')
  // A dispatched event skips the checks that click() makes first, so the second tap follows at
  // once even if the first has already disabled or covered the button.
  await submit.dispatchEvent('click')
  await submit.dispatchEvent('click')
  await page.getByTestId('modal').last().getByText('订单已创建').waitFor({ timeout: 10_000 })
  await step('booking-created')
  // Counted after the success dialog, over all requests of the journey so far. Zero orders would
  // fail here as well as two.
  assert(requests.filter((url) => url.includes('/carExamining/createOrder')).length === 1, 'two taps sent two orders')
  await modalButton(page, '我知道了').click()
  await expectRoute(page, PRODUCTS)

  // My orders: opened on the finished ones; the new one cancelled from the waiting tab.
  await screen(page).getByTestId('products-history').click()
  await expectRoute(page, ORDERS)
  await screen(page).getByTestId('inspection-order').first().waitFor({ timeout: 10_000 })
  await step('my-orders-finished')
  await screen(page).getByTestId('car-tab').nth(0).click()
  // The count below does not wait, so the booked address has to be on screen before it is taken.
  await screen(page).getByText('上海市浦东新区浦东机场').first().waitFor({ timeout: 10_000 })
  const before = await screen(page).getByTestId('inspection-order').count()
  await screen(page).getByTestId('order-cancel').first().click()
  await modalButton(page, '确定').click()
  // The count is handed over as an argument because the function runs in the browser and cannot
  // see this scope. With 3 orders before, it waits for 2.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="inspection-order"]').length === n - 1, before, { timeout: 10_000 })
  await step('my-order-cancelled')

  // A finished order's report: previewed in the web view, downloaded.
  await screen(page).getByTestId('car-tab').nth(1).click()
  await screen(page).getByTestId('order-preview').first().waitFor({ timeout: 10_000 })
  await screen(page).getByTestId('order-preview').first().click()
  await expectRoute(page, WEB_VIEW)
  // The web view shows the report itself, not the page it falls back to without an address.
  const shown = await screen(page).getByTestId('web-view-frame').getAttribute('src', { timeout: 10_000 })
  assert(shown?.includes('/h5/inspection/report.html?orderNo='), `the preview shows ${shown}, not the report`)
  // The src attribute does not tell whether the frame has painted, so the screenshot gets a fixed
  // pause.
  await page.waitForTimeout(1500)
  await step('report-web-view')
  await page.goBack()
  await expectRoute(page, ORDERS)
  await screen(page).getByTestId('order-download').first().click()
  await page.getByText('下载成功').waitFor({ timeout: 10_000 })
  // The message alone would not prove a download. The pattern wants one PDF file name at the very
  // end of a requested URL.
  assert(requests.some((url) => /\/media\/inspection\/report\/[^/]+\.pdf$/.test(url)), 'the download fetched no report file')
  await step('report-downloaded')
})
