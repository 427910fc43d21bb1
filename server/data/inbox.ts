import type { MsgListInfo } from '../../src/api/types/chat'
import { parseLocal } from '../lib/time'
import { groupMessages, groupPicture, memberOf, previewOf, type ChatGroup, type ChatState, type StoredMessage } from './chatStore'
import { SEED_GROUPS } from './chatSeed'
import { PEOPLE, userIdOf } from './people'
import type { User } from './types'

/** The seeded people who follow the official account (the new buyer does not, nor anyone without WeChat). */
const SEEDED_FOLLOWERS = [PEOPLE.buyer, PEOPLE.sales, PEOPLE.sales2, PEOPLE.manager].map((p) => userIdOf(p.n))
/** The salesperson keeps the colleagues' group pinned. */
const SEEDED_PINS = [`${userIdOf(PEOPLE.sales.n)}|2|${SEED_GROUPS.openGroup}`]

/** 1 a one-to-one conversation, 2 a group. */
export type ListType = 1 | 2

/** An invitation into a group, in the role the invited person will have. */
export interface Invitation {
  inviteId: string
  groupId: string
  roleType: 1 | 2 | 3
  /** The member who asked for it. */
  invitedBy: string
  createTime: string
}

/** What the message tab keeps per user beside the messages: row ids, pins, deletions; and the official account's followers. */
export interface Inbox {
  rowIds: Map<string, string>
  pins: Set<string>
  /** A deleted row stays hidden until a message newer than this one arrives. */
  deletedUpTo: Map<string, bigint>
  /** Users whose bound WeChat follows the platform's official account. */
  followers: Set<string>
  invitations: Map<string, Invitation>
}

const inboxes = new WeakMap<ChatState, Inbox>()

/** The message-tab state of one platform's chats, made on first use. */
export function inboxOf(state: ChatState): Inbox {
  let inbox = inboxes.get(state)
  if (!inbox) {
    inbox = { rowIds: new Map(), pins: new Set(SEEDED_PINS), deletedUpTo: new Map(), followers: new Set(SEEDED_FOLLOWERS), invitations: new Map() }
    inboxes.set(state, inbox)
  }
  return inbox
}

const keyOf = (userId: string, listType: ListType, targetId: string) => `${userId}|${listType}|${targetId}`
const idOf = (msgId: string): bigint => (/^\d+$/.test(msgId) ? BigInt(msgId) : 0n)

/** What the platform needs of its users to draw a row. */
export interface InboxPeople {
  userById(userId: string): User | undefined
}

/** The messages between a user and a peer, oldest first. */
const pairOf = (state: ChatState, userId: string, peerId: string) =>
  state.messages.filter((m) => !m.groupId && ((m.sendChatUserId === userId && m.receiveChatUserId === peerId) || (m.sendChatUserId === peerId && m.receiveChatUserId === userId)))

/** Messages of a group that a member has not read (their own never count, nor those sent as their virtual car owner). */
export function groupUnread(state: ChatState, group: ChatGroup, userId: string): number {
  const readUpTo = idOf(group.readUpTo.get(userId) ?? '0')
  return groupMessages(state, group.groupId).filter((m) => m.sendChatUserId !== userId && m.actingUserId !== userId && idOf(m.msgId) > readUpTo).length
}

/** The preview text of a message on a conversation row and in live group frames. */
export function preview(message: StoredMessage | undefined): string {
  if (!message) return ''
  if (message.msgType === 7 || message.msgType === 8) return message.msgContent.slice(0, 60)
  if (message.msgType === 5) return '[视频会议]'
  return previewOf(message)
}

/**
 * A user's row of one conversation as it now stands, or null when the
 * conversation is gone for them: a group they are not in, a peer they never
 * wrote with, or a row they deleted that has had no message since.
 */
export function conversationRow(people: InboxPeople, state: ChatState, userId: string, listType: ListType, targetId: string): MsgListInfo | null {
  const inbox = inboxOf(state)
  const key = keyOf(userId, listType, targetId)
  let messages: StoredMessage[]
  let title = ''
  let icon = ''
  let countNum = 0
  let isPayEarnest = 0
  if (listType === 2) {
    const group = state.groups.get(targetId)
    if (!group || !memberOf(group, userId)) return null
    messages = groupMessages(state, group.groupId)
    title = `${group.groupName || '骏途车苑群聊'}${group.suffixName}`
    icon = groupPicture(group, userId)
    countNum = groupUnread(state, group, userId)
    isPayEarnest = group.isPayEarnest
  } else {
    const peer = people.userById(targetId)
    messages = pairOf(state, userId, targetId)
    if (!peer || !messages.length) return null
    title = peer.nickName
    icon = peer.headImgUrl
    countNum = state.contacts.find((c) => c.myChatUserId === userId && c.heChatUserId === targetId)?.countNum ?? 0
  }
  const last = messages[messages.length - 1]
  const deleted = inbox.deletedUpTo.get(key)
  if (deleted !== undefined && (!last || idOf(last.msgId) <= deleted)) return null
  let id = inbox.rowIds.get(key)
  if (!id) {
    id = String(state.nextId++)
    inbox.rowIds.set(key, id)
  }
  return {
    id,
    targetId,
    userId,
    listType,
    isTop: inbox.pins.has(key) ? 1 : 0,
    countNum,
    msgNum: countNum,
    icon,
    title,
    isPayEarnest,
    isMentions: 0,
    sendNickName: listType === 2 && last && last.msgType !== 7 && last.msgType !== 8 ? last.sendChatUserInfo.nickName : '',
    lastMsgContent: preview(last),
    lastMsgTime: last?.createTime ?? '',
    lastMsgTimeStamp: last ? String(parseLocal(last.createTime)) : '0',
  }
}

/** Every conversation row of a user: the groups they are in and the peers they wrote with. */
export function conversationsOf(people: InboxPeople, state: ChatState, userId: string): MsgListInfo[] {
  const rows: MsgListInfo[] = []
  for (const group of state.groups.values()) {
    const row = memberOf(group, userId) ? conversationRow(people, state, userId, 2, group.groupId) : null
    if (row) rows.push(row)
  }
  const peers = new Set<string>()
  for (const m of state.messages) {
    if (m.groupId) continue
    if (m.sendChatUserId === userId && m.receiveChatUserId) peers.add(m.receiveChatUserId)
    else if (m.receiveChatUserId === userId) peers.add(m.sendChatUserId)
  }
  for (const peer of peers) {
    const row = conversationRow(people, state, userId, 1, peer)
    if (row) rows.push(row)
  }
  return rows
}

/** The user's row with a row id, wherever it is. */
export function findRow(people: InboxPeople, state: ChatState, userId: string, rowId: string): { listType: ListType; targetId: string } | null {
  for (const [key, id] of inboxOf(state).rowIds) {
    if (id !== rowId) continue
    const [owner, listType, targetId] = key.split('|')
    if (owner === userId) return { listType: Number(listType) as ListType, targetId }
  }
  return null
}

/** Marks a conversation read for the user (the one-to-one row's count, the group's read mark). */
export function markRead(state: ChatState, userId: string, listType: ListType, targetId: string): void {
  if (listType === 2) {
    const group = state.groups.get(targetId)
    const messages = group ? groupMessages(state, group.groupId) : []
    if (group && messages.length) group.readUpTo.set(userId, messages[messages.length - 1].msgId)
    return
  }
  const contact = state.contacts.find((c) => c.myChatUserId === userId && c.heChatUserId === targetId)
  if (contact) contact.countNum = 0
}

/** Pins or unpins a user's conversation (a group's pin is the same mark the group record reads). */
export function setPin(state: ChatState, userId: string, listType: ListType, targetId: string, pinned: boolean): void {
  const key = keyOf(userId, listType, targetId)
  if (pinned) inboxOf(state).pins.add(key)
  else inboxOf(state).pins.delete(key)
}

/** Whether a user pinned a conversation. */
export const isPinned = (state: ChatState, userId: string, listType: ListType, targetId: string): boolean => inboxOf(state).pins.has(keyOf(userId, listType, targetId))

/** Takes a conversation off the user's list (read, unpinned) until its next message. */
export function deleteRow(state: ChatState, userId: string, listType: ListType, targetId: string): void {
  const key = keyOf(userId, listType, targetId)
  const messages = listType === 2 ? groupMessages(state, targetId) : pairOf(state, userId, targetId)
  const last = messages[messages.length - 1]
  inboxOf(state).deletedUpTo.set(key, last ? idOf(last.msgId) : 0n)
  inboxOf(state).pins.delete(key)
  markRead(state, userId, listType, targetId)
}

/** The unread chat total of a user: the sum over the rows of their list. */
export const unreadTotal = (people: InboxPeople, state: ChatState, userId: string): number =>
  conversationsOf(people, state, userId).reduce((sum, row) => sum + row.countNum, 0)
