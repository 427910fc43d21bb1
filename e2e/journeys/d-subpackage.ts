import { activePage, assert, expectRoute, journey, openPage } from '../lib'

const STORE_LIST = '/packageManage/storePackage/pages/store/list'
const CHUNK = 'pkg-storePackage'

export default journey('d-subpackage-on-demand', async ({ page, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await page.waitForLoadState('networkidle')
  assert(!requests.some((u) => u.includes(CHUNK)), `the ${CHUNK} chunk was fetched at start-up`)
  await step('home')

  const before = requests.length
  await openPage(page, baseUrl, STORE_LIST)
  await expectRoute(page, STORE_LIST)
  const placeholder = (await activePage(page).getByTestId('page-placeholder').count()) > 0
  assert(
    requests.slice(before).some((u) => u.includes(CHUNK)),
    `opening ${STORE_LIST} fetched no ${CHUNK} chunk${placeholder ? ' (the page is still a placeholder)' : ''}`,
  )
  await page.getByTestId('navbar').waitFor({ state: 'visible' })
  await step('store-list')
})
