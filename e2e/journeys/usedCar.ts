/*
 * Browses the used-car list as a visitor would and compares what it shows with what the server
 * answers. Paging, the brand and series filter, the city and clearing follow one another on the
 * same page, so each stage starts from the conditions the last one left. The ids of the first six
 * cars, taken before any filter, are the yardstick for the cleared list. The last stage slows one
 * reply on purpose to see that a late answer does not overwrite a newer choice.
 */
import type { Page } from 'playwright-core'
import { loadPubKey } from '../../server/config'
import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive } from '../lib'

const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
const CITY_PICKER = '/packageManage/carSourcePackage/carAreaList/carAreaList'
/**
 * Sets both the delay asked of the server and the wait that outlasts it, so the two stay in step
 * when it is changed.
 */
const SLOW_MS = 1500

const cards = (page: Page) => activePage(page).getByTestId('car-card')
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-car-id') ?? ''))
const chips = (page: Page) => activePage(page).getByTestId('filter-chip').allInnerTexts()

/**
 * Waits for at least the given number but returns the real count, which may be higher; a caller
 * needing an exact number must compare it. Too few cards within ten seconds makes it throw.
 */
async function waitForCards(page: Page, atLeast: number): Promise<number> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-card"]').length >= n,
    atLeast,
    { timeout: 10_000 },
  )
  return cards(page).count()
}

async function chooseSort(page: Page, label: string): Promise<void> {
  await activePage(page).getByTestId('sort-item-0').click()
  await activePage(page).getByTestId('sort-option').filter({ hasText: label }).click()
}

export default journey('g-used-car-browse', async ({ page, context, app, baseUrl, step }) => {
  const key = loadPubKey()
  // Asks the server directly through `app.inject`, so the browser and its route handlers play no
  // part. Fields in `query` override the paging defaults, while `pubKey` comes last and cannot be
  // overridden.
  const firstIds = async (query: Record<string, unknown>): Promise<string[]> => {
    const res = await app.inject({ method: 'POST', url: '/zenoVakUsedCar/findCarList', payload: { currentPage: 1, pageSize: 6, ...query, pubKey: key } })
    return (res.json().data.list as Array<{ id: string }>).map((c) => c.id)
  }

  // The city picker locates the phone: it is in Shenzhen and may say so.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  assert((await waitForCards(page, 6)) === 6, 'the first page does not show six cars')
  const defaultIds = await cardIds(page)
  assert(defaultIds.join() === (await firstIds({})).join(), 'the first page is not the server\'s first page')
  await step('used-car-tab')

  // Three more pages by reaching the bottom (leaving it first, as a finger would).
  for (let shown = 6; shown < 24; ) {
    await scrollActive(page, Math.max(0, (await activeScrollTop(page)) - 400))
    await scrollActive(page, 1e6)
    // With pages of six the count goes 6, 12, 18, 24, which ends the loop after three rounds.
    // Waiting for the new cards here keeps the next scroll from starting before the page has
    // grown.
    shown = await waitForCards(page, shown + 6)
  }
  // A set drops duplicates, so one repeated car among 24 cards would give 23.
  assert(new Set(await cardIds(page)).size === 24, 'scrolled pages repeat cars')
  await step('three-pages-scrolled')

  // A brand and a series through the brand picker.
  await activePage(page).getByTestId('sort-item-1').click()
  await expectRoute(page, BRAND_PICKER)
  await activePage(page).getByTestId('brand-picker').waitFor()
  await activePage(page).getByTestId('brand-row').first().click()
  await activePage(page).getByTestId('series-row').first().waitFor()
  await step('brand-picker-series')
  await activePage(page).getByTestId('series-row').first().click()
  await expectRoute(page, USED)
  // Reading the chips does not wait for them, so the single chip has to be there first.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="filter-chip"]').length === 1)
  const [brandChip] = await chips(page)
  assert(brandChip.includes(' & '), `the brand chip reads "${brandChip}", not brand & series`)
  const brandName = brandChip.split(' & ')[0]
  await page.waitForFunction((name) => {
    const titles = [...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-card"] h3')]
    // `every` is true for an empty list, so the length check keeps a list that is still loading
    // from passing. Cards of the earlier result fail the name test and the wait goes on.
    return titles.length > 0 && titles.every((t) => t.textContent?.includes(name))
  }, brandName)
  await step('brand-and-series-chosen')

  // The city through the city picker.
  await activePage(page).getByTestId('usedcar-city').click()
  await expectRoute(page, CITY_PICKER)
  await activePage(page).getByTestId('city-row').filter({ hasText: '深圳市' }).first().click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('usedcar-city').filter({ hasText: '深圳市' }).waitFor()
  // Lets the requests of the city change settle, so that clearing starts from a finished list.
  await page.waitForLoadState('networkidle')
  await step('city-changed')

  // "清空" drops every condition.
  await activePage(page).getByTestId('filter-clear').click()
  await page.waitForFunction(
    (ids) => {
      const shown = [...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-card"]')].map((el) => el.getAttribute('data-car-id'))
      return shown.slice(0, 6).join() === ids
    },
    defaultIds.join(),
  )
  assert((await chips(page)).length === 0, 'chips are left after "清空"')
  await step('cleared')

  // A slow reply of an earlier choice must not replace the current one.
  await page.route('**/zenoVakUsedCar/findCarList', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}')
    // Only the lowest-price request carries the delay; others pass unchanged. It is thus sent
    // first but answered last.
    if (body.sort === 'PRICE_LOW') await route.continue({ postData: JSON.stringify({ ...body, __delayMs: SLOW_MS }) })
    else await route.continue()
  })
  const highest = await firstIds({ sort: 'PRICE_HIGH' })
  // The two choices follow each other without waiting for a result, which leaves the first request
  // open while the second is sent.
  await chooseSort(page, '价格最低')
  await chooseSort(page, '价格最高')
  await page.waitForFunction((id) => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-card"]')?.getAttribute('data-car-id') === id, highest[0])
  // The right car is already on top here, but the slow reply may still be on its way. Waiting 1500
  // + 500 = 2000 ms gives it time to arrive before the list is compared again.
  await page.waitForTimeout(SLOW_MS + 500)
  const shown = (await cardIds(page)).slice(0, 6)
  assert(shown.join() === highest.join(), `after the slow reply the list shows ${shown.join()}, not the current result`)
  assert((await chips(page)).join() === '价格最高', 'the sort chip is not the current choice')
  await step('fast-reply-kept')
})
