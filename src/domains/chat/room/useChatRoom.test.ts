/*
 * Drives a chat room through its public methods under fake timers, with the server calls and
 * device kit replaced by doubles, and checks the room state, the requests and the frames that went
 * out. A test opens a one-to-one or a group room with load, then show, then settle. Incoming
 * traffic is pushed through the shared frame dispatcher, outgoing traffic is read back from the
 * fake client's `send`. The socket, the Pinia store and the default replies are set anew before a
 * test, and rooms are unloaded after it because they share one event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { carPosterUrlApi } from '@/api/carDetail'
import { ChatQueryCarInfoApi, earnestShareApi, getUserInfoApi, personChatRecordApi, validMsgApi } from '@/api/chat'
import { addGroupPersonApi, getChatGroupUserApi, groupDetailsApi, groupRecordPageApi, readGroupRecordApi } from '@/api/chatGroup'
import { uploadFileApi } from '@/api/platform'
import { vibrateLong } from '@/kit/device'
import { emit, listenerCount, on } from '@/kit/events'
import { chooseImage, getImageInfo } from '@/kit/media'
import { navigateBack, redirectTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { dispatchFrame, dispatchReopen } from '@/api/service/socketFrames'
import { socketHolder } from '@/utils/socket/holder'
import { useChatRoom as makeRoom } from './useChatRoom'

// Vitest lifts vi.mock calls above the imports, so the room is built on these doubles. A bare
// vi.fn() returns undefined until beforeEach or the test gives it a reply.
vi.mock('@/api/chat', () => ({
  getUserInfoApi: vi.fn(),
  personChatRecordApi: vi.fn(),
  validMsgApi: vi.fn(),
  ChatQueryCarInfoApi: vi.fn(),
  earnestShareApi: vi.fn(),
  getCommonMessageList: vi.fn(),
}))
// readGroupRecordApi has its reply here because beforeEach sets none for it; clearing the mocks
// forgets the calls but keeps this implementation.
vi.mock('@/api/chatGroup', () => ({
  getChatGroupUserApi: vi.fn(),
  groupDetailsApi: vi.fn(),
  groupRecordPageApi: vi.fn(),
  readGroupRecordApi: vi.fn(() => Promise.resolve({ code: 200 })),
  addGroupPersonApi: vi.fn(),
}))
vi.mock('@/api/carDetail', () => ({ carPosterUrlApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ uploadFileApi: vi.fn() }))
// showModal answers as confirmed by default, so a flow that waits on the dialog goes on as if the
// user had tapped the confirm button.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  redirectTo: vi.fn(async () => ({ kind: 'opened' as const })),
}))
// Neither picker has a default result; a test that chooses pictures must set both.
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn(), getImageInfo: vi.fn() }))
vi.mock('@/kit/device', () => ({
  getPlatform: () => 'android',
  getSystemInfoSync: () => ({ windowWidth: 375 }),
  vibrateLong: vi.fn(() => Promise.resolve()),
  // Subscribing hands back a function that does nothing, so a caller can still unsubscribe.
  onKeyboardHeightChange: () => () => undefined,
  getClipboardData: vi.fn(),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))

/**
 * Builds one settled promise in the server's envelope. Given to mockReturnValue, the same promise
 * and the same data object answer repeated calls. The cast to never lets it stand in for the
 * differently typed replies.
 */
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

/**
 * A socket client whose connection can be swapped, as a reconnect does; frames reach every listener of the app.
 * `send` holds the JSON text of every frame that went; `goes` false makes the next frames fail to go.
 */
function fakeSocket() {
  const send = vi.fn<(text: string) => void>()
  const client = {
    is_open_socket: true,
    goes: true,
    socketTask: {} as unknown,
    send,
    sendFrame: vi.fn(async (frame: unknown) => {
      // `goes` is read at the moment of the call, so a test can flip it after the room is open. A
      // frame that fails to go still counts as a call of sendFrame but leaves no trace in `send`.
      if (client.goes) send(JSON.stringify(frame))
      return client.goes
    }),
    closeSocket: vi.fn(),
  }
  return {
    client,
    // Goes through the app's dispatcher and not through the client, so the frame takes the route
    // of real traffic and needs no message handler on the fake.
    push: (frame: Record<string, unknown>) => dispatchFrame(frame),
    reconnect: () => {
      // A new object gives the connection a new identity. It is swapped before the reopen is
      // announced, so listeners already find the new connection when they run.
      client.socketTask = {}
      dispatchReopen()
    },
  }
}

/**
 * A history row as the server sends it. The sender defaults to '7', the peer in the one-to-one
 * chat; the creation time is the same for all rows, so only the ids tell them apart.
 */
const record = (msgId: string, msgContent = 'x', sender = '7') => ({ msgId, msgType: 0, msgContent, createTime: '2024-05-06 10:00:00', sendChatUserId: sender, sendChatUserInfo: { chatUserId: sender, nickName: '对方' } })
/**
 * Newest first with falling ids: records(100, 20) runs from '100' down to '81'.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(String(from - i)))
/**
 * The page receives this as JSON text in its query. `extra` is spread last, so a test can add
 * fields such as carId or replace the defaults.
 */
const chatInfo = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ chatUserInfo: { myChatUserId: '1', heChatUserId: '7' }, storeInfo: { myStoreId: '10', heStoreId: '20' }, ...extra })
/**
 * Keyed by "user id,store id". The keys must match the ids in chatInfo, '1' with '10' for oneself
 * and '7' with '20' for the peer, or a profile counts as missing.
 */
const profiles = { '1,10': { chatUserId: '1', chatUserType: 2, nickName: '我', headImgUrl: 'me.png' }, '7,20': { chatUserId: '7', chatUserType: 1, nickName: '顾问', phone: '13800000011' } }
const member = { chatUserId: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10', roleType: 1 }
const group = (users = [member, { chatUserId: '7', nickName: '小王', headImgUrl: 'w.png' }], extra = {}) => ({ groupId: 'g1', groupName: '看车群', groupUserList: users, ...extra })

let socket: ReturnType<typeof fakeSocket>
// Rooms listen on the app-wide bus; each test's rooms are unloaded after it.
const opened: Array<ReturnType<typeof makeRoom>> = []
/**
 * Stands in for the real factory under its own name, so that a room made by a test is also
 * remembered for unloading.
 */
const useChatRoom = () => {
  const room = makeRoom()
  opened.push(room)
  return room
}
/**
 * Gives the text of a row, or its message type where the content has no text, so mixed lists can
 * be compared as plain strings.
 */
const texts = (room: ReturnType<typeof useChatRoom>) => room.state.msgList.map((r) => (r.msg.content as { text?: string })?.text ?? r.msg.type)
/**
 * Moves the fake clock by 0 ms: timers already due run and pending promise callbacks get their
 * turn, while later timers stay put.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Clears recorded calls only. Implementations set by an earlier test stay, which is why the
  // common replies are set again below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Makes '1' the user's own id, the one that tells own messages from the peer's.
  setStorageSync('userId', '1')
  socket = fakeSocket()
  socketHolder.setSocket(socket.client as never)
  vi.mocked(getUserInfoApi).mockReturnValue(reply(profiles))
  // 20 of 40 rows, so a one-to-one room starts with more history to load. The group reply below
  // holds 3 of 3.
  vi.mocked(personChatRecordApi).mockReturnValue(reply({ records: records(100, 20), total: 40, size: 20 }))
  vi.mocked(getChatGroupUserApi).mockReturnValue(reply(member))
  vi.mocked(groupDetailsApi).mockReturnValue(reply(group()))
  vi.mocked(groupRecordPageApi).mockReturnValue(reply({ records: records(50, 3), total: 3, size: 20 }))
  vi.mocked(validMsgApi).mockReturnValue(reply({ validMsg: true }))
})

afterEach(() => {
  // splice(0) empties the list while handing over its rooms, so a room that a test has already
  // unloaded this way is not unloaded twice. It runs before the real timers return and the socket
  // is taken away.
  opened.splice(0).forEach((room) => room.unload())
  vi.useRealTimers()
  socketHolder.setSocket(null)
})

async function openSingle(extra: Record<string, unknown> = {}, isQuestion?: string) {
  const room = useChatRoom()
  // A group id is passed along with chatInfo on purpose: the entry test relies on it to show that
  // chatInfo wins.
  await room.load({ chatInfo: chatInfo(extra), groupId: 'g9', isQuestion })
  await room.show()
  await settle()
  return room
}

async function openGroup() {
  const room = useChatRoom()
  await room.load({ groupId: 'g1' })
  await room.show()
  await settle()
  return room
}

describe('entry', () => {
  it('should open a one-to-one chat, even with a group id, oldest row first', async () => {
    const room = await openSingle()
    expect(room.state.groupId).toBe('')
    expect(personChatRecordApi).toHaveBeenCalledWith({ page: 1, limit: 20, myChatUserId: '1', heChatUserId: '7', msgId: '' })
    // The server answers newest first, the list runs oldest first: ids '100' to '81' become '81'
    // to '100'.
    expect(room.state.msgList.map((r) => r.msg.id)).toEqual(records(100, 20).map((r) => r.msgId).reverse())
    // The user type 2 comes from one's own profile, while the nickname shown is the peer's.
    expect([room.state.hasMore, room.state.heChatUserInfo.nickName, room.state.userType]).toEqual([true, '顾问', 2])
  })

  // Only the exact text 'true' counts; another case, '1' or a missing value does not.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('should show the suggested questions for isQuestion %j: %j', async (value, expected) => {
    expect((await openSingle({}, value)).state.isQuestion).toBe(expected)
  })

  it('should say the peer is missing and go back, and load no history when the profiles are refused', async () => {
    // The reply succeeds but lacks the key '7,20', which is how a missing peer looks. A refused
    // request, tested below, is a different case.
    vi.mocked(getUserInfoApi).mockReturnValue(reply({ '1,10': profiles['1,10'] }))
    await openSingle()
    await vi.advanceTimersByTimeAsync(800)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '聊天用户不存在', showCancel: false }))
    expect(navigateBack).toHaveBeenCalled()

    // The history calls of the first room are forgotten, so the last check speaks for the second
    // room alone.
    vi.mocked(personChatRecordApi).mockClear()
    vi.mocked(getUserInfoApi).mockReturnValue(reply(null, 500))
    await openSingle()
    expect(personChatRecordApi).not.toHaveBeenCalled()
  })

  // A request without a reply is told in fixed words, while a refusal is told in the message of
  // the server.
  it.each([
    ['the profiles of a chat, no reply', openSingle, getUserInfoApi, () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['the group, refused', openGroup, groupDetailsApi, () => reply(null, 403, '无权限'), '无权限'],
    ['the first page of a chat, refused', openSingle, personChatRecordApi, () => reply(null, 500, '服务繁忙'), '服务繁忙'],
  ])('should fail the opening when %s did not come, in its words, and open the room on the retry', async (_name, open, request, failing, words) => {
    // Fails once only; the retry then falls back to the good reply from beforeEach and can open
    // the room.
    vi.mocked(request).mockImplementationOnce(failing as never)
    const room = await open()
    expect([room.opening.failed.value, room.opening.failure.value]).toEqual([true, words])
    room.opening.retry()
    await settle()
    expect(room.opening.shown.value).toBe(true)
    expect(room.state.msgList.length > 0).toBe(true)
  })

  it('should make a non-member an onlooker, ask to rename the group, and mark it read at load and unload', async () => {
    // Both sources must agree that user '1' is no member: the membership lookup gives null and the
    // member list holds only '7'.
    vi.mocked(getChatGroupUserApi).mockReturnValue(reply(null))
    vi.mocked(groupDetailsApi).mockReturnValue(reply(group([{ chatUserId: '7', nickName: '小王', headImgUrl: '' }], { isRemindModifyName: 1 })))
    const unloaded: unknown[] = []
    const stop = on('ChatOnUnload', (id) => unloaded.push(id))
    const room = await openGroup()
    expect(room.state.showBottomArea).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '请修改群名', confirmText: '修改' }))
    expect(readGroupRecordApi).toHaveBeenCalledTimes(1)
    // The listener is removed after the unload, not before, or the event sent during it would be
    // missed.
    opened.splice(0).forEach((r) => r.unload())
    stop()
    expect(readGroupRecordApi).toHaveBeenCalledTimes(2)
    expect(unloaded).toEqual(['g1'])
  })

  // The identity for joining is read from storage, so the store id and avatar are written before
  // the room opens.
  it('should join with the stored identity and reopen the page only on code 200', async () => {
    setStorageSync('storeId', '10')
    setStorageSync('avatar', 'me.png')
    vi.mocked(addGroupPersonApi).mockReturnValue(reply(null, 200, '加入成功'))
    const room = await openGroup()
    // The promise is kept and awaited only after the clock has moved. Fake timers do not advance
    // by themselves, so awaiting a delayed step first would hang the test.
    const joined = room.joinGroup()
    await vi.advanceTimersByTimeAsync(500)
    await joined
    expect(addGroupPersonApi).toHaveBeenCalledWith({ groupId: 'g1', groupUserList: [{ chatUserId: '1', storeId: '10', url: 'me.png' }] })
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '加入成功', showCancel: false, confirmText: '我知道了' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/subPageC/chatRoom/chatRoom?groupId=g1' })

    vi.mocked(redirectTo).mockClear()
    // The same call now answers code 500. Its message may still be shown, but the page must not be
    // reopened.
    vi.mocked(addGroupPersonApi).mockReturnValue(reply(null, 500, '群已满'))
    const refused = room.joinGroup()
    await vi.advanceTimersByTimeAsync(500)
    await refused
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('history', () => {
  it('should put the older page in front 800 ms later, anchored on the oldest server id, and keep the first row in view', async () => {
    // 1 + 19 rows fill the page limit of 20. The first id lies above 2^53, where a JavaScript
    // number can no longer hold every integer, so ids have to stay text.
    vi.mocked(personChatRecordApi).mockReturnValueOnce(reply({ records: [record('9007199254740995'), ...records(20, 19)] }))
    const room = await openSingle()
    const first = room.state.msgList[0]
    vi.mocked(personChatRecordApi).mockReturnValueOnce(reply({ records: [record('5'), record('4')] }))
    room.loadHistory()
    // Falls while the first call is still waiting. A second request would get the default page of
    // 20 rows and upset the three leading ids checked below.
    room.loadHistory()
    expect(room.state.isHistoryLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(799)
    // The one call so far is the first page from the opening; the request for page 2 goes out at
    // 800 ms.
    expect(personChatRecordApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(personChatRecordApi).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, msgId: first.msg.id }))
    // The page arrives as '5', '4' and is turned round before it goes in front, so the order stays
    // oldest first across the seam.
    expect(room.state.msgList.slice(0, 3).map((r) => r.msg.id)).toEqual(['4', '5', first.msg.id])
    // The scroll target is built from the row's key, not from its message id. Naming the former
    // first row keeps the view still while rows grow above it.
    expect([room.state.scrollToView, room.state.isHistoryLoading]).toEqual([`msg${first.key}`, false])
  })

  it('should end with "没有更多消息了" on an empty page and keep the list when a page fails', async () => {
    const room = await openSingle()
    const before = room.state.msgList.length
    vi.mocked(personChatRecordApi).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    room.loadHistory()
    await vi.advanceTimersByTimeAsync(800)
    // The page number stays at 1 after a failure, so the next try asks for page 2 again instead of
    // skipping it.
    expect([room.state.msgList.length, room.state.isHistoryLoading, room.state.listQuery.page]).toEqual([before, false, 1])

    vi.mocked(personChatRecordApi).mockReturnValueOnce(reply({ records: [] }))
    room.loadHistory()
    await vi.advanceTimersByTimeAsync(800)
    expect(room.state.hasMore).toBe(false)
    room.loadHistory()
    // One toast comes from the empty page, the other at once from the call made after hasMore
    // turned false. Filtering by title keeps other toasts out of the count.
    expect(vi.mocked(showToast).mock.calls.filter(([t]) => (t as { title: string }).title === '没有更多消息了')).toHaveLength(2)
  })

  it('should keep live rows that arrive while the first page loads, unless the page holds them', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The executor runs at once, so `answer` is already the resolver when the room asks for its
    // first page, and the test decides when that page arrives.
    vi.mocked(personChatRecordApi).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const room = useChatRoom()
    await room.load({ chatInfo: chatInfo() })
    // '300' is not in the page and must survive its arrival. '201' is in the page too and must end
    // up as one row, in the place the page gives it.
    socket.push({ msgType: 0, msgContent: '早到', sendChatUserId: '7', msgId: '300' })
    socket.push({ msgType: 0, msgContent: '已在页中', sendChatUserId: '7', msgId: '201' })
    answer({ code: 200, data: { records: [record('201', '已在页中'), record('200', '旧')] } })
    await settle()
    expect(texts(room)).toEqual(['旧', '已在页中', '早到'])
  })
})

describe('live frames', () => {
  it('should show only the room group, vibrate for others, reload the group on a join notice and ignore calls', async () => {
    const room = await openGroup()
    // Forgets the load made at opening, so the single call expected below can only come from the
    // join notice.
    vi.mocked(groupDetailsApi).mockClear()
    socket.push({ groupId: 'g2', msgType: 0, msgContent: '别的群' })
    socket.push({ groupId: 'g1', msgType: 14, msgContent: '{}' })
    socket.push({ groupId: 'g1', msgType: 0, msgContent: '你好', sendChatUserInfo: { chatUserId: '7', nickName: '小王' } })
    socket.push({ groupId: 'g1', msgType: 8, msgContent: '老李加入了群聊', sendChatUserInfo: { chatUserId: '8' } })
    await vi.advanceTimersByTimeAsync(50)
    expect(texts(room).slice(-2)).toEqual(['你好', '老李加入了群聊'])
    // Three loaded rows plus the greeting and the join notice make five; the frame for g2 and the
    // one of type 14 add nothing.
    expect(room.state.msgList).toHaveLength(5)
    expect(groupDetailsApi).toHaveBeenCalledTimes(1)
    // Once for '7' and once for '8', neither being the user's own id '1'.
    expect(vibrateLong).toHaveBeenCalledTimes(2)
    expect(room.state.scrollToView).toBe(`msg${room.state.msgList[4].key}`)
  })

  it('should show one-to-one frames only from the peer', async () => {
    const room = await openSingle()
    socket.push({ msgType: 0, msgContent: '第三人', sendChatUserId: '8' })
    // The sender is the peer, but the group id marks the frame as belonging elsewhere, so the
    // sender alone does not decide.
    socket.push({ msgType: 0, msgContent: '群消息', sendChatUserId: '7', groupId: 'g1' })
    socket.push({ msgType: 0, msgContent: '对方', sendChatUserId: '7', sendChatUserInfo: { chatUserId: '7' } })
    expect(texts(room).slice(-1)).toEqual(['对方'])
    expect(room.state.msgList).toHaveLength(21)
  })

  it('should catch up on show after a reconnect it was not told of', async () => {
    const room = await openSingle()
    // A hidden room does not react to the reopen, hence still one request. On show it has to
    // notice the changed connection itself and fetch the first page a second time.
    room.hide()
    socket.reconnect()
    expect(personChatRecordApi).toHaveBeenCalledTimes(1)
    await room.show()
    await settle()
    expect(personChatRecordApi).toHaveBeenCalledTimes(2)
    socket.push({ msgType: 0, msgContent: '新连接', sendChatUserId: '7' })
    expect(texts(room).slice(-1)).toEqual(['新连接'])
  })

  it('should reload the first page on a reconnect while on top, and stop listening at unload', async () => {
    const room = await openGroup()
    socket.reconnect()
    await settle()
    // One load at opening and one for the reconnect. The group is marked as read again as well,
    // since the reload may bring new rows.
    expect(groupRecordPageApi).toHaveBeenCalledTimes(2)
    expect(readGroupRecordApi).toHaveBeenCalledTimes(2)
    const before = room.state.msgList.length
    opened.splice(0).forEach((r) => r.unload())
    socket.push({ groupId: 'g1', msgType: 0, msgContent: '关闭之后' })
    expect(room.state.msgList).toHaveLength(before)
    socket.reconnect()
    await settle()
    expect(groupRecordPageApi).toHaveBeenCalledTimes(2)
    // The listener for new meeting rooms sits on the same app-wide bus; left behind, it would let
    // a closed room send a message.
    expect(listenerCount('createMeetingRoom')).toBe(0)
  })
})

describe('sending', () => {
  // The second column is laid over the fake client, the third counts the text checks. A closed
  // socket is noticed before the check is asked for (0); with `goes` false the check passes and
  // the frame then fails (1).
  it.each([
    ['the socket is closed', { is_open_socket: false }, 0],
    ['the frame cannot go after the check', { goes: false }, 1],
  ])('should keep the draft, add nothing and say so when %s', async (_name, line, checks) => {
    const room = await openSingle()
    Object.assign(socket.client, line)
    room.state.textMsg = '在吗'
    room.sendText()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常,请重新发送。', icon: 'none' })
    // 20 is the size of the first page, so no row was added for the message that did not go.
    expect([room.state.textMsg, room.state.msgList.length, socket.client.send.mock.calls.length]).toEqual(['在吗', 20, 0])
    expect(validMsgApi).toHaveBeenCalledTimes(checks)
  })

  it('should send a text once when "发送" is tapped again while its check is out', async () => {
    let answer!: (r: unknown) => void
    // The check stays open until `answer` is called, which puts the second tap in the gap between
    // check and send.
    vi.mocked(validMsgApi).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const room = await openSingle()
    room.state.textMsg = '你好'
    room.sendText()
    room.sendText()
    answer({ code: 200, data: { validMsg: true }, message: 'ok' })
    await settle()
    expect([validMsgApi, socket.client.send].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
    expect(room.state.textMsg).toBe('')
  })

  it('should keep the draft and say so when the check gets no reply while the socket is up', async () => {
    // The fake socket is still open here, so the toast comes from the failed check and not from
    // the connection.
    vi.mocked(validMsgApi).mockRejectedValue(new Error('request:fail timeout'))
    const room = await openSingle()
    room.state.textMsg = '在吗'
    room.sendText()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常,请重新发送。', icon: 'none' })
    expect([room.state.textMsg, socket.client.send.mock.calls.length]).toEqual(['在吗', 0])
  })

  it('should warn with the server words and keep the draft when the check refuses a text', async () => {
    // The refusal is in `validMsg`, under a successful code 200, so looking at the code alone
    // would let the text through.
    vi.mocked(validMsgApi).mockReturnValue(reply({ validMsg: false }, 200, '含有敏感词'))
    const room = await openSingle()
    room.state.textMsg = '违禁词'
    room.sendText()
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '警告', content: '含有敏感词', showCancel: false, confirmText: '我知道了' })
    expect([room.state.textMsg, room.state.msgList.length, socket.client.send.mock.calls.length]).toEqual(['违禁词', 20, 0])
  })

  it('should send a checked text, show it as own and empty the draft', async () => {
    const room = await openSingle()
    room.state.textMsg = '你好'
    room.sendText()
    await settle()
    const frame = JSON.parse(socket.client.send.mock.calls[0][0])
    // The sender type 2 and receiver type 1 are taken from the two loaded profiles.
    expect(frame).toMatchObject({ msgType: 0, msgContent: '你好', receiveChatUserId: '7', sendChatUserType: 2, receiveChatUserType: 1 })
    // The check sees the same frame that is sent afterwards, not just the text.
    expect(validMsgApi).toHaveBeenCalledWith(frame)
    expect(room.state.textMsg).toBe('')
    expect(room.state.msgList.at(-1)?.msg).toMatchObject({ type: 'text', content: { text: '你好' }, userinfo: { uid: '1' } })
    expect(vibrateLong).not.toHaveBeenCalled()
  })

  it('should send a picture without a check and close the drawer 300 ms later', async () => {
    const room = await openSingle()
    room.state.hideMore = false
    room.openDrawer()
    await room.sendMsg({ url: 'p.jpg', width: 1000, height: 500 }, 'img')
    expect(validMsgApi).not.toHaveBeenCalled()
    // The frame carries the picture's full size, while the own row is scaled to fit: 1000 × 500
    // becomes 250 × 125 at the same ratio.
    expect(JSON.parse(socket.client.send.mock.calls[0][0]).msgContent).toEqual({ url: 'p.jpg', width: 1000, height: 500 })
    expect(room.state.msgList.at(-1)?.msg.content).toEqual({ url: 'p.jpg', width: 250, height: 125 })
    expect(room.state.msgImgList).toContain('p.jpg')
    await vi.advanceTimersByTimeAsync(300)
    expect(room.state.popupLayerClass).toBe('')
  })

  it('should carry the mentions the draft holds when it is sent', async () => {
    const room = await openGroup()
    room.state.textMsg = '问@'
    // Setting the state alone is not enough: the change handler has to run, as it would for
    // typing, to spot the '@' and open the member list.
    room.onTextChange(room.state.textMsg)
    expect(room.state.mentionOpen).toBe(true)
    // The group lists the user first, yet the first entry offered is the other member.
    room.chooseGroupItem(room.state.chooseGroupList[0], 0)
    room.onTextChange(room.state.textMsg)
    expect(room.state.textMsg).toBe('问@小王 ')
    room.sendText()
    await settle()
    // The second text names nobody. Its empty mention list shows that the ids of the first message
    // are not carried over.
    room.state.textMsg = '不提醒'
    room.onTextChange(room.state.textMsg)
    room.sendText()
    await settle()
    const frames = socket.client.send.mock.calls.map(([text]) => JSON.parse(text))
    expect(frames.map((f) => f.mentionsChatUserIds)).toEqual(['7', ''])
  })

  it('should send a meeting message when a meeting room is made', async () => {
    const room = await openGroup()
    emit('createMeetingRoom', { type: 'meetingRoom', chatRoomId: 'r1', roomName: '看车会' })
    await settle()
    // The row keeps the room id and name in `params`, while the frame carries a fixed text as its
    // content.
    expect(room.state.msgList.at(-1)?.msg).toMatchObject({ type: 'meetingRoom', params: { chatRoomId: 'r1', roomName: '看车会' } })
    expect(JSON.parse(socket.client.send.mock.calls[0][0])).toMatchObject({ msgType: 5, msgContent: '视频会议' })
  })
})

describe('drawer', () => {
  // The upload double returns an object holding the promise under `reply`, not the promise itself.
  // A null url makes that promise reject.
  const upload = (url: string | null) => ({ reply: url === null ? Promise.reject(new Error('offline')) : reply(url) }) as never

  it('should send the chosen pictures that uploaded, in the order chosen', async () => {
    const room = await openSingle()
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/a', 'http://tmp/b', 'http://tmp/c'], tempFiles: [] })
    vi.mocked(getImageInfo).mockResolvedValue({ width: 100, height: 100, path: '', type: 'png' })
    // The queued results are taken in call order, so 'b' fails. Its neighbours must still go out,
    // with no gap or swap.
    vi.mocked(uploadFileApi).mockReturnValueOnce(upload('/a.png')).mockReturnValueOnce(upload(null)).mockReturnValueOnce(upload('/c.png'))
    await room.chooseImage()
    const sent = socket.client.send.mock.calls.map(([text]) => JSON.parse(text).msgContent.url)
    expect(sent).toEqual(['/a.png', '/c.png'])
  })

  it('should send a common picture at 250 × 500 without upload', async () => {
    const room = await openSingle()
    // The size passed in is 1 × 1, which shows that the fixed 250 × 500 replaces it.
    room.sendComonMessage({ url: 'https://bucket/x.jpg', width: 1, height: 1 })
    await settle()
    expect(uploadFileApi).not.toHaveBeenCalled()
    expect(JSON.parse(socket.client.send.mock.calls[0][0]).msgContent).toEqual({ url: 'https://bucket/x.jpg', width: 250, height: 500 })
  })

  it('should post the car card of a chat opened with a car after its first page', async () => {
    vi.mocked(ChatQueryCarInfoApi).mockReturnValue(reply({ fullName: '保时捷 911' }))
    vi.mocked(carPosterUrlApi).mockReturnValue(reply({ url: 'poster.png' }))
    // As a number this id would round to 9007199254740992, so it must travel as text from the
    // query to the request and into the card's path.
    const room = await openSingle({ carId: '9007199254740993' })
    await settle()
    expect(ChatQueryCarInfoApi).toHaveBeenCalledWith({ carNo: '9007199254740993' })
    const frame = JSON.parse(socket.client.send.mock.calls[0][0])
    expect(frame.msgType).toBe(9)
    // msgContent is JSON text inside the JSON frame, so it is parsed a second time.
    expect(JSON.parse(frame.msgContent)).toEqual({ title: '保时捷 911', coverUrl: 'poster.png', path: '/pages/carDetail/carDetail?carId=9007199254740993' })
    // The car id is emptied once the card is out.
    expect(room.state.logCarId).toBe('')
  })

  // The shared table supplies a name, a failing call and the words the user should read for each
  // kind of load failure.
  it.each(LOAD_FAILURES)('should tell an earnest card %s in its words and keep the pop-up open to send again', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const room = await openGroup()
    room.openSearchPop(true)
    room.state.logCarId = '88'
    // The failure applies to one call only.
    vi.mocked(earnestShareApi).mockImplementationOnce(failure as never)
    await room.handleCarSourceSend()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: words }))
    expect([room.state.carPopupOpen, socket.client.send.mock.calls.length]).toEqual([true, 0])
  })

  it('should ask for a number, and keep the pop-up open when the earnest card is refused', async () => {
    const room = await openGroup()
    room.openSearchPop(true)
    // No number has been entered yet, so this stops at the toast.
    await room.handleCarSourceSend()
    expect(showToast).toHaveBeenCalledWith({ title: '请输入车源编号', icon: 'none' })
    room.state.logCarId = '88'
    vi.mocked(earnestShareApi).mockReturnValue(reply(null, 500, '车辆不存在'))
    await room.handleCarSourceSend()
    expect([room.state.carPopupOpen, socket.client.send.mock.calls.length]).toEqual([true, 0])
    // After the empty number and the refusal, the same open pop-up succeeds. It closes only now,
    // and the first frame recorded is this card.
    vi.mocked(earnestShareApi).mockReturnValue(reply({ title: '诚意金', params: { shareId: 's1' } }))
    await room.handleCarSourceSend()
    expect(room.state.carPopupOpen).toBe(false)
    expect(JSON.parse(socket.client.send.mock.calls[0][0])).toMatchObject({ msgType: 9, msgContent: '{"title":"诚意金","params":{"shareId":"s1"}}' })
  })
})
