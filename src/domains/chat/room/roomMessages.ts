import { nextTick } from 'vue'
import { validMsgApi } from '@/api/chat'
import { vibrateLong } from '@/kit/device'
import type { SocketTask } from '@/kit/socket'
import type { PageListeners } from '@/utils/page/usePageListeners'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import type { ChatMessageFrame, SentKind } from '@/api/types/socket'
import { sendFrame, socketHolder, socketOpen } from '@/utils/socket'
import { timeFormat } from '@/lib/time'
import { oneAtATime, runRequest } from '@/utils/request'
import { localKeys } from '../history'
import { appendMention, confirmMentions, endsWithAt, markMentioned, mentionedIds, mentionOf, pickMention } from '../mentions'
import { contentUrl, frameBelongs, liveToRow, ownToRow, readFrame, readRecord, type ChatRow } from '../records'
import { isOwnRow } from '../rowDisplay'
import { buildSendContent, isCheckedKind, type SendTarget } from '../sendContent'
import type { ChatRoom, RoomMessagesApi } from './types'
import { later } from '@/kit/timers'

/** The toast of a message that cannot go because the socket is not open. */
export const OFFLINE_TEXT = '网络异常,请重新发送。'
/** The tap guard of the text's "发送". */
const SEND_GUARD = 'chatSendText'
/** Wait before the drawer closes after a picture or a card went. */
export const DRAWER_CLOSE_DELAY = 300
/** A change of the draft this soon after the previous one is not tested for a typed "@". */
export const AT_TEST_WINDOW = 200

const now = () => timeFormat(new Date(), 'yyyy-mm-dd hh:MM:ss')

/** Live frames, sending and mentions of the chat room. */
export function roomMessages(room: ChatRoom, listeners: PageListeners): RoomMessagesApi {
  const { state } = room
  const nextKey = localKeys()
  // The connection the room last caught up with; frames come from every connection.
  let attached: SocketTask | null = null
  let detach: (() => void) | null = null
  let lastTextChange = -Infinity

  const isGroup = () => !!state.groupId

  function handleFrame(data: unknown): void {
    const frame = readFrame(data)
    if (!frame || !frameBelongs(frame, { groupId: state.groupId, peerId: state.peerId })) return
    const key = nextKey()
    const row = liveToRow(frame, { group: isGroup(), key, time: now(), pictureBox: room.pictureBox() })
    if (isGroup() && Number(frame.msgType) === 8) void room.getGroupInfo()
    room.screenMsg(row)
  }

  function SocketInit(): void {
    attached = socketHolder.websocket?.socketTask ?? null
    detach ??= listeners.socket((frame) => handleFrame(frame))
  }

  function screenMsg(row: ChatRow): void {
    if (row.msg.type === 'img') {
      const url = contentUrl(row.msg)
      if (url && !state.msgImgList.includes(url)) state.msgImgList = [...state.msgImgList, url]
    } else if (row.msg.type === 'customRoom' && typeof row.msg.content === 'string') {
      row.msg.content = readRecord(row.msg.content)
    }
    state.msgList = [...state.msgList, row]
    room.noteMadeRow(row)
    if (!isOwnRow(row.msg.userinfo.uid, state.myuid)) void vibrateLong()
    void nextTick(() => later(50, () => room.scrollToRow(row)))
  }

  function ownRow(frame: ChatMessageFrame, params?: Record<string, unknown>): ChatRow {
    const me = state.myChatUserInfo
    const userinfo = {
      uid: me.chatUserId,
      nickName: me.nickName ?? '',
      headImgUrl: me.headImgUrl ?? '',
      storeId: me.storeId ?? '',
      positionName: me.positionName ?? '',
      phone: me.phone ?? '',
      roleType: me.roleType ?? '',
    }
    return ownToRow(frame, userinfo, { key: nextKey(), time: now(), pictureBox: room.pictureBox(), params })
  }

  function target(): SendTarget {
    const me = state.myChatUserInfo
    const self = {
      chatUserId: me.chatUserId,
      nickName: me.nickName ?? '',
      headImgUrl: me.headImgUrl ?? '',
      storeId: isGroup() ? (me.storeId ?? '') : state.storeInfo.myStoreId,
    }
    if (isGroup()) {
      return {
        group: true,
        groupId: state.groupId,
        self: { ...self, positionName: me.positionName, phone: me.phone, roleType: me.roleType },
        mentionIds: mentionedIds(state.chooseGroupList),
      }
    }
    return {
      group: false,
      self: { ...self, chatUserType: state.userType },
      peer: { chatUserId: state.peerId, storeId: state.storeInfo.heStoreId, chatUserType: state.heChatUserInfo.chatUserType },
    }
  }

  // The message goes on the socket, and its row shows once it went; a frame that cannot go says so.
  async function send(frame: ChatMessageFrame, row: ChatRow): Promise<boolean> {
    if (!(await sendFrame(frame))) {
      void showToast({ title: OFFLINE_TEXT, icon: 'none' })
      return false
    }
    screenMsg(row)
    return true
  }

  /** Sends one message; resolves true when it went out. */
  async function sendMsg(content: unknown, kind: SentKind, params?: Record<string, unknown>): Promise<boolean> {
    const frame = buildSendContent(kind, content, target(), isGroup() ? params : undefined)
    const row = ownRow(frame, params)
    if (!socketOpen()) {
      void showToast({ title: OFFLINE_TEXT, icon: 'none' })
      return false
    }
    if (!isCheckedKind(kind)) {
      if (!(await send(frame, row))) return false
      later(DRAWER_CLOSE_DELAY, () => room.hideDrawer())
      return true
    }
    // A check without a reply says the message did not go, as a closed connection does.
    const checked = await runRequest(() => validMsgApi(frame), { refused: false, noReply: OFFLINE_TEXT })
    if (checked.kind === 'noReply') return false
    // The connection may have gone while the check was on its way: `send` tells the user then.
    if (checked.kind === 'done' && checked.data?.validMsg === true) return send(frame, row)
    void showNotice(checked.reply.message, { title: '警告' })
    return false
  }

  function sendText(): void {
    const draft = state.textMsg
    if (!draft) return
    // One send per message: a second "发送" while the check is out sends nothing. The draft stays until
    // the message went, so a refused or unsent text can be corrected.
    void oneAtATime(SEND_GUARD, async () => {
      const sent = await sendMsg(draft, 'text')
      if (sent && state.textMsg === draft) state.textMsg = ''
    })
  }

  function onTextChange(draft: string): void {
    const at = Date.now()
    const tested = at - lastTextChange >= AT_TEST_WINDOW
    lastTextChange = at
    if (tested && endsWithAt(draft)) {
      state.inputFocus = false
      state.isMoreChoose = false
      state.mentionOpen = true
    }
    if (isGroup()) state.chooseGroupList = markMentioned(state.chooseGroupList, draft)
  }

  function reopenInput(): void {
    state.mentionOpen = false
    later(300, () => {
      state.showInput = true
      state.inputFocus = true
    })
  }

  function chooseGroupItem(member: { nickName: string }, index: number): void {
    if (state.isMoreChoose) {
      const list = [...state.chooseGroupList]
      list[index] = { ...list[index], isChecked: !list[index].isChecked }
      state.chooseGroupList = list
      return
    }
    state.textMsg = pickMention(state.textMsg, member.nickName)
    reopenInput()
  }

  function chooseConfirm(): void {
    state.textMsg = confirmMentions(state.textMsg, state.chooseGroupList)
    reopenInput()
  }

  function longpressAvatar({ name }: { name: string; id: string }): void {
    if (!state.showBottomArea) return
    if (!state.textMsg.includes(mentionOf(name))) state.textMsg = appendMention(state.textMsg, name)
  }

  return {
    SocketInit,
    screenMsg,
    sendMsg,
    sendText,
    onTextChange,
    longpressAvatar,
    chooseGroupItem,
    chooseConfirm,
    cancelMoreChoose: () => (state.isMoreChoose = false),
    closeMention: () => (state.mentionOpen = false),
    listensToCurrentConnection: () => (socketHolder.websocket?.socketTask ?? null) === attached,
    stopListening: () => {
      detach?.()
      detach = null
      attached = null
    },
  }
}
