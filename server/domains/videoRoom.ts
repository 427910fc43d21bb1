import type { FastifyInstance } from 'fastify'
import type { VideoCallBackContent } from '../../src/api/types/videoRoom'
import type { VideoExplainUser } from '../../src/api/types/socket'
import { memberOf, senderOf, storeMessage } from '../data/chatStore'
import type { User } from '../data/types'
import { isLive, videoRoomsOf, type ExplainCall, type VideoRoom } from '../data/videoRooms'
import { text } from '../lib/body'
import { CODE, MESSAGE } from '../lib/envelope'
import { chatOf, withOrigin } from './chatRoom'
import { detailStateOf } from './carDetail'
import { deliverPairMessage } from './socketRelay'
import { perServer } from '../lib/perServer'

/** `eventType` of the call notices the platform pushes (`msgType` 14). */
export const EVENT = { INCOMING: 1, HANG_UP: 3, BUSY: 4, WITHDRAWN: 5 } as const

export const LEAD_SOURCE = 3

export const CAR_SOURCE = 1

/** How long the caller of a busy call may still join its room. */
export const BUSY_JOIN_MS = 60_000

export function isMember(app: FastifyInstance, groupId: string, userId: string): boolean {
  const group = chatOf(app).groups.get(groupId)
  return !!group && !!memberOf(group, userId)
}

/**
 * Who may end a group's meeting: the group's staff and whoever opened a
 * meeting of the group that is still going on.
 */
export function mayDismiss(app: FastifyInstance, groupId: string, user: User): boolean {
  if (!isMember(app, groupId, user.userId)) return false
  if (user.roleType > 0) return true
  for (const room of videoRoomsOf(app.db).rooms.values()) {
    if (room.kind === 'meeting' && room.open && room.groupId === groupId && room.creatorId === user.userId) return true
  }
  return false
}

/**
 * Whether a user may be in a room now: a call's caller while it goes on and
 * the user called once they answered; a meeting's group members while it is open.
 * Answers the refusal, or null.
 */
export function mayEnter(app: FastifyInstance, room: VideoRoom, userId: string): { code: number; message: string } | null {
  if (room.kind === 'meeting') {
    if (!isMember(app, room.groupId, userId)) return { code: CODE.FORBIDDEN, message: '您不是该群成员' }
    return room.open ? null : { code: CODE.NOT_FOUND, message: '聊天已结束' }
  }
  if (room.callerId !== userId && room.calleeId !== userId) return { code: CODE.FORBIDDEN, message: MESSAGE.NO_RIGHT }
  // A busy call is over for everyone but its caller, who still joins for a moment to hear why.
  if (room.busy) return room.callerId === userId && app.now() - room.createdAt < BUSY_JOIN_MS ? null : { code: CODE.NOT_FOUND, message: '通话已结束' }
  if (!isLive(room, app.now())) return { code: CODE.NOT_FOUND, message: '通话已结束' }
  if (room.calleeId === userId && room.state !== 'answered') return { code: CODE.FORBIDDEN, message: '通话未接通' }
  return null
}

/**
 * The platform's video rooms: the live video explanation of a car (call,
 * answer, refuse, end, and the room token of each party) and the meetings of
 * a chat group (create, details, member records, dismissal). Who may enter a
 * room is decided here and by the signalling endpoint alike (`mayEnter`).
 */
export const videoRoomKit = perServer((app: FastifyInstance) => {
  const rooms = () => videoRoomsOf(app.db)
  const room = (id: unknown): VideoRoom | undefined => rooms().rooms.get(text(id))
  function caller(user: User, origin: string): VideoExplainUser {
    return withOrigin({ userId: user.userId, chatUserId: user.userId, headImgUrl: user.headImgUrl, nickName: user.nickName, phone: user.phone }, origin)
  }
  /** Pushes a call notice about `about` (the other side) to `to`. */
  function notify(to: string, eventType: number, about: User | undefined, origin: string) {
    if (!about) return
    app.sockets.pushToUser(to, { msgType: 14, msgContent: JSON.stringify({ eventType, userInfo: caller(about, origin) }), isNewMsg: 0 })
  }
  /** The call-back card in the two parties' chat after a call nobody answered. */
  function leaveCallBack(call: ExplainCall) {
    const from = app.db.userById(call.callerId)
    const to = app.db.userById(call.calleeId)
    if (!from || !to) return
    const content: VideoCallBackContent = { data: { source: call.source, carId: call.carId }, userId: from.userId, receiveUserId: to.userId }
    const message = storeMessage(chatOf(app), { msgType: 15, msgContent: content, sender: senderOf(from), receiveChatUserId: to.userId }, app.now())
    deliverPairMessage(app, from, to, message)
  }
  function end(call: ExplainCall) {
    call.state = 'ended'
  }
  /** The car a call is about: a car on sale, or a lead car by its lead id. */
  function carOf(carId: string): { carId: string; source: number; sellerId: string; name: string } | null {
    const car = app.db.carById(carId)
    if (car && car.status === 0) return { carId: car.id, source: CAR_SOURCE, sellerId: car.sellerUserId, name: car.fullName }
    const lead = detailStateOf(app.db, app.now()).leads.get(carId)
    if (lead) return { carId: lead.id, source: LEAD_SOURCE, sellerId: lead.car.sellerUserId, name: lead.car.fullName }
    return null
  }
  return { rooms, room, notify, leaveCallBack, end, carOf }
})
