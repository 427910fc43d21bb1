import { activePage, assert, expectRoute, journey, tabItem } from '../lib'

const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
const CHUNK = 'pkg-carSourcePackage'

export default journey('d-subpackage-on-demand', async ({ page, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await page.waitForLoadState('networkidle')
  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  assert(!requests.some((u) => u.includes(CHUNK)), `the ${CHUNK} chunk was fetched before any of its pages opened`)
  await step('used-cars')

  const before = requests.length
  // "品牌" of the sort bar opens the brand picker, a page of the car-source package.
  await activePage(page).getByTestId('sort-item-1').click()
  await expectRoute(page, BRAND_PICKER)
  await activePage(page).getByTestId('brand-picker').waitFor()
  assert(requests.slice(before).some((u) => u.includes(CHUNK)), `opening ${BRAND_PICKER} fetched no ${CHUNK} chunk`)
  await step('brand-picker')
})
