/*
 * Walks the price-cut zone from the home menu through its used-car and new-car tabs, then reopens
 * it by address with a filter query. The query is built from a car in the server's own data, so
 * its brand has a match. Clearing the filter must leave the first tab active.
 */
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'
import { PEOPLE } from '../../server/data'

const ZONE = '/packageManage/personalPackage/lowerPrice/lowerPrice'

export default journey('price-cut-zone', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // From the home menu: used cars first.
  await screen().getByTestId('toolbar-tile').filter({ hasText: '降价专区' }).click()
  await expectRoute(page, ZONE)
  // Either a car card or the banner will do here, so a used-car list without cars passes too.
  await screen().locator('[data-testid="car-list"] [data-testid="car-card"], [data-testid="car-list"] [data-testid="find-car-banner"]').first().waitFor({ timeout: 15_000 })
  await step('price-cut-used')

  // The new-car tab.
  await screen().getByTestId('price-cut-tab-1').click()
  await screen().locator('[data-testid="car-list"] [data-testid="car-card"]').first().waitFor({ timeout: 10_000 })
  await page.waitForTimeout(800)
  await step('price-cut-new')

  // A shared query shows its chips; "清空" keeps the tab; a complete list ends with the banner.
  const used = app.db.cars.find((c) => c.carSourceType === '0' && c.declineRatio > 0 && c.status === 0)!
  // `carSourceType` is the string '0' in the car data but the number 0 in this query.
  const listQuery = JSON.stringify({ currentPage: 1, pageSize: 6, carSourceType: 0, brand: used.brand, brandName: used.brandName })
  // The JSON holds quotes, braces and commas, so it is encoded to travel as one parameter.
  await openPage(page, baseUrl, `${ZONE}?listQuery=${encodeURIComponent(listQuery)}`)
  await expectRoute(page, ZONE)
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 10_000 })
  await screen().getByTestId('filter-chip').first().waitFor({ timeout: 10_000 })
  await screen().getByTestId('find-car-banner').waitFor({ timeout: 10_000 })
  await step('price-cut-chips-banner')
  await screen().getByTestId('filter-clear').click()
  // `getAttribute` reads the class only once, so the page gets time to settle after the clearing.
  await page.waitForTimeout(800)
  assert((await screen().getByTestId('price-cut-tab-0').getAttribute('class'))?.includes('is-active'), '"清空" changed the tab')
  await step('price-cut-cleared')
})
