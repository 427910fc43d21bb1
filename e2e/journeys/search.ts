/*
 * Follows a signed-in buyer from the home page's search box through suggestions, results, the
 * used-car tab and the search history, then on to two car lists. Each stage starts where the one
 * before left the app, and the word searched for comes from the server's own data. The history
 * checks therefore need the earlier submit, and clearing the history comes after them.
 */
import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, openPage, signInBuyer } from '../lib'

const SEARCH = '/subPageA/search/search'
const RESULT = '/subPageA/searchResult/searchResult'
const CAR_LIST = '/subPageA/search/carList'
const NEW_CARS = '/pages/newCarPage/newCarList'

/**
 * Looks inside the active page, so the same test id on another page of the stack is not picked up.
 */
const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)

export default journey('search-to-car-list', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position; the phone allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInBuyer(app, page)
  // The sign-in happened on a page already running, so the reload gives the app a start with the
  // user signed in.
  await page.reload()
  await expectRoute(page, '/pages/index/index')

  const homeSearch = page.getByTestId('home-search')
  // The rolling hints slide inside the search box's border.
  const hints = page.getByTestId('home-search-hints')
  if (await homeSearch.first().isVisible({ timeout: 3000 }).catch(() => false)) {
    await hints.first().waitFor()
    // Both boxes are measured inside their own top and bottom borders. With a search box top at
    // 100 and a border of 1, the inner edge is 101, and hints starting at 100.5 or lower on the
    // screen still pass the half-pixel tolerance.
    const [box, roll] = await Promise.all([homeSearch.first(), hints.first()].map((l) => l.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const border = parseFloat(getComputedStyle(el).borderTopWidth)
      return { top: r.top + border, bottom: r.bottom - border }
    })))
    assert(roll.top >= box.top - 0.5 && roll.bottom <= box.bottom + 0.5, `the hints roll over the search box's border: ${JSON.stringify({ box, roll })}`)
  }
  // When home shows no search box, the search page is opened by its path and the rest runs the
  // same.
  if (await homeSearch.first().isVisible({ timeout: 3000 }).catch(() => false)) await homeSearch.first().click()
  else await openPage(page, baseUrl, SEARCH)
  await expectRoute(page, SEARCH)
  await inPage(page, 'search-price-chip').first().waitFor()
  await step('search-start')

  // Suggestions follow a pause in typing.
  const brand = app.db.brands.find((b) => app.db.cars.some((c) => c.brand === b.id && c.carSourceType === '0'))!
  // One character is typed without submitting, so what appears must come from typing alone.
  await inPage(page, 'search-input').fill(brand.name.slice(0, 1))
  await inPage(page, 'search-suggestion').first().waitFor({ timeout: 5000 })
  await step('suggestions')

  await inPage(page, 'search-input').fill(brand.name)
  await inPage(page, 'search-submit').click()
  await expectRoute(page, RESULT)
  await inPage(page, 'search-match').waitFor()
  await inPage(page, 'car-card').first().waitFor()
  await step('results-all')

  await inPage(page, 'search-result-tab-1').click()
  await inPage(page, 'car-card').first().waitFor()
  const used = await inPage(page, 'car-card').count()
  // From 1 to 6 cards pass; an empty tab or a seventh card fails.
  assert(used > 0 && used <= 6, `the used-car tab showed ${used} cards on its first page`)
  await step('results-used')

  // Pages kept beneath may have back buttons too, so the hidden ones are filtered out before the
  // first is taken.
  await page.getByTestId('navbar-back').and(page.locator(':visible')).first().click()
  await expectRoute(page, SEARCH)
  const history = inPage(page, 'search-history')
  await history.waitFor()
  assert((await history.textContent())?.includes(brand.name), 'the search history does not hold the word just searched')
  assert((await inPage(page, 'search-input').inputValue()) === '', 'the search box kept the word after coming back')
  await step('history')
  await inPage(page, 'search-history-clear').click()
  // Detached means the history block has left the DOM, which is stricter than being hidden.
  await history.waitFor({ state: 'detached' })

  await inPage(page, 'search-price-chip').last().click()
  await expectRoute(page, CAR_LIST)
  await inPage(page, 'car-list').waitFor()
  await inPage(page, 'car-card').first().waitFor()
  await step('price-car-list')

  await openPage(page, baseUrl, NEW_CARS)
  await expectRoute(page, NEW_CARS)
  await inPage(page, 'newcar-list').waitFor({ timeout: 10_000 })
  await inPage(page, 'car-card').first().waitFor({ timeout: 10_000 })
  assert((await inPage(page, 'car-card').count()) > 0, 'the new-car list shows no car')
  await step('new-car-list')
})
