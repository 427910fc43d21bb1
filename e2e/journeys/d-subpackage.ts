import { activePage, assert, expectRoute, journey } from '../lib'

const HOME = '/pages/index/index'
const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
const CHUNK = 'pkg-carSourcePackage'
// The chat room's package: no page of it opens here, the home fetches its code once it shows.
const CHAT_CHUNK = 'pkg-subPageC'

export default journey('d-subpackage-on-demand', async ({ page, baseUrl, requests, step }) => {
  // Started on the used-car tab the home never shows, so nothing fetches its pages' code ahead.
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  assert(!requests.some((u) => u.includes(CHUNK) || u.includes(CHAT_CHUNK)), 'a package chunk was fetched before any of its pages opened')
  await step('used-cars')

  const before = requests.length
  // "品牌" of the sort bar opens the brand picker, a page of the car-source package.
  await activePage(page).getByTestId('sort-item-1').click()
  await expectRoute(page, BRAND_PICKER)
  await activePage(page).getByTestId('brand-picker').waitFor()
  assert(requests.slice(before).some((u) => u.includes(CHUNK)), `opening ${BRAND_PICKER} fetched no ${CHUNK} chunk`)
  await step('brand-picker')

  // Once the home shows, the code of the pages most opened from it comes in the background.
  const atHome = requests.length
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await page.waitForLoadState('networkidle')
  assert(requests.slice(atHome).some((u) => u.includes(CHAT_CHUNK)), `the home fetched no ${CHAT_CHUNK} chunk ahead`)
})
