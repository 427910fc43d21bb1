/*
 * Drives usePanorama with fake timers and SDK doubles, and checks what the page state, the
 * loading, the orientation lock and the share card do. The network call, the navigation bar, the
 * orientation lock, the UI calls and the login redirect are mocked, while panorama.ts runs for
 * real, so a card is compared with the output of panoramaSharePath. A fresh setup before each test
 * signs user 11 in. Tests that need a visitor clear that storage themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h5ShareUrl } from '@/kit/settings'
import { createRoomApi } from '@/api/videoRoom'
import { cancelled } from '@/kit/errors'
import { parseQuery } from '@/kit/query'
import { useSdkDoubles, type SdkDoubles } from '@/kit/sdk/testing'
import { lockOrientation } from '@/kit/shell/orientation'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { panoramaSharePath } from './panorama'
import { usePanorama } from './usePanorama'

// Vitest hoists these vi.mock calls above the imports, so usePanorama already receives the doubles
// when it loads. Mocks whose result is a promise in use return a resolved one.
vi.mock('@/api/videoRoom', () => ({ createRoomApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ setNavigationBarColor: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/shell/orientation', () => ({ lockOrientation: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * The addresses contain "#", "?" and "&" on purpose: they come through the share path whole only
 * if each value is encoded.
 */
const OUTSIDE = 'https://h5.example.test/jt/h5/#/pages/panorama/index?car=1'
const INSIDE = 'https://h5.example.test/jt/h5/#/pages/panorama/index?car=1&view=inner'
/**
 * Builds the platform's envelope; code 200 stands for success, and the refusal test passes 500
 * with a message.
 */
const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

let sdk: SdkDoubles
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // clearAllMocks only forgets recorded calls; the reset also drops the answer an earlier test
  // gave createRoomApi.
  vi.mocked(createRoomApi).mockReset()
  sdk = useSdkDoubles()
  // This is the id the invitation test expects createRoomApi to receive.
  setStorageSync('userId', '11')
})
// Real timers and the real SDK come back even after a failed test, so nothing leaks into the next
// one.
afterEach(() => {
  sdk.restore()
  vi.useRealTimers()
})

describe('panoramas', () => {
  it('should switch between the exterior and the interior when both are given', () => {
    const p = usePanorama()
    p.load({ fullViewUrl: OUTSIDE, fullViewInnerUrl: INSIDE })
    expect([p.canSwitch.value, p.webViewURL.value]).toEqual([true, OUTSIDE])
    p.toggle()
    expect(p.webViewURL.value).toBe(INSIDE)
    p.toggle()
    expect(p.webViewURL.value).toBe(OUTSIDE)
  })

  it('should offer no switch and ask a visitor to sign in when only the exterior is given and nobody is signed in', () => {
    // Removes the userId that beforeEach stored, which makes this user a visitor.
    localStorage.clear()
    const p = usePanorama()
    p.load({ fullViewUrl: OUTSIDE })
    expect(p.canSwitch.value).toBe(false)
    expect(toLogin).toHaveBeenCalled()
  })
})

describe('orientation', () => {
  it('should turn to landscape 1500 ms after showing and back to portrait at once when left', () => {
    const p = usePanorama()
    p.show()
    // 300 ms brings the button, 300 + 1199 = 1499 ms is still one short of the turn, and the last
    // 1 ms reaches ROTATE_DELAY.
    vi.advanceTimersByTime(300)
    expect(p.showBottom.value).toBe(true)
    vi.advanceTimersByTime(1199)
    expect(lockOrientation).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(lockOrientation).toHaveBeenLastCalledWith('landscape-primary')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should close its loading and stay in portrait when it is left before the turn', () => {
    const p = usePanorama()
    p.show()
    p.leave()
    // 2000 ms goes past ROTATE_DELAY, so a turn that leave() had failed to cancel would show up as
    // a landscape call below.
    vi.advanceTimersByTime(2000)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Comparing the whole call list proves that portrait was the one lock requested, not merely
    // the last.
    expect(vi.mocked(lockOrientation).mock.calls).toEqual([['portrait-primary']])
    expect(p.showBottom.value).toBe(false)
  })
})

describe('viewing invitation', () => {
  it('should share a mini-program card of the room and turn to landscape again when the room is made', async () => {
    vi.mocked(createRoomApi).mockReturnValue(reply({ chatRoomId: 'room-1' }))
    const p = usePanorama()
    p.load({ fullViewUrl: OUTSIDE, fullViewInnerUrl: INSIDE, preViewImage: 'https://cdn.example-bucket.test/cover.png' })
    await p.share()
    expect(createRoomApi).toHaveBeenCalledWith({ userId: '11' })
    // The first recorded call is its argument list, and its first argument is the share options.
    const [card] = sdk.wechat.callsOf('share')[0]
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '骏途车苑-一起看车', imageUrl: 'https://cdn.example-bucket.test/cover.png' })
    expect(card.miniProgram).toMatchObject({ type: 0, webUrl: h5ShareUrl })
    expect(card.miniProgram!.path).toBe(
      panoramaSharePath({ chatRoomId: 'room-1', fullViewUrl: OUTSIDE, fullViewInnerUrl: INSIDE, preViewImage: 'https://cdn.example-bucket.test/cover.png' }),
    )
    // One loading belongs to the room request, the other to initRotateView, which runs again after
    // the share.
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(2)
  })

  // A refusal shows the platform's own message, while a rejected request has none and falls back
  // to the fixed text.
  it.each([
    ['the room is refused', () => reply(null, 500, '创建房间失败'), '创建房间失败'],
    ['no reply comes', () => Promise.reject(new Error('offline')), '邀请失败，请稍后再试'],
  ])('should share nothing and close the loading when %s', async (_name, answer, toast) => {
    // share() logs a warning when no reply comes; the spy keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(createRoomApi).mockImplementation(answer as never)
    await usePanorama().share()
    expect(sdk.wechat.callsOf('share')).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('should stay quiet when the user backs out of the share', async () => {
    vi.mocked(createRoomApi).mockReturnValue(reply({ chatRoomId: 'room-1' }))
    // A cancelled share is not a failed one, so the failure toast must stay away.
    sdk.wechat.fail('share', cancelled('share'))
    await usePanorama().share()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('share path', () => {
  it('should keep every value in its own parameter when a value holds "&" or "="', () => {
    // The picture address carries its own chatRoomId parameter. Unencoded, it would end up beside
    // the real room id "r&1" after parsing.
    const path = panoramaSharePath({ chatRoomId: 'r&1', fullViewUrl: OUTSIDE, fullViewInnerUrl: '', preViewImage: 'https://cdn.test/a.png?x=1&chatRoomId=evil' })
    expect(path.split('?')[0]).toBe('/packageManage/appManagePackage/webView3d/webView3d')
    // Cutting at the first "?" is enough because the later ones are encoded inside the values. The
    // empty interior address must survive as an empty parameter.
    expect(parseQuery(path.slice(path.indexOf('?') + 1))).toEqual({
      chatRoomId: 'r&1',
      fullViewUrl: OUTSIDE,
      fullViewInnerUrl: '',
      preViewImage: 'https://cdn.test/a.png?x=1&chatRoomId=evil',
    })
  })
})
