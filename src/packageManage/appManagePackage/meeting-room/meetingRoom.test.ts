/*
 * Mounts the real set-up and room pages on a fake navigation stack and drives them by clicks and
 * by events of a fake real-time client. The server calls, dialogs and toasts are mocks and the SDK
 * is a double, so results are read from the page's DOM, the recorded calls and the top of the page
 * stack. A page test opens an address, lets pending promises settle and then acts; waits for
 * dialogs, reconnections and the way home pass when the test advances the fake clock. The tile
 * sizes are checked apart, as a plain function.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatRoomDetailApi, chatRoomUserInfoApi, createRoomApi, dismissRoomApi, joinRoomApi } from '@/api/videoRoom'
import { setKeepScreenOn } from '@/kit/device'
import { on } from '@/kit/events'
import { KitError } from '@/kit/errors'
import { pageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { RTC_ERROR, setRtcSdk } from '@/kit/sdk'
import { createFakeRtcClient, createFakeTrack, createRtcDouble, type RtcDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import MeetingConfig from './meeting-room-config.vue'
import MeetingRoomPage from './meeting-room.vue'
import { tileSize } from './meetingParams'
import { RECONNECT_DELAYS } from './useMeetingRoom'

// Bare mocks without replies: beforeEach gives the usual ones, and a test that needs
// dismissRoomApi sets its reply itself.
vi.mock('@/api/videoRoom', () => ({
  chatRoomDetailApi: vi.fn(),
  createRoomApi: vi.fn(),
  joinRoomApi: vi.fn(),
  chatRoomUserInfoApi: vi.fn(),
  dismissRoomApi: vi.fn(),
}))
// The rest of the module stays real; just the screen lock is replaced, so its last argument can be
// checked.
vi.mock('@/kit/device', async (load) => ({ ...(await load<object>()), setKeepScreenOn: vi.fn(() => Promise.resolve(true)) }))
// showModal answers "confirmed" by default, so a dismissal goes through without a dialog to click.
vi.mock('@/kit/ui', async (load) => ({
  ...(await load<object>()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showToast: vi.fn(() => Promise.resolve()),
  hideToast: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))

const CONFIG = '/packageManage/appManagePackage/meeting-room/meeting-room-config'
const ROOM = '/packageManage/appManagePackage/meeting-room/meeting-room'
const HOME = '/pages/index/index'
/**
 * The cast to never lets one helper serve mocks with different reply types.
 */
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Without permissions by default, so the dismiss button stays away unless a test grants
 * dismissRoom.
 */
const member = (userId: string, permissionList: string[] = []) => ({ userId, nickName: `成员${userId}`, headImgUrl: '', permissionList })

let rtc: RtcDouble

/** From now on every new client fails to reach the room. */
function unreachable() {
  // Replaces the double's own createClient, so the client is pushed to rtc.clients by hand; the
  // reconnection test counts attempts by that list's length.
  rtc.implement('createClient', () => {
    const client = createFakeRtcClient()
    client.implement('join', async () => {
      // Any code but ROOM_CLOSED makes the page schedule another attempt, which is what the waits
      // need.
      throw new KitError('join:fail unreachable', RTC_ERROR.UNREACHABLE)
    })
    rtc.clients.push(client)
    return client
  })
}
/**
 * Null means nothing is mounted: the first open of a test mounts the stack, a second one navigates
 * on the same stack.
 */
let unmount: (() => void) | null = null

async function open(url: string) {
  if (!unmount) {
    const { wrapper } = mountStack(fakeTable([fakeRoute(CONFIG, { component: MeetingConfig }), fakeRoute(ROOM, { component: MeetingRoomPage }), fakeRoute(HOME, { tab: true })]))
    unmount = () => wrapper.unmount()
    await flushPromises()
  }
  await fakeNavigation.navigateTo({ url, animationType: 'none' })
  await flushPromises()
}

/**
 * Looks inside the active page alone, so an element of another page on the stack cannot satisfy a
 * check.
 */
const shown = () => document.querySelectorAll('[data-testid="page"][data-active="true"]')[0] as HTMLElement
/**
 * The camera is off by default, so the published video track is expected to be muted; params
 * overrides single fields.
 */
const roomUrl = (params: object = {}) => `${ROOM}?meetingParams=${encodeURIComponent(JSON.stringify({ roomToken: 't1', chatRoomId: 'm1', groupId: 'g1', enableMic: true, enableCamera: false, ...params }))}`

beforeEach(() => {
  // Just these two timers are faked: delays wait for the test to advance the clock, while promises
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears the recorded calls but not the implementations, so the replies below must be set again
  // to undo what an earlier test put in.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  rtc = createRtcDouble()
  setRtcSdk(rtc)
  setStorageSync('userId', 'u-me')
  vi.mocked(chatRoomDetailApi).mockReturnValue(reply(200, { roomName: '周六看车' }))
  vi.mocked(createRoomApi).mockReturnValue(reply(200, { chatRoomId: 'm1' }))
  vi.mocked(joinRoomApi).mockReturnValue(reply(200, { chatRoomId: 'm1', roomToken: 't1' }))
  // Echoes the requested id, so the own record gets the nickname 成员u-me that the join test
  // expects.
  vi.mocked(chatRoomUserInfoApi).mockImplementation(({ userId }) => reply(200, member(String(userId))))
})

afterEach(() => {
  // Unmounts while the SDK double is still set, and the null afterwards makes the next test mount
  // a fresh stack.
  unmount?.()
  unmount = null
  setRtcSdk(null)
})

describe('the meeting set-up', () => {
  it("should show an existing meeting's own subject read-only and enter it without making another", async () => {
    await open(`${CONFIG}?groupId=g1&chatRoomId=m7`)
    const subject = shown().querySelector<HTMLInputElement>('[data-testid="meeting-subject"]')!
    expect([subject.value, subject.readOnly, shown().querySelector('[data-testid="meeting-enter"]')?.textContent]).toEqual(['周六看车', true, '进入聊天'])
    shown().querySelector<HTMLElement>('[data-testid="meeting-enter"]')!.click()
    await flushPromises()
    expect(createRoomApi).not.toHaveBeenCalled()
    expect(joinRoomApi).toHaveBeenCalledWith({ userId: 'u-me', chatRoomId: 'm7', groupId: 'g1' })
    expect(pageStack().top?.path).toBe(ROOM)
    // The id is m1 although m7 was opened: the one in the join reply wins over the one in the
    // address.
    expect(JSON.parse(String(pageStack().top?.query.meetingParams))).toEqual({ enableCamera: true, enableMic: true, chatRoomId: 'm1', groupId: 'g1', roomToken: 't1' })
  })

  it('should announce a created meeting once, and join that one on a press after a failed join', async () => {
    const announced: unknown[] = []
    const stop = on('createMeetingRoom', (room) => announced.push(room))
    // Refuses the first join only; the second press falls back to the successful reply of
    // beforeEach.
    vi.mocked(joinRoomApi).mockReturnValueOnce(reply(500, null, '房间繁忙'))
    await open(`${CONFIG}?groupId=g1`)
    const press = async () => {
      shown().querySelector<HTMLElement>('[data-testid="meeting-enter"]')!.click()
      await flushPromises()
      // The refusal dialog is delayed by 500 ms, so without this step showModal would not have
      // been called yet.
      await vi.advanceTimersByTimeAsync(500)
    }
    await press()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '房间繁忙', showCancel: false }))
    expect(pageStack().top?.path).toBe(CONFIG)
    await press()
    stop()
    // Two presses but one creation, because the id of the created meeting is kept when the join
    // fails.
    expect(createRoomApi).toHaveBeenCalledTimes(1)
    expect(createRoomApi).toHaveBeenCalledWith({ userId: 'u-me', groupId: 'g1', roomName: '和车主谈发起的视频聊天' })
    expect(announced).toEqual([{ type: 'meetingRoom', chatRoomId: 'm1', roomName: '和车主谈发起的视频聊天' }])
    expect(pageStack().top?.path).toBe(ROOM)
  })
})

describe('the meeting room', () => {
  // Columns are the remote count, the own tile and another member's tile; null stands where no
  // other member exists to have one.
  it.each([
    [0, { width: 1, height: 1 }, null],
    [1, { width: 1, height: 0.5 }, { width: 1, height: 0.5 }],
    [2, { width: 1, height: 0.5 }, { width: 0.5, height: 0.5 }],
    [3, { width: 0.5, height: 0.5 }, { width: 0.5, height: 0.5 }],
    [4, { width: 1 / 3, height: 1 / 3 }, { width: 1 / 3, height: 1 / 3 }],
    [8, { width: 1 / 3, height: 1 / 3 }, { width: 1 / 3, height: 1 / 3 }],
  ])('should size the tiles for %i remote members', (remote, own, other) => {
    expect(tileSize(remote, true)).toEqual(own)
    if (other) expect(tileSize(remote, false)).toEqual(other)
  })

  it('should join with the own record, keep one tile per member however often they publish, and keep the screen on while shown', async () => {
    await open(roomUrl())
    const [client] = rtc.clients
    // Compared as text, so the order of nickName and headImgUrl in the join payload matters too.
    expect(client.callsOf('join')).toEqual([['t1', JSON.stringify({ nickName: '成员u-me', headImgUrl: '' })]])
    // A switched-off camera is still published, just muted: enableCamera false gives muted true.
    expect(client.callsOf('publish')[0][0].map((t) => [t.kind, t.muted])).toEqual([['audio', false], ['video', true]])
    expect(setKeepScreenOn).toHaveBeenLastCalledWith({ keepScreenOn: true })
    const video = createFakeTrack('video', { isLocal: false, userID: 'u-2' })
    client.emit('user-published', 'u-2', [createFakeTrack('audio', { isLocal: false }), video])
    // A second publication by the same member adds a track but no tile, so the count stays at the
    // own tile plus one.
    client.emit('user-published', 'u-2', [createFakeTrack('audio', { isLocal: false })])
    await flushPromises()
    const tiles = () => shown().querySelector('[data-testid="meeting-room"]')!.getAttribute('data-tiles')
    expect(tiles()).toBe('2')
    expect(shown().querySelector('[data-testid="meeting-dismiss"]')).toBeNull()
    // Withdrawing the video alone removes the whole tile, even though the member's audio was not
    // withdrawn.
    client.emit('user-unpublished', 'u-2', [video])
    await flushPromises()
    expect(tiles()).toBe('1')
  })

  it('should reconnect with growing waits, give up with "连接失败", retry with a new token, and try nothing after the page is left', async () => {
    await open(roomUrl())
    const [first] = rtc.clients
    // Called after the first join succeeded, so the reconnections fail and the first client is
    // untouched.
    unreachable()
    first.emit('connection-state-changed', 'DISCONNECTED', { reason: 'ERROR' })
    for (const [i, wait] of RECONNECT_DELAYS.entries()) {
      // Checks both sides of the limit: for the first wait, 999 ms still show one client and the
      // next millisecond brings the second.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(rtc.clients).toHaveLength(1 + i)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
    }
    expect(rtc.clients).toHaveLength(1 + RECONNECT_DELAYS.length)
    expect(shown().querySelector('[data-testid="meeting-failure"]')?.textContent).toContain('连接失败')

    vi.mocked(joinRoomApi).mockReturnValue(reply(200, { chatRoomId: 'm1', roomToken: 't2' }))
    unreachable()
    shown().querySelector<HTMLElement>('[data-testid="meeting-retry"]')!.click()
    await flushPromises()
    expect(rtc.clients.at(-1)!.callsOf('join')[0][0]).toBe('t2')
    // Leaving the page while an attempt waits: it never runs.
    const made = rtc.clients.length
    pageStack().back(1, 'navigateBack')
    // Longer than all the waits together (31 seconds), so a timer that survived the page would
    // have run by now.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(rtc.clients).toHaveLength(made)
    expect(setKeepScreenOn).toHaveBeenLastCalledWith({ keepScreenOn: false })
  })

  it('should end for everyone only through "结束", and send a member home with "已结束" when the platform closes the room', async () => {
    vi.mocked(chatRoomUserInfoApi).mockImplementation(({ userId }) => reply(200, member(String(userId), ['dismissRoom'])))
    vi.mocked(dismissRoomApi).mockReturnValue(reply(200))
    await open(roomUrl())
    shown().querySelector<HTMLElement>('[data-testid="meeting-dismiss"]')!.click()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定解散当前聊天？' })
    expect(dismissRoomApi).toHaveBeenCalledWith({ chatRoomId: 'm1' })
    // The closing room is no news to the member who closed it.
    rtc.clients[0].emit('connection-state-changed', 'DISCONNECTED', { reason: 'ROOM_CLOSED' })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The one call is the confirmation; a second would be the "已结束" notice.
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(pageStack().top?.path).toBe(HOME)

    await open(roomUrl())
    // LEAVE with error code 0 counts as the room having ended, just like ROOM_CLOSED above.
    rtc.clients.at(-1)!.emit('connection-state-changed', 'DISCONNECTED', { reason: 'LEAVE', errorCode: 0 })
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '已结束', showCancel: false, confirmText: '我知道了' })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(pageStack().top?.path).toBe(HOME)
  })
})
