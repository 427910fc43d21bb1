import type { FastifyInstance } from 'fastify'
import type { BrowserContext, Page } from 'playwright-core'
import { PEOPLE, userIdOf } from '../../server/data'
import { activePage, assert, expectRoute, journey, newPhoneContext, screenshotStepper, type JourneyContext } from '../lib'
import { startPhone } from './chatRoomLive'
import { openOverHome } from './clueWorkSales'

export const CAR_DETAIL = '/pages/carDetail/carDetail'
const HOME = '/pages/index/index'

/** A car on sale whose seller is the seeded salesperson: an empty callee rings them. */
export function salespersonCar(app: FastifyInstance): string {
  const car = app.db.cars.find((c) => c.sellerUserId === userIdOf(PEOPLE.sales.n) && c.status === 0 && c.carSourceType === '0')
  assert(car, 'the seed has no car of the salesperson on sale')
  return car.id
}

function silenceAskPricePrompt(): void {
  const d = new Date()
  localStorage.setItem('isOpenAdvertising', JSON.stringify(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
}

/** A signed-in phone on the home tab that may use its (fake) camera and microphone. */
export const startCallPhone = (page: Page, context: BrowserContext, app: FastifyInstance, baseUrl: string, phone: string): Promise<void> =>
  startPhone(page, context, app, baseUrl, phone, ['geolocation', 'camera', 'microphone'])

/**
 * The buyer's phone (the journey's own) on the salesperson's car, and the
 * salesperson's phone on the home tab, both able to call; `run` gets the
 * salesperson's phone with its screenshots (`<journey>-sales`).
 */
export async function callingPhones(
  { page: buyer, context, app, baseUrl }: JourneyContext,
  journeyName: string,
  run: (sales: Page, salesStep: (name: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const salesContext = await newPhoneContext(context.browser()!)
  try {
    const sales = await salesContext.newPage()
    const salesStep = screenshotStepper(sales, `${journeyName}-sales`)
    const carId = salespersonCar(app)
    await startCallPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)
    await startCallPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    // The car page's ask-price prompt (15 s after it shows) stays silent: a slow call must not find it over the call.
    for (const phone of [buyer, sales]) await phone.evaluate(silenceAskPricePrompt)
    await openCar(buyer, baseUrl, carId)
    await run(sales, salesStep)
  } finally {
    await salesContext.close()
  }
}

/** Opens a page by its address; the fresh start's advert over it is skipped. */
export const openAddress = (page: Page, baseUrl: string, url: string): Promise<void> => openOverHome(page, page.context(), baseUrl, url)

/** Opens a car detail page and waits until it is uncovered. */
export async function openCar(page: Page, baseUrl: string, carId: string): Promise<void> {
  await openAddress(page, baseUrl, `${CAR_DETAIL}?carId=${carId}`)
  await page.locator('[data-testid="page"][data-active="true"] [data-testid="car-detail"]:not(.is-fixed)').waitFor({ timeout: 15_000 })
}

/** The shown page's call window (the sub-window of the car page). */
export const callWindow = (page: Page) => activePage(page).locator('[data-testid="sub-window"][data-id="chatAppView"]')

/** The buyer starts a call from the floating button and the invitation. */
export async function startCall(page: Page): Promise<void> {
  // Resting tucked over content, the button shows its call icon as a tab at the edge, which starts the call as well.
  const tab = activePage(page).getByTestId('explain-float-tab')
  await ((await tab.isVisible()) ? tab : activePage(page).getByTestId('explain-float-model')).tap()
  await page.getByTestId('car-detail-video-invitation').waitFor()
  await page.getByTestId('car-detail-video-call').tap()
  await activePage(page).getByTestId('explain-waiting-card').waitFor({ timeout: 10_000 })
}

/** Whether a video element is playing a stream with frames, and its time moves on. */
export async function playsFrames(video: ReturnType<Page['locator']>): Promise<boolean> {
  await video.waitFor({ state: 'attached', timeout: 10_000 })
  const probe = () => video.evaluate((el: HTMLVideoElement) => ({ w: el.videoWidth, t: el.currentTime, live: !!el.srcObject }))
  for (let waited = 0; waited < 10_000; waited += 250) {
    const first = await probe()
    if (first.live && first.w > 0) {
      await video.page().waitForTimeout(600)
      const later = await probe()
      if (later.t > first.t) return true
    }
    await video.page().waitForTimeout(250)
  }
  return false
}

export default journey('video-explain-call', async (ctx) => {
  const { page: buyer, step } = ctx
  await callingPhones(ctx, 'video-explain-call', async (sales, salesStep) => {
    // The buyer calls: the waiting card counts at the bottom right; the salesperson's phone rings.
    await startCall(buyer)
    await step('waiting')
    const ring = activePage(sales).getByTestId('float-chat')
    await ring.waitFor({ timeout: 10_000 })
    await salesStep('ringing')

    // The salesperson answers and lands on the same car, in the room.
    await activePage(sales).getByTestId('float-chat-answer').tap()
    await expectRoute(sales, CAR_DETAIL)
    assert(new URL(sales.url()).searchParams.get('carChatRoomId'), 'the answer did not open the car page with its room')
    await callWindow(sales).waitFor({ state: 'visible', timeout: 20_000 })
    await callWindow(buyer).waitFor({ state: 'visible', timeout: 20_000 })
    assert(!(await activePage(buyer).getByTestId('explain-waiting-card').isVisible()), 'the waiting card stayed after the connection')
    assert(await playsFrames(callWindow(buyer).getByTestId('explain-remote-video')), "the buyer's window does not play the salesperson's camera")
    await activePage(buyer).getByTestId('explain-time').filter({ hasText: /^00:0[1-9]$/ }).waitFor({ timeout: 5000 })
    await step('connected-small')
    await salesStep('connected-advisor')

    // A tap enlarges the window with its controls; the way back is held while the call runs.
    await callWindow(buyer).getByTestId('explain-small-layer').tap()
    await callWindow(buyer).locator('[data-testid="explain-window"][data-modal="big"]').waitFor()
    await callWindow(buyer).getByTestId('explain-speaker').waitFor()
    assert((await callWindow(buyer).getByTestId('explain-camera').count()) === 0, 'the customer has a camera button')
    await step('connected-big')
    await buyer.goBack()
    await buyer.getByText('您还在聊天中哦，请不要离开').waitFor({ timeout: 5000 })
    await expectRoute(buyer, CAR_DETAIL)
    await step('back-held')

    // The buyer hangs up: both windows close, and both pages may leave again.
    await callWindow(buyer).getByTestId('explain-hangup').tap()
    await callWindow(buyer).waitFor({ state: 'hidden', timeout: 10_000 })
    await callWindow(sales).waitFor({ state: 'hidden', timeout: 10_000 })
    await step('hung-up')
    await salesStep('other-side-closed')
    await activePage(sales).getByTestId('car-detail-back').tap()
    await expectRoute(sales, HOME)
  })
})
