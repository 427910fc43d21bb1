/*
 * Checks the auction list of a signed-in buyer: ended and ticking cards, sorting, the brand filter
 * and the store review mode. `bodies` collects the list requests, so the filters are judged by
 * what the page asks for as well as by what it shows. The review part comes last because its faked
 * configuration stays in place to the end.
 */
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, until } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/storePackage/auction/list'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

export default journey('auction-list', async (ctx) => {
  const { page, baseUrl, step } = ctx
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  const shown = () => activePage(page)
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/yichitong/carDetail/page')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })

  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  // A locator is looked up afresh at each use, so `cards` still works after sorting and after the
  // reload.
  const cards = shown().getByTestId('auction-card')
  await cards.first().waitFor()
  assert((await page.title()) === '车辆列表', 'the auction list is not titled "车辆列表"')
  assert((await shown().getByTestId('auction-card-strip').filter({ hasText: '已结束' }).count()) > 0, 'no ended card reads "已结束"')
  await step('auctions')

  // A running card ticks.
  const strip = shown().getByTestId('auction-card-strip').first()
  const before = await strip.textContent()
  await page.waitForTimeout(2200)
  assert((await strip.textContent()) !== before, 'the countdown of a running card does not tick')
  await step('auctions-ticking')

  // "价格从低到高": cheapest first.
  await shown().getByTestId('auction-sort').click()
  await shown().getByTestId('auction-sort-3').click()
  await until(() => bodies.at(-1)?.sort === 3 && bodies.at(-1)?.limit === 10, 'the sort did not reach the list request')
  await until(async () => (await cards.first().textContent())?.includes('天籁') ?? false, 'the cheapest car is not listed first')
  await step('auctions-sorted')

  // A brand keeps the sort.
  await shown().getByTestId('auction-brand').click()
  await expectRoute(page, BRANDS)
  await shown().getByTestId('brand-row').first().click()
  // Picking a brand may lead through a series list or straight back. Each round taps the first
  // series if one is visible; after ten rounds the route check below decides.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('auction/list'); i++) {
    const row = shown().getByTestId('series-row').first()
    if (await row.isVisible().catch(() => false)) await row.click()
    await page.waitForTimeout(300)
  }
  await expectRoute(page, LIST)
  // Gives the returning list time to send its new request, so that `bodies.at(-1)` is not the one
  // from before the brand.
  await page.waitForTimeout(600)
  assert(bodies.at(-1)?.sort === 3 && bodies.at(-1)?.brandId !== '', 'the brand did not reach the list request with the sort kept')
  await step('auctions-brand')

  // Store review: only the sample car.
  await page.route('**/sysConfig/getAudit**', (route) => route.fulfill({ json: { code: 200, data: { enabled: 0, imgZoomEnabled: 0 }, message: 'ok' } }))
  await page.reload()
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await shown().getByTestId('car-card').first().waitFor()
  // Counted only after an ordinary car card has appeared; on a page still loading, zero would
  // prove nothing.
  assert((await cards.count()) === 0, 'auction cards show in store review')
  await step('auctions-review')
})
