/*
 * Exercises a shop's page from every side the buyer meets it: its cars, staff and reviews, a new
 * review with a photo, the way in from a car's detail, and recovery from a failed load. The
 * exported helper signs in and opens the first stored shop, and other journeys can start from it.
 * The shop it returns supplies the ids, name and address the later steps compare with. The overlay
 * handlers and the request route stay in force once added, so their place in the sequence matters.
 */
import { photoPng, png } from '../fixtures'
import { PEOPLE } from '../../server/data'
import { activePage, assert, expectRoute, journey, openPage, tapFloat, type JourneyContext } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/storePackage/pages/store/list'
const SHOP = '/packageManage/storePackage/pages/store/detail'
const FORM = '/packageManage/storePackage/pages/store/comment'
const CHAT = '/subPageC/chatRoom/chatRoom'
const REVIEWS = '/packageManage/storePackage/pages/store/commentList'
const CAR = '/pages/carDetail/carDetail'

/** Signed in as the buyer, home "找门店" → the first shop; answers that shop. */
export async function openFirstShop(ctx: JourneyContext): Promise<(typeof ctx.app.db.stores)[number]> {
  const { page, app } = ctx
  await startSignedIn(ctx, PEOPLE.buyer.phone)
  const shown = () => activePage(page)
  // The card is found by this shop's name, not by its position, so the list may be in another
  // order. The name must match one card, since a click on several matches is an error in
  // Playwright.
  const shop = app.db.stores[0]!
  await shown().getByTestId('toolbar-tile').filter({ hasText: '找门店' }).click()
  await expectRoute(page, LIST)
  await shown().getByTestId('store-card').filter({ hasText: shop.storeName }).click()
  await expectRoute(page, SHOP)
  await shown().getByTestId('shop-head').filter({ hasText: shop.storeName }).waitFor()
  return shop
}

export default journey('shop-page', async (ctx) => {
  const { page, app, baseUrl, requests, step } = ctx
  const shown = () => activePage(page)
  const shop = await openFirstShop(ctx)
  await shown().getByTestId('car-card').first().waitFor()
  // Looks back through the recorded requests, after the cars have shown, for one that carries this
  // shop's id.
  assert(requests.some((r) => r.includes('/storeInfo/details') && r.includes(`storeId=${shop.id}`)), 'the shop was not asked for')
  await step('shop-cars')

  // A sort chip of the cars tab.
  await shown().getByTestId('sort-item-0').click()
  await shown().getByTestId('sort-option').filter({ hasText: '价格最高' }).click()
  await shown().getByTestId('filter-chip').filter({ hasText: '价格最高' }).waitFor()
  await step('shop-cars-sorted')

  // Staff → chat.
  await shown().getByRole('tab', { name: '门店员工' }).click()
  await shown().getByTestId('staff-card').first().waitFor()
  await step('shop-staff')
  await shown().getByTestId('staff-card-chat').first().click()
  await expectRoute(page, CHAT)
  await page.goBack()
  await expectRoute(page, SHOP)

  // Reviews → "+" → a half-star review with a photo.
  await shown().getByRole('tab', { name: '用户评价' }).click()
  await shown().getByTestId('shop-review').first().waitFor()
  await step('shop-reviews')
  await tapFloat(shown().getByTestId('shop-review-add'))
  await expectRoute(page, FORM)
  const form = shown()
  // Past the page's entering slide, so the star stands where it is measured.
  await page.waitForTimeout(800)
  // The left half of a star: a half score.
  const star = form.getByTestId('shop-review-rate').locator('[role="radio"]').nth(2)
  // The position is a one-time measurement, so a star still moving would be missed by the click.
  const box = (await star.boundingBox())!
  // A quarter of the width lands well inside the left half. For a star at x 200 that is 40 wide,
  // the click falls at 210, short of the middle at 220. The index 2 above makes it the third star.
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2)
  await page.waitForTimeout(300)
  assert((await form.getByTestId('shop-review-word').textContent())?.trim() === '', 'a half score still shows a word')
  await form.getByTestId('shop-review-label-回复快').click()
  // The text box was empty before the tap, so it must now hold the label and nothing else.
  assert((await form.getByTestId('shop-review-text').inputValue()) === '回复快', 'the label did not fill the empty text')
  // Armed before the tap, or the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('shop-review-add-photo').click()
  await (await chooser).setFiles([png('shop.png', photoPng(480, 360, [200, 120, 40]))])
  await form.getByTestId('shop-review-photo').first().waitFor()
  await step('review-form')
  await form.getByTestId('shop-review-submit').click()
  await page.getByText('评价成功').waitFor()
  await expectRoute(page, SHOP)
  // The review list page shows it first, with its photo and half star.
  await openPage(page, baseUrl, `${REVIEWS}?storeId=${shop.id}`)
  const top = shown().getByTestId('shop-review').first()
  // The locator is looked up afresh on each try, so this waits until the top review is the one
  // just sent, and the two counts below then read that same review.
  await top.filter({ hasText: '评价内容：回复快' }).waitFor()
  assert((await top.getByTestId('shop-review-picture').count()) === 1, 'the photo did not reach the review')
  assert((await top.locator('[data-mark="2"]').count()) === 1, 'the review shows no half star')
  await step('review-sent')

  // The car detail's shop block opens that shop.
  const car = app.db.cars.find((c) => c.storeId === shop.id && c.status === 0 && c.carSourceType === '0')!
  // The car page's timed enquiry sheet may rise over the shop block.
  await page.addLocatorHandler(page.getByTestId('car-detail-sheet-close'), (close) => close.click())
  // Playwright runs these handlers when their overlay shows while it is about to act. Both are
  // added before the car page opens, so neither overlay can block the clicks on the shop block.
  const quiet = page.getByTestId('modal').filter({ hasText: '此弹框三天内不再弹出' })
  await page.addLocatorHandler(quiet, (modal) => modal.getByRole('button', { name: '确定', exact: true }).click())
  await openPage(page, baseUrl, `${CAR}?carId=${car.id}`)
  await expectRoute(page, CAR)
  const block = shown().getByTestId('store-card')
  await block.scrollIntoViewIfNeeded({ timeout: 15_000 })
  await block.click()
  await expectRoute(page, SHOP)
  await shown().getByTestId('shop-head').filter({ hasText: shop.storeName }).waitFor()
  await step('shop-from-car')

  // Opened while the network fails: one "点击重试" asks again for the shop's name, logo and address as well as its cars.
  let failing = true
  // The flag is read again for each request, so changing it later is enough to let the calls
  // through without removing the route. The pattern covers the shop's details and its car list.
  const failed = (url: URL) => failing && /\/(storeInfo\/details|zenoVakUsedCar\/findCarList)/.test(url.pathname)
  await page.route(failed, (route) => route.abort())
  await openPage(page, baseUrl, `${SHOP}?storeId=${shop.id}`)
  // Scoped to the cars block, so the retry pressed is the list's own and not one in the shop's
  // head.
  const carsRetry = shown().getByTestId('shop-cars').getByTestId('list-retry')
  await carsRetry.waitFor()
  // Both failures are awaited before the retry. Otherwise a shop head that had loaded by itself
  // could pass for one brought back by the tap.
  await shown().getByTestId('shop-failed').waitFor()
  await step('shop-failed')
  // Must come before the click, or the retried calls would be aborted too.
  failing = false
  await carsRetry.click()
  // The filters add up: one head has to contain the name and the address.
  await shown().getByTestId('shop-head').filter({ hasText: shop.storeName }).filter({ hasText: shop.address }).waitFor()
  await shown().getByTestId('car-card').first().waitFor()
  // A single look without waiting, which is why it follows the waits for the head and the cars.
  assert(!(await shown().getByTestId('shop-failed').isVisible()), 'the shop still offers a retry after it loaded')
  await step('shop-retried')
})
