/*
 * Opens the app at its base address and checks that it lands on the home page, with five tab bar
 * items and exactly one active page.
 */
import { activePage, expectRoute, journey, assert, tabItem } from '../lib'

export default journey('a-start-on-home', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await page.getByTestId('tabbar').waitFor({ state: 'visible' })
  for (const i of [0, 1, 2, 3, 4]) assert(await tabItem(page, i).isVisible(), `tab bar item ${i} is not shown`)
  assert((await activePage(page).count()) === 1, 'more than one page is marked as shown')
  await step('home')
})
