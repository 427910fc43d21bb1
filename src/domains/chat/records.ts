import type { ChatMessageFrame } from '@/api/types/socket'
import { isPresent, textOf } from '@/lib/values'
import { parseLossless } from '@/api/service/lossless'

/** The text a row shows for a message kind this room cannot draw. */
export const UNSUPPORTED_TEXT = '暂不支持该类型消息'

/** Video-explanation call events: only the socket client handles them. */
export const VIDEO_CALL_MSG_TYPE = 14

/** The kind names a chat row can carry (`msg.type`). */
export type KindName =
  | 'text'
  | 'img'
  | 'voice'
  | 'meetingRoom'
  | 'talkOwner'
  | 'systemNotice'
  | 'joinRoomMsg'
  | 'customRoom'
  | 'addQuestion'
  | 'addComment'
  | 'addWx'
  | 'InviteOwner'
  | 'videoChatCallBack'
  | 'chatVideo'
  | 'carInfo'

/** How a kind's `msgContent` becomes the row's `content`. */
type ContentForm = 'text' | 'json' | 'img' | 'voice' | 'none'

/** Where a kind is drawn: shown, dropped (no row) or shown as unsupported. */
type Showing = 'shown' | 'dropped' | 'unsupported'

interface KindRule {
  name: KindName
  row: 'user' | 'system'
  content: ContentForm
  /** The row carries the card parameters of the message's `params`. */
  params?: true
  history: Showing
  liveGroup: Showing
  liveSingle: Showing
}

/**
 * The message kinds by their wire code: what the row holds and where the kind
 * is drawn. A code missing here is shown as unsupported everywhere, except
 * that history drops 3 and 4 (see `historyShowing`).
 */
export const KIND_BY_CODE: Readonly<Record<number, KindRule>> = {
  0: { name: 'text', row: 'user', content: 'text', history: 'shown', liveGroup: 'shown', liveSingle: 'shown' },
  1: { name: 'img', row: 'user', content: 'img', history: 'shown', liveGroup: 'shown', liveSingle: 'shown' },
  2: { name: 'voice', row: 'user', content: 'voice', history: 'shown', liveGroup: 'shown', liveSingle: 'shown' },
  5: { name: 'meetingRoom', row: 'user', content: 'none', params: true, history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  6: { name: 'talkOwner', row: 'user', content: 'none', params: true, history: 'shown', liveGroup: 'unsupported', liveSingle: 'unsupported' },
  7: { name: 'systemNotice', row: 'system', content: 'text', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  8: { name: 'joinRoomMsg', row: 'system', content: 'text', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  9: { name: 'customRoom', row: 'user', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  10: { name: 'addQuestion', row: 'user', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  11: { name: 'addComment', row: 'system', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  12: { name: 'addWx', row: 'user', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  13: { name: 'InviteOwner', row: 'system', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'unsupported' },
  15: { name: 'videoChatCallBack', row: 'user', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'shown' },
  16: { name: 'chatVideo', row: 'user', content: 'json', history: 'shown', liveGroup: 'shown', liveSingle: 'shown' },
}

// Owner-invitation and voice-call codes that history leaves out entirely.
const HISTORY_DROPPED = new Set([3, 4])

/** The sender as a row shows it; `uid` is the sender's chat user id. */
export interface ChatRowUser {
  uid: string
  nickName: string
  headImgUrl: string
  storeId: string
  positionName: string
  phone: string
  /** 1 buyer, 2 seller, 3 other; empty when unknown. */
  roleType: number | string
}

/** The message part of a chat row. */
export interface ChatRowMsg {
  /** The server's message id, or the row's local key for rows made on the device. */
  id: string
  /** Local date-time text: date, a blank, then the clock time. */
  time: string
  type: KindName
  userinfo: ChatRowUser
  /** Per kind: {text}, a picture or voice record, a card record, or the car record's JSON text. */
  content?: unknown
  params?: Record<string, unknown>
  /** Voice rows: 0 while the signed-in user has not played it. */
  isRead?: number
}

/** One entry of the room's list, oldest first. */
export interface ChatRow {
  type: 'user' | 'system'
  /** Unique within the room: the scroll anchor ("msg" + key) and the list key. */
  key: string
  /** The server's message id when it is known (history rows; live frames that carry one). */
  serverId?: string
  /** True for rows of a history page: they anchor the next older page. */
  fromHistory: boolean
  msg: ChatRowMsg
}

/** A picture as a row holds it: address and size in px. */
export interface PictureRecord {
  url: string
  width: number
  height: number
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record read from JSON text (or taken as it is); anything unreadable gives an empty record. */
export function readRecord(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed = parseLossless(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The address a picture or voice row holds; the empty text when it holds none. */
export const contentUrl = (msg: Pick<ChatRowMsg, 'content'>): string => (isRecord(msg.content) ? textOf(msg.content.url) : '')

/**
 * Fits a picture into the square picture box of `box` px, keeping its ratio;
 * a picture that fits is left alone. Changes the record and returns it.
 */
export function setPicSize<T extends { width: number; height: number }>(pic: T, box: number): T {
  if (!(pic.width > box || pic.height > box)) return pic
  const ratio = pic.width / pic.height
  if (ratio > 1) {
    pic.width = box
    pic.height = box / ratio
  } else {
    pic.width = box * ratio
    pic.height = box
  }
  return pic
}

function pictureOf(value: unknown, box: number): PictureRecord {
  const record = readRecord(value)
  const pic = { ...record, url: textOf(record.url), width: Number(record.width) || 0, height: Number(record.height) || 0 }
  return setPicSize(pic, box)
}

function voiceOf(value: unknown): { url: string; VoiceDuration: string } {
  const record = readRecord(value)
  return { ...record, url: textOf(record.url), VoiceDuration: textOf(record.VoiceDuration) }
}

function contentOf(form: ContentForm, msgContent: unknown, box: number): unknown {
  switch (form) {
    case 'text':
      return { text: msgContent ?? '' }
    case 'img':
      return pictureOf(msgContent, box)
    case 'voice':
      return voiceOf(msgContent)
    case 'json':
      return readRecord(msgContent)
    default:
      return undefined
  }
}

function userOf(uid: unknown, info: unknown): ChatRowUser {
  const sender = isRecord(info) ? info : {}
  return {
    ...sender,
    uid: textOf(uid),
    nickName: textOf(sender.nickName),
    headImgUrl: textOf(sender.headImgUrl),
    storeId: textOf(sender.storeId),
    positionName: textOf(sender.positionName),
    phone: textOf(sender.phone),
    roleType: sender.roleType === undefined || sender.roleType === null ? '' : (sender.roleType as number | string),
  }
}

/** A history row of a chat-history page, as the room reads it. */
export interface HistoryRecord {
  msgId: string | number
  msgType: number
  msgContent?: unknown
  params?: unknown
  carInfo?: unknown
  createTime?: string
  isRead?: number
  sendChatUserId?: string | number
  sendChatUserInfo?: unknown
}

/** What the conversion needs of the room: the picture box in px. */
export interface RowContext {
  pictureBox: number
}

/**
 * A history row as a chat row, or null for the kinds history leaves out.
 * Pictures and voice keep their kind even when the row carries a car; any
 * other row with a car becomes a car card.
 */
export function historyToRow(record: HistoryRecord, ctx: RowContext): ChatRow | null {
  const code = Number(record.msgType)
  if (HISTORY_DROPPED.has(code)) return null
  const rule = KIND_BY_CODE[code]
  const id = textOf(record.msgId)
  const base = { key: `s${id}`, serverId: id, fromHistory: true }
  const userinfo = userOf(record.sendChatUserId, record.sendChatUserInfo)
  const msgBase = { id, time: textOf(record.createTime), userinfo }
  if (rule?.content === 'img' || rule?.content === 'voice') {
    const msg: ChatRowMsg = { ...msgBase, type: rule.name, content: contentOf(rule.content, record.msgContent, ctx.pictureBox) }
    if (rule.content === 'voice') msg.isRead = Number(record.isRead ?? 0)
    return { ...base, type: 'user', msg }
  }
  if (isPresent(record.carInfo)) {
    return { ...base, type: 'user', msg: { ...msgBase, type: 'carInfo', content: carText(record.carInfo) } }
  }
  if (!rule || rule.history !== 'shown') {
    return { ...base, type: 'user', msg: { ...msgBase, type: 'text', content: { text: UNSUPPORTED_TEXT } } }
  }
  const msg: ChatRowMsg = { ...msgBase, type: rule.name }
  if (rule.content !== 'none') msg.content = contentOf(rule.content, record.msgContent, ctx.pictureBox)
  if (rule.params) msg.params = readRecord(record.params)
  return { ...base, type: rule.row, msg }
}

const carText = (car: unknown): string => (typeof car === 'string' ? car : JSON.stringify(car))

/** A live frame as the room reads it. */
export interface LiveFrame {
  groupId?: string | number
  msgType?: number
  msgContent?: unknown
  params?: unknown
  carInfo?: unknown
  /** Present when the server names the stored message (used only to avoid showing it twice). */
  msgId?: string | number
  sendChatUserId?: string | number
  receiveChatUserId?: string | number
  sendChatUserInfo?: unknown
}

/** The identity of an open room that decides which frames belong to it. */
export interface RoomTarget {
  /** Set in a group room. */
  groupId: string
  /** The peer's chat user id in a one-to-one room. */
  peerId: string
}

/**
 * A socket frame as the room reads it (its text is parsed, ids kept exact);
 * null for a heartbeat, text that is not JSON, a frame that is not a record
 * and video-call events.
 */
export function readFrame(data: unknown): LiveFrame | null {
  let frame = data
  if (typeof data === 'string') {
    if (!data) return null
    try {
      frame = parseLossless(data)
    } catch {
      return null
    }
  }
  if (!isRecord(frame) || Number(frame.msgType) === VIDEO_CALL_MSG_TYPE) return null
  return frame as LiveFrame
}

/**
 * Whether a frame belongs to the open room: in a group, the room's group id;
 * in a one-to-one chat, a frame without group from the peer to someone.
 */
export function frameBelongs(frame: LiveFrame, room: RoomTarget): boolean {
  if (room.groupId) return isPresent(frame.groupId) && textOf(frame.groupId) === room.groupId
  if (isPresent(frame.groupId)) return false
  if (frame.receiveChatUserId === '') return false
  return isPresent(frame.sendChatUserId) && textOf(frame.sendChatUserId) === room.peerId
}

/** A message as a row is made of it: its kind code, content, card parameters and car, and its sender. */
export interface RowMessage {
  msgType?: number
  msgContent?: unknown
  params?: unknown
  carInfo?: unknown
  /** The server's message id, when known. */
  msgId?: string | number
  userinfo: ChatRowUser
}

/** What a row is made with: the local key and time, and where the row is drawn (which kinds it shows). */
export interface MessageRowContext extends RowContext {
  key: string
  time: string
  /** "own": one's own message, every kind shown; "group"/"single": a received one, by the kind's live rule. */
  showing: 'own' | 'group' | 'single'
}

/**
 * The one builder of the chat row of a message made on the device: one's
 * own that just went, and a received live frame. The row has the local key
 * and time; the kind's rule gives its content, or the unsupported text.
 */
export function messageRow(message: RowMessage, opts: MessageRowContext): ChatRow {
  const code = Number(message.msgType)
  const rule = KIND_BY_CODE[code]
  const showing: Showing = opts.showing === 'own' && rule ? 'shown' : !rule ? 'unsupported' : opts.showing === 'group' ? rule.liveGroup : rule.liveSingle
  const row: ChatRow = {
    type: 'user',
    key: opts.key,
    fromHistory: false,
    msg: { id: opts.key, time: opts.time, type: 'text', userinfo: message.userinfo, isRead: 0 },
  }
  if (isPresent(message.msgId)) row.serverId = textOf(message.msgId)
  if (isPresent(message.carInfo)) {
    // The car card reads the content its kind gave: for a text frame the car
    // record itself (or its JSON text), as the room sends car messages.
    row.msg.type = 'carInfo'
    if (showing !== 'shown') row.msg.content = UNSUPPORTED_TEXT
    else if (rule.content === 'text') row.msg.content = message.msgContent
    else if (rule.content !== 'none') row.msg.content = contentOf(rule.content, message.msgContent, opts.pictureBox)
    return row
  }
  if (showing !== 'shown') {
    row.msg.content = { text: UNSUPPORTED_TEXT }
    return row
  }
  row.type = rule.row
  row.msg.type = rule.name
  if (rule.content !== 'none') row.msg.content = contentOf(rule.content, message.msgContent, opts.pictureBox)
  if (rule.params) row.msg.params = readRecord(message.params)
  return row
}

/**
 * A live frame that belongs to the room as a chat row with the given local
 * key and time, by the group or the one-to-one rule.
 */
export function liveToRow(frame: LiveFrame, opts: RowContext & { group: boolean; key: string; time: string }): ChatRow {
  const info = isRecord(frame.sendChatUserInfo) ? frame.sendChatUserInfo : {}
  const userinfo = opts.group
    ? userOf(info.chatUserId, info)
    : { ...userOf(info.chatUserId, info), positionName: '', phone: '', roleType: '' }
  return messageRow({ ...frame, userinfo }, { pictureBox: opts.pictureBox, key: opts.key, time: opts.time, showing: opts.group ? 'group' : 'single' })
}

/**
 * The row of one's own message that just went: the frame as it went, by the
 * same builder as a received one, with one's own sender block and the card
 * parameters the room gave (a one-to-one frame carries none).
 */
export function ownToRow(frame: ChatMessageFrame, me: ChatRowUser, opts: RowContext & { key: string; time: string; params?: Record<string, unknown> }): ChatRow {
  const message: RowMessage = { ...frame, userinfo: me, params: opts.params ?? ('params' in frame ? frame.params : undefined) }
  return messageRow(message, { pictureBox: opts.pictureBox, key: opts.key, time: opts.time, showing: 'own' })
}
