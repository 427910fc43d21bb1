import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive, tabItem } from '../lib'

const HOME = '/pages/index/index'
const USED = '/pages/usedCar/usedCar'
const ME = '/pages/user/user'

export default journey('b-tabs-keep-state', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await page.waitForLoadState('networkidle')
  const homeTop = await scrollActive(page, 600)
  await step('home-scrolled')

  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  const usedTop = await scrollActive(page, 400)
  assert(usedTop > 0, 'the used-car tab does not scroll')
  await step('used-cars-scrolled')

  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  await step('me')

  await tabItem(page, 0).click()
  await expectRoute(page, HOME)
  const homeAgain = await activeScrollTop(page)
  assert(Math.abs(homeAgain - homeTop) <= 2, `the home tab came back at ${homeAgain}, left at ${homeTop}`)
  await step('home-again')

  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  const usedAgain = await activeScrollTop(page)
  assert(Math.abs(usedAgain - usedTop) <= 2, `the used-car tab came back at ${usedAgain}, left at ${usedTop}`)
  await step('used-cars-again')
})
