import { activeScrollTop, assert, expectRoute, journey, navigateTo, scrollActive } from '../lib'

const HOME = '/pages/index/index'
const STORE_LIST = '/packageManage/storePackage/pages/store/list'

export default journey('e-back-keeps-page-below', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  await page.waitForLoadState('networkidle')
  const top = await scrollActive(page, 500)
  assert(top > 0, 'the home tab does not scroll (too little content: is it still a placeholder?)')
  await step('home-scrolled')

  await navigateTo(page, STORE_LIST)
  await expectRoute(page, STORE_LIST)
  await step('store-list')

  await page.goBack()
  await expectRoute(page, HOME)
  const after = await activeScrollTop(page)
  assert(Math.abs(after - top) <= 2, `the home tab came back at ${after}, left at ${top}`)
  await step('back-home')

  // The shell's own back button closes the page the same way.
  await navigateTo(page, STORE_LIST)
  await expectRoute(page, STORE_LIST)
  await page.getByTestId('navbar-back').click()
  await expectRoute(page, HOME)
  assert(Math.abs((await activeScrollTop(page)) - top) <= 2, 'the navigation-bar back lost the home scroll position')
  await step('navbar-back-home')
})
