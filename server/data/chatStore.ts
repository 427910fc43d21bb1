import type { ChatContactRow, ChatGroupRecord, ChatMessage, ChatSenderInfo } from '../../src/api/types/chat'
import { formatLocal } from '../lib/time'
import type { User } from './types'

/** The sender block the platform writes into every stored message, from its own records. */
export type ChatSender = ChatSenderInfo

/** One message as the platform keeps it (the viewer's read mark is worked out when it is answered). */
export interface StoredMessage extends Omit<ChatMessage, 'isRead'> {
  /** Users who played this voice message. */
  playedBy: Set<string>
  /** The staff member who sent it under a virtual car owner's name; kept by the platform, never sent out. */
  actingUserId?: string
}

export type MemberRole = 1 | 2 | 3

/** A member of a group. */
export interface GroupMember {
  chatUserId: string
  nickName: string
  headImgUrl: string
  storeId: string
  positionName: string
  phone: string
  /** 1 buyer, 2 seller, 3 other. */
  roleType: MemberRole
  /** 0 an ordinary member; above 0 a manager of the group (2 its owner). */
  userLevel: number
  /** A virtual car owner: the staff member who speaks as it. Never sent out. */
  virtualOf?: string
}

/** A group chat around one car. */
export interface ChatGroup {
  groupId: string
  groupName: string
  suffixName: string
  /** The group's own picture; empty: a member's picture stands for it. */
  groupHeader: string
  announcement: string
  carId: string
  members: GroupMember[]
  /** 1: the group's managers may change members' nicknames and roles. */
  isModifyPosition: 0 | 1
  /** Staff members who now speak as their virtual car owner in the group. */
  speakingAsVirtual: Set<string>
  /** 1: the room asks for a new name when it opens. */
  isRemindModifyName: 0 | 1
  /** 1: buyers may use the "+" drawer too (staff always may). */
  isSendPicture: 0 | 1
  /** 1: the drawer offers the earnest-money card. */
  isVideoChat: 0 | 1
  isPayEarnest: 0 | 1
  /** The newest message each member has read. */
  readUpTo: Map<string, string>
}

/** One row of a user's one-to-one contact list (`myChatUserId` is the user whose list holds it). */
export type ContactRow = Omit<ChatContactRow, 'heChatUserInfo'>

/** An earnest-money request sent into a group as a link card. */
export interface EarnestShare {
  shareId: string
  carId: string
  groupId: string
  /** 元. */
  amount: number
  createdBy: string
}

/** The chat side of one stand-in platform. */
export interface ChatState {
  nextId: bigint
  messages: StoredMessage[]
  groups: Map<string, ChatGroup>
  contacts: ContactRow[]
  earnestShares: Map<string, EarnestShare>
  /** Each user's own common phrases. */
  phrases: Map<string, Array<{ msg: string }>>
}

/** Message ids start above 2^53, as the platform's do. */
export const FIRST_MESSAGE_ID = 9007199254741001n

export function createChatState(): ChatState {
  return { nextId: FIRST_MESSAGE_ID, messages: [], groups: new Map(), contacts: [], earnestShares: new Map(), phrases: new Map() }
}

/** The sender block of a user, as the platform knows them (name, picture and group fields from the member record). */
export function senderOf(user: User, member?: GroupMember): ChatSender {
  const sender: ChatSender = { chatUserId: user.userId, nickName: member?.nickName || user.nickName, headImgUrl: member?.headImgUrl || user.headImgUrl, storeId: user.storeId }
  if (member) Object.assign(sender, { positionName: member.positionName, phone: member.phone, roleType: member.roleType })
  return sender
}

/** A user as a new member of a group: the profile's name and picture unless the group gets others. */
export function memberFromUser(
  user: User,
  roleType: MemberRole,
  opts: { userLevel?: number; positionName?: string; nickName?: string; headImgUrl?: string } = {},
): GroupMember {
  return {
    chatUserId: user.userId,
    nickName: opts.nickName || user.nickName,
    headImgUrl: opts.headImgUrl || user.headImgUrl,
    storeId: user.storeId,
    positionName: opts.positionName ?? (user.roleType > 0 ? '销售顾问' : ''),
    phone: user.phone,
    roleType,
    userLevel: opts.userLevel ?? 0,
  }
}

/** A new group with the platform's defaults: the earnest-money card offered, nothing paid yet. */
export function newGroupRecord(fields: Pick<ChatGroup, 'groupId' | 'carId' | 'members'> & Partial<ChatGroup>): ChatGroup {
  return {
    groupName: '',
    suffixName: '',
    groupHeader: '',
    announcement: '',
    isModifyPosition: 1,
    isRemindModifyName: 1,
    isSendPicture: 1,
    isVideoChat: 1,
    isPayEarnest: 0,
    readUpTo: new Map(),
    speakingAsVirtual: new Set(),
    ...fields,
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value))

/** Stores one message with the next id and the platform's time. */
export function storeMessage(
  state: ChatState,
  fields: { msgType: number; msgContent: unknown; params?: unknown; carInfo?: unknown; sender: ChatSender; groupId?: string; receiveChatUserId?: string },
  now: number,
): StoredMessage {
  const message: StoredMessage = {
    msgId: String(state.nextId++),
    msgType: fields.msgType,
    msgContent: text(fields.msgContent),
    createTime: formatLocal(now),
    sendChatUserId: fields.sender.chatUserId,
    sendChatUserInfo: fields.sender,
    playedBy: new Set(),
  }
  if (fields.params !== undefined && fields.params !== null && fields.params !== '') message.params = text(fields.params)
  if (fields.carInfo !== undefined && fields.carInfo !== null && fields.carInfo !== '') message.carInfo = text(fields.carInfo)
  if (fields.groupId) message.groupId = fields.groupId
  if (fields.receiveChatUserId) message.receiveChatUserId = fields.receiveChatUserId
  state.messages.push(message)
  return message
}

const idOf = (msgId: string): bigint => (/^\d+$/.test(msgId) ? BigInt(msgId) : 0n)

/** The messages of a group, oldest first. */
export const groupMessages = (state: ChatState, groupId: string) => state.messages.filter((m) => m.groupId === groupId)

/** The messages between two users, oldest first. */
export const pairMessages = (state: ChatState, a: string, b: string) =>
  state.messages.filter((m) => !m.groupId && ((m.sendChatUserId === a && m.receiveChatUserId === b) || (m.sendChatUserId === b && m.receiveChatUserId === a)))

/** A stored message as it goes out: without what only the platform keeps. */
export function wireMessage(message: StoredMessage): Omit<ChatMessage, 'isRead'> {
  const { playedBy: _played, actingUserId: _acting, ...row } = message
  return row
}

/** A history row as the app reads it; voice rows tell whether the viewer played them. */
export function historyRow(message: StoredMessage, viewerId: string): ChatMessage {
  const own = message.sendChatUserId === viewerId || message.actingUserId === viewerId
  return { ...wireMessage(message), isRead: message.msgType === 2 && !own && !message.playedBy.has(viewerId) ? 0 : 1 }
}

/**
 * One history page, newest first: the `limit` messages older than the anchor
 * (all the newest without one). Paging goes by the anchor alone, so a page
 * number can never skip or repeat rows; `total` counts the whole history.
 */
export function historyPage(messages: readonly StoredMessage[], anchor: string, limit: number, viewerId: string) {
  const before = anchor && anchor !== '0' ? idOf(anchor) : null
  const older = before === null ? messages : messages.filter((m) => idOf(m.msgId) < before)
  const records = older.slice(Math.max(0, older.length - limit)).reverse().map((m) => historyRow(m, viewerId))
  return { records, total: messages.length, size: limit }
}

/** Words the content check refuses, with the platform's reason. */
export const REFUSED_WORDS = ['违禁词', '私下交易', '加我微信转账']
export const REFUSED_MESSAGE = '消息含有违规内容,请修改后再发送'

/** Kinds the platform checks before they may go (text, voice, video). */
const CHECKED_KINDS = new Set([0, 2, 16])

/** Whether a message frame passes the content check (kinds the room sends unchecked always do). */
export function contentAllowed(frame: { msgType?: unknown; msgContent?: unknown; carInfo?: unknown }): boolean {
  const kind = Number(frame.msgType)
  // A car card rides on kind 0 with the car record; it carries no typed words.
  if (kind === 0 && frame.carInfo) return true
  if (Number.isInteger(kind) && !CHECKED_KINDS.has(kind) && kind >= 0 && kind <= 16) return true
  const content = text(frame.msgContent)
  return !REFUSED_WORDS.some((word) => content.includes(word))
}

/** The text a conversation row shows for a message. */
export function previewOf(message: Pick<StoredMessage, 'msgType' | 'msgContent' | 'carInfo'>): string {
  if (message.carInfo) return '[车源]'
  switch (message.msgType) {
    case 0:
      return message.msgContent.slice(0, 60)
    case 1:
      return '[图片]'
    case 2:
      return '[语音]'
    case 16:
      return '[视频]'
    case 9:
      return '[链接]'
    default:
      return '[消息]'
  }
}

/** The contact row of `owner` with `peer`, made when missing. */
export function contactOf(state: ChatState, owner: User, peer: User, now: number): ContactRow {
  let row = state.contacts.find((c) => c.myChatUserId === owner.userId && c.heChatUserId === peer.userId)
  if (!row) {
    row = {
      chatId: String(state.nextId++),
      myChatUserId: owner.userId,
      heChatUserId: peer.userId,
      myStoreId: owner.storeId,
      heStoreId: peer.storeId,
      countNum: 0,
      lastMsgContent: '',
      updateTime: formatLocal(now),
    }
    state.contacts.push(row)
  }
  return row
}

/** Records a one-to-one message in both sides' contact rows; the receiver's unread count grows. */
export function noteContact(state: ChatState, sender: User, receiver: User, message: StoredMessage, now: number): void {
  const preview = previewOf(message)
  for (const [owner, peer] of [
    [sender, receiver],
    [receiver, sender],
  ] as const) {
    const row = contactOf(state, owner, peer, now)
    row.lastMsgContent = preview
    row.updateTime = message.createTime
    if (owner === receiver) row.countNum += 1
  }
}

/** The member record of a user in a group (never a virtual car owner). */
export const memberOf = (group: ChatGroup, userId: string) => group.members.find((m) => m.chatUserId === userId && !m.virtualOf)

/** A member as the app sees one. */
export function publicMember({ virtualOf: _virtual, ...member }: GroupMember): GroupMember {
  return member
}

/** The picture of a group: its own, else the first picture of a member other than the viewer. */
export const groupPicture = (group: ChatGroup, viewerId: string): string =>
  group.groupHeader || group.members.find((m) => m.chatUserId !== viewerId)?.headImgUrl || group.members[0]?.headImgUrl || ''

/**
 * The group record as `viewer` sees it: staff may post pictures; the group's
 * managers may change it and, where the group allows, its members' names and
 * roles; a non-member sees the members without their phone numbers.
 */
export function groupView(group: ChatGroup, viewer: User, pinned = false): ChatGroupRecord {
  const member = memberOf(group, viewer.userId)
  const staff = viewer.roleType > 0
  const manager = !!member && member.userLevel > 0
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    suffixName: group.suffixName,
    groupHeader: groupPicture(group, viewer.userId),
    announcement: group.announcement,
    carId: group.carId,
    groupUserList: group.members.map((m) => (member ? publicMember(m) : { ...publicMember(m), phone: '' })),
    isTop: member && pinned ? 1 : 0,
    nickName: member?.nickName ?? '',
    positionName: member?.positionName ?? '',
    isShowModify: manager ? 1 : 0,
    isRemindModifyName: manager ? group.isRemindModifyName : 0,
    isModifyPosition: manager && group.isModifyPosition === 1 ? 1 : 0,
    isSendPicture: member && (staff || group.isSendPicture === 1) ? 1 : 0,
    isVideoChat: member && staff ? group.isVideoChat : 0,
    isPayEarnest: group.isPayEarnest,
  }
}
