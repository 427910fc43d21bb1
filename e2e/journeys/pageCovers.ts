import { activePage, expectRoute, journey, passAdvert, signInBuyer, tabItem } from '../lib'

const USED = '/pages/usedCar/usedCar'
const ME = '/pages/user/user'
const DETAIL = '/pages/carDetail/carDetail'
// A page that draws its own bar, opened from the me tab's "寄卖服务".
const OWN_BAR_PAGE = '/subPageA/sellCarForm/sellCarForm'

export default journey('page-covers-keep-the-bar', async ({ page, context, app, baseUrl, step }) => {
  // The used-car tab locates the phone; it may.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + USED)
  await signInBuyer(app, page)
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  await passAdvert(page)

  // No reply for the car: the failure layer covers the page, not its bar, whose back leaves.
  await page.route('**/zenoVakUsedCar/carInfo', (route) => route.abort())
  await activePage(page).getByTestId('car-card').first().click()
  await expectRoute(page, DETAIL)
  await activePage(page).getByTestId('car-offline').waitFor({ timeout: 15_000 })
  await step('car-detail-no-reply')
  await activePage(page).getByTestId('car-detail-back').click({ timeout: 5000 })
  await expectRoute(page, USED)
  await step('left-the-car')

  // Back while a sheet is open closes the sheet, and the page stays; the next back leaves.
  await page.unroute('**/zenoVakUsedCar/carInfo')
  await activePage(page).getByTestId('car-card').first().click()
  await expectRoute(page, DETAIL)
  await activePage(page).getByTestId('car-loading').waitFor({ state: 'detached', timeout: 15_000 })
  await activePage(page).getByTestId('car-share').click()
  const friend = page.getByTestId('share-option-friend')
  await friend.waitFor()
  await page.goBack()
  await friend.waitFor({ state: 'hidden' })
  await expectRoute(page, DETAIL)
  await step('back-closed-the-sheet')
  await page.goBack()
  await expectRoute(page, USED)

  // A page whose code cannot be fetched gets the shell's bar with its back.
  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  await page.waitForLoadState('networkidle')
  await page.route('**/assets/*.js', (route) => route.abort())
  await activePage(page).getByText('寄卖服务').click()
  await expectRoute(page, OWN_BAR_PAGE)
  await activePage(page).getByTestId('page-load-error').waitFor({ timeout: 15_000 })
  await step('page-code-not-fetched')
  await activePage(page).getByTestId('navbar-back').click({ timeout: 5000 })
  await expectRoute(page, ME)
})
