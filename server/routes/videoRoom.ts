import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type {
  CalledVideoExplain,
  CallCarVideoExplainParams,
  ChatRoomIdParams,
  CreateRoomParams,
  HandleCarVideoExplainParams,
  JoinRoomParams,
  RoomEntry,
  RoomMember,
  RoomMemberParams,
  VideoCallBackContent,
} from '../../src/api/types/videoRoom'
import type { VideoExplainUser } from '../../src/api/types/socket'
import { memberOf, senderOf, storeMessage } from '../data/chatStore'
import type { User } from '../data/types'
import {
  DEFAULT_MEETING_NAME,
  DISMISS_ROOM,
  MEETING_NAME_MAX,
  isLive,
  issueRoomToken,
  liveCallsOf,
  nextRoomId,
  videoRoomsOf,
  type ExplainCall,
  type Meeting,
  type VideoRoom,
} from '../data/videoRooms'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { chatOf, withOrigin } from './chatRoom'
import { detailStateOf } from './carDetail'
import { rtcHubOf } from './rtcSignal'
import { deliverPairMessage } from './socket-relay'

/** `eventType` of the call notices the platform pushes (`msgType` 14). */
const EVENT = { INCOMING: 1, HANG_UP: 3, BUSY: 4, WITHDRAWN: 5 } as const
const LEAD_SOURCE = 3
const CAR_SOURCE = 1
/** How long the caller of a busy call may still join its room. */
const BUSY_JOIN_MS = 60_000

/**
 * The platform's video rooms: the live video explanation of a car (call,
 * answer, refuse, end, and the room token of each party) and the meetings of
 * a chat group (create, details, member records, dismissal). Who may enter a
 * room is decided here and by the signalling endpoint alike (`mayEnter`).
 */
export default async function videoRoomRoutes(app: FastifyInstance): Promise<void> {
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

  app.post('/chatRoom/callCarVideoExplain', { preHandler: requireUser }, async (request) => {
    const body = readBody<CallCarVideoExplainParams>(request)
    const me = request.user!
    const car = carOf(text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const calleeId = text(body.receiveUserId) || car.sellerId
    const callee = app.db.userById(calleeId)
    if (!callee || callee.banned) return fail(CODE.NOT_FOUND, '用户不存在')
    if (callee.userId === me.userId) return fail(CODE.BAD_REQUEST, '不能呼叫自己')
    const now = app.now()
    // A caller has one call: an older one still ringing or running is over.
    for (const old of liveCallsOf(rooms(), me.userId, now)) {
      end(old)
      const other = old.callerId === me.userId ? old.calleeId : old.callerId
      notify(other, old.state === 'answered' ? EVENT.HANG_UP : EVENT.WITHDRAWN, me, originOf(request))
    }
    const busy = liveCallsOf(rooms(), callee.userId, now).length > 0
    const id = nextRoomId(rooms())
    const call: ExplainCall = {
      kind: 'call',
      chatRoomId: id,
      roomId: `explain-${id}`,
      roomName: `${car.name}视频讲解`,
      callerId: me.userId,
      calleeId: callee.userId,
      carId: car.carId,
      source: car.source,
      state: busy ? 'ended' : 'ringing',
      busy,
      createdAt: now,
    }
    rooms().rooms.set(id, call)
    if (!busy) notify(callee.userId, EVENT.INCOMING, me, originOf(request))
    return ok<CalledVideoExplain>({ chatRoomId: id, chatUserId: callee.userId })
  })

  app.post('/chatRoom/handleCarVideoExplain', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ handleType: HandleCarVideoExplainParams['handleType']; userId: string }>(request)
    const me = request.user!
    const type = Number(body.handleType)
    const now = app.now()
    const origin = originOf(request)
    if (type === 1 || type === 3) {
      // Only the user called answers or refuses, and only a call that still rings.
      const call = liveCallsOf(rooms(), me.userId, now).find((c) => c.calleeId === me.userId && c.callerId === text(body.userId) && c.state === 'ringing')
      if (!call) return fail(CODE.NOT_FOUND, '通话已结束')
      if (type === 1) {
        call.state = 'answered'
        return ok({ userId: call.callerId, data: { source: call.source, carId: call.carId, chatRoomId: call.chatRoomId } })
      }
      end(call)
      notify(call.callerId, EVENT.HANG_UP, me, origin)
      leaveCallBack(call)
      return ok(null)
    }
    if (type !== 2) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // The user's own call ends; ending twice is no fault.
    const [call] = liveCallsOf(rooms(), me.userId, now)
    if (!call) return ok(null)
    const wasRinging = call.state === 'ringing'
    end(call)
    if (wasRinging && call.callerId === me.userId) {
      notify(call.calleeId, EVENT.WITHDRAWN, me, origin)
      leaveCallBack(call)
    } else {
      notify(call.callerId === me.userId ? call.calleeId : call.callerId, EVENT.HANG_UP, me, origin)
      if (wasRinging) leaveCallBack(call)
    }
    return ok(null)
  })

  app.post('/chatRoom/joinRoom', { preHandler: requireUser }, async (request) => {
    const body = readBody<JoinRoomParams>(request)
    const me = request.user!
    const target = room(body.chatRoomId)
    if (!target) return fail(CODE.NOT_FOUND, '房间不存在')
    if (target.kind === 'meeting' && text(body.groupId) && text(body.groupId) !== target.groupId) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const refusal = mayEnter(app, target, me.userId)
    if (refusal) return fail(refusal.code, refusal.message)
    const entry: RoomEntry = {
      chatRoomId: target.chatRoomId,
      roomId: target.roomId,
      roomName: target.roomName,
      roomToken: issueRoomToken(rooms(), target.chatRoomId, me.userId, app.now()),
      cameraEnabled: target.kind === 'call' && target.callerId === me.userId ? 0 : 1,
      chatUserInfo: withOrigin({ nickName: me.nickName, headImgUrl: me.headImgUrl }, originOf(request)),
    }
    if (target.kind === 'call' && target.busy && target.callerId === me.userId) {
      // The caller hears that the user called is busy once it is in the room and listening.
      const callee = app.db.userById(target.calleeId)
      const origin = originOf(request)
      setTimeout(() => notify(me.userId, EVENT.BUSY, callee, origin), 300).unref?.()
    }
    return ok(entry)
  })

  app.post('/chatRoom/createRoom', { preHandler: requireUser }, async (request) => {
    const body = readBody<CreateRoomParams>(request)
    const me = request.user!
    const groupId = text(body.groupId)
    // Without a group: the room of a shared 3D view, which nobody joins here.
    if (!groupId) return ok({ chatRoomId: `room-${randomBytes(6).toString('hex')}` })
    const group = chatOf(app).groups.get(groupId)
    if (!group) return fail(CODE.NOT_FOUND, '群聊不存在')
    if (!memberOf(group, me.userId)) return fail(CODE.FORBIDDEN, '您不是该群成员')
    const name = text(body.roomName) || DEFAULT_MEETING_NAME
    if (name.length > MEETING_NAME_MAX) return fail(CODE.BAD_REQUEST, `聊天名称不能超过${MEETING_NAME_MAX}字`)
    const id = nextRoomId(rooms())
    const meeting: Meeting = { kind: 'meeting', chatRoomId: id, roomId: `meeting-${id}`, roomName: name, groupId, creatorId: me.userId, open: true }
    rooms().rooms.set(id, meeting)
    return ok({ chatRoomId: id })
  })

  app.get('/chatRoom/details', { preHandler: requireUser }, async (request) => {
    const target = room(readQuery<ChatRoomIdParams>(request).chatRoomId)
    if (!target) return fail(CODE.NOT_FOUND, '房间不存在')
    const me = request.user!.userId
    const party = target.kind === 'call' ? target.callerId === me || target.calleeId === me : isMember(app, target.groupId, me)
    if (!party) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    return ok({ chatRoomId: target.chatRoomId, roomName: target.roomName, open: target.kind === 'meeting' ? target.open : isLive(target, app.now()) })
  })

  app.get('/chatRoom/getUserInfo', { preHandler: requireUser }, async (request) => {
    const query = readQuery<RoomMemberParams>(request)
    const groupId = text(query.groupId)
    const me = request.user!
    // A member sees the records of the group's members; nobody else sees any.
    if (!isMember(app, groupId, me.userId)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const who = text(query.userId) || me.userId
    const user = isMember(app, groupId, who) ? app.db.userById(who) : undefined
    if (!user) return fail(CODE.NOT_FOUND, '成员不存在')
    const member: RoomMember = {
      userId: user.userId,
      nickName: memberOf(chatOf(app).groups.get(groupId)!, user.userId)?.nickName || user.nickName,
      headImgUrl: user.headImgUrl,
      permissionList: mayDismiss(app, groupId, user) ? [DISMISS_ROOM] : [],
    }
    return ok(withOrigin(member, originOf(request)))
  })

  app.delete('/chatRoom/dismissRoom', { preHandler: requireUser }, async (request) => {
    const target = room(readQuery<ChatRoomIdParams>(request).chatRoomId)
    if (!target || target.kind !== 'meeting') return fail(CODE.NOT_FOUND, '房间不存在')
    if (!mayDismiss(app, target.groupId, request.user!)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    if (!target.open) return ok(null)
    target.open = false
    rtcHubOf(app).closeRoom(target.chatRoomId, 'ROOM_CLOSED')
    return ok(null)
  })
}

function isMember(app: FastifyInstance, groupId: string, userId: string): boolean {
  const group = chatOf(app).groups.get(groupId)
  return !!group && !!memberOf(group, userId)
}

/**
 * Who may end a group's meeting: the group's staff and whoever opened a
 * meeting of the group that is still going on.
 */
function mayDismiss(app: FastifyInstance, groupId: string, user: User): boolean {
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
