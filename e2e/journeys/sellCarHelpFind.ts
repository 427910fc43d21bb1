/*
 * Sends two requests as a signed-in buyer: one to have a car found, reached from the banner at the
 * end of the car list, and one to sell a car. Both leave their form for the shared brand page and
 * come back with a choice, which the brand helper handles. The position is granted and set before
 * the app loads, and the help-find form is expected to have its region without a pick.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs } from '../lib'

const LIBRARY = '/packageManage/carSourcePackage/clue/clueList'
const HELP_FIND = '/subPageA/searchCar/searchCar'
const SELL = '/subPageA/sellCarForm/sellCarForm'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * The last match is taken because an earlier message with the same text may still be in the page.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

/**
 * The caller passes the route to return to without its leading slash. That form serves the
 * substring test in the loop, and the slash is added for the final route check.
 */
async function pickBrand(page: Page, back: string) {
  await expectRoute(page, BRANDS)
  await tid(page, 'brand-row').first().click()
  // Clicks the first series row until the form's route is active again, so it copes with one level
  // of choice or several. It tries at most 10 rounds with 300 ms between them, and the route check
  // after the loop fails if the form was not reached.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes(back); i++) {
    const row = tid(page, 'series-row').first()
    // The row can vanish while the page changes, so a failed visibility check counts as not
    // visible and the loop goes on.
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, `/${back}`)
}

export default journey('sell-car-help-find', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.buyer.phone)

  // A complete car list closes with the banner that leads to the help-find form.
  await openPage(page, baseUrl, LIBRARY)
  await expectRoute(page, LIBRARY)
  // Up to 8 scrolls of 4000 pixels each, with 700 ms for more cars to load. The loop stops early
  // once the banner shows; otherwise the click below waits for it and fails.
  for (let i = 0; i < 8 && !(await tid(page, 'find-car-banner').isVisible().catch(() => false)); i++) {
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(700)
  }
  await tid(page, 'find-car-banner').click()
  await expectRoute(page, HELP_FIND)

  // Help-find: the brand first, then the request and its success.
  await tid(page, 'help-find-budget').waitFor()
  await step('help-find-form')
  // Sent without a brand on purpose: the form must refuse and name what is missing.
  await tid(page, 'help-find-submit').click()
  await toast(page, '请选择车辆品牌')
  await page.waitForTimeout(1100)
  await tid(page, 'help-find-brand').click()
  await pickBrand(page, 'subPageA/searchCar/searchCar')
  assert((await tid(page, 'help-find-city-name').innerText()).trim() !== '', 'the region was not taken from the current city')
  await tid(page, 'help-find-submit').click()
  const modal = page.getByTestId('car-modal').last()
  await modal.getByText('预约成功，专业产品顾问将在稍后联系您').waitFor()
  await step('help-find-success')
  await modal.getByTestId('car-modal-ok').click()
  await expectRoute(page, LIBRARY)

  // Sell-car: the region by hand, the first step, then the sheet completes it.
  await openPage(page, baseUrl, SELL)
  await expectRoute(page, SELL)
  await tid(page, 'sell-car-phone').waitFor()
  // The field is filled from the account, and four asterisks must stand in the number.
  assert((await tid(page, 'sell-car-phone').inputValue()).includes('****'), 'the stored phone is not shown masked')
  await tid(page, 'sell-car-region').click()
  await page.getByRole('button', { name: '确认' }).last().click()
  await page.waitForTimeout(400)
  await step('sell-car-form')
  await tid(page, 'sell-car-submit').click()
  const sheet = page.getByTestId('sell-car-sheet')
  await sheet.waitFor()
  await step('sell-car-sheet')
  await sheet.getByTestId('sell-car-mileage').fill('3.5')
  await sheet.getByTestId('sell-car-brand').click()
  await pickBrand(page, 'subPageA/sellCarForm/sellCarForm')
  // The sheet has to be open again after the brand page. The mileage is not typed a second time,
  // so the update goes out with what the sheet still holds.
  await page.getByTestId('sell-car-sheet').waitFor()
  await page.waitForTimeout(1100)
  await page.getByTestId('sell-car-sheet').getByTestId('sell-car-update').click()
  await toast(page, '提交成功')
  await page.getByTestId('sell-car-sheet').waitFor({ state: 'hidden' })
  await step('sell-car-done')
})
