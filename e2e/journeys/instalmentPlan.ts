/*
 * Checks the instalment page in its two forms: opened from a car, where the buyer changes the
 * share and books, and opened by itself, where it calculates on a typed price and offers no
 * booking. The first part goes through the car detail to cover the way in, so that page's prompts
 * must be closed before its finance entry can be tapped.
 */
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const DETAIL = '/pages/carDetail/carDetail'
const PLAN = '/packageManage/marketingPackage/instalment/instalment'

export default journey('instalment-plan', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  // A function, not a constant, so the active page is looked up anew after each move between
  // pages.
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  const car = app.db.cars.find((c) => c.carSourceType === '0' && c.status === 0)!

  // From the car detail's "金融方案" (its ask-price prompt closed first): the figures, another share, "提交", "预约成功".
  await openPage(page, baseUrl, `${DETAIL}?carId=${car.id}`)
  await expectRoute(page, DETAIL)
  const sheet = page.getByTestId('car-detail-sheet')
  await sheet.waitFor({ timeout: 20_000 })
  await sheet.getByTestId('car-detail-sheet-close').click()
  // Closing the sheet brings up this second prompt. It is picked by its text so that another
  // dialog is not closed by mistake.
  const dialog = page.getByTestId('modal').filter({ hasText: '此弹框三天内不再弹出' })
  await dialog.waitFor({ timeout: 5000 })
  await dialog.getByRole('button').last().click()
  const finance = screen().getByTestId('plan-finance')
  await finance.scrollIntoViewIfNeeded({ timeout: 15_000 })
  await finance.click()
  await expectRoute(page, PLAN)
  // The down payment reads "0" until the car's figures arrive. Without this wait, the value kept
  // below could be that "0", and the later comparison would pass merely because loading had
  // finished.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="instalment-down"]')?.textContent !== '0', null, { timeout: 10_000 })
  await step('instalment-car')
  const before = await screen().getByTestId('instalment-down').innerText()
  await screen().getByTestId('instalment-share').click()
  // The share picked must differ from the one the page starts with, or the down payment would stay
  // the same.
  await page.getByTestId('action-sheet').getByRole('button', { name: '五成', exact: true }).click()
  assert((await screen().getByTestId('instalment-down').innerText()) !== before, 'the down payment did not follow the share')
  await screen().getByTestId('instalment-submit').click()
  await page.getByTestId('car-modal').filter({ hasText: '预约成功' }).waitFor({ timeout: 10_000 })
  await step('instalment-booked')

  // Without a car: a calculator on a typed price, without "提交".
  await openPage(page, baseUrl, PLAN)
  await expectRoute(page, PLAN)
  await screen().getByTestId('instalment-price').fill('88.8')
  // The result fits a share of three tenths: 88.8 × 0.3 is 26.64, cut to 26, where rounding would
  // give 27.
  assert((await screen().getByTestId('instalment-down').innerText()) === '26', 'the truncated down payment of 88.8 is not 26')
  assert((await screen().getByTestId('instalment-submit').count()) === 0, 'the calculator offers "提交"')
  await step('instalment-calculator')
})
