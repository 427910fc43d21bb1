import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, tabItem } from '../lib'

const HOME = '/pages/index/index'
const USED = '/pages/usedCar/usedCar'
const ME = '/pages/user/user'
const USED_LIST = '**/zenoVakUsedCar/findCarList'
// The code of the two tabs the journey opens offline.
const TABS = [/\/assets\/usedCar-[\w-]+\.js$/, /\/assets\/user-[\w-]+\.js$/]

const chips = (page: Page) => activePage(page).getByTestId('filter-chip').allInnerTexts()
const prices = (page: Page) =>
  activePage(page)
    .getByTestId('car-card')
    .evaluateAll((cards) => cards.map((card) => Number.parseFloat(card.querySelector('.car-price')?.textContent ?? 'NaN')))

export default journey('offline-notices-tabs-lists', async ({ page, context, baseUrl, step }) => {
  const fetched: string[] = []
  page.on('response', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  await activePage(page).getByTestId('feed-card').first().waitFor({ timeout: 10_000 })
  // What start fetches after the first frame (the dialog host, the tab pages) has arrived: the tab pages come as
  // fetches ahead, once the pictures on screen are in and the page is idle.
  await page.waitForLoadState('networkidle')
  for (const until = Date.now() + 20_000; !TABS.every((tab) => fetched.some((path) => tab.test(path))); await page.waitForTimeout(200)) {
    assert(Date.now() < until, 'the tab pages were not fetched ahead')
  }
  await page.waitForLoadState('networkidle')

  // The network goes while the used-car list is on its way: the tab opens all the same, and the
  // loading picture tells, after a while, that the network is down.
  await page.route(USED_LIST, () => undefined)
  await context.setOffline(true)
  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  assert(!(await activePage(page).getByTestId('page-load-error').isVisible()), 'the used-car tab did not open offline')
  const noNetwork = page.getByTestId('modal').filter({ hasText: '网络居然崩溃了' })
  await noNetwork.waitFor({ state: 'visible', timeout: 10_000 })
  await step('no-network-dialog')
  await noNetwork.getByText('我知道了').click()
  await noNetwork.waitFor({ state: 'hidden' })
  await page.unroute(USED_LIST)

  // A sort chosen offline: its chip shows with the failure and the retry, never beside the old order.
  await activePage(page).getByTestId('sort-item-0').click()
  await activePage(page).getByTestId('sort-option').filter({ hasText: '价格最高' }).click()
  await activePage(page).getByTestId('list-failure').waitFor({ timeout: 10_000 })
  assert((await chips(page)).includes('价格最高'), `the chips read ${JSON.stringify(await chips(page))}`)
  assert((await activePage(page).getByTestId('car-card').count()) === 0, 'cars of another order stand under the new sort')
  await step('sort-failed-offline')
  // The icons this tab draws for the first time show offline: their font came at idle.
  const iconFont = await page.evaluate(() => [...document.fonts].find((face) => face.family.replace(/"/g, '') === 'vant-icon')?.status)
  assert(iconFont === 'loaded', `the icon font is ${iconFont ?? 'not declared'} offline`)

  // Another tab switches offline too: its code came at idle.
  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  assert(!(await activePage(page).getByTestId('page-load-error').isVisible()), 'the me tab did not open offline')
  await activePage(page).getByTestId('me-header').waitFor()
  await step('me-tab-offline')

  // Back online, the retry loads the chosen order.
  await context.setOffline(false)
  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('list-retry').click()
  await activePage(page).getByTestId('car-card').nth(2).waitFor({ timeout: 10_000 })
  const shown = await prices(page)
  assert(shown.every((p, i) => i === 0 || p <= shown[i - 1]), `the list is not by the highest price: ${shown.join(', ')}`)
  await step('retried-online')
})
