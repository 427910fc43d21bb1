import { PEOPLE } from '../../server/data'
import { brokers } from '../../server/domains/shop'
import { reviewScoreOf } from '../../server/domains/staff'
import { activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/storePackage/pages/store/list'

export default journey('shop-directory', async (ctx) => {
  const { page, app, baseUrl, requests, step } = ctx
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  await step('home')

  // The home menu's "找门店" lists the shops.
  await activePage(page).getByTestId('toolbar-tile').filter({ hasText: '找门店' }).click()
  await expectRoute(page, LIST)
  const shown = () => activePage(page)
  await shown().getByTestId('store-card').first().waitFor()
  assert((await page.title()) === '找门店', 'the shop list is not titled "找门店"')
  await step('shops')

  // The sort pop-up's "成交量从高到低" reloads page 1 with sort 1.
  await shown().getByTestId('directory-sort').click()
  await page.getByTestId('directory-sort-1').click()
  await page.waitForTimeout(600)
  assert(
    requests.some((r) => r.includes('/storeInfo/merchantPage/1/6') && r.includes('sort=1')),
    'the sort did not reach the shop list request',
  )
  await shown().getByTestId('directory-sort').getByText('成交量从高到低').waitFor()
  await step('shops-sorted')

  // Without `current` the directory lists the brokers.
  await openPage(page, baseUrl, LIST)
  await shown().getByTestId('staff-card').first().waitFor()
  assert((await page.title()) === '找经纪人', 'the broker list is not titled "找经纪人"')
  // The first broker's score is the mean of their reviews, as their advisor page shows it.
  const first = brokers(app.db)[0]!
  const score = reviewScoreOf(app.db, first.staffId, app.now())
  assert((await shown().getByTestId('staff-card-score').first().textContent())?.trim() === score, `the first broker's score does not read "${score}"`)
  await step('brokers')
})
