/*
 * Exercises the auction detail composable and the bid sheet with the API, router, UI and sign-in
 * mocked, while the Pinia offer store and the storage are real. The router mock catches the load
 * and show callbacks, so a case builds the page, calls load and then show, and flushes promises
 * until the car and its top price are in. The bid sheet cases need no page: they hand useBidSheet
 * a small host object and fill the offer store themselves. That store is what page and sheet
 * share, so many expectations read price and bid count from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { addAppointment, carDetailApi, carDetailRecommendList, getflashList, getuseLog, offerCar, offerHistory, offerTopPrice } from '@/api/auction'
import { useBidSheet } from '@/domains/auction'
import { shareMiniProgramCard } from '@/domains/findCar'
import { navigateTo } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useOfferStore } from '@/store/modules/offer'
import { askAuctionCarAhead } from '@/domains/auction/carAhead'
import { toPageQuery } from '@/kit/query'
import { RULES_DELAY, useAuctionDetail } from './useAuctionDetail'

vi.mock('@/api/auction', () => ({
  addAppointment: vi.fn(),
  carDetailApi: vi.fn(),
  carDetailRecommendList: vi.fn(),
  getflashList: vi.fn(),
  getuseLog: vi.fn(),
  offerCar: vi.fn(),
  offerHistory: vi.fn(),
  offerTopPrice: vi.fn(),
}))
/**
 * Filled by the mocked onLoad and onShow while useAuctionDetail runs, so the callbacks exist only
 * after the page has been built.
 */
const hooks: { load?: (q: Record<string, string>) => void; show?: () => void } = {}
// The real module is spread first and the entries after it win, so helpers that are not replaced
// here keep working.
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  onLoad: (fn: never) => (hooks.load = fn),
  onShow: (fn: never) => (hooks.show = fn),
  onShareAppMessage: () => undefined,
  onShareTimeline: () => undefined,
}))
vi.mock('@/domains/findCar', () => ({ shareMiniProgramCard: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }))
/**
 * The mocked functions read this object when they are called, so changing id in the middle of a
 * case counts from the next check on. An empty id means signed out.
 */
const who = { id: 'U7', phone: '13812345678' }
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: () => who.id !== '', signedInUserId: () => who.id, signedInProfile: () => ({ phone: who.phone }) }))

const ok = (data: unknown, message = '') => ({ code: 200, data, message }) as never
/**
 * Writes a moment relative to now as local wall-clock text without zero padding, so March is 3 and
 * not 03. Milliseconds are dropped, which makes the result up to one second earlier than asked.
 */
const local = (msFromNow: number) => {
  const d = new Date(Date.now() + msFromNow)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}
const urls = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
/**
 * Takes both call forms of showToast, a bare string or an object with a title, so the cases
 * compare only the words.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  // Ends the fake clock that an earlier case may have left on; several cases here switch to it and
  // never switch back.
  vi.useRealTimers()
  // A new store for each case, because current car, price and bid count would otherwise carry
  // over.
  setActivePinia(createPinia())
  who.id = 'U7'
  // This flag lives in storage, which a new Pinia does not clear. Left at true, it would make the
  // first bid of a later case count as a repeated one.
  setStorageSync('AddwxOfficial', false)
  vi.mocked(getflashList).mockResolvedValue(ok(['恭喜']))
  vi.mocked(getuseLog).mockResolvedValue(ok(null))
  vi.mocked(carDetailRecommendList).mockResolvedValue(ok({ list: [], total: 0 }))
  vi.mocked(offerHistory).mockResolvedValue(ok({ list: [{ bidsPrice: 12.1, userInfo: { nickName: '钱**' }, createTime: '2020-01-01 10:00:00' }], total: 1 }))
  vi.mocked(offerTopPrice).mockResolvedValue(ok({ price: 12.1 }))
})

/**
 * Opens the page on car C1 and returns once the mocked replies have been taken in. The fields
 * passed in override the defaults, and the mock goes on answering with this car until the case
 * sets another answer.
 */
async function opened(car: object) {
  vi.mocked(carDetailApi).mockResolvedValue(ok({ id: 'R1', carId: 'C1', salePrice: 11.8, biddingNum: '3', ...car }))
  const page = useAuctionDetail()
  hooks.load!({ carId: 'C1' })
  hooks.show!()
  await flushPromises()
  return page
}

describe('the auction detail', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show a car that got %s as the failure, never an empty auction, and the car and its top price after the retry', async (_case, failing, words) => {
    // Only the first request fails; the retry falls through to the lasting answer with the car.
    vi.mocked(carDetailApi).mockImplementationOnce(failing as never).mockResolvedValue(ok({ carId: 'C1', salePrice: 11.8, goodsDesc: '奔驰E300' }))
    const page = useAuctionDetail()
    hooks.load!({ carId: 'C1' })
    hooks.show!()
    await flushPromises()
    expect([page.first.failed.value, page.first.failure.value, page.car.value]).toEqual([true, words, null])
    expect(offerTopPrice).not.toHaveBeenCalled()
    page.first.retry()
    await flushPromises()
    // The price in the store is the 12.1 of the top price reply, not the car's salePrice of 11.8.
    expect([page.first.shown.value, page.car.value?.goodsDesc, useOfferStore().currentOfferPrice]).toEqual([true, '奔驰E300', 12.1])
  })

  it.each([
    ['its car', () => Promise.resolve(ok({ carId: 'C1', salePrice: 11.8, goodsDesc: '奔驰E300' })), { shown: true, failure: '', car: '奔驰E300' }],
    ['its failure', () => Promise.reject(new TypeError('Failed to fetch')), { shown: false, failure: '网络异常，请稍后重试', car: undefined }],
  ])('should take the car asked for as it opened, %s too, and ask again on the next show', async (_case, early, seen) => {
    // The one-time answer goes to the request made ahead. A request by the page itself would get
    // the lasting answer, so a failure that still shows up must have come from the early one.
    vi.mocked(carDetailApi).mockImplementationOnce(early as never).mockResolvedValue(ok({ carId: 'C1', salePrice: 11.8, goodsDesc: '奔驰E300' }))
    askAuctionCarAhead(toPageQuery({ carId: 'C1' }))
    const page = useAuctionDetail()
    hooks.load!({ carId: 'C1' })
    hooks.show!()
    await flushPromises()
    expect(carDetailApi).toHaveBeenCalledTimes(1)
    expect({ shown: page.first.shown.value, failure: page.first.failed.value ? page.first.failure.value : '', car: page.car.value?.goodsDesc }).toEqual(seen)
    // An early answer serves a single show, so this one sends the second request.
    hooks.show!()
    await flushPromises()
    expect(carDetailApi).toHaveBeenCalledTimes(2)
  })

  it('should ask for its own car when the one asked ahead is another or another user’s', async () => {
    // Asked ahead for C2 while the page opens on C1, so the page has to send its own request.
    askAuctionCarAhead(toPageQuery({ carId: 'C2' }))
    const page = await opened({ goodsDesc: '奔驰E300' })
    who.id = 'U8'
    // The right car this time, but asked for as U8; after the switch back to U7 the answer must
    // not be used.
    askAuctionCarAhead(toPageQuery({ carId: 'C1' }))
    who.id = 'U7'
    hooks.show!()
    await flushPromises()
    // The first and third calls are the ones made ahead, the second and fourth the page's own.
    expect(vi.mocked(carDetailApi).mock.calls.map(([p]) => p)).toEqual([{ id: 'C2', userId: 'U7' }, { id: 'C1', userId: 'U7' }, { id: 'C1', userId: 'U8' }, { id: 'C1', userId: 'U7' }])
    expect(page.car.value?.goodsDesc).toBe('奔驰E300')
  })

  it('should log the visit even signed out, and on show take the top price only after the car', async () => {
    who.id = ''
    const order: string[] = []
    // Each of these mocks notes its name as it is called, so the list gives the order in which
    // requests went out, not the order of the replies.
    vi.mocked(carDetailApi).mockImplementation(async () => (order.push('car'), ok({ carId: 'C1', salePrice: 11.8, auctionOverTime: local(60_000), auctionTime: local(-60_000) })))
    vi.mocked(offerTopPrice).mockImplementation(async () => (order.push('top'), ok({ price: 12.1 })))
    vi.mocked(offerHistory).mockImplementation(async () => (order.push('history'), ok({ list: [] })))
    const page = useAuctionDetail()
    hooks.load!({ carId: 'C1' })
    hooks.show!()
    await flushPromises()
    expect(getuseLog).toHaveBeenCalledWith({ browsePoint: true, objectId: 'C1', userId: '' })
    expect(carDetailRecommendList).toHaveBeenCalledWith({ page: 1, limit: 10, userId: '', carId: 'C1' })
    expect(order).toEqual(['history', 'car', 'top'])
    // Neither the car nor the history reply carries a count here, and the number of bids reads 0.
    expect([page.offer.currentOfferPrice, page.offer.currentOfferNum, page.phase.value, page.message.flashList]).toEqual([12.1, 0, 'running', ['恭喜']])

    // This answer replaces the implementation that noted 'car', so from here on only 'history' and
    // 'top' can be recorded. The absence of 'top' shows that a refused car stops the price
    // request.
    vi.mocked(carDetailApi).mockResolvedValue({ code: 500, message: 'x' } as never)
    order.length = 0
    hooks.show!()
    await flushPromises()
    expect(order).toEqual(['history'])
  })

  it('should turn from not started to running to ended on the countdown alone', async () => {
    // Starts five seconds from now and ends ten seconds after that, so the page opens before the
    // start.
    const page = await opened({ auctionTime: local(5_000), auctionOverTime: local(15_000) })
    expect([page.phase.value, page.countdown.value?.form.to, page.countdown.value?.form.format]).toEqual(['notStarted', 'start', 'HH时mm分ss秒'])
    // The real clock has hardly moved and the start still lies ahead, so the phase turns because
    // the countdown finished, not because the times were compared again.
    page.countdownDone()
    expect([page.phase.value, page.countdown.value?.form.to]).toEqual(['running', 'end'])
    page.endTick(3)
    expect(page.offer.offerOverTime).toBe(3)
    // Zero ends the auction, while the 3 before it was only stored as the time left.
    page.endTick(0)
    expect(page.phase.value).toBe('ended')
    // One more finished countdown after the end opens no further phase: no countdown is left and
    // the store reads -1.
    page.countdownDone()
    expect([page.offer.offerOverTime, page.countdown.value, page.button.value.text]).toEqual([-1, null, '竞拍已结束'])
    expect(carDetailApi).toHaveBeenCalledTimes(1)
  })

  it('should let a page left below another auction page write nothing, and take the store back when shown again', async () => {
    const first = await opened({ auctionTime: local(-5_000), auctionOverTime: local(60_000) })
    // Building the second page overwrites hooks.show, so the first page's callback is kept here to
    // show that page again later.
    const showFirst = hooks.show!
    vi.mocked(carDetailApi).mockResolvedValue(ok({ carId: 'C2', salePrice: 20, auctionTime: local(-5_000), auctionOverTime: local(90_000) }))
    // Without a price in this reply the store takes the car's own salePrice, 20 for C2 and 11.8
    // for C1 further down.
    vi.mocked(offerTopPrice).mockResolvedValue(ok({}))
    const second = useAuctionDetail()
    hooks.load!({ carId: 'C2' })
    hooks.show!()
    await flushPromises()
    // The covered page can still receive countdown events. The store belongs to C2 by now, so
    // these two calls must neither end that auction nor touch its price.
    first.endTick(0)
    first.countdownDone()
    expect([second.phase.value, second.offer.currentOfferPrice]).toEqual(['running', 20])
    vi.mocked(carDetailApi).mockResolvedValue(ok({ carId: 'C1', salePrice: 11.8, auctionTime: local(-5_000), auctionOverTime: local(60_000) }))
    // Showing the first page again fetches its car and makes C1 the store's current car once more.
    showFirst()
    await flushPromises()
    expect([first.offer.currentCarId, first.offer.currentOfferPrice, first.phase.value]).toEqual(['C1', 11.8, 'running'])
  })

  it('should count a start two days away in days', async () => {
    // The dropped milliseconds leave slightly less than two full days until the start, and it is
    // still counted in days.
    const page = await opened({ auctionTime: local(2 * 86_400_000), auctionOverTime: local(3 * 86_400_000) })
    expect(page.countdown.value?.form).toMatchObject({ to: 'start', format: 'DD天' })
  })

  it('should make the rules button active 1500 ms after each opening only, and open the deposit page with the car', async () => {
    const page = await opened({ auctionTime: local(-5_000), auctionOverTime: local(60_000) })
    vi.useFakeTimers()
    await page.tapMain()
    // Uses up 1000 ms of the first opening. Were its timer to survive the close, it would fire 500
    // ms into the second opening and the button would be active too early.
    vi.advanceTimersByTime(1000)
    page.closeRules()
    page.openRules()
    vi.advanceTimersByTime(RULES_DELAY - 1)
    // One millisecond short of the delay, agreeing has no effect and opens no page.
    page.agreeRules()
    expect([page.rulesActive.value, urls()]).toEqual([false, []])
    vi.advanceTimersByTime(1)
    page.agreeRules()
    expect(urls()).toEqual(['/packageManage/storePackage/auction/submitDetail/submitDetail?carId=C1'])
    expect(page.rulesOpen.value).toBe(false)
  })

  it('should send a signed-out tap to the login page, and a depositor to the bid sheet after the top price', async () => {
    const page = await opened({ auctionTime: local(-5_000), auctionOverTime: local(60_000), isDeposit: true })
    // Signed out only after the page has loaded: the sign-in is checked at the tap, not when the
    // page opens.
    who.id = ''
    await page.tapMain()
    expect([toasts(), urls(), page.bidOpen.value]).toEqual([['请先登录'], ['/pages/login/login'], false])
    who.id = 'U7'
    // Differs from the 12.1 fetched on opening, so a 13 in the store can only come from a request
    // made by the tap.
    vi.mocked(offerTopPrice).mockResolvedValue(ok({ price: 13 }))
    await page.tapMain()
    expect([page.offer.currentOfferPrice, page.bidOpen.value]).toEqual([13, true])
  })

  it('should send a signed-out "去邀请" to the login page at once, and share the car\'s auction for a signed-in one', async () => {
    const page = await opened({ goodsDesc: '保时捷 911', salePrice: 11.8, goodsVideo: '/media/v.mp4', gallery: '["/media/p1.jpg","/media/p2.jpg"]', canHelp: true })
    who.id = ''
    page.inviteHelp()
    expect([toasts(), urls(), vi.mocked(shareMiniProgramCard).mock.calls.length]).toEqual([['请先登录'], ['/pages/login/login'], 0])
    who.id = 'U7'
    page.inviteHelp()
    // The picture is the first photo in the gallery text even though the car has a video. The path
    // has no leading slash, unlike the urls given to navigateTo.
    expect(vi.mocked(shareMiniProgramCard).mock.calls).toEqual([
      [{ title: '保时捷 911-起拍价11.8万元', imageUrl: '/media/p1.jpg', path: 'packageManage/storePackage/auction/detail?carId=C1' }],
    ])
    // Still the one visit to the login page from the signed-out tap; sharing navigates nowhere.
    expect(urls()).toHaveLength(1)
  })

  // The text is the same in both rows, so the action alone tells them apart: null with
  // userBiddingNum at 1 and darkAuctionNum at 1, 'bid' with 1 against 2.
  it.each([
    [{ auctionMethod: 2, darkAuctionNum: 1, userBiddingNum: 1 }, '参与竞拍', null],
    [{ auctionMethod: 1, darkAuctionNum: 2, userBiddingNum: 1 }, '参与竞拍', 'bid'],
  ])('should offer a depositor of %o "%s" with action %s', async (fields, text, action) => {
    const page = await opened({ auctionTime: local(-5_000), auctionOverTime: local(60_000), isDeposit: true, ...fields })
    expect(page.button.value).toEqual({ text, action })
  })

  // A .pdf path goes to the pdf page as pdfUrl. The other address goes to the web view, with http
  // changed to https before it is encoded.
  it.each([
    ['/media/r.pdf', '/subPageD/pdfView/pdfView?pdfUrl=%2Fmedia%2Fr.pdf'],
    ['http://a.com/r', `/subPageD/webView/webView?url=${encodeURIComponent('https://a.com/r')}`],
  ])('should open the report %s at %s', async (detection, url) => {
    const page = await opened({ detection })
    page.previewPdf()
    expect(urls()).toEqual([url])
  })

  it('should show the trade-in sheet with the masked phone, book with the real one and close 500 ms later', async () => {
    // A refusal on purpose: its message becomes the toast, and the sheet closes after the delay
    // all the same.
    vi.mocked(addAppointment).mockResolvedValue({ code: 500, data: null, message: '已领取过' } as never)
    const page = await opened({})
    page.showDisplace()
    // The mask keeps the first three and the last four digits and is for display only; the booking
    // below sends the full number.
    expect([page.tradeIn.value, page.phoneShown.value]).toEqual([true, '138****5678'])
    vi.useFakeTimers()
    await page.handleDisplace()
    expect(addAppointment).toHaveBeenCalledWith({ contactNo: '13812345678', contactWay: 1, type: 1, userId: 'U7' })
    expect(toasts()).toEqual(['已领取过'])
    vi.advanceTimersByTime(500)
    expect(page.tradeIn.value).toBe(false)
  })
})

describe('the bid sheet', () => {
  // Prepares a bid sheet on car C1 with a current price of 12.1 and three bids. The current car is
  // set before price and count, since both of those updates name the car they belong to.
  function sheet(method: number = 0) {
    // Everything the sheet learns about its page comes through this object: three getters, and
    // three callbacks whose calls the cases count.
    const host = { carId: () => 'C1', auctionMethod: () => method, helpMoneyTotal: () => 500, close: vi.fn(), placed: vi.fn(), reloadHistory: vi.fn() }
    const offer = useOfferStore()
    offer.SET_CURRENTCARID('C1')
    offer.CHANGE_OFFERPRICE({ carId: 'C1', price: 12.1 })
    offer.CHANGE_OFFERNUM({ carId: 'C1', count: 3 })
    const bid = useBidSheet(host)
    // An entry takes two steps: typed changes the text, and confirmed fixes the amount that is
    // checked and sent.
    const type = (text: string) => {
      bid.typed(text)
      bid.confirmed()
    }
    return { host, offer, bid, type }
  }

  it('should send nothing for an empty entry or a bid not above the current price', async () => {
    const { bid, type } = sheet()
    // Nothing has been confirmed yet, so this submission ends without a toast; the only one comes
    // from the 12.1 below, which equals the current price and is not above it.
    await bid.handleoffer()
    type('12.1')
    await bid.handleoffer()
    expect(offerCar).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['出价价格不能小于当前价格'])
  })

  // The confirmed bid is the one checked and sent, whatever the entry reads after it.
  it.each([
    ['100000.01', null],
    ['9000000000000000', null],
    ['100000.01', '5'],
  ])('should send no bid of %s万元 (the entry then reading %s), beyond what the service takes', async (text, later) => {
    const { bid, type } = sheet()
    type(text)
    // The 5 lies below the current 12.1 and would bring the toast about the current price. Getting
    // the other toast shows that the confirmed 100000.01 was the amount checked.
    if (later) bid.typed(later)
    await bid.handleoffer()
    expect(offerCar).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['出价金额有误'])
  })

  it('should follow the first bid of the device with the follow page 1000 ms later, and later bids only close', async () => {
    vi.useFakeTimers()
    vi.mocked(offerCar).mockResolvedValue(ok(null))
    const { host, offer, bid, type } = sheet(1)
    type('12.34')
    // The entry is in 万元, the figures in yuan: 12.34 × 10000 = 123400. The fee of 4936 is 4% of
    // that, and the cost is 123400 + 4936 less the host's helpMoneyTotal of 500, which gives
    // 127836.
    expect(bid.figures.value).toEqual({ bid: '123400', fee: '4936', cost: '127836' })
    await bid.handleoffer()
    // The request carries the amount in 万元 as a number, not the yuan figure shown on the sheet.
    expect(offerCar).toHaveBeenCalledWith({ amount: 12.34, goodsId: 'C1', userId: 'U7' })
    // The count goes from 3 to 4 and the page is told at once, while closing the sheet waits for
    // the timer.
    expect([toasts(), offer.currentOfferNum, host.placed.mock.calls.length, host.close.mock.calls.length]).toEqual([['出价成功'], 4, 1, 0])
    vi.advanceTimersByTime(1000)
    expect([host.reloadHistory.mock.calls.length, host.close.mock.calls.length, getStorageSync('AddwxOfficial')]).toEqual([1, 1, true])
    expect(urls()).toEqual(['/packageManage/storePackage/auction/offerSuccess/offerSuccess?isFrist=true'])
    // Closed: the entry is empty again, the figures of the confirmed bid stay.
    expect([bid.offerPriceVal.value, bid.figures.value.cost]).toEqual(['', '127836'])

    type('13')
    await bid.handleoffer()
    // Already closed a second time before the clock moves: with the flag in storage set, this bid
    // does not wait the 1000 ms.
    expect(host.close).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    // Another second brings no second follow page; the one url is from the first bid.
    expect(urls()).toHaveLength(1)
  })

  it('should keep the sheet and its text on a refusal, and let one submission through per second', async () => {
    vi.useFakeTimers()
    // 12.15 is above the current 12.1 and passes the sheet's own check, so this refusal comes from
    // the service.
    vi.mocked(offerCar).mockResolvedValue({ code: 503006, data: null, message: '出价需高于当前价格0.1万元' } as never)
    const { host, bid, type } = sheet()
    type('12.15')
    // The other cases await handleoffer directly; submit is the way in that holds back a second
    // call within the same second.
    bid.submit()
    bid.submit()
    await vi.waitFor(() => expect(toasts()).toEqual(['出价需高于当前价格0.1万元']))
    expect([offerCar, host.close].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0])
    expect(bid.offerPriceVal.value).toBe('12.15')
    // Once the second has passed, the refused bid can be sent again without typing it anew.
    vi.advanceTimersByTime(1000)
    bid.submit()
    await flushPromises()
    expect(offerCar).toHaveBeenCalledTimes(2)
  })
})
