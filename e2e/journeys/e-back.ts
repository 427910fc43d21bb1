import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive, tabItem } from '../lib'

const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'

export default journey('e-back-keeps-page-below', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  const top = await scrollActive(page, 300)
  assert(top > 0, 'the used-car tab does not scroll')
  await step('used-cars-scrolled')

  await activePage(page).getByTestId('sort-item-1').click()
  await expectRoute(page, BRAND_PICKER)
  await step('brand-picker')

  // The browser's back button closes the top page; the page below keeps its place.
  await page.goBack()
  await expectRoute(page, USED)
  const after = await activeScrollTop(page)
  assert(Math.abs(after - top) <= 2, `the used-car tab came back at ${after}, left at ${top}`)
  await step('back-to-used-cars')

  // The shell's own back arrow closes it the same way.
  await activePage(page).getByTestId('sort-item-1').click()
  await expectRoute(page, BRAND_PICKER)
  const back = activePage(page).getByTestId('navbar-back')
  if (await back.count()) await back.click()
  else await page.goBack()
  await expectRoute(page, USED)
  assert(Math.abs((await activeScrollTop(page)) - top) <= 2, 'closing the picker lost the used-car scroll position')
  await step('navbar-back')
})
