import type { Page } from 'playwright-core'
import { SHOWCASE } from '../../server/data/carDetailSeed'
import { activePage, assert, expectRoute, journey, openPage, scrollActive, signInBuyer } from '../lib'

const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const LOGIN = '/pages/login/login'

const detail = (page: Page) => activePage(page).getByTestId('car-detail')
const shown = (page: Page) => page.locator('[data-testid="page"][data-active="true"] [data-testid="car-detail"]:not(.is-fixed)')

/** Waits for the page to be uncovered: the loading cover gone and the page free to scroll. */
async function waitForCar(page: Page): Promise<void> {
  await shown(page).waitFor({ timeout: 15_000 })
  await activePage(page).getByTestId('car-loading').waitFor({ state: 'detached' })
  // A fresh start may show the start-up advert over the page for a few seconds.
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 6000 })
}

// Where the banner's picture is drawn against the navigation bar and the banner's badges. In-page code stays a string
// (see e2e/lib.ts).
const COVER_PLACE = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const nav = root.querySelector('[data-testid="car-detail-navbar"]').getBoundingClientRect();
  const slide = Array.from(root.querySelectorAll('[data-testid="swiper-video-slide"]')).find((el) => {
    const r = el.getBoundingClientRect();
    return r.left >= -1 && r.right <= innerWidth + 1 && el.complete && el.naturalWidth;
  });
  if (!slide) return null;
  const box = slide.getBoundingClientRect();
  // The part of the picture that shows: object-fit cover scales it up to fill the box and cuts what overflows.
  const scale = Math.max(box.width / slide.naturalWidth, box.height / slide.naturalHeight);
  const drawnTop = box.top + (box.height - slide.naturalHeight * scale) / 2;
  const badges = Array.from(root.querySelectorAll('[data-testid="car-detail-banner-head"] img')).map((el) => el.getBoundingClientRect().bottom);
  return { navBottom: nav.bottom, boxTop: box.top, drawnTop, badgesBottom: Math.max(0, ...badges) };
})()`

const openCar = async (page: Page, baseUrl: string, query: string) => {
  await openPage(page, baseUrl, `${DETAIL}?${query}`)
  await expectRoute(page, DETAIL)
}

export default journey('car-detail', async ({ page, context, app, baseUrl, step }) => {
  // The used-car tab locates the phone: it is in Shenzhen and may say so.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  // A used-car card opens the page: the loading cover first, then the car.
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  // The ask-price prompt stays silent here (it has a journey of its own).
  await page.evaluate(() => {
    const d = new Date()
    localStorage.setItem('isOpenAdvertising', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
  })
  await activePage(page).getByTestId('car-card').first().click()
  await expectRoute(page, DETAIL)
  await activePage(page).getByTestId('car-loading').waitFor()
  await step('loading-cover')
  await waitForCar(page)
  await step('used-car-top')
  // The cover shows from its top line, below the navigation bar, and no badge lies over it.
  await page.waitForFunction(COVER_PLACE, null, { timeout: 10_000 })
  const cover = (await page.evaluate(COVER_PLACE)) as { navBottom: number; boxTop: number; drawnTop: number; badgesBottom: number }
  assert(cover.boxTop >= cover.navBottom - 0.5, `the cover starts at ${cover.boxTop}, under the navigation bar ending at ${cover.navBottom}`)
  assert(cover.drawnTop >= cover.boxTop - 0.5, `the cover's top ${Math.round(cover.boxTop - cover.drawnTop)} px is cut off`)
  assert(cover.badgesBottom > 0 && cover.badgesBottom <= cover.boxTop + 0.5, `the banner's badges end at ${cover.badgesBottom}, over the cover from ${cover.boxTop}`)
  await scrollActive(page, 700)
  await step('used-car-middle')
  const bar = activePage(page).getByTestId('car-detail-bottom-bar')
  assert((await bar.getByTestId('car-detail-second').innerText()).includes('和车主谈'), 'the used car offers no talk with the owner')
  await scrollActive(page, 1e6)
  await step('used-car-bottom-bar')

  // Signed out, an action sends the user to sign in.
  await bar.getByTestId('car-detail-pay').click()
  await page.getByText('请先登录~').waitFor({ timeout: 5000 })
  await step('signed-out-toast')
  await expectRoute(page, LOGIN)

  // An id without a car: the off-shelf notice leads to the used-car tab.
  await openCar(page, baseUrl, `carId=${SHOWCASE.missing}`)
  await activePage(page).getByTestId('car-off-shelf').waitFor({ timeout: 15_000 })
  await step('off-shelf')
  await activePage(page).getByTestId('car-off-shelf-other').click()
  await expectRoute(page, USED)

  // Offline, the page offers to load again instead of staying covered.
  await activePage(page).getByTestId('car-card').first().waitFor({ timeout: 10_000 })
  await context.setOffline(true)
  await activePage(page).getByTestId('car-card').first().click()
  await expectRoute(page, DETAIL)
  await activePage(page).getByTestId('car-offline').waitFor({ timeout: 15_000 })
  await step('offline')
  await context.setOffline(false)
  await activePage(page).getByTestId('car-offline-retry').click()
  await waitForCar(page)

  // A QR scene opened signed out keeps the sharer and asks for sign-in half a second later.
  const sharer = '1790000000000000011'
  await openCar(page, baseUrl, `scene=${encodeURIComponent(`Old,${SHOWCASE.used},${sharer},1`)}`)
  await page.waitForFunction((id) => localStorage.getItem('curShareUserId') === JSON.stringify(id), sharer, { timeout: 10_000 })
  await expectRoute(page, LOGIN)
  await step('qr-login-prompt')

  // Signed in: a new car's floor price ends in the booking notice, and the page stays.
  await signInBuyer(app, page)
  await openCar(page, baseUrl, `newCarId=${SHOWCASE.newOverseas}`)
  await waitForCar(page)
  assert((await detail(page).getAttribute('data-detail-type')) === 'newCar', 'the new car is not shown as one')
  await step('new-car-top')
  await activePage(page).getByTestId('car-detail-second').click()
  const sheet = page.getByTestId('car-detail-sheet')
  await sheet.waitFor()
  assert((await sheet.getAttribute('data-pane')) === 'queryPrice', 'the new car opens another pane')
  await step('query-price-pane')
  await sheet.getByTestId('car-detail-sheet-submit').click()
  const notice = page.locator('[data-testid="car-modal"][data-face="notice"]')
  await notice.waitFor({ timeout: 5000 })
  await step('booking-notice')
  await notice.getByTestId('car-modal-ok').click()
  await notice.waitFor({ state: 'hidden' })
  await expectRoute(page, DETAIL)

  // A used car's "和车主谈" leaves a lead.
  await openCar(page, baseUrl, `carId=${SHOWCASE.used}`)
  await waitForCar(page)
  await activePage(page).getByTestId('car-detail-second').click()
  await sheet.waitFor()
  assert((await sheet.getAttribute('data-pane')) === 'contactCarOwner', 'the used car opens another pane')
  await step('talk-to-owner-pane')
  await sheet.getByTestId('car-detail-sheet-submit').click()
  await notice.waitFor({ timeout: 5000 })
  await notice.getByTestId('car-modal-ok').click()

  // The share icon sends the car to the WeChat stand-in's sheet.
  await activePage(page).getByTestId('car-share').click()
  await page.getByTestId('share-menu').waitFor()
  await page.getByTestId('share-option-friend').click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 10_000 })
  await step('share-sheet')

  // A price band whose picture fails keeps its colour under the white price, not the page's grey.
  await page.route('**/priceComponents/**', (route) => route.fulfill({ status: 404, body: '' }))
  await openCar(page, baseUrl, `carId=${SHOWCASE.activity}`)
  await waitForCar(page)
  const band = activePage(page).getByTestId('car-detail-band')
  const colours = await band.evaluate((el) => ({ band: getComputedStyle(el).backgroundColor, page: getComputedStyle(el.closest('[data-testid="car-detail"]') as Element).backgroundColor }))
  assert(!/rgba\(0, 0, 0, 0\)|transparent/.test(colours.band) && colours.band !== colours.page, `without its picture the price band is ${colours.band} on the page's ${colours.page}`)
  await step('band-without-picture')
  await page.unroute('**/priceComponents/**')
})
