/*
 * Drives the link and push code against a mocked router, device and page table, and checks which
 * page opens, when, and how often. Page openings sit behind timers (2000 ms for a link, 1000 ms
 * for a tapped notification), so the tests move a fake clock up to and past each delay and then
 * read the router mock's calls. The SDK doubles stand behind the real push and sign-in code: tests
 * feed messages in through simulatePush and read what was asked of the SDK through callsOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPlatform, setBadgeNumber } from '@/kit/device'
import { getLaunchArguments, setLaunchArguments } from '@/kit/lifecycle'
import { navigateTo, switchTab } from '@/kit/router'
import { useSdkDoubles, type SdkDoubles } from '@/kit/sdk/testing'
import { getStorageSync } from '@/kit/storage'
import { deepLinkTarget, getAppArguments } from './appArguments'
import { handlePush, SetAppALiSDKModule } from './push'

vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
}))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/device', () => ({ getPlatform: vi.fn(() => 'android'), setBadgeNumber: vi.fn(() => Promise.resolve(true)) }))
// The first deepLinkTarget case expects an article page that this list lacks, so choosing a target
// does not depend on the table; the table counts when a page is to be opened. Tab routes carry no
// leading slash, unlike the paths findRoute takes.
vi.mock('@/routes', () => {
  const pages = ['/pages/index/index', '/pages/usedCar/usedCar', '/pages/carDetail/carDetail', '/subPageA/videoDetail/videoDetail']
  return {
    findRoute: (path: string) => (pages.includes(path) ? { path } : undefined),
    tabRoutes: ['pages/index/index', 'pages/usedCar/usedCar'],
  }
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // clearAllMocks drops recorded calls but keeps return values, so the 'ios' or 'web' set by one
  // test would leak into the next without this line.
  vi.mocked(getPlatform).mockReturnValue('android')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  // Arguments that name no target are kept, so they would otherwise still be there for the next
  // test.
  setLaunchArguments('')
})

describe('deepLinkTarget', () => {
  // With shareCarId=12 and shareNewCarId=34 both present, the later rule wins and the address
  // carries newCarId=34 alone. In sharePageParam the colon separates name from value: clueId:56
  // becomes ?clueId=56.
  it.each([
    ['juntucheyuan://shareType=0&articleId=7', '/packageManage/articlePackage/articleDetail/articleDetail?articleId=7'],
    ['juntucheyuan://shareType=1&articleId=7', '/subPageA/videoDetail/videoDetail?articleId=7'],
    ['juntucheyuan://shareCarId=12&shareNewCarId=34', '/pages/carDetail/carDetail?newCarId=34'],
    ['juntucheyuan://?shareClueId=56', '/pages/carDetail/carDetail?clueId=56'],
    ['juntucheyuan://shareH5Page=/pages/carDetail/carDetail&sharePageParam=clueId:56', '/pages/carDetail/carDetail?clueId=56'],
    ['juntucheyuan://shareCarId=12&shareH5Page=/pages/usedCar/usedCar', '/pages/usedCar/usedCar'],
  ])('should take the last matching rule when the arguments are %s', (text, target) => {
    expect(deepLinkTarget(text)).toBe(target)
  })

  // The third case holds a key that counts elsewhere, shareCarId, but lacks the scheme in front;
  // the second has the scheme but a key that no rule knows.
  it.each([['juntucheyuan://'], ['juntucheyuan://carId=12'], ['shareCarId=12'], ['']])('should choose no target when the arguments are "%s"', (text) => {
    expect(deepLinkTarget(text)).toBeUndefined()
  })
})

describe('getAppArguments', () => {
  // Two calls in a row stand for a launch that asks twice: a single navigation may follow.
  // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000.
  it('should open the target 2000 ms later and clear the arguments when a link woke the app', async () => {
    setLaunchArguments('juntucheyuan://shareCarId=12&shareNewCarId=34')
    getAppArguments()
    getAppArguments()
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/carDetail/carDetail?newCarId=34' }]])
    expect(getLaunchArguments()).toBe('')
  })

  // The arguments are cleared even though nothing opened, so a bad link is not tried again at the
  // next show.
  it('should open nothing when the link names a page the app does not have', async () => {
    setLaunchArguments('juntucheyuan://shareH5Page=/pages/evil/evil&sharePageParam=x:1')
    getAppArguments()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(getLaunchArguments()).toBe('')
  })

  it('should keep arguments that name no target', async () => {
    setLaunchArguments('juntucheyuan://carId=12')
    getAppArguments()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getLaunchArguments()).toBe('juntucheyuan://carId=12')
  })
})

// The launch's stand-ins load on first use, after the coming frame has been drawn, once the browser is idle.
async function sdkLoaded() {
  // The order matters: the imports begin inside the paint and idle callbacks, so the clock has to
  // run past those before there is an import to wait for.
  await vi.advanceTimersByTimeAsync(2050)
  await vi.dynamicImportSettled()
}

describe('push', () => {
  let sdk: SdkDoubles
  // The outer beforeEach has already installed the fake clock, which handlePush's paint and idle
  // wait needs. The doubles go in before the push code loads, so the listener is registered on the
  // double that simulatePush drives.
  beforeEach(async () => {
    sdk = useSdkDoubles()
    handlePush()
    await sdkLoaded()
  })
  afterEach(() => sdk.restore())

  const tap = (payload: unknown) => sdk.push.simulatePush({ type: 'click', data: { title: '新消息', content: '有人咨询', payload } })

  it('should store the push client id when the service reports one', async () => {
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('clientId')).toBe('test-client-id')
  })

  // The taps share one debounce key, so the second restarts the 1000 ms window: tapped at 0 and
  // 500, one page opens at 1500, that of the later tap. The second payload is JSON text, which
  // pagePathOf parses to the same shape as an object.
  it('should open one page when two notifications are tapped within a second', async () => {
    tap({ pagePath: '/pages/carDetail/carDetail?carId=1' })
    await vi.advanceTimersByTimeAsync(500)
    tap(JSON.stringify({ pagePath: '/pages/carDetail/carDetail?carId=2' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/carDetail/carDetail?carId=2' }]])
    expect(setBadgeNumber).toHaveBeenCalledWith(0)
  })

  // The full 1000 ms between the taps lets the first page open; a second tap inside the window
  // would replace it.
  it('should switch tabs for a tab page and open nothing for a page outside the app', async () => {
    tap({ pagePath: '/pages/usedCar/usedCar' })
    await vi.advanceTimersByTimeAsync(1000)
    tap({ pagePath: '/pages/unknown/unknown' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/usedCar/usedCar' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should show a message that arrives in use as a notification and open its page only on the tap', async () => {
    const payload = { pagePath: '/pages/carDetail/carDetail?carId=9' }
    sdk.push.simulatePush({ type: 'receive', data: { title: '降价提醒', content: '您关注的车降价了', payload } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(sdk.push.callsOf('createPushMessage')).toEqual([[{ title: '降价提醒', content: '您关注的车降价了', payload }]])
  })

  // On iOS a click without a page path returns before the badge is cleared; on Android the same
  // tap would still reset the badge.
  it('should open nothing on iOS when the tapped payload names no page', async () => {
    vi.mocked(getPlatform).mockReturnValue('ios')
    tap({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(setBadgeNumber).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('SetAppALiSDKModule', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('should hand the plugin its key once when the system is %s (logging: %s)', async (platform, logging) => {
    const sdk = useSdkDoubles()
    // The platform is read after the plugin's code has loaded, not when SetAppALiSDKModule is
    // called, so this value has to hold until sdkLoaded is done. The two mobile keys come from the
    // build environment, which is why the test checks just the number of hand-overs for them.
    vi.mocked(getPlatform).mockReturnValue(platform)
    SetAppALiSDKModule()
    await sdkLoaded()
    expect(sdk.oneClickLogin.callsOf('setLoggerEnable')).toEqual(logging ? [[true]] : [])
    expect(sdk.oneClickLogin.callsOf('setAuthSDKInfo')).toHaveLength(1)
    if (platform === 'web') expect(sdk.oneClickLogin.callsOf('setAuthSDKInfo')[0]).toEqual([''])
    sdk.restore()
  })
})
