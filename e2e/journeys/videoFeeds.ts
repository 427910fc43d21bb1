/*
 * Drives two vertical video feeds by hand gestures: the owner-video feed reached from a car's
 * detail page, then the article feed opened at a chosen post. One helper judges playback by
 * watching a video's time advance, another performs the drag, and the feed lookups go through
 * activePage. The advert date has to be stored before the car detail opens, and the buyer signs in
 * before liking and replying. The last part walks back through the stacked windows to the index
 * page, so it relies on the history built up by the steps before it.
 */
import type { Locator, Page } from 'playwright-core'
import { loadPubKey } from '../../server/config'
import { PEOPLE } from '../../server/data'
import { sectionFields } from '../../server/data/carDetailSections'
import { activePage, assert, expectRoute, journey, openPage, passAdvert, signInAs, skipAdvertWhenShown } from '../lib'

const DETAIL = '/pages/carDetail/carDetail'
const OWNER_FEED = '/packageManage/appManagePackage/videoScroll/index'
const SWIPE_FEED = '/subPageA/videoDetail/videoDetail'

const inPage = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * The index is the item's position in the feed counted from 0, so player(page, 2) is the third
 * video.
 */
const player = (page: Page, index: number) => activePage(page).locator(`[data-testid="swipe-player"][data-index="${index}"]`)
const subWindow = (page: Page, id: string) => activePage(page).locator(`[data-testid="sub-window"][data-id="${id}"]`)

/** Whether a video shows frames and its time moves on. */
async function playsFrames(video: Locator): Promise<boolean> {
  await video.waitFor({ state: 'attached', timeout: 10_000 })
  // Runs in the browser and hands back plain values, since a DOM element itself cannot be returned
  // to the test. Every call is a fresh reading, which is what lets two of them be compared.
  const probe = () => video.evaluate((el: HTMLVideoElement) => ({ w: el.videoWidth, t: el.currentTime, paused: el.paused }))
  // The counter adds up the 250 ms pauses only. With a 500 ms sample in each of the 40 rounds the
  // real limit is nearer 30 s. A clip that loops between two readings shows a smaller time and
  // just costs another round.
  for (let waited = 0; waited < 10_000; waited += 250) {
    const first = await probe()
    // The width stays 0 until the video's metadata has loaded, and a paused video cannot advance,
    // so the half-second sample is taken only when it could succeed.
    if (first.w > 0 && !first.paused) {
      await video.page().waitForTimeout(500)
      if ((await probe()).t > first.t) return true
    }
    await video.page().waitForTimeout(250)
  }
  // Running out of time gives false, so that the caller's assert can say which video failed. A
  // video that never reaches the DOM throws from waitFor above instead.
  return false
}

/** Drags the feed up by most of a screen (to the next item). */
async function swipeUp(page: Page): Promise<void> {
  const box = await inPage(page, 'swipe-video').boundingBox()
  assert(box, 'no swipe feed on screen')
  const x = box.x + box.width / 3
  await page.mouse.move(x, box.y + box.height * 0.75)
  await page.mouse.down()
  // Eight moves of 6% each take the pointer from 75% to 27% of the feed's height (0.75 - 8 *
  // 0.06), a drag of 48%. The steps in between give the feed a movement to follow instead of one
  // jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + box.height * (0.75 - i * 0.06))
  await page.mouse.up()
  // Gives the feed time to settle before the next swipe or lookup.
  await page.waitForTimeout(600)
}

export default journey('video-feeds', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await skipAdvertWhenShown(page)
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await passAdvert(page)
  // The ask-price prompt of the car detail stays away.
  await page.evaluate(() => {
    // Taken from the browser's clock, as this runs in the page. The parts are not padded and the
    // month is counted from 0, hence the + 1: 7 March 2025 is stored as "2025-3-7", with the
    // quotes that JSON adds.
    const d = new Date()
    localStorage.setItem('isOpenAdvertising', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
  })

  // The car detail's "车主说车况" opens the owner-video feed of that car.
  const carId = app.db.cars.find((car) => car.status === 0 && car.carSourceType === '0' && sectionFields(app.db, car, '').ownerSpeakVideo)?.id
  // With no matching car the lookup gives undefined, which would otherwise travel on as the text
  // "undefined" in the address.
  assert(carId, 'the seed has no car with an owner video')
  await openPage(page, baseUrl, `${DETAIL}?carId=${carId}`)
  await expectRoute(page, DETAIL)
  const entry = inPage(page, 'remarks-owner-feed')
  await entry.waitFor({ timeout: 15_000 })
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  await expectRoute(page, OWNER_FEED)
  assert(await playsFrames(player(page, 0)), 'the first owner video shows no frames')
  await inPage(page, 'owner-feed-card').waitFor()
  const tag = await inPage(page, 'owner-feed-tag').textContent()
  // A plus sign and digits only: "+12" passes, "12" or a bare "+" does not, and a missing text
  // counts as empty and fails.
  assert(/^\+\d+$/.test(tag ?? ''), `the view tag reads ${tag}`)
  await step('owner-feed-first')

  // To the third car: the next page is asked for and appended.
  await swipeUp(page)
  await swipeUp(page)
  await activePage(page).locator('[data-testid="swipe-video"][data-index="2"]').waitFor()
  // Index 3 is not the item on screen, so being in the DOM is enough here. Its presence shows that
  // the list goes on past the third car.
  await activePage(page).locator('[data-testid="swipe-slot"][data-index="3"]').waitFor({ state: 'attached', timeout: 10_000 })
  assert(await playsFrames(player(page, 2)), 'the third owner video shows no frames')
  await step('owner-feed-third')

  // The first tap brings the sound, the next one pauses.
  await player(page, 2).click()
  await player(page, 2).click()
  await inPage(page, 'owner-feed-play').waitFor()
  assert(await player(page, 2).evaluate((el: HTMLVideoElement) => el.paused), 'the video did not pause')
  await step('owner-feed-paused')
  await inPage(page, 'owner-feed-share').click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 10_000 })
  await step('owner-feed-share')
  await page.getByTestId('standin-option-send').click()
  await page.getByTestId('standin-sheet').waitFor({ state: 'hidden' })

  // The buyer's swipe feed opened at its seventh post: like, the comments, a reply in the input box.
  await signInAs(app, page, PEOPLE.buyer.phone)
  // Fetched without a sign-in header, only to learn the ids. The order has to agree with the
  // feed's own: posts[6] is expected to show up there at data-index 6.
  const posts = (await app.inject({ method: 'GET', url: `/article/videoPage/1/50?pubKey=${encodeURIComponent(loadPubKey())}` })).json().data.list as Array<{ articleId: string }>
  const seventh = posts[6]
  assert(seventh, 'the seed has fewer than seven video posts')
  await openPage(page, baseUrl, `${SWIPE_FEED}?articleId=${seventh.articleId}`)
  await expectRoute(page, SWIPE_FEED)
  await activePage(page).locator('[data-testid="swipe-video"][data-index="6"]').waitFor({ timeout: 10_000 })
  assert(await playsFrames(player(page, 6)), 'the seventh post shows no frames')
  await step('swipe-feed-seventh')
  // Read before the tap so that the check is relative: 12 must become 13. It needs a post this
  // buyer has not liked yet. The switched-on state is awaited first because the count afterwards
  // is read just once, without a retry.
  const likes = Number(await inPage(page, 'feed-like-count').textContent())
  await inPage(page, 'feed-like').click()
  await activePage(page).locator('[data-testid="feed-like"][data-on="true"]').waitFor()
  assert(Number(await inPage(page, 'feed-like-count').textContent()) === likes + 1, 'the like count did not go up by one')
  await step('swipe-feed-liked')

  await inPage(page, 'feed-comments').click()
  await subWindow(page, 'comment').locator('[data-testid="comment-window"][data-open="true"]').waitFor()
  const first = subWindow(page, 'comment').getByTestId('window-comment-text').first()
  await first.waitFor()
  await step('comment-window')
  await first.click()
  const field = subWindow(page, 'input-box').getByTestId('input-box-field')
  await field.waitFor()
  const prefix = await field.inputValue()
  assert(prefix.startsWith('回复') && prefix.endsWith(':'), `the box starts with ${prefix}`)
  // fill replaces the whole value, so the prefilled reply prefix is put back in front of the new
  // words.
  await field.fill(`${prefix}这台车还在吗`)
  await step('input-box-reply')
  await subWindow(page, 'input-box').getByTestId('input-box-send').click()
  await subWindow(page, 'input-box').waitFor({ state: 'hidden' })
  const toggle = subWindow(page, 'comment').getByTestId('window-replies-toggle').first()
  await toggle.waitFor()
  // The replies have to be unfolded before the new one can be waited for as visible text.
  await toggle.click()
  await subWindow(page, 'comment').getByTestId('window-reply-text').filter({ hasText: '这台车还在吗' }).first().waitFor()
  await step('comment-window-replied')
  await subWindow(page, 'comment').getByTestId('comment-close').click()
  await subWindow(page, 'comment').waitFor({ state: 'hidden' })
  await step('swipe-feed-back')

  // Back closes the newest window first: the input box, then the comment window, then the feed.
  await inPage(page, 'feed-comments').click()
  await subWindow(page, 'comment').locator('[data-testid="comment-window"][data-open="true"]').waitFor()
  await subWindow(page, 'comment').getByTestId('window-comment-text').first().click()
  await subWindow(page, 'input-box').locator('[data-testid="input-box"][data-open="true"]').waitFor()
  // Each step back may close one layer only. The checks that follow confirm that the layer beneath
  // survived: the comment window is still open and the route is still the feed. A window without
  // its own history entry would make this leave the feed.
  await page.goBack()
  await subWindow(page, 'input-box').waitFor({ state: 'hidden' })
  await subWindow(page, 'comment').locator('[data-testid="comment-window"][data-open="true"]').waitFor()
  await expectRoute(page, SWIPE_FEED)
  await step('back-closed-input-box')
  await page.goBack()
  await subWindow(page, 'comment').waitFor({ state: 'hidden' })
  await expectRoute(page, SWIPE_FEED)
  await page.goBack()
  await expectRoute(page, '/pages/index/index')
})
