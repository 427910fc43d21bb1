/*
 * Drives the car detail page's state through whole visits: a page is mounted in a page stack,
 * opened by its address, and its refs are read after the replies and timers have run. The server
 * calls are replaced by functions with set answers, so each case decides what the record, the
 * report or the sharer lookup returns. Timeouts run on a fake clock, which lets the cases check
 * both sides of the page's 500 ms and 1000 ms delays. Every setup adds its state to a shared list,
 * from which the cases take the page they opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getUserDetail, shareBindUser } from '@/api/account'
import { CarClueDetail, CarCollectStatus, carPosterUrlApi, examiningInfoApi, getCarDetail, previewCarInfoApi } from '@/api/carDetail'
import { sharePageLogs } from '@/api/platform'
import { selCarMarketStaffApi } from '@/api/staff/jtStaff'
import { emit } from '@/kit/events'
import { downloadFile } from '@/kit/http'
import { parseQuery } from '@/kit/query'
import { getTopPageShare, navigateBack, navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { toLogin } from '@/utils/tools/toLogin'
import { askRecordAhead } from './recordAhead'
import { SHOW_CHAT_MODEL, useCarDetail, type CarDetailPage } from './useCarDetail'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn(), shareBindUser: vi.fn(() => Promise.resolve({ code: 200 })) }))
// These have no answer of their own here; the ones that the ordinary load needs get theirs before
// each test.
vi.mock('@/api/carDetail', () => ({
  getCarDetail: vi.fn(),
  previewCarInfoApi: vi.fn(),
  CarClueDetail: vi.fn(),
  examiningInfoApi: vi.fn(),
  CarCollectStatus: vi.fn(),
  carPosterUrlApi: vi.fn(),
}))
vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200 })) }))
// The sharer's record that the staff-share store asks for.
vi.mock('@/api/staff/jtStaff', () => ({ selCarMarketStaffApi: vi.fn(), ServiceUseDetail: vi.fn(() => Promise.resolve({ code: 500 })) }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
// The rest of the module stays real. The modal answers as confirmed at once, so nothing waits for
// a tap.
vi.mock('@/kit/ui', async (load) => ({ ...(await load<object>()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * Called once by each task that uncovers the page, so its call count tells how many of these tasks
 * ran to their turn rather than being cancelled.
 */
const feedLoads = vi.fn(() => Promise.resolve())
const ROUTE = '/pages/carDetail/carDetail'
/**
 * In order of setup: with two car pages in the stack, index 0 is the lower one and index 1 the
 * upper one.
 */
const pages: CarDetailPage[] = []
/** Record requests already sent when the page's setup began, per page. */
const askedBeforeSetup: number[] = []
const CarPage = defineComponent({
  setup() {
    // Counted before `useCarDetail` runs, so a 1 here can only come from the request sent ahead of
    // the page, not from the page's own load.
    askedBeforeSetup.push(vi.mocked(getCarDetail).mock.calls.length + vi.mocked(previewCarInfoApi).mock.calls.length + vi.mocked(CarClueDetail).mock.calls.length)
    pages.push(useCarDetail({ getCurrMenuList: feedLoads }))
    return () => h('div')
  },
})

/**
 * The `never` cast lets one helper stand for the reply type of every endpoint.
 */
const reply = (code: number, data: unknown = null) => Promise.resolve({ code, data, message: '' }) as never
/**
 * The `pic` field is a JSON list whose first picture gives way to the cover, so the banner becomes
 * cover, b, c. The report flag of 1 makes the load ask for the inspection report as well.
 */
const USED = { id: '12345', fullName: '保时捷 911', carSourceType: '0', pic: '["a","b","c"]', flogoUrl: 'cover', sellerName: '王', isExaminingReport: 1, flogoUrlThumb: '' }

/**
 * Opens the page and settles its promises but does not move the clock: on return the record has
 * arrived, while the task 1000 ms later is still pending.
 */
async function open(query: string) {
  // The page's first request, as the app's page table declares it.
  const table = { ...fakeTable([fakeRoute(ROUTE, { component: CarPage }), fakeRoute('/pages/login/login')]), openingRequests: { [ROUTE]: () => Promise.resolve(askRecordAhead) } }
  const { wrapper } = mountStack(table)
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?${query}`, animationType: 'none' })
  await flushPromises()
  return { wrapper, page: pages[pages.length - 1] }
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises still settle by themselves, and `Date` stays
  // real unless a test fakes it too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Clears the recorded calls but keeps the answers set with `mockReturnValue`, which is why the
  // usual answers are set again below: a test that replaced one would otherwise pass it on to the
  // next.
  vi.clearAllMocks()
  pages.length = 0
  askedBeforeSetup.length = 0
  setActivePinia(createPinia())
  vi.mocked(getCarDetail).mockReturnValue(reply(200, USED))
  vi.mocked(previewCarInfoApi).mockReturnValue(reply(200, USED))
  vi.mocked(examiningInfoApi).mockReturnValue(reply(200, { carPicture: [{ netImg: 'r1' }, { netImg: 'r2' }], examiningType: 1 }))
  vi.mocked(selCarMarketStaffApi).mockReturnValue(reply(200, [{ userId: 'a1' }]))
  vi.mocked(CarCollectStatus).mockReturnValue(reply(200, true))
})
afterEach(() => {
  setPageStack(null)
  vi.useRealTimers()
})

describe('loading a car', () => {
  it('should ask for the car the address names, with the wholesale view, the device area and the sharer', async () => {
    setStorageSync('carLocalLocation', { province: '广东省', city: '深圳市', adcode: '440305000000', cityCode: '440300', proCode: '440000', latitude: 22.5, longitude: 114 })
    setStorageSync('userId', 'u1')
    await open('carId=1&newCarId=12345&isWholesale=1&shareCarServicer=s9')
    // Both ids are in the address and `newCarId` wins over `carId`.
    expect(getCarDetail).toHaveBeenCalledWith({ id: '12345', userId: 'u1', adcode: '440305000000', type: 2 })
    // The advisors are asked for only by the task a second after the record, so the clock has to
    // move first.
    await vi.advanceTimersByTimeAsync(1000)
    expect(selCarMarketStaffApi).toHaveBeenCalledWith({ staffType: 0, sellerName: '王', limit: 4, carId: '12345', userId: 's9' })
  })

  it.each([
    ['a shown car', 'carId=12345', getCarDetail],
    ['a preview', 'newCarId=12345&preViewLock=true', previewCarInfoApi],
    ['a lead', 'clueId=5', CarClueDetail],
  ])('should ask for the record of %s once, already as the page opens', async (_, query, request) => {
    // Set for all three rows, though only the lead row asks for it.
    vi.mocked(CarClueDetail).mockReturnValue(reply(200, { id: '5', carSourceType: '0', pic: 'x,y', logoUrl: 'lead' }))
    const { page } = await open(query)
    // One setup, with one request already sent before it. The count of 1 below then shows that the
    // load took that reply instead of sending its own.
    expect(askedBeforeSetup).toEqual([1])
    expect(request).toHaveBeenCalledTimes(1)
    expect(page.carDetail.value.id).toBeTruthy()
  })

  it('should ask for the record once when the page\'s code comes long after the tap and the place was stored meanwhile', async () => {
    // The reply's freshness is read off the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Hides the helper of the same name inside this test: here it settles the pending record
    // request by hand.
    let reply: (v: unknown) => void = () => undefined
    vi.mocked(getCarDetail).mockReturnValue(new Promise((resolve) => (reply = resolve)) as never)
    // The page's code takes 12 s. The record is answered at 1 s and the place is stored at 3 s, so
    // the reply has waited about 11 s when the setup takes it at 12 s.
    const slowCode = () => new Promise<typeof CarPage>((resolve) => setTimeout(() => resolve(CarPage), 12_000))
    const table = { ...fakeTable([fakeRoute(ROUTE, { load: slowCode }), fakeRoute('/pages/login/login')]), openingRequests: { [ROUTE]: () => Promise.resolve(askRecordAhead) } }
    mountStack(table)
    await flushPromises()
    // Not awaited, because the code's timer fires only when the clock is moved below.
    void navigateTo({ url: `${ROUTE}?carId=12345`, animationType: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    reply({ code: 200, data: USED, message: '' })
    await vi.advanceTimersByTimeAsync(2000)
    // The home's place lookup answers while the page's code is on its way.
    setStorageSync('carLocalLocation', { province: '广东省', city: '深圳市', adcode: '440305000000', cityCode: '440300', proCode: '440000', latitude: 22.5, longitude: 114 })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getCarDetail).toHaveBeenCalledTimes(1)
    expect(pages[pages.length - 1].carDetail.value.id).toBe('12345')
  })

  it('should show the failure of the record asked for as the page opened at once, without asking for it again', async () => {
    // Only the first request fails. A second one would get the usual good record, so a hidden
    // repeat would show as two calls and no failure.
    vi.mocked(getCarDetail).mockRejectedValueOnce(new Error('timeout'))
    const { page } = await open('carId=12345')
    expect([vi.mocked(getCarDetail).mock.calls.length, page.loadFailed.value, page.showLoading.value]).toEqual([1, true, false])
  })

  it('should uncover the page 1000 ms after the record with the pictures, the report and the used-car names', async () => {
    const { page } = await open('newCarId=12345&preViewLock=true')
    expect(previewCarInfoApi).toHaveBeenCalled()
    expect(page.detailType.value).toBe('usedCar')
    expect(page.currentPageType.value.shareQrcodeName).toBe('shareCarId')
    expect(page.carBanner.value).toEqual(['cover', 'b', 'c'])
    expect(page.repairImgs.value).toEqual(['r1', 'r2'])
    // The record and its pictures are already in place, but the cover stays until the task runs.
    expect(page.showLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.showLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.showLoading.value).toBe(false)
    expect(feedLoads).toHaveBeenCalledTimes(1)
    expect(page.ServicePersonList.value).toEqual([{ userId: 'a1' }])
  })

  it('should run only the last task when the car changes within the second, and none after the page closes', async () => {
    const { page } = await open('carId=12345')
    await vi.advanceTimersByTimeAsync(600)
    // The first task was due at 1000 ms. The change at 600 ms cancels it and the new record sets
    // another for 1600 ms, so nothing has run at 1200 ms and one task has run at 1600 ms.
    page.changeCar('777')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(feedLoads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    expect(feedLoads).toHaveBeenCalledTimes(1)

    page.changeCar('778')
    await flushPromises()
    // The record of 778 has arrived and its task is pending; closing the page cancels it, so the
    // count stays at 1.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedLoads).toHaveBeenCalledTimes(1)
  })

  it('should load a lead car by path with its comma pictures and keep its type', async () => {
    // The source type is the same '0' as the used car's, yet the page must stay a lead. Without a
    // report flag, no report is asked for.
    vi.mocked(CarClueDetail).mockReturnValue(reply(200, { id: '5', carSourceType: '0', pic: 'x,y', logoUrl: 'lead' }))
    const { page } = await open('clueId=5')
    expect(CarClueDetail).toHaveBeenCalledWith({ id: '5' })
    expect(page.detailType.value).toBe('clueCar')
    expect(page.carImgs.value).toEqual(['lead', 'y'])
    expect(examiningInfoApi).not.toHaveBeenCalled()
  })

  // The answers are functions, so the rejected promise is created only when the request is made
  // and does not go unhandled before that.
  it.each([
    ['a refusal', () => reply(500), 'off-shelf'],
    ['no data', () => reply(200, null), 'off-shelf'],
    ['no reply', () => Promise.reject(new Error('offline')), 'offline'],
  ])('should end loading on %s', async (_, answer, end) => {
    vi.mocked(getCarDetail).mockImplementation(answer as never)
    const { page } = await open('carId=12345')
    expect(page.showLoading.value).toBe(false)
    // A refusal and an empty record both end off-shelf, while a missing reply ends in the retry
    // notice. Either flag keeps the page fixed to one screen after the loading cover is gone.
    expect(page.showAbnormalVehicle.value).toBe(end === 'off-shelf')
    expect(page.loadFailed.value).toBe(end === 'offline')
    expect(page.pageFixed.value).toBe(true)
  })

  it('should load again from the network notice', async () => {
    vi.mocked(getCarDetail).mockRejectedValueOnce(new Error('offline'))
    const { page } = await open('carId=12345')
    expect(page.loadFailed.value).toBe(true)
    page.retryLoad()
    await flushPromises()
    // The retry lifts the failure at once, but the cover it brings back goes only with the task
    // 1000 ms after the new record.
    expect(page.loadFailed.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.showLoading.value).toBe(false)
    expect(page.showAbnormalVehicle.value).toBe(false)
  })

  it('should read the favourite flag of a signed-in user on every show', async () => {
    setStorageSync('userId', 'u1')
    const { page } = await open('carId=12345')
    expect(CarCollectStatus).toHaveBeenCalledWith({ carId: '12345', userId: 'u1' })
    // The flag is set only by a reply whose data is exactly `true`.
    expect(page.hasCollect.value).toBe(true)
  })
})

describe('QR codes', () => {
  it('should load a used car from a scene of digits alone, without binding or login prompt', async () => {
    await open('scene=12345')
    // Well past the 500 ms of the sign-in prompt, so its absence below is not just a matter of
    // waiting too briefly.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCarDetail).toHaveBeenCalledWith(expect.objectContaining({ id: '12345' }))
    expect(shareBindUser).not.toHaveBeenCalled()
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('should keep the sharer of a visitor who is not signed in and ask for sign-in 500 ms later', async () => {
    vi.mocked(getUserDetail).mockReturnValue(reply(200, { userId: 'u1', roleType: 2 }))
    // The scene's second part is the car and its third the sharer, hence car 88 and sharer u1.
    const { page } = await open(`scene=${encodeURIComponent('New,88,u1,0')}`)
    expect(getCarDetail).toHaveBeenCalledWith(expect.objectContaining({ id: '88' }))
    expect(getUserDetail).toHaveBeenCalledWith({ userId: 'u1' })
    expect(getStorageSync('curShareUserId')).toBe('u1')
    // The sharer becomes the servicer because the looked-up `roleType` is 2; a role of 0 would
    // leave the servicer null.
    expect(page.shareCarServicer.value).toBe('u1')
    await vi.advanceTimersByTimeAsync(499)
    expect(toLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('should bind a signed-in user to the sharer', async () => {
    setStorageSync('userId', 'me')
    vi.mocked(getUserDetail).mockReturnValue(reply(200, { userId: 'u1', roleType: 0 }))
    const { page } = await open('scene=Old%2C88%2Cu1%2C1')
    // Binding needs both a signed-in user and a sharer; a visitor's sharer is stored instead.
    expect(shareBindUser).toHaveBeenCalledWith({ userId: 'me', shareUserId: 'u1' })
    expect(page.shareCarServicer.value).toBeNull()
  })

  it('should end an unknown scene in the off-shelf notice without asking for a car', async () => {
    const { page } = await open('scene=Boat%2C88')
    expect(getCarDetail).not.toHaveBeenCalled()
    // An unknown scene empties the car id, and the load ends off-shelf on an invalid id before it
    // sends a request.
    expect(page.showAbnormalVehicle.value).toBe(true)
  })
})

describe('video explanation hand-off', () => {
  it('should answer the event on the top car page only, and keep the lower page listening after the top one closes', async () => {
    const { page: lower } = await open('carId=12345')
    // The record of the car is asked for first: the page sets itself up in the next task.
    const opened = navigateTo({ url: `${ROUTE}?carId=777`, animationType: 'none' })
    // Moving the clock by 0 ms runs the timers that are due at once, without bringing the
    // one-second task any nearer.
    await vi.advanceTimersByTimeAsync(0)
    await opened
    await flushPromises()
    const upper = pages[1]
    emit(SHOW_CHAT_MODEL, { carId: '999', userId: 'adv' })
    await flushPromises()
    expect(upper.showVideoInvitation.value).toBe(true)
    // The payload is laid over the page's own car id, so 999 replaces 777; the page also loads
    // that car.
    expect(upper.chatVideoModalQuery.value).toEqual({ carId: '999', userId: 'adv' })
    expect(lower.showVideoInvitation.value).toBe(false)

    await navigateBack()
    await flushPromises()
    emit(SHOW_CHAT_MODEL)
    expect(lower.showVideoInvitation.value).toBe(true)
    // Without a payload the query holds just the page's own car, and nothing of the upper page's
    // call has reached it.
    expect(lower.chatVideoModalQuery.value).toEqual({ carId: '12345' })
  })

  it('should tell a device that is not a phone to use one', async () => {
    // Set before the page opens, because the page copies this flag once on load for its event
    // handler.
    useAppConfigStore().SET_IsMobileDevice(false)
    const { page } = await open('carId=12345&carChatRoomId=r1')
    emit(SHOW_CHAT_MODEL)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请在移动端操作！', showCancel: false, confirmText: '我知道了' }))
    expect(page.showVideoInvitation.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // The address names a call room, which the task would normally join. On this device it returns
    // before mounting the call component.
    expect(page.showVideoExplainRefWrap.value).toBe(false)
  })
})

describe('share cards', () => {
  it('should log the chat card and carry the poster, or fall back to the cover without one', async () => {
    setStorageSync('userId', 'u1')
    // The first card gets a poster address, the second a reply without data.
    vi.mocked(carPosterUrlApi).mockReturnValueOnce(reply(200, { url: 'https://cdn.test/p.png' })).mockReturnValueOnce(reply(200, null))
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/p.png' } as never)
    await open('carId=12345&isWholesale=1&lowerPriceType=1')
    const card = (await getTopPageShare('chat')) as { title: string; imageUrl: string; path: string }
    expect(sharePageLogs).toHaveBeenCalledWith({ sharePerson: 'u1', shareType: 0, sharePage: 'pages/carDetail/carDetail' })
    expect(vi.mocked(carPosterUrlApi).mock.calls[0][0]).toMatchObject({ carId: '12345', type: 3, userId: 'u1' })
    expect(card.title).toBe('#批发车源 #非产品定位批发 或#车况小瑕疵事故批发')
    // The downloaded file is used because its status is 200; with another status the card would
    // carry the poster's address itself.
    expect(card.imageUrl).toBe('http://tmp/p.png')
    // Parsed before comparing, so the order of the parameters in the path does not matter.
    expect(parseQuery(card.path.split('?')[1])).toEqual({ carId: '12345', shareCarServicer: 'u1', isWholesale: '1', curShareUserId: 'u1' })
    const fallback = (await getTopPageShare('chat')) as { imageUrl: string }
    // Compared by its start only, because the cover goes through `setImageSize` on its way into
    // the card.
    expect(fallback.imageUrl.startsWith('cover')).toBe(true)
    // Read without waiting, since the timeline card is built from the page's state with no
    // request. It carries a query instead of a path, and no `curShareUserId`.
    expect(getTopPageShare('timeline')).toMatchObject({ title: '#批发车源 #非产品定位批发 或#车况小瑕疵事故批发', query: 'carId=12345&shareCarServicer=u1&isWholesale=1' })
  })
})
