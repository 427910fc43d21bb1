import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, scrollActive, tabItem } from '../lib'
import { TAB_PAGE_END } from './b-tabs'

const HOME = '/pages/index/index'
const USED = '/pages/usedCar/usedCar'
const ME = '/pages/user/user'
/** A phone with a notch and a home indicator, as Chromium's safe-area override draws it. */
const INSET = { top: 47, bottom: 34 }

const box = async (page: Page, testId: string) => {
  const found = await activePage(page).getByTestId(testId).first().boundingBox()
  assert(found, `"${testId}" is not on screen`)
  return found
}

export default journey('notched-phone-safe-areas', async ({ page, context, baseUrl, step }) => {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: INSET.top, bottom: INSET.bottom, left: 0, right: 0 } })
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  const height = page.viewportSize()!.height

  // The tab bar grows by the home indicator: every icon and label stays above it.
  const bar = await box(page, 'tabbar')
  assert(Math.round(bar.y + bar.height) === height, `the tab bar ends at ${bar.y + bar.height}, not at the bottom`)
  assert(Math.round(bar.height) === 50 + INSET.bottom, `the tab bar is ${bar.height} px high, not ${50 + INSET.bottom}`)
  for (const slot of [0, 1, 3, 4]) {
    const item = await tabItem(page, slot).boundingBox()
    assert(item && item.y + item.height <= height - INSET.bottom + 0.5, `tab ${slot} reaches into the home indicator`)
  }
  // The home tab's own bar starts below the status bar.
  const nav = await box(page, 'home-navbar')
  assert(Math.round(nav.height) === 44 + INSET.top, `the home title bar is ${nav.height} px high, not ${44 + INSET.top}`)
  await step('home')

  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  const city = await box(page, 'usedcar-city')
  assert(city.y >= INSET.top, `the used-car tab's city button stands under the status bar (at ${city.y})`)
  const sortBar = await box(page, 'sort-bar')
  const usedNav = await box(page, 'usedcar-navbar')
  assert(Math.abs(sortBar.y - (usedNav.y + usedNav.height)) <= 1, 'the sort bar does not sit right under the title bar')
  await step('used-car')

  // Above the home indicator the tab bar grows, and so does the room it keeps: "我的" ends clear of its raised button.
  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  await activePage(page).getByTestId('me-version').waitFor()
  await scrollActive(page, 1e6)
  await page.waitForTimeout(600)
  await scrollActive(page, 1e6)
  const end = (await page.evaluate(TAB_PAGE_END)) as { reach: number; room: number; content: number }
  assert(end.room <= end.reach + 0.5, `on "我的" the tab bar keeps room from ${end.room}, its raised button reaches up to ${end.reach}`)
  assert(end.content <= end.reach, `"我的" ends at ${end.content}, under the raised button (from ${end.reach})`)
  await step('me-end')
})
