import type { FastifyInstance, FastifyRequest } from 'fastify'
import { silentWav } from '../data/chatPictures'
import { conversationRow, preview } from '../data/inbox'
import { chatStateOf } from '../data/chatSeed'
import { historyPage, memberOf, wireMessage, type ChatGroup, type ChatState, type StoredMessage } from '../data/chatStore'
import type { Db } from '../data'
import type { User } from '../data/types'
import { requireUser } from '../lib/auth'
import { record, text } from '../lib/body'
import { perServer } from '../lib/perServer'

export const HISTORY_LIMIT = { limit: 20, max: 50 }

/** The chat state of the server, seeded on first use. */
export const chatOf = (app: FastifyInstance): ChatState => chatStateOf(app.db, app.now())

// Stored pictures are kept by their path on the stand-in; the app gets full addresses (inside JSON texts too).
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replace(/(\\?")\/media\//g, `$1${origin}/media/`)) as T
}

/** What the platform's chat user type is: staff 1, everyone else 0. */
export const chatUserTypeOf = (user: User): number => (user.roleType > 0 ? 1 : 0)

/** A chat user's profile; staff show their work phone, customers keep theirs to themselves. */
export function chatProfile(user: User) {
  return {
    chatUserId: user.userId,
    chatUserType: chatUserTypeOf(user),
    nickName: user.nickName,
    headImgUrl: user.headImgUrl,
    storeId: user.storeId,
    phone: user.roleType > 0 ? user.phone : '',
  }
}

/** A history row for a viewer: a non-member sees no member phone numbers. */
export function rowFor(row: ReturnType<typeof historyPage>['records'][number], member: boolean) {
  if (member || !row.sendChatUserInfo.phone) return row
  return { ...row, sendChatUserInfo: { ...row.sendChatUserInfo, phone: '' } }
}

/**
 * Sends a stored group message to every member but the sender (and the sender
 * too when the server wrote it), with the sender's name and the preview text
 * the group list shows. A staff member speaking as a virtual car owner is the sender.
 */
export function pushGroupMessage(app: FastifyInstance, group: ChatGroup, message: StoredMessage, opts: { toSender?: boolean } = {}): void {
  const frame = { ...wireMessage(message), sendNickName: message.sendChatUserInfo.nickName, msgContentFormat: preview(message) }
  for (const member of group.members) {
    if (member.virtualOf) continue
    const own = member.chatUserId === message.sendChatUserId || member.chatUserId === message.actingUserId
    if (own && !opts.toSender) continue
    app.sockets.pushToUser(member.chatUserId, {
      ...frame,
      // What one sent oneself (a notice of one's own step) is no new message to one.
      isNewMsg: own ? 0 : 1,
      msgListInfo: conversationRow(app.db, chatOf(app), member.chatUserId, 2, group.groupId),
    })
  }
}

/** The user a member entry or a staff row names: by its staff id, else by its chat user id. */
export function userOfEntry(db: Pick<Db, 'users' | 'userById'>, entry: unknown): User | undefined {
  const { staffId, chatUserId, userId } = record(entry)
  const staff = text(staffId)
  if (staff) return db.users.find((u) => u.roleType > 0 && u.staffId === staff)
  return db.userById(text(chatUserId) || text(userId))
}

export const REVIEW_LABELS: Record<number, string[]> = {
  1: ['回复太慢', '态度冷淡', '信息不实'],
  2: ['回复较慢', '不够专业'],
  3: ['回复及时', '基本满意'],
  4: ['回复及时', '讲解清楚', '态度热情'],
  5: ['非常专业', '讲解清楚', '态度热情', '值得信赖'],
}

/** The group a request names, with the acting user's member record. */
export function groupOf(app: FastifyInstance, request: FastifyRequest, groupId: unknown) {
  const group = chatOf(app).groups.get(text(groupId))
  return { group, member: group ? memberOf(group, request.user!.userId) : undefined }
}

/** The chat room's conversations: identities, histories, groups, checks, phrases and its cards. */
export const chatRoomKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const auth = { preHandler: requireUser }
  const noKey = { config: { pubKey: false } }
  const voice = silentWav()
  /** A card message of a group the user is in. */
  function cardOf(request: FastifyRequest, msgId: unknown, msgType: number) {
    const message = chatOf(app).messages.find((m) => m.msgId === text(msgId) && m.msgType === msgType)
    const group = message?.groupId ? chatOf(app).groups.get(message.groupId) : undefined
    return message && group && memberOf(group, request.user!.userId) ? message : undefined
  }
  return { db, auth, noKey, voice, cardOf }
})
