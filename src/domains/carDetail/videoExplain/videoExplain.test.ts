/*
 * Drives a video explanation call from start to end on a fake page stack, with the waiting card,
 * the call window and the store running for real and the platform APIs, audio, permissions and RTC
 * SDK replaced by doubles. Each test opens a car page that records what it is told, starts a call
 * through handleShowModal, then feeds in RTC events, store notices or seconds. Results are read
 * from the DOM, the doubles' call lists and whether navigation is held. The setup before each test
 * must come before the page is mounted, because the SDK double, store and fake timers have to be
 * in place by then.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getUserDetail } from '@/api/account'
import { callCarVideoExplainApi, handleCarVideoExplainApi, joinRoomApi } from '@/api/videoRoom'
import { createInnerAudioContext } from '@/kit/audio'
import { emit } from '@/kit/events'
import { requestAndroidPermission } from '@/kit/permission'
import { pageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setRtcSdk } from '@/kit/sdk'
import { createFakeTrack, createRtcDouble, type RtcDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { toLogin } from '@/utils/tools/toLogin'
import CarBaseVideoExplain from './CarBaseVideoExplain.vue'
import { getSystemInfoSync } from '@/kit/device'
import ExplainWindow from './ExplainWindow.vue'
import { IN_CALL_TEXT } from './navigationLock'
import { RING_COLOURS } from './useVideoExplain'

vi.mock('@/api/videoRoom', () => ({ callCarVideoExplainApi: vi.fn(), joinRoomApi: vi.fn(), handleCarVideoExplainApi: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/api/account', () => ({ getUserDetail: vi.fn() }))
vi.mock('@/kit/audio', () => ({ createInnerAudioContext: vi.fn() }))
// The tests take the Android path of the permission check, where the reply is a number and
// anything above 0 counts as granted. judgeIosPermission therefore needs no reply here.
vi.mock('@/kit/permission', () => ({ requestAndroidPermission: vi.fn(), judgeIosPermission: vi.fn(), gotoAppPermissionSetting: vi.fn(() => Promise.resolve()) }))
// Keeps the real module and replaces just the parts that show something. showModal answers as
// cancelled by default, so a refused permission ends the start without opening the settings.
vi.mock('@/kit/ui', async (load) => ({
  ...(await load<object>()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'cancelled' })),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const CAR = '/pages/carDetail/carDetail'
/**
 * The ids stay strings because they exceed what a number holds exactly. Near 1.79e18 neighbouring
 * numbers lie 256 apart, so the ids ending in 001, 011 and 099 used in these tests would all
 * become the same number, and a stranger's hang-up would look like the advisor's.
 */
const ADVISOR = { userId: '1790000000000000011', chatUserId: '1790000000000000011' }
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never

interface Host {
  pageId: number
  explain: { value: InstanceType<typeof CarBaseVideoExplain> | undefined }
  intervals: boolean[]
}
/**
 * Kept in opening order. windowOf matches this order against the windows in the document, so an
 * index is right just while the pages opened before it are still mounted.
 */
const hosts: Host[] = []
const CarPage = defineComponent({
  setup() {
    const explain = ref<InstanceType<typeof CarBaseVideoExplain>>()
    // Read during setup, when the page being built is the top of the stack. Read later, the top
    // could be another page, and messages addressed by page id would go to the wrong window.
    const host: Host = { pageId: pageStack().pages[pageStack().pages.length - 1].id, explain, intervals: [] }
    hosts.push(host)
    return () => h(CarBaseVideoExplain, { ref: explain, carId: '88', detailType: 'usedCar', onListenInterval: ({ isPlay }: { isPlay: boolean }) => host.intervals.push(isPlay) })
  },
})

let rtc: RtcDouble
const remote = (kind: 'audio' | 'video') => createFakeTrack(kind, { isLocal: false, userID: ADVISOR.userId })
let players: Array<{ playing: boolean }>
const ringing = () => players.some((p) => p.playing)
/**
 * Counts end notices whoever sends them: the window when it leaves the room, or the page itself
 * when it is going away. A total of 1 thus also proves that the two did not both send.
 */
const endNotices = () => vi.mocked(handleCarVideoExplainApi).mock.calls.filter(([body]) => body.handleType === 2).length
const windowOf = (host: Host) => document.querySelectorAll<HTMLElement>(`[data-route="${CAR}"] [data-testid="sub-window"]`)[hosts.indexOf(host)]

async function openCar(): Promise<Host> {
  await fakeNavigation.navigateTo({ url: `${CAR}?carId=88`, animationType: 'none' })
  await flushPromises()
  // Moving the clock by 0 ms runs timers set without a delay, which flushing promises alone leaves
  // pending under fake timers.
  await vi.advanceTimersByTimeAsync(0)
  return hosts[hosts.length - 1]
}

let unmount: (() => void) | null = null

async function setUp() {
  // The window id must equal WINDOW_ID in useVideoExplain. If the lookup found no window,
  // connecting would relaunch the home page instead of showing the call. The left and top of -9999
  // keep the window out of sight until then.
  const { wrapper } = mountStack(
    fakeTable([
      fakeRoute(CAR, { component: CarPage, style: { navigationStyle: 'custom', subNVues: [{ id: 'chatAppView', path: 'call-window', style: { position: 'fixed', left: -9999, top: -9999, width: '212rpx', height: '348rpx' } }] } }),
      fakeRoute('/pages/other/other'),
    ]),
    { loadSubWindow: () => () => Promise.resolve(ExplainWindow) },
  )
  unmount = () => wrapper.unmount()
  await flushPromises()
  return openCar()
}

/** A call of the advisor that the platform answers with a room, waiting for the advisor. */
async function waitingCall(host: Host, query: { carId?: string; chatRoomId?: string } = { carId: '88' }) {
  // handleShowModal resolves once the room token has been sent to the window, not once the window
  // has joined, hence the flushes after it. When the start is refused no client exists and the
  // result is undefined.
  await host.explain.value!.handleShowModal(query)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  return rtc.clients[rtc.clients.length - 1]
}

beforeEach(() => {
  // Just timeouts and intervals are faked. Promises still settle by themselves, while delays such
  // as the 500 ms before the join failure dialog or the 1000 ms before the call is counted pass
  // when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Clears the recorded calls but keeps the replies, so a reply changed by one test would leak
  // into the next if it were not set again below.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  hosts.length = 0
  rtc = createRtcDouble()
  setRtcSdk(rtc)
  players = []
  vi.mocked(createInnerAudioContext).mockImplementation(() => {
    // A player reduced to its playing flag: play and stop switch it, and ringing looks for one
    // that is on.
    const player = { playing: false, src: '', loop: false, volume: 1, play: () => (player.playing = true), stop: () => (player.playing = false), destroy: () => undefined, onError: () => undefined }
    players.push(player)
    return player as never
  })
  setStorageSync('userId', '1790000000000000001')
  vi.mocked(requestAndroidPermission).mockResolvedValue(1)
  // The chatUserId of this reply goes into the store as the user being called. Later hang-up and
  // busy notices are compared with it, so they end the call when they carry the same id.
  vi.mocked(callCarVideoExplainApi).mockReturnValue(reply(200, { chatRoomId: 'room-1', chatUserId: ADVISOR.chatUserId }))
  // cameraEnabled 0 makes this side the 'user', and any other number makes it the 'sale' side with
  // camera controls.
  vi.mocked(joinRoomApi).mockReturnValue(reply(200, { chatRoomId: 'room-1', roomId: 'r', roomName: '讲解', roomToken: 'token-1', cameraEnabled: 0 }))
  vi.mocked(getUserDetail).mockReturnValue(reply(200, { nickName: '王立', headImgUrl: '' }))
})

afterEach(() => {
  // A call left running holds navigation: it goes with the page.
  unmount?.()
  unmount = null
  setRtcSdk(null)
  document.body.innerHTML = ''
})

describe('starting a video explanation', () => {
  it('should ask for a room about the car, record who it rings, ring, hold navigation and have its own window join', async () => {
    const host = await setUp()
    const client = await waitingCall(host)
    // A start that names just the car sends empty strings for the staff and the receiver, not
    // missing fields.
    expect(callCarVideoExplainApi).toHaveBeenCalledWith({ userId: '1790000000000000001', carId: '88', staffId: '', receiveUserId: '' })
    expect(useFloatChatStore().chatUserId).toBe(ADVISOR.chatUserId)
    // The token comes from the join reply and reaches the window as a page-addressed event, so
    // this proves the whole path from page to SDK.
    expect(client.callsOf('join')).toEqual([['token-1']])
    expect(ringing()).toBe(true)
    expect(host.intervals).toEqual([true])
    expect(document.querySelector('[data-testid="explain-waiting-card"]')).not.toBeNull()

    await expect(fakeNavigation.navigateTo({ url: '/pages/other/other' })).resolves.toMatchObject({ kind: 'refused' })
    expect(showToast).toHaveBeenCalledWith({ title: IN_CALL_TEXT, icon: 'none' })
    expect(pageStack().pages).toHaveLength(2)

    // One call at a time: a second start while this one waits asks for nothing.
    await host.explain.value!.handleShowModal({ carId: '88' })
    expect(callCarVideoExplainApi).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['without a signed-in user', () => setStorageSync('userId', ''), () => expect(toLogin).toHaveBeenCalled()],
    ['with the microphone refused', () => vi.mocked(requestAndroidPermission).mockResolvedValue(0), () => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '请设置权限', content: '视频讲解需要获取摄像头与麦克风权限' }))],
    ['when the platform gives no room', () => vi.mocked(callCarVideoExplainApi).mockReturnValue(reply(500, null, '顾问不在线')), () => expect(showToast).toHaveBeenCalledWith({ title: '顾问不在线', icon: 'error' })],
    ['when the room refuses the join', () => vi.mocked(joinRoomApi).mockReturnValue(reply(403, null, '无权限')), () => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '无权限', showCancel: false }))],
    ['when the request gets no answer', () => vi.mocked(callCarVideoExplainApi).mockRejectedValue(new Error('offline')), () => expect(showModal).not.toHaveBeenCalled()],
  ])('should not start %s, and a later start still may', async (_case, arrange, told) => {
    const host = await setUp()
    // Runs after the page is open but before the start, so the changed reply affects the call and
    // not the mounting.
    arrange()
    await waitingCall(host)
    // 600 ms goes past the 500 ms delay of the join failure dialog. It also gives an unwanted
    // dialog time to appear in the case that expects none.
    await vi.advanceTimersByTimeAsync(600)
    told()
    expect(rtc.clients).toHaveLength(0)
    expect(ringing()).toBe(false)
    // Navigation is locked after the room has been entered, so a start that fails earlier must
    // leave it free.
    await expect(fakeNavigation.navigateTo({ url: '/pages/other/other', animationType: 'none' })).resolves.toBeTruthy()
  })
})

describe('a call in progress', () => {
  it('should colour the ring at 60 and 120 s, hurry from 61 s and give up at 180 s with one end notice', async () => {
    const host = await setUp()
    await waitingCall(host)
    const explain = host.explain.value!
    const ring = () => document.querySelector('.circle-progress')?.getAttribute('data-color')
    const card = () => document.querySelector('[data-testid="explain-waiting-card"]')?.textContent ?? ''
    for (const [count, colour, hurried] of [[60, RING_COLOURS.late, false], [61, RING_COLOURS.late, true], [120, RING_COLOURS.last, true]] as const) {
      // Sets the seconds directly instead of waiting. The ring changes when the count equals 60 or
      // 120 exactly, so those values must be hit; 61 keeps the yellow of 60 and adds just the
      // hurried text.
      explain.timeCount = count
      await flushPromises()
      expect([ring(), card().includes('正在为您加急唤起顾问')]).toEqual([colour, hurried])
    }
    explain.timeCount = 180
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '顾问正在繁忙中', icon: 'none' })
    expect(endNotices()).toBe(1)
    expect(ringing()).toBe(false)
    expect(card()).toBe('')
  })

  it('should show the window small where the card stood once the other side is there, and end it with one notice on a hang-up', async () => {
    const host = await setUp()
    const client = await waitingCall(host)
    // Taken before the call connects, because connecting hides the card. The style object can
    // still be read after its element has left the page.
    const cardAt = document.getElementById('_drag_button')!.style
    // The name sent with the join differs from the platform's record on purpose, so that the check
    // of the peer name below can tell which one is shown.
    client.emit('user-joined', ADVISOR.userId, '{"nickName":"冒充"}')
    await flushPromises()
    client.emit('user-published', ADVISOR.userId, [remote('audio'), remote('video')])
    await flushPromises()
    const view = windowOf(host)!
    expect(view.style.display).not.toBe('none')
    expect([view.style.width, view.style.left, view.style.top]).toEqual(['calc(var(--rpx) * 212)', cardAt.left, cardAt.top])
    expect(ringing()).toBe(false)
    // Connecting stops the counter of the wait. It starts again 1000 ms later for the call itself,
    // which adds the third entry below.
    expect(host.intervals).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.intervals).toEqual([true, false, true])
    host.explain.value!.timeCount = 65
    await flushPromises()
    expect(view.querySelector('[data-testid="explain-time"]')?.textContent).toBe('01:05')

    // Enlarged, the other side is named from the platform's record, not from what it joined with.
    ;(view.querySelector('[data-testid="explain-small-layer"]') as HTMLElement).click()
    await flushPromises()
    expect(view.querySelector('[data-testid="explain-peer-name"]')?.textContent).toBe('王立')
    expect([view.style.width, view.querySelector('[data-testid="explain-camera"]')]).toEqual(['100%', null])

    // A connected call refuses another start.
    await host.explain.value!.handleShowModal({ carId: '88' })
    expect(callCarVideoExplainApi).toHaveBeenCalledTimes(1)

    ;(view.querySelector('[data-testid="explain-hangup"]') as HTMLElement).click()
    await flushPromises()
    // The other side leaves after the call has already ended here. The page is idle by then and
    // ignores a second close, so the count of end notices must stay at 1.
    client.emit('user-left', ADVISOR.userId)
    await flushPromises()
    expect(endNotices()).toBe(1)
    expect(client.callsOf('leave').length).toBeGreaterThan(0)
    // The window is hidden by moving it to left -999, not by removing it, so the element can still
    // be read.
    expect(view.style.left).toBe('-999px')
    await expect(fakeNavigation.navigateTo({ url: '/pages/other/other', animationType: 'none' })).resolves.toBeTruthy()
  })

  it.each([
    ['a hang-up of the user called', 3, ADVISOR.chatUserId, true, null],
    ['a busy notice of the user called', 4, ADVISOR.chatUserId, true, '顾问正在繁忙中！'],
    ['a hang-up of someone else', 3, '1790000000000000099', false, null],
    ['an incoming call', 1, ADVISOR.chatUserId, false, null],
  ])('should end the call on %s only when it is theirs', async (_case, eventType, chatUserId, ends, dialog) => {
    const host = await setUp()
    await waitingCall(host)
    // The notice enters through the store as JSON text, and the call's watcher then checks its
    // type and its chatUserId. Either one failing to match leaves the call running.
    useFloatChatStore().OpenFloatModal(JSON.stringify({ eventType, userInfo: { userId: chatUserId, chatUserId } }))
    await flushPromises()
    expect(endNotices()).toBe(ends ? 1 : 0)
    expect(document.querySelector('[data-testid="explain-waiting-card"]') === null).toBe(ends)
    if (dialog) expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: dialog, showCancel: false, confirmText: '我知道了' }))
  })

  it.each([
    ["the waiting card's hang-up", async () => (document.querySelector('[data-testid="explain-waiting-hangup"]') as HTMLElement).click()],
    ['the page going away', async () => fakeNavigation.redirectTo({ url: '/pages/other/other' })],
  ])('should send one end notice when %s ends the call', async (_case, end) => {
    const host = await setUp()
    await waitingCall(host)
    await end()
    await flushPromises()
    // Gives late timers a chance to run before counting, so a second notice sent shortly after the
    // first would be caught. When the page goes away it sends the notice itself and tells the
    // window not to.
    await vi.advanceTimersByTimeAsync(100)
    expect(endNotices()).toBe(1)
    expect(ringing()).toBe(false)
  })

  it('should keep two car pages apart: messages for the upper window pass the lower one, and its unload leaves the lower listening', async () => {
    const lower = await setUp()
    const upper = await openCar()
    emit('nvueDataChange', { page: upper.pageId, key: 'connectTimeCount', value: 75 })
    await flushPromises()
    const times = () => [...document.querySelectorAll('[data-testid="explain-time"]')].map((el) => el.textContent)
    expect(times()).toEqual(['00:00', '01:15'])
    await fakeNavigation.navigateTo({ url: '/pages/other/other', animationType: 'none' })
    // Going back two pages removes the other page and the upper car page, leaving the lower one on
    // top.
    pageStack().back(2, 'navigateBack')
    await flushPromises()
    // 6000 seconds are 100 minutes: the display does not roll over into hours. The single entry
    // also shows that the upper window has gone.
    emit('nvueDataChange', { page: lower.pageId, key: 'connectTimeCount', value: 6000 })
    await flushPromises()
    expect(times()).toEqual(['100:00'])
  })
})

describe('the call window', () => {
  /** A connected call of this side as `cameraEnabled` makes it, the window still small. */
  async function connected(cameraEnabled: number, record: unknown = { nickName: '王立', headImgUrl: '' }) {
    vi.mocked(joinRoomApi).mockReturnValue(reply(200, { chatRoomId: 'room-1', roomId: 'r', roomName: '讲解', roomToken: 'token-1', cameraEnabled }))
    vi.mocked(getUserDetail).mockReturnValue(reply(record ? 200 : 404, record))
    const host = await setUp()
    // The camera side joins an existing room by its id, which skips the call request and asks for
    // the camera permission as well. The other side calls about a car.
    const client = await waitingCall(host, cameraEnabled ? { chatRoomId: 'room-1' } : { carId: '88' })
    const audio = remote('audio')
    client.emit('user-joined', ADVISOR.userId, '')
    client.emit('user-published', ADVISOR.userId, [audio, remote('video')])
    await flushPromises()
    const view = windowOf(host)!
    const modal = () => view.querySelector('[data-testid="explain-window"]')!.getAttribute('data-modal')
    const touch = (type: string, at: number, fingers = 1) => {
      // A plain Event carries no touch data, so the time stamp and finger lists are defined by
      // hand. On touchend the list of touches is empty, as in a browser, and the lifted finger is
      // found in changedTouches.
      const event = new Event(type, { bubbles: true, cancelable: true })
      const list = Array.from({ length: fingers }, () => ({ clientX: 120, clientY: 300 }))
      Object.defineProperties(event, { timeStamp: { value: at }, touches: { value: type === 'touchend' ? [] : list }, changedTouches: { value: list } })
      view.querySelector('[data-testid="explain-small-layer"]')!.dispatchEvent(event)
    }
    return { view, modal, touch, audio, client }
  }

  it('should enlarge on a short touch but not on a drag, nor on a tap just after it', async () => {
    const { view, modal, touch } = await connected(0)
    touch('touchstart', 1000)
    touch('touchmove', 1100)
    touch('touchend', 1400)
    await flushPromises()
    // With the finger at 120, 300, the window's corner lands 56 px to its left and 89 px above it.
    expect([view.style.left, view.style.top]).toEqual(['64px', '211px'])
    ;(view.querySelector('[data-testid="explain-small-layer"]') as HTMLElement).click()
    await flushPromises()
    expect(modal()).toBe('small')
    // The click right after the drag was ignored. Once 350 ms have passed, a touch of 100 ms
    // without a move enlarges the window.
    await vi.advanceTimersByTimeAsync(350)
    touch('touchstart', 3000)
    touch('touchend', 3100)
    await flushPromises()
    expect(modal()).toBe('big')
    const { windowHeight, safeAreaInsets } = getSystemInfoSync()
    // The bar's top lies 80 px above the bottom safe area: a window 800 px high with an inset of
    // 34 would give 686.
    expect(view.querySelector<HTMLElement>('[data-testid="explain-bar"]')!.style.top).toBe(`${windowHeight - safeAreaInsets.bottom - 80}px`)
  })

  it("should give the advisor the camera controls and the other side's silence on the speaker switch, and name a missing record 默认昵称", async () => {
    const { view, audio } = await connected(1, null)
    ;(view.querySelector('[data-testid="explain-small-layer"]') as HTMLElement).click()
    await flushPromises()
    expect(['explain-camera', 'explain-camera-switch'].map((id) => !!view.querySelector(`[data-testid="${id}"]`))).toEqual([true, true])
    expect(view.querySelector('[data-testid="explain-peer-name"]')?.textContent).toBe('默认昵称')
    const speaker = view.querySelector('[data-testid="explain-speaker"]') as HTMLElement
    speaker.click()
    speaker.click()
    // The first click silences the other side with volume 0 and the second brings it back to 10.
    // Taking the last two calls leaves out any volume set earlier.
    expect(audio.callsOf('setVolume').slice(-2)).toEqual([[0], [10]])
    expect(rtc.callsOf('createCameraVideoTrack')).toEqual([[{ width: 1280, height: 720, frameRate: 30, bitrate: 2000 }]])
  })
})
