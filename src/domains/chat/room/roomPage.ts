/*
 * Drives the life of a chat room page, both one-to-one and group, over the shared `room.state`.
 * `load` reads the entry query, and `openRoom` fetches the identities before it starts the first
 * page of messages, since the history request and the reply keys are built from them. The socket
 * is attached while that page is still on its way, so rows made meanwhile are collected and merged
 * behind it. `show`, `hide` and the reconnect listener decide between a full reload and a light
 * group refresh, and `unload` undoes the listeners and timers. The remaining methods are user
 * actions that ask first and then call, navigate or change state.
 */
import { isPresent, textOf } from '@/lib/values'
import { nextTick } from 'vue'
import { getUserInfoApi, personChatRecordApi } from '@/api/chat'
import { addGroupPersonApi, getChatGroupUserApi, groupDetailsApi, groupRecordPageApi, readGroupRecordApi } from '@/api/chatGroup'
import type { ApiResponse } from '@/api/types/envelope'
import { getPlatform } from '@/kit/device'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, redirectTo } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { copyText } from '@/utils/tools/copy'
import { callPhone as dial } from '@/utils/tools/phone'
import type { PageListeners } from '@/utils/page/usePageListeners'
import { preViewPhotos } from '@/utils/tools/preview'
import { onSocketReopen } from '@/utils/socket'
import { arrivedPage } from '@/utils/list/pageOf'
import { LOAD_FAILED_TEXT, runRequest, useFirstLoad, type RequestResult } from '@/utils/request'
import { EMOJI_PAGES } from '../emoji'
import { galleryOf, hasMoreAfter, HISTORY_PAGE_SIZE, mergeFirstPage, olderAnchor, pageRows, withMemberRole } from '../history'
import { readRecord, type ChatRow, type ChatRowUser } from '../records'
import type { RoomMember, RoomUser } from './state'
import type { ChatRoom, RoomPageApi, RoomQuery } from './types'
import { signedInProfile, signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { later, pause, type Cancel } from '@/kit/timers'

/**
 * Exported as the room's own route; `joinGroup` also redirects to it to open the room afresh.
 */
export const CHAT_ROOM_PATH = '/subPageC/chatRoom/chatRoom'
const GROUP_EDIT_PATH = '/packageManage/messagePackage/chatGroup/edit'
const GROUP_DETAIL_PATH = '/packageManage/messagePackage/chatGroup/detail'
const FEEDBACK_PATH = '/packageManage/appManagePackage/feedback/feedback'
const CAR_DETAIL_PATH = '/pages/carDetail/carDetail'

/** Wait before an older page is asked for, so a fling to the top does not fire a burst. */
export const HISTORY_DELAY = 800
/** A touch on an avatar shorter than this is a tap (the phone action); longer is a long press. */
export const AVATAR_TAP_MS = 350

// The room's requests fail unsaid: a step whose request failed stops, and a room that did not open says so itself.
const untold = (what: string) => ({ refused: false, noReply: false, log: `[chat] ${what}` }) as const

/** The page logic of the chat room: entry, identities, history, marks, joining and member actions. */
export function roomPage(room: ChatRoom, listeners: { open: PageListeners; shown: PageListeners }): RoomPageApi {
  // Taken while the page is being set up, because it is used much later, after the dialog about a
  // missing peer closes.
  const pageBack = backFromHere()
  const { state } = room
  let emojiTimer: Cancel | null = null
  let historyTimer: Cancel | null = null
  let stopReconnect: (() => void) | null = null
  let stopMeeting: (() => void) | null = null
  // True between `show` and the next `hide` or `unload`; the reconnect listener reads it before it
  // reloads.
  let shown = false
  // Set once the load steps ran to their end (the room listens from then on).
  let loaded = false
  // Every first-page load starts a generation; replies of an older one are dropped.
  let generation = 0
  /** Rows made on the device while the first page is on its way; they stay after its rows. */
  let madeSince: ChatRow[] = []

  // The group id alone decides the mode, so `load` has to set it before the first request goes
  // out.
  const isGroup = () => !!state.groupId
  // What the last of the room's own loads answered: a room that did not open tells it with its retry.
  let answered: unknown
  // Wraps `runRequest` and remembers the outcome in `answered`, which `opening.settle` later
  // receives. The read mark, the own member record and joining call `runRequest` directly, so
  // their failures never become the reason shown for an unopened room.
  const kept = async <T>(what: string, request: () => Promise<ApiResponse<T>>): Promise<RequestResult<T>> => {
    const sent = await runRequest(request, untold(what))
    answered = sent
    return sent
  }
  // The retry runs `openRoom` again, identities included. Retrying on show is off; `show` has its
  // own rules for catching up.
  const opening = useFirstLoad(() => void openRoom(), { retryOnShow: false })
  const rowContext = () => ({ pictureBox: room.pictureBox() })

  // Does nothing in a one-to-one chat. Nobody waits for the reply, so a failed mark holds nothing
  // up.
  function markRead(): void {
    if (isGroup()) void runRequest(() => readGroupRecordApi({ groupId: state.groupId }), untold('group read mark'))
  }

  // Loads both one-to-one profiles in a single request and answers false only when that request
  // fails. A peer without a profile still counts as success: the history loads, and a dialog then
  // leads the user back.
  async function getUserInfo(): Promise<boolean> {
    const own = state.myChatUserInfo.chatUserId
    const sent = await kept('profiles', () =>
      getUserInfoApi({
        chatUserList: [
          { chatUserId: own, storeId: state.storeInfo.myStoreId },
          { chatUserId: state.peerId, storeId: state.storeInfo.heStoreId },
        ],
      }),
    )
    if (sent.kind !== 'done') return false
    const profiles = readRecord(sent.data)
    // The reply is keyed by "user id,store id": user 12 of store 7 is found under "12,7". Both
    // parts must be the same values that were sent in the request.
    const mine = readRecord(profiles[`${own},${state.storeInfo.myStoreId}`])
    const peer = profiles[`${state.peerId},${state.storeInfo.heStoreId}`]
    // The id is written after the spread, so the id the room was entered with wins over one in the
    // profile.
    state.myChatUserInfo = { ...(mine as Partial<RoomUser>), chatUserId: own }
    state.userType = (mine.chatUserType as number | string | undefined) ?? 0
    state.heChatUserInfo = { ...(readRecord(peer) as Partial<RoomUser>), chatUserId: state.peerId }
    // The raw entry is tested here, since `heChatUserInfo` holds at least the peer id even when no
    // profile came.
    if (peer === undefined || peer === null) {
      await nextTick()
      later(800, () => {
        void showModal({ title: '提示', content: '聊天用户不存在', showCancel: false }).then(() => pageBack())
      })
    }
    return true
  }

  // Takes the user's own member record as the room identity. A failed or empty reply only hides
  // the input area and leaves the earlier identity in place.
  async function getChatGroupUser(): Promise<void> {
    const sent = await runRequest(() => getChatGroupUserApi({ groupId: state.groupId }), untold('group member'))
    if (sent.kind === 'done' && sent.data) {
      const member = sent.data
      state.showBottomArea = true
      state.chatGroupUser = member
      state.myuid = textOf(member.chatUserId)
      state.myChatUserInfo = {
        chatUserId: textOf(member.chatUserId),
        nickName: member.nickName ?? '',
        headImgUrl: member.headImgUrl ?? '',
        storeId: textOf(member.storeId),
        positionName: member.positionName ?? '',
        phone: member.phone ?? '',
        roleType: member.roleType ?? '',
      }
    } else {
      state.showBottomArea = false
    }
  }

  // Replaces the group record and the mention list together, and changes neither when the request
  // fails or brings no data. `roomMessages` also calls it when a group frame of type 8 arrives.
  async function getGroupInfo(groupId = state.groupId): Promise<boolean> {
    const sent = await kept('group', () => groupDetailsApi({ groupId }))
    if (sent.kind !== 'done' || !sent.data) return false
    const detail = sent.data
    const me = signedInUserId()
    const members = (detail.groupUserList ?? []) as RoomMember[]
    state.groupDetail = detail
    // The marks follow the draft, so a reload keeps what the draft mentions.
    const marked = new Set(state.chooseGroupList.filter((m) => m.isChecked).map((m) => m.chatUserId))
    // Ids are turned into text before they are compared, so a numeric 15 from the server matches
    // "15". The user is left out of their own mention list.
    state.chooseGroupList = members
      .filter((m) => textOf(m.chatUserId) !== me)
      .map((m) => ({ ...m, chatUserId: textOf(m.chatUserId), nickName: m.nickName ?? '', isChecked: marked.has(textOf(m.chatUserId)) }))
    // Overrides what `getChatGroupUser` set just before: once the group record is here, its member
    // list decides whether the user may write.
    state.showBottomArea = members.some((m) => textOf(m.chatUserId) === me)
    return true
  }

  /** One history page as rows (null when it failed); sets `hasMore` by the page's own rule. */
  async function initMsgData(first: boolean, anchor: string, page: number): Promise<{ rows: ChatRow[]; count: number } | null> {
    // An empty anchor asks for the newest page; older pages pass the anchor from `olderAnchor`.
    const sent = isGroup()
      ? await kept('group history', () => groupRecordPageApi({ page, limit: HISTORY_PAGE_SIZE, groupId: state.groupId, msgId: anchor }))
      : await kept('history', () =>
          personChatRecordApi({ page, limit: HISTORY_PAGE_SIZE, myChatUserId: state.myChatUserInfo.chatUserId, heChatUserId: state.peerId, msgId: anchor }),
        )
    const arrived = arrivedPage(sent)
    if (!arrived || sent.kind !== 'done' || !sent.data) return null
    // Only the first page sets this here; for older pages `loadHistory` decides by the number of
    // rows that arrived.
    if (first) state.hasMore = hasMoreAfter(sent.data, isGroup())
    return { rows: pageRows(sent.data, rowContext()), count: arrived.rows.length }
  }

  // Points the view at a row by its key, so key 5 gives "msg5". An undefined row, as from an empty
  // list, is ignored.
  function scrollToRow(row: ChatRow | undefined, animate = true): void {
    if (!row) return
    state.scrollToView = `msg${row.key}`
    state.scrollAnimation = animate
    state.scrollTick++
  }

  // Loads the newest page and replaces the list. Everything up to the first await runs at once, so
  // `firstPageLoading` is already true when `load` goes on to attach the socket.
  async function getMsgList(): Promise<void> {
    const gen = ++generation
    madeSince = []
    state.firstPageLoading = true
    const page = await initMsgData(true, '', 1)
    // If load 2 starts before load 1 has answered, the reply of load 1 ends here. It must leave
    // `firstPageLoading` alone, because load 2 still relies on it to collect new rows.
    if (gen !== generation) return
    state.firstPageLoading = false
    opening.settle(!!page, answered)
    if (!page) return
    state.listQuery.page = 1
    // Rows made during the request were appended to the old list, which is replaced here;
    // `madeSince` carries them over.
    state.msgList = mergeFirstPage(page.rows, madeSince)
    madeSince = []
    state.msgImgList = galleryOf(state.msgList)
    state.myuid = state.myChatUserInfo.chatUserId
    // The car id comes from the entry record or the car-number pop-up; without one there is
    // nothing to look up.
    if (state.logCarId) void room.getCarInfo()
    await nextTick()
    // The row target is cleared so that the offset applies, and the offset is far larger than a
    // usual list so that it lands at the bottom. The tick makes a repeated 99999 count as a new
    // request.
    state.scrollToView = ''
    state.scrollTop = 99999
    state.scrollTick++
    later(100, () => (state.scrollAnimation = true))
  }

  function loadHistory(): void {
    if (!state.hasMore) {
      void showToast({ title: '没有更多消息了', icon: 'none', position: 'bottom' })
      return
    }
    // One older page at a time: the flag is set before the delay starts, so further calls during
    // the wait or the request do nothing.
    if (state.isHistoryLoading) return
    state.isHistoryLoading = true
    state.scrollAnimation = false
    const anchor = olderAnchor(state.msgList)
    // The oldest row before the new page goes in front of it. Scrolling back to it without
    // animation keeps the reader's place.
    const anchorRow = state.msgList[0]
    const gen = generation
    historyTimer = later(HISTORY_DELAY, async () => {
      historyTimer = null
      const done = () => (state.isHistoryLoading = false)
      // Checked again after the delay, since a reload may have found meanwhile that there is no
      // older history.
      if (!state.hasMore) return done()
      const next = state.listQuery.page + 1
      const page = await initMsgData(false, anchor, next)
      // A reload replaced the list meanwhile; this older page belongs to the old one.
      if (gen !== generation || !page) return done()
      // Moves on only after a page arrived. If page 3 fails, the counter stays at 2 and the next
      // try asks for page 3 again.
      state.listQuery.page = next
      if (page.count === 0) void showToast({ title: '没有更多消息了', icon: 'none', position: 'bottom' })
      state.hasMore = page.count > 0
      state.msgList = [...page.rows, ...state.msgList]
      state.msgImgList = galleryOf(state.msgList)
      await nextTick()
      scrollToRow(anchorRow, false)
      await nextTick()
      state.scrollAnimation = true
      done()
    })
  }

  async function refreshGroup(): Promise<boolean> {
    await getChatGroupUser()
    return getGroupInfo()
  }

  // Attaching comes first, so `listensToCurrentConnection` is true again and the next `show` does
  // not repeat the reload. The first page then brings in what was sent while the connection was
  // down.
  async function reconnectReload(): Promise<void> {
    room.SocketInit()
    if (isGroup()) {
      await refreshGroup()
      markRead()
    }
    state.listQuery.page = 1
    await getMsgList()
  }

  async function remindGroupName(): Promise<void> {
    const confirm = (await showModal({
      title: '请修改群名',
      content: '群名模版:王总 保时捷911和车主谈',
      confirmText: '修改',
    })).kind === 'confirmed'
    if (confirm) navigateTo({ url: buildUrl(GROUP_EDIT_PATH, { groupId: state.groupId, editType: 'groupName' }) })
  }

  /** The identities, then the first page of messages; an identity that did not come fails the room's opening. */
  async function openRoom(): Promise<void> {
    // Only a failed group record stops the opening; a failed member request just hides the input
    // area.
    if (isGroup()) {
      await getChatGroupUser()
      if (!(await getGroupInfo())) return opening.settle(false, answered)
      if (state.groupDetail.isRemindModifyName === 1) void remindGroupName()
      markRead()
    } else if (!(await getUserInfo())) return opening.settle(false, answered)
    // Not awaited, so `load` can attach the socket while the history is on its way.
    void getMsgList()
  }

  async function load(query: RoomQuery): Promise<void> {
    // Drops the listeners of an earlier `load`, which would otherwise reload or send twice.
    stopReconnect?.()
    stopMeeting?.()
    // Only a shown room hears the reconnect; a covered one catches up when it shows again.
    stopReconnect = listeners.shown.add(() =>
      onSocketReopen(() => {
        if (shown) void reconnectReload()
      }),
    )
    stopMeeting = listeners.open.on('createMeetingRoom', (event) => {
      void room.sendMsg('视频会议', 'meetingRoom', { chatRoomId: event?.chatRoomId, roomName: event?.roomName })
    })
    try {
      // `chatInfo` wins when both entries are given; with neither, the opening is settled as
      // failed straight away.
      if (query.chatInfo) {
        const info = JSON.parse(query.chatInfo) as {
          chatUserInfo?: { myChatUserId?: unknown; heChatUserId?: unknown }
          storeInfo?: { myStoreId?: unknown; heStoreId?: unknown }
          carId?: unknown
        }
        // Stored before `openRoom`, because the first page looks up the car only when this id is
        // set.
        if (isPresent(info.carId)) state.logCarId = textOf(info.carId)
        state.storeInfo = { myStoreId: textOf(info.storeInfo?.myStoreId), heStoreId: textOf(info.storeInfo?.heStoreId) }
        state.myChatUserInfo = { chatUserId: textOf(info.chatUserInfo?.myChatUserId) }
        state.peerId = textOf(info.chatUserInfo?.heChatUserId)
        state.myuid = state.myChatUserInfo.chatUserId
        await openRoom()
      } else if (query.groupId) {
        state.groupId = textOf(query.groupId)
        await openRoom()
      } else opening.settle(false, LOAD_FAILED_TEXT)
      if (query.isQuestion !== undefined) state.isQuestion = query.isQuestion === 'true'
      // Reached after a failed opening too, since `settle` reports the failure without throwing.
      room.SocketInit()
    } catch (err) {
      console.error('[chatRoom] load failed', err)
    }
    loaded = true
    state.emojiList = EMOJI_PAGES
    emojiTimer?.()
    // The emoji panel is held back for 500 ms on iOS and 2000 ms elsewhere, leaving the entry to
    // the messages.
    emojiTimer = later(getPlatform() === 'ios' ? 500 : 2000, () => (state.loadEmoji = true))
    room.startKeyboard()
  }

  async function show(): Promise<void> {
    shown = true
    if (!loaded) return
    // A reconnect while another page covered the room was not announced to it.
    if (!room.listensToCurrentConnection()) {
      // This already refreshes the group, hence the return before the lighter refresh below.
      await reconnectReload()
      return
    }
    if (isGroup()) await refreshGroup()
  }

  function hide(): void {
    shown = false
  }

  // Stops the listeners, the keyboard, the voice module and both timers. The event carries the
  // group id or the peer id, and a group is marked read once more for messages seen since it
  // opened.
  function unload(): void {
    shown = false
    stopReconnect?.()
    stopMeeting?.()
    stopReconnect = stopMeeting = null
    room.stopListening()
    room.stopKeyboard()
    room.voice?.stop()
    emit('ChatOnUnload', isGroup() ? state.groupId : state.peerId)
    emojiTimer?.()
    historyTimer?.()
    emojiTimer = historyTimer = null
    markRead()
  }

  async function joinGroup(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否加入群聊', confirmText: '加入' })).kind === 'confirmed'
    if (!confirm) return
    const sent = await runRequest(
      () =>
        addGroupPersonApi({
          groupId: state.groupId,
          groupUserList: [{ chatUserId: signedInUserId(), storeId: signedInStaff().storeId, url: signedInProfile().avatar }],
        }),
      untold('joining'),
    )
    if (sent.kind === 'noReply') return
    await pause(500)
    // The platform's answer is told either way; only a joined room opens again as a member.
    const answer = await showNotice(sent.reply.message)
    // A redirect replaces this page, so the room runs its whole entry again with the new
    // membership.
    if (answer.kind === 'confirmed' && sent.kind === 'done') redirectTo({ url: buildUrl(CHAT_ROOM_PATH, { groupId: state.groupId }) })
  }

  async function callUserPhone(phone: unknown): Promise<void> {
    // Touch times of 1000 and 1200 differ by 200 ms and count as a tap; 1000 and 1350 reach the
    // limit and stop here.
    if (state.avatarEndTime - state.avatarStartTime >= AVATAR_TAP_MS) return
    if (!isGroup() || state.groupDetail.isSendPicture !== 1 || !phone) return
    const confirm = (await showModal({ title: '提示', content: `电话号:${phone}`, confirmText: '拨打电话', cancelText: '关闭' })).kind === 'confirmed'
    if (confirm) dial(String(phone))
  }

  async function handleControl(user: ChatRowUser): Promise<void> {
    if (!state.showBottomArea) return
    if (isGroup() && state.groupDetail.isModifyPosition === 1) {
      const picked = await showActionSheet({ title: '操作', itemList: ['修改身份', '拨打电话', '查看大图'] })
      if (picked.kind !== 'picked') return
      const { tapIndex } = picked
      // Setting the member opens the role pop-up; index 1 still passes through the checks of
      // `callUserPhone`.
      if (tapIndex === 0) state.rolePopup = { groupId: state.groupId, chatUserId: user.uid }
      else if (tapIndex === 1) await callUserPhone(user.phone)
      else preViewPhotos(0, [user.headImgUrl])
      return
    }
    preViewPhotos(0, [user.headImgUrl])
  }

  function updateSetUserRole({ chatUserId, roleType }: { chatUserId: string; roleType: number | string }): void {
    state.msgList = withMemberRole(state.msgList, chatUserId, roleType)
  }

  async function longtap(value: unknown): Promise<void> {
    const picked = await showActionSheet({ title: '操作', itemList: ['复制'] })
    if (picked.kind === 'picked') await copyText(value)
  }

  function skipGroupDetail(): void {
    const query: Record<string, string> = { groupId: state.groupId }
    // The flag is passed on only when it is set; otherwise the query holds just the group id.
    if (state.groupDetail.isShowModify === 1) query.isShowModify = '1'
    void navigateTo({ url: buildUrl(GROUP_DETAIL_PATH, query) })
  }

  function skipReportOurs(): void {
    void navigateTo({ url: FEEDBACK_PATH })
  }

  async function skipChatVideoCallBack(content: unknown): Promise<void> {
    if (!useAppConfigStore().isMobileDevice) {
      await showNotice('请在移动端操作！', { title: '' })
      return
    }
    const record = readRecord(content)
    const data = readRecord(record.data)
    // The raw field is tested rather than the record read from it, so a message without call data
    // stops before the dialog.
    if (!record.data) {
      void showToast({ title: '回拨失败' })
      return
    }
    const confirm = (await showModal({ title: '提示', content: '确定重新拨打视频讲解？', confirmText: '回拨' })).kind === 'confirmed'
    if (!confirm) return
    // The source only chooses the parameter's name: source 3 with `carId` 42 gives `clueId=42`,
    // another source gives `carId=42`.
    const key = String(data.source) === '3' ? 'clueId' : 'carId'
    // Finds the other side of the call: for user 5, a record from 5 to 9 gives 9, and one from 9
    // to 5 also gives 9.
    const other = signedInUserId() === textOf(record.userId) ? record.receiveUserId : record.userId
    void navigateTo({ url: buildUrl(CAR_DETAIL_PATH, { [key]: textOf(data.carId), chatVideoBackId: textOf(other) }) })
  }

  return {
    load,
    show,
    hide,
    unload,
    opening,
    getUserInfo,
    getChatGroupUser,
    getGroupInfo,
    getMsgList,
    loadHistory,
    joinGroup,
    handleControl,
    callUserPhone,
    updateSetUserRole,
    longtap,
    skipGroupDetail,
    skipReportOurs,
    skipChatVideoCallBack,
    scrollToRow,
    // `screenMsg` calls this for each row it appends. Outside a first-page load the row is already
    // in the list and needs no second copy.
    noteMadeRow: (row) => {
      if (state.firstPageLoading) madeSince.push(row)
    },
  }
}
