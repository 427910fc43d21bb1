/*
 * Mounts the real note page on a fake route table and checks what it shows and what it shares. The
 * car and poster requests, the toast and loading calls and the WeChat SDK are replaced by doubles,
 * so each test sets the replies, opens the page by its query and reads the DOM or the recorded
 * calls. Every test starts from working default replies and overrides just the one it wants to
 * fail.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CarClueDetail, carPosterUrlApi, getCarDetail } from '@/api/carDetail'
import { KitError } from '@/kit/errors'
import { navigateTo, reLaunch, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { createWechatDouble, type Double } from '@/kit/sdk/testing'
import { setWechatSdk, type WechatSdk } from '@/kit/sdk/wechat'
import { h5ShareUrl } from '@/kit/settings'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import carNote from './index.vue'

vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn(), CarClueDetail: vi.fn(), carPosterUrlApi: vi.fn() }))
// Spreads the real module first, so whatever else the page takes from it keeps working and only
// these three calls are recorded.
vi.mock('@/kit/ui', async (load) => ({
  ...(await load<object>()),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))

const ROUTE = '/packageManage/carSourcePackage/notes/index'
/**
 * `pic` is a JSON array in a string here and a comma list in `LEAD`, so the two cars cover both
 * picture formats. The empty `mileage` leads to the words for a missing value.
 */
const USED = { id: '18', fullName: '法拉利 Roma 2022款', brandName: '法拉利', brandModelName: 'Roma', gettime: '2021-05-12', mileage: '', licenseCityName: '深圳', pic: '["https://cdn.test/a.jpg","https://cdn.test/b.jpg"]', ownerSpeak: '陈先生:原漆车况好:无事故，原漆率高' }
/**
 * There is no colon in `ownerSpeak`, so nothing counts as the owner's words and the page shows its
 * text for no information.
 */
const LEAD = { id: 'L5', fullName: '保时捷 911', pic: 'https://cdn.test/x.jpg,https://cdn.test/y.jpg', ownerSpeak: '只有名字' }
const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never
const el = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const photos = () => [...document.querySelectorAll('[data-testid="note-photo"] img')].map((img) => (img as HTMLImageElement).src)

let wx: Double<WechatSdk>
/**
 * Starts as a no-op so the cleanup can call it even when a test failed before mounting.
 */
let unmount = () => undefined as void
/**
 * With `below`, the note is pushed above the page already on the stack, which is what makes the
 * back arrow appear; otherwise `reLaunch` leaves it alone there.
 */
async function open(query: string, below = false) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: carNote })]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  // A shared card opens the note as the only page.
  if (below) await navigateTo({ url: `${ROUTE}?${query}` as never, animationType: 'none' })
  else await reLaunch({ url: `${ROUTE}?${query}` as never })
  // A second flush, because the car is requested only once the note has opened.
  await flushPromises()
}
async function tapShare() {
  el('note-share')!.click()
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default replies are set again
  // below; otherwise a rejection set by one test would carry over to the next.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The share icon's tap gate is a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A new double for each test, so its recorded shares start empty and a forced failure does not
  // last.
  wx = createWechatDouble()
  setWechatSdk(wx)
  setStorageSync('userId', '7')
  vi.mocked(getCarDetail).mockReturnValue(ok(USED))
  vi.mocked(CarClueDetail).mockReturnValue(ok(LEAD))
  vi.mocked(carPosterUrlApi).mockReturnValue(ok({ url: 'https://cdn.test/note-poster.jpg' }))
})
// Pending timers run while the clock is still fake and the page still mounted, so no leftover
// callback fires in a later test. Real timers come back last.
afterEach(() => {
  vi.runOnlyPendingTimers()
  unmount()
  setPageStack(null)
  vi.useRealTimers()
})

describe('car note', () => {
  it('should load a shared card as a used car, without a back arrow, and show its three blocks', async () => {
    await open('carId=18')
    // A query without `detailType` falls to the used-car request.
    expect(getCarDetail).toHaveBeenCalledWith({ id: '18', userId: '7', type: 1 })
    expect(el('note-back')).toBeNull()
    expect(document.querySelector('.note__title')?.textContent).toBe('法拉利Roma')
    // Whitespace is stripped so the markup's line breaks do not matter. The date 2021-05-12 is
    // shown only to the month, as 2021.05.
    expect(el('note-facts')?.textContent?.replace(/\s+/g, '')).toBe('上牌时间：2021.05表显里程：未填写上牌地区：深圳')
    // Words after the first colon, the first "原漆" out and a later one kept.
    expect(el('note-say')?.textContent).toBe('车况好:无事故，原漆率高')
    expect(photos()).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'])
  })

  it('should load a lead car by its own request, read its comma list and show the back arrow above another page', async () => {
    await open('carId=L5&detailType=clueCar', true)
    expect(CarClueDetail).toHaveBeenCalledWith({ id: 'L5', userId: '7' })
    expect(el('note-back')).not.toBeNull()
    expect(photos()).toEqual(['https://cdn.test/x.jpg', 'https://cdn.test/y.jpg'])
    expect(el('note-say')?.textContent).toBe('暂无信息')
  })

  it('should show the failure with its retry, never blocks of blanks, when the car does not load', async () => {
    // Rejects every call, not just the first, so the failure holds however often the page asks.
    vi.mocked(getCarDetail).mockRejectedValue(new Error('offline'))
    await open('carId=18')
    expect([Boolean(el('first-load-failure')), el('note-say'), photos().length]).toEqual([true, null, 0])
  })
})

describe('car note share', () => {
  // Each row gives a name, the page query, the car id, the car itself and the path the card must
  // open. The lead's path has to keep `detailType=clueCar`, or the receiver's page would ask for a
  // used car with that id.
  it.each([
    ['a used car', 'carId=18', '18', USED, `${ROUTE}?carId=18`],
    ['a lead car, whose path keeps its kind', 'carId=L5&detailType=clueCar', 'L5', LEAD, `${ROUTE}?carId=L5&detailType=clueCar`],
  ])('should share %s as a card with the poster of its pictures', async (_name, query, id, car, path) => {
    await open(query)
    await tapShare()
    expect(showLoading).toHaveBeenCalledWith({ title: '分享中...', mask: true })
    // The pictures go to the poster request as the raw `pic` string, in whichever of the two
    // formats the car has.
    expect(carPosterUrlApi).toHaveBeenCalledWith({ carId: id, type: 2, drawInfo: { imgUrlList: car.pic }, userId: '7' })
    expect(wx.callsOf('share')[0][0]).toEqual(
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: `#笔记  ${car.fullName}`,
        imageUrl: 'https://cdn.test/note-poster.jpg',
        miniProgram: expect.objectContaining({ type: 0, path, webUrl: h5ShareUrl + path }),
      }),
    )
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should show the server message 500 ms after a refused poster and share nothing', async () => {
    await open('carId=18')
    vi.mocked(carPosterUrlApi).mockReturnValue(Promise.resolve({ code: 500, data: null, message: '海报生成失败' }) as never)
    el('note-share')!.click()
    // The refusal settles in promise callbacks that take no fake time, so the toast falls due at
    // exactly 500 ms: still absent at 499, shown one millisecond later.
    await vi.advanceTimersByTimeAsync(499)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none' })
    // No share was sent, and the loading indicator was closed exactly once.
    expect([wx.callsOf('share').length, vi.mocked(hideLoading).mock.calls.length]).toEqual([0, 1])
  })

  it('should close the indicator when the poster gets no reply, and show the platform text of a failed share', async () => {
    await open('carId=18')
    // Rejects once only, so the second tap below gets the default poster and reaches the share
    // step.
    vi.mocked(carPosterUrlApi).mockRejectedValueOnce(new Error('offline'))
    await tapShare()
    expect([vi.mocked(hideLoading).mock.calls.length, wx.callsOf('share').length]).toEqual([1, 0])
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })

    wx.fail('share', new KitError('share:fail 未安装微信'))
    // Lets the timer of the first tap's gate run out, so the second tap is not swallowed.
    vi.advanceTimersByTime(500)
    await tapShare()
    // Looks at the last toast because the network message of the first tap is also on record. The
    // SDK's own error text is shown unchanged.
    expect(showToast).toHaveBeenLastCalledWith({ title: 'share:fail 未安装微信', icon: 'none' })
  })
})
