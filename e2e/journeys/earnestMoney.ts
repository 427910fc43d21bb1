import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, openPage, signInBuyer } from '../lib'

const DETAIL = '/pages/carDetail/carDetail'
const SUBMIT = '/subPageD/order/submit'
const ORDER = '/subPageD/order/detail'

const shown = (page: Page) => activePage(page)

/** The app's modal: its text, then a tap on the button named. */
async function answerModal(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.waitFor({ timeout: 10_000 })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export default journey('earnest-money', async ({ page, context, app, baseUrl, requests, step }) => {
  // The home tab locates the phone: it is in Shenzhen and may say so.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  const car = app.db.cars.find((c) => c.status === 0 && c.carSourceType === '0')!
  await page.goto(baseUrl)
  await signInBuyer(app, page)
  await page.reload()
  await openPage(page, baseUrl, `${DETAIL}?carId=${car.id}`)
  await expectRoute(page, DETAIL)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 8000 })

  // "支付诚意金" opens the submit page with the car, the buyer's contact and WeChat Pay chosen.
  await shown(page).getByTestId('car-detail-pay').click()
  await expectRoute(page, SUBMIT)
  await shown(page).getByTestId('submit-amount').waitFor()
  assert((await shown(page).getByTestId('submit-phone').inputValue()) !== '', 'the contact phone is not filled from the sign-in')
  await step('submit-wechat')

  // Alipay turns the page blue before anything is sent.
  await shown(page).getByTestId('pay-row-alipay').click()
  assert((await shown(page).getByTestId('escrow-box').getAttribute('data-provider')) === 'alipay', 'the escrow box did not follow the channel')
  assert((await shown(page).getByTestId('escrow-step-label').nth(1).innerText()) === '支付宝担保账户', 'the escrow account is not Alipay\'s')
  await step('submit-alipay')

  // The cashier is cancelled: the app says so and the order stays unpaid.
  await shown(page).getByTestId('submit-pay').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('cashier')
  await page.getByTestId('standin-option-cancel').click()
  await answerModal(page, '支付已取消', '我知道了')
  await step('cancelled')

  // Again, once the hold is off: the unpaid order is taken up (201, then its pay-again request) and paid.
  await page.waitForTimeout(3100)
  await shown(page).getByTestId('submit-pay').click()
  await page.getByTestId('standin-sheet').waitFor()
  await page.getByTestId('standin-option-pay').click()
  await answerModal(page, '订单支付成功', '我知道了')
  assert(requests.filter((u) => u.includes('/earnestMoneyOrder/createOrder')).length === 2, 'the second tap did not ask to create the order again')
  assert(requests.filter((u) => u.includes('/earnestMoneyOrder/payOrder')).length === 1, 'the unpaid order was not paid again exactly once')

  // The detail replaces the submit page, paid on the server's word, with the pay-success poster once.
  await expectRoute(page, ORDER)
  await page.getByTestId('pay-poster').waitFor()
  await step('paid-poster')
  await page.getByTestId('pay-poster-close').click()
  await page.getByTestId('pay-poster').waitFor({ state: 'hidden' })
  assert((await shown(page).getByTestId('order-title').innerText()).includes('第三方资金担保中'), 'the paid order does not show the escrow title')
  await shown(page).getByTestId('detail-amount').getByText('(在担保账户中)').waitFor()
  await step('paid-detail')

  // Back leads to the car, not to the submit page.
  await shown(page).getByTestId('order-back').click()
  await expectRoute(page, DETAIL)
  await step('back-to-car')
})
