/*
 * Checks that a page below the tabs survives a reload, and that an address with a query string,
 * loaded directly, opens its own route.
 */
import { expectRoute, journey, openPage } from '../lib'

const STORE_LIST = '/packageManage/storePackage/pages/store/list'
const DEEP = '/subPageB/carManage/carManage?tab=1'

export default journey('f-reload-deep-address', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await openPage(page, baseUrl, STORE_LIST)
  await expectRoute(page, STORE_LIST)
  await page.reload()
  await expectRoute(page, STORE_LIST)
  await step('store-list-reloaded')

  await page.goto(baseUrl + DEEP)
  await expectRoute(page, DEEP)
  await step('deep-address-typed')
})
