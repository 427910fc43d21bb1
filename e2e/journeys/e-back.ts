import { PEOPLE } from '../../server/data'
import { activePage, activeScrollTop, assert, expectRoute, journey, passAdvert, scrollActive, signInAs, tabItem } from '../lib'

const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
const ME = '/pages/user/user'
const WHOLESALE = '/packageManage/carSourcePackage/carSourceList/wholesaleCars'

export default journey('e-back-keeps-page-below', async ({ page, context, app, baseUrl, step }) => {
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

  // On the first page too, back closes the drop-down open over it and the app stays on the page.
  for (const [button, name] of [[0, 'sort'], [2, 'area']] as const) {
    await activePage(page).getByTestId(`sort-item-${button}`).click()
    await activePage(page).getByTestId('sort-option').first().waitFor()
    await step(`${name}-open`)
    await page.goBack()
    await activePage(page).getByTestId('sort-option').first().waitFor({ state: 'hidden' })
    await expectRoute(page, USED)
    await activePage(page).getByTestId('car-card').first().waitFor()
    await step(`${name}-closed-by-back`)
  }

  // The device-mismatch pop-up of 我的: the second inspector's workbench is bound to his old phone.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await signInAs(app, page, PEOPLE.inspector2.phone)
  await page.goto(baseUrl + ME)
  await passAdvert(page)
  await expectRoute(page, ME)
  await activePage(page).getByTestId('me-workbench').click()
  const mismatch = page.getByTestId('device-popup')
  await mismatch.waitFor()
  await step('device-mismatch')
  await page.goBack()
  await mismatch.waitFor({ state: 'hidden' })
  await expectRoute(page, ME)
  await step('device-mismatch-closed-by-back')

  // Above the first page as well: the wholesale list's sort closes, the list stays.
  await activePage(page).getByTestId('me-tool-批发车源').click()
  await expectRoute(page, WHOLESALE)
  await activePage(page).getByTestId('sort-item-0').click()
  await activePage(page).getByTestId('sort-option').first().waitFor()
  await page.goBack()
  await activePage(page).getByTestId('sort-option').first().waitFor({ state: 'hidden' })
  await expectRoute(page, WHOLESALE)
  await step('wholesale-sort-closed-by-back')
  await page.goBack()
  await expectRoute(page, ME)
})
