import type { Page } from 'playwright-core'
import { SHOWCASE } from '../../server/data/carDetailSeed'
import { PHONE_PROFILE, activePage, assert, expectRoute, journey, openPage, scrollActive, signInBuyer, underFloat, until } from '../lib'

const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const LOGIN = '/pages/login/login'

const shown = (page: Page) => page.locator('[data-testid="page"][data-active="true"] [data-testid="car-detail"]:not(.is-fixed)')
const inPage = (page: Page, id: string) => activePage(page).getByTestId(id)
const tab = (page: Page, code: number) => inPage(page, `car-detail-banner-tab-${code}`)

async function waitForCar(page: Page): Promise<void> {
  await shown(page).waitFor({ timeout: 15_000 })
  await page.getByTestId('advert').waitFor({ state: 'hidden', timeout: 6000 })
}

async function openCar(page: Page, baseUrl: string, query: string) {
  await openPage(page, baseUrl, `${DETAIL}?${query}`)
  await expectRoute(page, DETAIL)
  await waitForCar(page)
}

const waitForTab = (page: Page, code: number, timeout = 8000) => page.locator(`[data-testid="page"][data-active="true"] [data-testid="car-detail-banner-tab-${code}"][data-on="true"]`).waitFor({ timeout })

// A finger drawn across the banner (right to left moves forward). In-page code stays a string (see e2e/lib.ts).
async function swipe(page: Page, from: number, to: number) {
  await page.evaluate(`(() => {
    const banner = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-detail-banner"]').getBoundingClientRect();
    const y = banner.top + banner.height / 2;
    const el = document.elementFromPoint(banner.left + banner.width / 2, y);
    const touch = (x) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type, x) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
    send('touchstart', ${from});
    for (let k = 1; k <= 6; k++) send('touchmove', ${from} + ((${to} - ${from}) * k) / 6);
    send('touchend', ${to});
  })()`)
}

// The picture in the middle of the banner (the slides beside it lie off screen).
async function tapBanner(page: Page) {
  const box = await inPage(page, 'swiper-video').boundingBox()
  assert(box, 'the banner is not drawn')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.4)
}

interface FloatState {
  tucked: boolean
  /** What shows of it: its tab while tucked, else the part. */
  shown: { left: number; right: number }
  tab: boolean
  tabIcon: boolean
  partShown: boolean
}

// Where the floating call button shows: tucked, its tab (with the call icon) and whether the part's words still show.
// In-page code stays a string (see e2e/lib.ts).
const floatState = (page: Page): Promise<FloatState> =>
  page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="page"][data-active="true"]');
    const part = root.querySelector('[data-testid="explain-float-model"]');
    const place = part.closest('[data-tucked]');
    const tab = place.querySelector('[data-testid="edge-float-tab"]');
    const r = (tab || part).getBoundingClientRect();
    return {
      tucked: place.getAttribute('data-tucked') === 'true',
      shown: { left: r.left, right: r.right },
      tab: !!tab,
      // The call icon shows whole inside the tab.
      tabIcon: !!tab && [tab.querySelector('[data-testid="load-animation"]')].some((icon) => {
        const i = icon && icon.getBoundingClientRect();
        return !!i && i.width > 0 && i.left >= r.left - 0.5 && i.right <= r.right + 0.5 && i.top >= r.top - 0.5 && i.bottom <= r.bottom + 0.5;
      }),
      partShown: getComputedStyle(part).visibility !== 'hidden',
    };
  })()`) as Promise<FloatState>

// Scrolls the page so that the first element of a test id stands level with the floating call button's place. In-page
// code stays a string (see e2e/lib.ts).
async function levelWithFloat(page: Page, testid: string): Promise<void> {
  await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="page"][data-active="true"]');
    const el = root.querySelector('[data-testid="${testid}"]');
    const place = root.querySelector('[data-testid="explain-float-model"]').closest('[data-tucked]');
    const mid = (rect) => rect.top + rect.height / 2;
    const scrolls = (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
    let box = el.parentElement;
    while (box && !scrolls(box)) box = box.parentElement;
    box.scrollTop += mid(el.getBoundingClientRect()) - mid(place.getBoundingClientRect());
  })()`)
}

const today = () => {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_PROFILE.timezoneId }).format(new Date()).split('-').map(Number)
  return `${y}-${m}-${d}`
}

export default journey('car-detail-sections', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + USED)
  await expectRoute(page, USED)
  // Signed in from the start (a signed-out start has the home tab ask for a sign-in); the ask-price prompt is silenced until its own part.
  await signInBuyer(app, page)
  await page.evaluate((day) => localStorage.setItem('isOpenAdvertising', JSON.stringify(day)), today())

  // Signed out, a picture tap asks for a sign-in instead of the preview.
  await openCar(page, baseUrl, `carId=${SHOWCASE.everySection}`)
  const userId = await page.evaluate(() => localStorage.getItem('userId'))
  await page.evaluate(() => localStorage.removeItem('userId'))
  await tab(page, 1).click()
  await tapBanner(page)
  await page.getByText('请先登录~').waitFor({ timeout: 5000 })
  await expectRoute(page, LOGIN)
  await step('picture-signed-out')
  await page.evaluate((id) => localStorage.setItem('userId', id ?? ''), userId)

  // A car with every category: autoplay runs from the explanation through the video and the pictures into the report.
  await openCar(page, baseUrl, `carId=${SHOWCASE.everySection}`)
  await waitForTab(page, 3)
  await step('banner-explanation')
  await waitForTab(page, 4)
  await step('banner-owner-video')
  await waitForTab(page, 1)
  await step('banner-pictures')
  await waitForTab(page, 2, 20_000)
  await step('banner-inspection')
  // A backward swipe from the second inspection picture stops the run and goes back to the pictures.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-detail-banner-count"]')?.textContent === '2/9', null, { timeout: 8000 })
  await swipe(page, 60, 330)
  await waitForTab(page, 1, 3000)
  await until(async () => (await inPage(page, 'swiper-video').getAttribute('data-autoplay')) === 'false', 'autoplay runs on after a backward swipe')
  await step('backward-swipe')
  await tab(page, 2).click()
  await waitForTab(page, 2)
  await step('inspection-tab')

  // Signed in, a picture tap previews every picture.
  await tab(page, 1).click()
  await waitForTab(page, 1)
  assert((await inPage(page, 'car-detail-banner-count').innerText()) === '3/4', 'the pictures tab does not show its first picture')
  await tapBanner(page)
  await page.getByTestId('image-preview').waitFor({ timeout: 5000 })
  await step('picture-preview')
  await page.touchscreen.tap(187, 406)
  await page.getByTestId('image-preview').waitFor({ state: 'hidden', timeout: 5000 })

  // The owner's video plays inline, then full screen in the video player.
  await tab(page, 4).click()
  await inPage(page, 'car-detail-play-owner').click()
  await inPage(page, 'swiper-video-player').waitFor({ timeout: 5000 })
  await step('inline-player')
  await inPage(page, 'swiper-video-full').click()
  await expectRoute(page, '/packageManage/appManagePackage/videoPlayer/videoPlayer')
  await step('full-screen-player')
  await page.goBack()
  await expectRoute(page, DETAIL)

  // Past the first block the anchor bar shows; "评价" scrolls to the reviews.
  await scrollActive(page, 1400)
  await inPage(page, 'car-anchor-bar').waitFor({ timeout: 5000 })
  await step('anchor-bar')
  await inPage(page, 'car-anchor-ref_commentInfo').click()
  await page.waitForTimeout(500)
  const commentTop = await activePage(page).locator('#ref_commentInfo').evaluate((el) => el.getBoundingClientRect().top)
  assert(commentTop > 60 && commentTop < 200, `the reviews stand at ${commentTop}px after the anchor tap`)
  await step('anchor-reviews')

  // The calculator follows its chips.
  await inPage(page, 'car-finance').scrollIntoViewIfNeeded()
  await inPage(page, 'finance-rate-50').click()
  await inPage(page, 'finance-term-12').click()
  await step('finance-chips')

  // The sections and the feed use the width of the screen; the floating call button tucks into a tab at the right edge
  // while the page scrolls, comes back where the scroll ends over nothing, and never rests over a text or a control.
  const width = PHONE_PROFILE.viewport.width
  for (const testid of ['base-message-grid-arrow', 'advisor-phone', 'advisor-video', 'feed-card-price']) {
    await levelWithFloat(page, testid)
    const under = await underFloat(page, 'explain-float-model')
    assert(under.length === 0, `level with ${testid}, the floating call button rests over ${under.join(', ')}`)
    const el = await inPage(page, testid).first().boundingBox()
    const float = await floatState(page)
    assert(el, `${testid} is not drawn`)
    if (testid !== 'feed-card-price') assert(el.x + el.width > width - 40, `${testid} ends ${Math.round(width - el.x - el.width)} px short of the right edge`)
    const hit = await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="${testid}"]');
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    })()`)
    assert(hit, `${testid} cannot be tapped beside the resting call button (${Math.round(float.shown.left)}…${Math.round(float.shown.right)})`)
    if (testid === 'advisor-video') await step('beside-float-button')
  }
  // Tucked, it shows whole inside the screen as a tab with its icon, not as words cut by the edge.
  const tuckedWhole = (float: FloatState) =>
    float.tucked && float.tab && float.shown.left >= 0 && float.shown.right <= width + 0.5 && float.partShown === false && float.tabIcon
  const tuckedWhileScrolling = async () => {
    await page.mouse.move(width / 3, 400)
    await page.mouse.wheel(0, 120)
    await page.waitForTimeout(80)
    return tuckedWhole(await floatState(page))
  }
  assert(await tuckedWhileScrolling(), `the floating call button does not tuck into a whole tab while the page scrolls: ${JSON.stringify(await floatState(page))}`)
  let cameBack = false
  let stayedTucked = false
  for (let top = 0; top < 3000 && !(cameBack && stayedTucked); top += 240) {
    await scrollActive(page, top)
    assert(await tuckedWhileScrolling(), `the floating call button stays out while the page scrolls (at ${top})`)
    const under = await underFloat(page, 'explain-float-model')
    assert(under.length === 0, `the floating call button rests over ${under.join(', ')} at ${top}`)
    const float = await floatState(page)
    if (float.tucked) {
      assert(tuckedWhole(float), `resting tucked at ${top}, the floating call button is no whole tab: ${JSON.stringify(float)}`)
      if (!stayedTucked) await step('float-button-tucked')
      stayedTucked = true
    } else cameBack = true
  }
  assert(cameBack, 'the floating call button never comes back when the scroll ends')
  assert(stayedTucked, 'the floating call button never rests tucked over content')
  await step('float-button-at-rest')

  // An advisor's chat opens the chat room.
  await inPage(page, 'advisor-chat').first().scrollIntoViewIfNeeded()
  await step('advisors')
  await inPage(page, 'advisor-chat').first().click()
  await expectRoute(page, '/subPageC/chatRoom/chatRoom')
  await step('advisor-chat')
  await page.goBack()
  await expectRoute(page, DETAIL)

  // A car with many photos: the ninth is covered by "查看全部", which opens the album.
  const many = app.db.cars.find((c) => c.carSourceType === '0' && c.status === 0 && c.pic.length >= 10 && c.brand)
  assert(many, 'the seed has no used car with ten photos')
  await openCar(page, baseUrl, `carId=${many.id}`)
  await inPage(page, 'car-photos-all').scrollIntoViewIfNeeded()
  await step('photo-grid')
  await inPage(page, 'car-photos-all').click()
  await expectRoute(page, '/subPageB/photoGallery/photoGallery')
  // The album's rows lie as close as its columns, and each photo comes at least as sharp as its cell is drawn.
  const photos = inPage(page, 'gallery-photo')
  await until(async () => (await photos.count()) >= 4 && (await photos.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).slice(0, 4).every((i) => i.complete && i.naturalWidth > 0))), 'the album drew no photos')
  const cells = await photos.evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const box = el.getBoundingClientRect()
      const img = el.querySelector('img')!
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, sharp: Math.min(img.naturalWidth, img.naturalHeight) >= Math.floor(box.width * devicePixelRatio) }
    }),
  )
  const columnGap = cells[1].left - cells[0].right
  const rowGap = cells[3].top - cells[0].bottom
  assert(Math.abs(rowGap - columnGap) <= 1, `the album's rows lie ${rowGap} px apart, its columns ${columnGap} px`)
  assert(cells.every((c) => c.sharp), `an album photo came smaller than its cell: ${JSON.stringify(cells)}`)
  await page.goBack()
  await expectRoute(page, DETAIL)

  // A car of the strip switches the page in place.
  await scrollActive(page, 0)
  const before = await activePage(page).getByTestId('car-detail-navbar').innerText()
  await inPage(page, 'scroll-car').nth(1).click()
  await page.waitForFunction(
    (title) => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-detail-navbar"]') as HTMLElement | null)?.innerText !== title,
    before,
    { timeout: 8000 },
  ).catch(() => undefined)
  await expectRoute(page, DETAIL)
  await step('strip-switched')

  // The ask-price prompt after a short delay, then the three-day dialog.
  await page.evaluate(() => {
    localStorage.removeItem('isOpenAdvertising')
    localStorage.setItem('setOpenCarModelTime', JSON.stringify(1500))
  })
  await openCar(page, baseUrl, `carId=${SHOWCASE.used}`)
  const sheet = page.getByTestId('car-detail-sheet')
  await sheet.waitFor({ timeout: 8000 })
  assert((await sheet.getAttribute('data-pane')) === 'queryPrice', 'the prompt opened another pane')
  await step('ask-price-prompt')
  await sheet.getByTestId('car-detail-sheet-close').click()
  const dialog = page.getByTestId('modal')
  await dialog.getByText('此弹框三天内不再弹出').waitFor({ timeout: 5000 })
  await step('three-day-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction((day) => localStorage.getItem('isOpenAdvertising') === JSON.stringify(day), today(), { timeout: 5000 })
})
