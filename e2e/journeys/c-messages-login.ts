/*
 * Opens the app signed out and checks that tab 3 leads to the login page.
 */
import { expectRoute, journey, tabItem } from '../lib'

export default journey('c-messages-need-sign-in', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await step('home-signed-out')
  await tabItem(page, 3).click()
  await expectRoute(page, '/pages/login/login')
  await step('login')
})
