/*
 * Runs the launch and show handlers against mocked stores, device, router and socket transport,
 * and checks what start-up does in which order. Two gates are worked by hand: answerReview settles
 * one pending review-switch request, and firstFrame moves the fake clock past the first paint and
 * the idle wait so that the launch services' code loads. The tests open these gates in different
 * orders to show which work hangs on which. The pending answers, the connection list and the
 * socket holder are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_MS } from '@/test/pictures'
import { getNetworkType, getSystemInfoSync, onNetworkStatusChange, type NetworkStatus } from '@/kit/device'
import { closeSplashscreen, hideTabBar } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { signOut } from '@/api/service/signOut'
import { connectSocket, type SocketTask } from '@/kit/socket'
import { openUserSocket, socketAddressOf, socketHolder } from '@/utils/socket'
import { checkAppUpdate } from '@/components/sAppUpdatePopup'
import { getAppArguments } from './appArguments'
import { appOnLaunch, appOnShow } from './appHandlers'
import { appDayLog } from './dayLog'
import { handleAddInterceptor } from './interceptors'
import { handlePush, SetAppALiSDKModule } from './push'

/**
 * Hoisted because the vi.mock factories below run while the imports are resolved, before an
 * ordinary constant of this file would have its value.
 */
const store = vi.hoisted(() => ({
  appExamine: { GET_APPLYSTATUS: vi.fn(), SET_APPSTATUS: vi.fn() },
  appConfig: {
    isMobileDevice: true,
    getHomePageUrl: vi.fn(() => Promise.resolve()),
    SET_IsMobileDevice: vi.fn((on: boolean) => {
      // The flag has to be really written: the launch sequence reads isMobileDevice later to
      // decide on push and the one-click key.
      store.appConfig.isMobileDevice = on
    }),
  },
  searchKey: { GET_SEARCHKEYS: vi.fn(() => Promise.resolve()) },
  permissionModules: { GET_PROMISE: vi.fn(() => Promise.resolve()) },
  socket: { GET_MessageTotal: vi.fn(() => Promise.resolve()) },
  tabbar: { setSystemInfo: vi.fn() },
}))

vi.mock('@/store/modules/appExamine', () => ({ useAppExamineStore: () => store.appExamine }))
vi.mock('@/store/modules/appConfig', () => ({ useAppConfigStore: () => store.appConfig }))
vi.mock('@/store/modules/searchKey', () => ({ useSearchKeyStore: () => store.searchKey }))
vi.mock('@/store/modules/permissionModules', () => ({ usePermissionModulesStore: () => store.permissionModules }))
vi.mock('@/store/modules/socket', () => ({ useSocketStore: () => store.socket }))
vi.mock('@/store/modules/tabbar', () => ({ useTabbarStore: () => store.tabbar }))
// launchServices imports this store for its side effects alone, so an empty module is enough.
vi.mock('@/store/modules/floatChat', () => ({}))
vi.mock('@/kit/router', () => ({
  hideTabBar: vi.fn(() => Promise.resolve()),
  closeSplashscreen: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ kind: 'opened' })),
}))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn(() => Promise.resolve({ kind: 'done' })) }))
vi.mock('@/kit/device', () => ({
  getSystemInfoSync: vi.fn(),
  getNetworkType: vi.fn(() => Promise.resolve({ networkType: 'none' })),
  onNetworkStatusChange: vi.fn(),
  setScreenOrientation: vi.fn(() => Promise.resolve(false)),
}))
vi.mock('@/kit/socket', () => ({ connectSocket: vi.fn() }))
// These doubles sit behind the real launchServices module, which re-exports them. Its
// openSignedInSocket is not replaced, so the socket tests run the real socket code down to the
// mocked connectSocket.
vi.mock('@/components/sAppUpdatePopup', () => ({ checkAppUpdate: vi.fn(() => Promise.resolve()) }))
vi.mock('./appArguments', () => ({ getAppArguments: vi.fn() }))
vi.mock('./dayLog', () => ({ appDayLog: vi.fn(() => Promise.resolve()) }))
vi.mock('./interceptors', () => ({ handleAddInterceptor: vi.fn() }))
vi.mock('./push', () => ({ handlePush: vi.fn(), SetAppALiSDKModule: vi.fn() }))

/** The socket connections started, by address; each stays connecting and is closed by the client's close. */
let connections: Array<{ url: string; closed: boolean }> = []
/** The addresses of the connections still open or opening. */
const openSockets = () => connections.filter((c) => !c.closed).map((c) => c.url)

/** Review-switch requests that the test answers one by one. */
let reviewAnswers: Array<(fail?: unknown) => void> = []

function device(model: string) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ model, platform: 'android' } as ReturnType<typeof getSystemInfoSync>)
}

/**
 * The index is the order of the requests: after appOnLaunch and appOnShow, 0 is the launch's and 1
 * the show's. Advancing by 0 ms lets the sequence that was waiting run on without moving the
 * clock.
 */
async function answerReview(index: number, fail?: unknown) {
  reviewAnswers[index](fail)
  await vi.advanceTimersByTimeAsync(0)
}

/** Draws the first page's frame: the launch services' code is asked for after it, at idle time. */
async function firstFrame() {
  // The clock must pass the frame and the idle wait before the import is even asked for; then the
  // import settles, and the last 0 ms step runs what was chained on the loaded code.
  await vi.advanceTimersByTimeAsync(20 + IDLE_MS)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // clearAllMocks does not touch this plain field, so the false written by the ZC-339A test would
  // stay.
  store.appConfig.isMobileDevice = true
  reviewAnswers = []
  // Each request stays pending until its entry in reviewAnswers is called; a truthy argument
  // rejects it, no argument resolves it.
  store.appExamine.GET_APPLYSTATUS.mockImplementation(
    () => new Promise<void>((resolve, reject) => reviewAnswers.push((fail) => (fail ? reject(fail) : resolve()))),
  )
  device('Pixel 7')
  socketHolder.setSocket(null)
  connections = []
  vi.mocked(connectSocket).mockImplementation(({ url }) => {
    const connection = { url, closed: false }
    connections.push(connection)
    const listen = () => () => undefined
    // A readyState of 0 means still connecting, and no listener is ever called, so a connection
    // can change in one way here: close marks it closed.
    const task = { readyState: 0, onOpen: listen, onClose: listen, onError: listen, onMessage: listen, send: () => Promise.resolve(), close: () => (connection.closed = true) }
    return task as unknown as SocketTask
  })
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('cold start', () => {
  // The launch and the show each wait for their own answer. Answering request 0 releases the
  // search keys and the splash screen, while the update check stays held until request 1 is
  // answered, although the services' code is in by then.
  it('should request the review switch twice and wait for it before anything else when the app starts', async () => {
    appOnLaunch()
    appOnShow()
    expect(hideTabBar).toHaveBeenCalled()
    expect(store.appExamine.GET_APPLYSTATUS).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(store.searchKey.GET_SEARCHKEYS).not.toHaveBeenCalled()
    expect(checkAppUpdate).not.toHaveBeenCalled()
    expect(closeSplashscreen).not.toHaveBeenCalled()

    await answerReview(0)
    expect(store.searchKey.GET_SEARCHKEYS).toHaveBeenCalled()
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
    // The daily log and the interceptors wait for the first page's frame, even with the switch in before it.
    expect(appDayLog).not.toHaveBeenCalled()
    expect(handleAddInterceptor).not.toHaveBeenCalled()
    await firstFrame()
    expect(appDayLog).toHaveBeenCalled()
    expect(handleAddInterceptor).toHaveBeenCalled()
    expect(checkAppUpdate).not.toHaveBeenCalled()

    // No further frame is needed: the code was loaded by firstFrame, so the show's steps run as
    // soon as its answer is in.
    await answerReview(1)
    expect(checkAppUpdate).toHaveBeenCalledWith(false)
    expect(getAppArguments).toHaveBeenCalled()
  })

  it('should close the splash screen once the network type is known, also with no network', async () => {
    let answer!: (v: { networkType: 'none' }) => void
    // The promise stays open until answer is called, which separates the review switch's reply
    // from the network's. Its executor runs at once, so answer is assigned before it is used.
    vi.mocked(getNetworkType).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    appOnLaunch()
    await answerReview(0)
    expect(closeSplashscreen).not.toHaveBeenCalled()
    answer({ networkType: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('should close the splash screen 8000 ms after a failed launch sequence', async () => {
    // A synchronous throw, unlike a rejected promise, is not caught by the catch chained on
    // GET_SEARCHKEYS. It ends the whole sequence before the network type is asked for, so the
    // splash screen is left to the 8000 ms fallback.
    store.searchKey.GET_SEARCHKEYS.mockImplementationOnce(() => {
      throw new Error('search keys broke')
    })
    appOnLaunch()
    await answerReview(0)
    await vi.advanceTimersByTimeAsync(7999)
    expect(closeSplashscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
    // The sequence broke off before it reached the interceptors, so they stay out even though the
    // clock has moved on.
    expect(handleAddInterceptor).not.toHaveBeenCalled()
  })

  it('should reload the home-page URL when the network comes back, not when it goes', async () => {
    appOnLaunch()
    await answerReview(0)
    const listener = vi.mocked(onNetworkStatusChange).mock.calls[0][0]
    // Drops calls that start-up itself may have made, so the counts below belong to the listener
    // alone.
    store.appConfig.getHomePageUrl.mockClear()
    listener({ isConnected: false, networkType: 'none' } satisfies NetworkStatus)
    expect(store.appConfig.getHomePageUrl).not.toHaveBeenCalled()
    listener({ isConnected: true, networkType: 'wifi' })
    expect(store.appConfig.getHomePageUrl).toHaveBeenCalledTimes(1)
  })
})

describe('launch by device and user', () => {
  // The socket depends on the first frame and not on the review switch: it is open before
  // answerReview(0). The user data and push wait for that answer.
  it('should open the socket, load the user data and register push when a signed-in user starts on a phone', async () => {
    setStorageSync('userId', '1001')
    appOnLaunch()
    expect(connections).toEqual([])
    await firstFrame()
    expect(openSockets()).toEqual([socketAddressOf('1001')])
    await answerReview(0)
    expect(store.permissionModules.GET_PROMISE).toHaveBeenCalled()
    expect(store.socket.GET_MessageTotal).toHaveBeenCalled()
    expect(handlePush).toHaveBeenCalled()
    expect(SetAppALiSDKModule).toHaveBeenCalled()
  })

  // The user is signed in and both gates are opened, so the device model alone keeps the socket,
  // push and the key away.
  it('should open no socket and register no push or one-click key when the device is ZC-339A', async () => {
    setStorageSync('userId', '1001')
    device('ZC-339A')
    appOnLaunch()
    await answerReview(0)
    await firstFrame()
    expect(store.appConfig.SET_IsMobileDevice).toHaveBeenCalledWith(false)
    expect(connections).toEqual([])
    expect(handlePush).not.toHaveBeenCalled()
    expect(SetAppALiSDKModule).not.toHaveBeenCalled()
  })

  it('should still load the search keys but no user data when nobody is signed in', async () => {
    appOnLaunch()
    await answerReview(0)
    await firstFrame()
    expect(connections).toEqual([])
    expect(store.permissionModules.GET_PROMISE).not.toHaveBeenCalled()
    expect(store.socket.GET_MessageTotal).not.toHaveBeenCalled()
    expect(store.searchKey.GET_SEARCHKEYS).toHaveBeenCalled()
  })

  // The failure is logged where the socket is started and goes no further, so the interceptors,
  // which come from the same loaded module, still run.
  it('should go on starting when the socket cannot be created', async () => {
    setStorageSync('userId', '1001')
    vi.mocked(connectSocket).mockImplementationOnce(() => {
      throw new Error('no socket')
    })
    appOnLaunch()
    await answerReview(0)
    await firstFrame()
    expect(console.error).toHaveBeenCalledWith('[socket] connection could not start')
    expect(handleAddInterceptor).toHaveBeenCalled()
  })

  // A first request's reply signs the user out (501001) before the launch services' code is in.
  const signIn = (userId: string) => {
    // What the sign-in does once it is accepted.
    setStorageSync('userId', userId)
    openUserSocket(userId)
  }
  // The second column lists what happens after the sign-out, the third the users whose sockets are
  // expected. 'code' lets the services' code arrive with nobody signed in; without it, 'sign in'
  // happens while that code is still on its way.
  it.each([
    ['opens none', [], []],
    ['keeps the socket of a user who signed in meanwhile', ['sign in'], ['2002']],
    ['leaves it to a sign-in after it', ['code', 'sign in'], ['2002']],
  ])('should open no socket for a user who signed out before the code came, and %s', async (_name, after, users) => {
    setStorageSync('userId', '1001')
    appOnLaunch()
    // Comes before any frame, so user 1001 is gone by the time the socket code could look for a
    // signed-in user.
    void signOut()
    for (const step of after) {
      if (step === 'sign in') signIn('2002')
      else await firstFrame()
    }
    await firstFrame()
    // Ten more seconds bring out a connection that would be started late or a second time.
    await vi.advanceTimersByTimeAsync(10_000)
    // The full list shows that user 1001 was never connected, not even briefly; the next line
    // shows that the expected socket was not closed again.
    expect(connections.map((c) => c.url)).toEqual(users.map(socketAddressOf))
    expect(openSockets()).toEqual(users.map(socketAddressOf))
  })

  // The review switch is never answered here, so the stored approval alone decides. Without one,
  // SET_APPSTATUS gets false once; with one, it is not called.
  it.each([
    ['absent', undefined, true],
    ['stored', true, false],
  ])('should set the in-review flag until the server answers when the approval is %s', (_name, approved, inReview) => {
    if (approved) setStorageSync('appExamineStatus', approved)
    appOnLaunch()
    expect(store.appExamine.SET_APPSTATUS.mock.calls).toEqual(inReview ? [[false]] : [])
  })

  // The reset is written after the review switch has answered, so the old 45000 stands until
  // answerReview(0).
  it('should reset the enquiry delay to 15000 when an earlier run raised it', async () => {
    setStorageSync('setOpenCarModelTime', 45000)
    appOnLaunch()
    await answerReview(0)
    expect(getStorageSync('setOpenCarModelTime')).toBe(15000)
  })
})
