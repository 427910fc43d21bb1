/*
 * Drives useHomeStartup without a page component, on a fake clock, and checks which start-up
 * duties run and when. `start` sets the network reply and begins load(); a test then moves the
 * clock, changes the mocked page stack or calls hide(), and reads the refs and mock calls. The
 * event bus, the storage and the pop-up hold are not mocked here, so what one test leaves in them
 * can reach the next; afterEach therefore unloads every instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bootDialogsApi } from '@/api/platform'
import { checkCityLocation } from '@/pages/index/cityLocation'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/kit/device'
import { emit } from '@/kit/events'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { navigateToFun } from '@/utils/tools/navigate'
import { afterStartupPopups } from '@/utils/page'
import { homeTimelineTitle, useHomeStartup } from './useHomeStartup'

vi.mock('@/api/platform', () => ({ bootDialogsApi: vi.fn() }))
vi.mock('@/pages/index/cityLocation', () => ({ checkCityLocation: vi.fn() }))
vi.mock('@/kit/device', () => ({ getNetworkType: vi.fn(), onNetworkStatusChange: vi.fn(() => () => undefined) }))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  reLaunch: vi.fn(async () => ({ kind: 'opened' as const })),
}))
// externalRoute passes its text through, so the advert's url can be compared directly with what
// navigateToFun received.
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))

const ADVERT = { picUrl: 'https://cdn.test/advert.png', url: '/packageManage/marketingPackage/activity/attractInvestment' }

/**
 * Returns the promise of load() unawaited, so a test can act before the network reply. load() does
 * not wait for the advert request or the city step, so `loaded` only means that those duties have
 * been started.
 */
function start(online = true, feedIsEmpty = () => false) {
  vi.mocked(getNetworkType).mockResolvedValue({ networkType: online ? 'wifi' : 'none' })
  const showCity = vi.fn()
  const startup = useHomeStartup({ feedIsEmpty, showCity })
  started.push(startup)
  return { startup, showCity, loaded: startup.load() }
}

let reviewChecks: ReturnType<typeof vi.fn>
const started: Array<ReturnType<typeof useHomeStartup>> = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  reviewChecks = vi.fn(() => Promise.resolve())
  // The city step awaits this store action before it calls checkCityLocation, so the number of
  // calls to the fake equals the number of city steps begun.
  useAppExamineStore().GET_APPLYSTATUS = reviewChecks as never
  // The default stack has only the home tab on it. The login prompt and the advert both check the
  // top route when their timer fires, so a test simulates a covered tab by changing this reply.
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }])
})

afterEach(() => {
  // The page goes: whatever it held on screen goes with it.
  started.splice(0).forEach((startup) => startup.unload())
  // Comes after the unloads, so that the timers they cancel are still those of the fake clock.
  vi.useRealTimers()
})

describe('login prompt', () => {
  it('should open the login page 5 s after a signed-out user arrives when the user stays', async () => {
    await start().loaded
    await vi.advanceTimersByTimeAsync(4999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // The advert request belongs to the signed-in branch, so a signed-out start must not send it.
    expect(bootDialogsApi).not.toHaveBeenCalled()
  })

  // The first case cancels the timer through hide(). In the other two the timer still fires at
  // 5000 ms, and the check of the top route stops the navigation.
  it.each([
    ['the tab is left within 5 s', (s: ReturnType<typeof useHomeStartup>) => s.hide()],
    ['the login page is already on top', () => vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/login', options: {}, fullPath: '' }])],
    ['another page lies over the tab without hiding it', () =>
      vi.mocked(getCurrentPages).mockReturnValue([
        { route: 'pages/index/index', options: {}, fullPath: '' },
        { route: 'pages/carDetail/carDetail', options: {}, fullPath: '' },
      ])],
  ])('should not open the login page when %s', async (_name, act) => {
    const { startup, loaded } = start()
    await loaded
    act(startup)
    await vi.advanceTimersByTimeAsync(6000)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('start-up of a signed-in user', () => {
  beforeEach(() => setStorageSync('userId', '1790000000000000001'))

  it('should open the advert 800 ms after its reply, count 3, 2, 1 and close 3 s after opening', async () => {
    vi.mocked(bootDialogsApi).mockResolvedValue({ code: 200, data: ADVERT, message: '' })
    const { startup, loaded } = start()
    await loaded
    await vi.advanceTimersByTimeAsync(799)
    expect(startup.advertShow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // openAdvert has just set the count to 3. The ticks at 1 s and 2 s set 2 and 1; a tick of 0 is
    // ignored, so the advert closes while still showing 1.
    const seen = [startup.timeCount.value]
    for (let s = 0; s < 2; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(startup.timeCount.value)
    }
    expect(seen).toEqual([3, 2, 1])
    expect(startup.advertShow.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(startup.advertShow.value).toBe(false)
    // A usable advert ends getInfo before its own city step, which leaves only the one started
    // directly by indexInit.
    expect(reviewChecks).toHaveBeenCalledTimes(1)
    expect(checkCityLocation).toHaveBeenCalledTimes(1)
  })

  // One city step comes from indexInit at the start and the second from getInfo once it finds
  // nothing to show. A refused reply takes the same path even though it carries data, because only
  // a reply of kind "done" is read.
  it.each([
    ['no advert', { code: 200, data: null, message: '' }],
    ['a refused reply with data', { code: 500, data: ADVERT, message: '失败' }],
  ])('should show nothing and run the city step twice when the reply carries %s', async (_name, reply) => {
    vi.mocked(bootDialogsApi).mockResolvedValue(reply as never)
    const { startup, loaded } = start()
    await loaded
    await vi.advanceTimersByTimeAsync(2000)
    expect(startup.advertShow.value).toBe(false)
    expect(reviewChecks).toHaveBeenCalledTimes(2)
    expect(checkCityLocation).toHaveBeenCalledTimes(2)
  })

  // indexInit skips getInfo on such a device, so the second city step, which getInfo would run, is
  // missing too.
  it('should ask for no advert and run the city step once on a device that is not a phone', async () => {
    useAppConfigStore().SET_IsMobileDevice(false)
    await start().loaded
    await vi.advanceTimersByTimeAsync(1000)
    expect(bootDialogsApi).not.toHaveBeenCalled()
    expect(checkCityLocation).toHaveBeenCalledTimes(1)
  })

  it('should close the advert when the tab is left and not show it again on return', async () => {
    vi.mocked(bootDialogsApi).mockResolvedValue({ code: 200, data: ADVERT, message: '' })
    const { startup, loaded } = start()
    await loaded
    // At 900 ms the advert has been open for 100 ms, so hide() has to close an open pop-up and
    // stop a running countdown.
    await vi.advanceTimersByTimeAsync(900)
    startup.hide()
    expect(startup.advertShow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(startup.advertShow.value).toBe(false)
  })

  // The two moments use different guards. Before the reply there is no timer to cancel, so the 800
  // ms timer is still set later and openAdvert stops at the `covered` flag. At 400 ms the timer
  // exists and hide() cancels it.
  it.each([
    ['before its reply', 0],
    ['between its reply and its opening', 400],
  ])('should not open the advert over another page when the tab is left %s', async (_name, leaveAt) => {
    let answer: (reply: Awaited<ReturnType<typeof bootDialogsApi>>) => void = () => undefined
    vi.mocked(bootDialogsApi).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { startup, loaded } = start()
    await loaded
    if (leaveAt === 0) startup.hide()
    // Replying by hand fixes the order of leaving and reply, which an already resolved mock would
    // leave to promise timing.
    answer({ code: 200, data: ADVERT, message: '' })
    await vi.advanceTimersByTimeAsync(leaveAt)
    if (leaveAt > 0) startup.hide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(startup.advertShow.value).toBe(false)
  })

  // Here hide() is never called, so `covered` stays false and only the check of the top route in
  // openAdvert keeps the advert shut. That refusal is final: no timer is left to try again when
  // the stack changes back.
  it('should not open the advert under a page opened over the tab from its address, nor when the user comes back', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/index/index', options: {}, fullPath: '' },
      { route: 'packageManage/personalPackage/penaltyManage/index', options: {}, fullPath: '' },
    ])
    vi.mocked(bootDialogsApi).mockResolvedValue({ code: 200, data: ADVERT, message: '' })
    const { startup, loaded } = start()
    await loaded
    await vi.advanceTimersByTimeAsync(800)
    expect(startup.advertShow.value).toBe(false)
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, fullPath: '' }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(startup.advertShow.value).toBe(false)
    // The pop-ups it held back (the location request) go on.
    let free = false
    void afterStartupPopups().then(() => (free = true))
    // Moving the clock by 0 ms lets pending promise callbacks run without any further delay
    // passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(free).toBe(true)
  })

  it('should open the advert page through the safe navigation only when the advert has one', async () => {
    vi.mocked(bootDialogsApi).mockResolvedValueOnce({ code: 200, data: { picUrl: ADVERT.picUrl }, message: '' })
    const { startup, loaded } = start()
    await loaded
    await vi.advanceTimersByTimeAsync(800)
    // This advert has no url, so the tap returns early and the pop-up stays open. With a url the
    // tap closes the advert first and then navigates.
    startup.tapAdvert()
    expect(startup.advertShow.value).toBe(true)
    startup.info.value = ADVERT
    startup.tapAdvert()
    expect(navigateToFun).toHaveBeenCalledWith(ADVERT.url)
    expect(startup.advertShow.value).toBe(false)
  })

  it('should show the stored city when "changeCurrentCity" comes after the city step', async () => {
    vi.mocked(bootDialogsApi).mockResolvedValue({ code: 200, data: ADVERT, message: '' })
    const { showCity, loaded } = start()
    await loaded
    // The city must be stored before the event, because the listener reads the name from storage
    // when it runs.
    setStorageSync('currentCity', { city: '上海市', adcode: '310100000000', province: '上海市' })
    emit('changeCurrentCity')
    emit('changeCurrentCity')
    // The listener is registered for one event only, so the second emit reaches nobody.
    expect(showCity).toHaveBeenCalledTimes(1)
    expect(showCity).toHaveBeenCalledWith('上海市')
  })
})

describe('start-up pop-ups one after another', () => {
  beforeEach(() => {
    setStorageSync('userId', '1790000000000000001')
    useAppConfigStore().isMobileDevice = true
  })

  /** Whether a pop-up waiting its turn (the location request) may show now. */
  async function nextMayShow(): Promise<boolean> {
    // Each call adds a fresh waiter and gives it one 0 ms turn, so asking does not move the
    // countdown. A waiter that gets false stays pending and settles once the hold is released.
    let free = false
    void afterStartupPopups().then(() => (free = true))
    await vi.advanceTimersByTimeAsync(0)
    return free
  }

  // Each way of closing ends in closeAdvert, which releases the hold: the countdown through onEnd,
  // the box by a direct call and leaving the tab through hide().
  it.each([
    ['closes by its countdown', () => vi.advanceTimersByTimeAsync(800 + 3000)],
    ['is closed by its box', async (s: ReturnType<typeof useHomeStartup>) => (await vi.advanceTimersByTimeAsync(800), s.closeAdvert())],
    ['is left with the tab before it opens', async (s: ReturnType<typeof useHomeStartup>) => s.hide()],
  ])('should hold the other pop-ups back from the advert request until the advert %s', async (_name, close) => {
    let reply!: (value: Awaited<ReturnType<typeof bootDialogsApi>>) => void
    vi.mocked(bootDialogsApi).mockReturnValue(new Promise((resolve) => (reply = resolve)))
    const { startup, loaded } = start()
    await loaded
    // The hold is taken before the request is sent, so the others already wait while the reply is
    // outstanding.
    expect(await nextMayShow()).toBe(false)
    reply({ code: 200, data: ADVERT, message: '' })
    await vi.advanceTimersByTimeAsync(800)
    expect(await nextMayShow()).toBe(false)
    await close(startup)
    expect(await nextMayShow()).toBe(true)
  })

  // An empty reply releases the hold before the second city step starts. A failed request releases
  // it and ends getInfo there.
  it.each([
    ['no advert', () => Promise.resolve({ code: 200, data: null, message: '' })],
    ['a failed advert request', () => Promise.reject(new Error('offline'))],
  ])('should let the other pop-ups show at once after %s', async (_name, reply) => {
    vi.mocked(bootDialogsApi).mockImplementation(reply as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start().loaded
    expect(await nextMayShow()).toBe(true)
  })
})

describe('network', () => {
  // The user is signed in, so an online start would have called the advert and city duties; the
  // "none" network type skips indexInit altogether.
  it('should run no start-up duty when the page loads offline', async () => {
    setStorageSync('userId', '1790000000000000001')
    await start(false).loaded
    await vi.advanceTimersByTimeAsync(6000)
    expect([bootDialogsApi, checkCityLocation, navigateTo].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0])
  })

  it('should restart on the home tab when the network comes back while the feed is empty', async () => {
    let listener!: (status: NetworkStatus) => void
    // Captures the callback so that the test can send network changes itself. load() registers it
    // before asking for the network type, so the watch exists even after an offline start.
    vi.mocked(onNetworkStatusChange).mockImplementation((fn) => ((listener = fn), () => undefined))
    let empty = true
    await start(false, () => empty).loaded
    listener({ isConnected: true, networkType: 'wifi' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    // feedIsEmpty is read at each network change, not once at load, so this second reconnection
    // must leave the filled feed alone.
    empty = false
    listener({ isConnected: true, networkType: '4g' })
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('timeline share title', () => {
  // An empty nickname falls back to the app's name, and a count of 0 is still printed as "0".
  it.each([
    ['小陈', 286, '小陈向您推荐全平台286台车，“车主直卖模式”开创者！'],
    ['', 0, '骏途车苑向您推荐全平台0台车，“车主直卖模式”开创者！'],
  ])('should name %s and the car count when shared', (nick, count, title) => {
    expect(homeTimelineTitle(nick, count)).toBe(title)
  })
})
