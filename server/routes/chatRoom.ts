/*
 * Runs one-to-one video calls about a car and group video meetings, both kept in the one store
 * that rooms() returns. A call starts as ringing, or as ended if the user called is busy;
 * handleCarVideoExplain then moves it to answered or ends it, and notify tells the other side. A
 * meeting is open from createRoom until dismissRoom. In both cases joinRoom is the step that
 * checks entry and hands out the room token, so a client needs a room id first. Refusals are
 * returned as envelopes, not thrown.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { RoomRef } from '../../src/api/types/chat'
import type { AcceptedVideoExplain, CallCarVideoExplainParams, CalledVideoExplain, ChatRoomIdParams, CreateRoomParams, HandleCarVideoExplainParams, JoinRoomParams, RoomEntry, RoomMember, RoomMemberParams } from '../../src/api/types/videoRoom'
import { memberOf } from '../data/chatStore'
import { DEFAULT_MEETING_NAME, DISMISS_ROOM, MEETING_NAME_MAX, isLive, issueRoomToken, liveCallsOf, nextRoomId, type ExplainCall, type Meeting } from '../data/videoRooms'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { chatOf, withOrigin } from '../domains/chatRoom'
import { rtcHubOf } from '../domains/rtcSignal'
import { EVENT, isMember, mayDismiss, mayEnter, videoRoomKit } from '../domains/videoRoom'

export default async function chatRoomRoutes(app: FastifyInstance): Promise<void> {
  const { rooms, room, notify, leaveCallBack, end, carOf } = videoRoomKit(app)
  app.post('/chatRoom/callCarVideoExplain', { preHandler: requireUser }, async (request) => {
    const body = readBody<CallCarVideoExplainParams>(request)
    const me = request.user!
    const car = carOf(text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // A named receiver takes precedence over the car's seller.
    const calleeId = text(body.receiveUserId) || car.sellerId
    const callee = app.db.userById(calleeId)
    if (!callee || callee.banned) return fail(CODE.NOT_FOUND, '用户不存在')
    // The checks on car and receiver stand before the loop below, so a refused request leaves the
    // caller's current call untouched.
    if (callee.userId === me.userId) return fail(CODE.BAD_REQUEST, '不能呼叫自己')
    const now = app.now()
    // A caller has one call: an older one still ringing or running is over.
    for (const old of liveCallsOf(rooms(), me.userId, now)) {
      end(old)
      const other = old.callerId === me.userId ? old.calleeId : old.callerId
      notify(other, old.state === 'answered' ? EVENT.HANG_UP : EVENT.WITHDRAWN, me, originOf(request))
    }
    // Counted after the caller's own older calls were ended. A caller who redials the same person
    // therefore does not find them busy because of the first attempt.
    const busy = liveCallsOf(rooms(), callee.userId, now).length > 0
    const id = nextRoomId(rooms())
    // A busy call is stored as ended, so it does not count as live for either side. The separate
    // busy flag lets joinRoom tell it from a call that really ran.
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
    // The reply looks the same for a busy receiver; the caller learns of it after joining.
    return ok<CalledVideoExplain>({ chatRoomId: id, chatUserId: callee.userId })
  })

  app.post('/chatRoom/handleCarVideoExplain', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ handleType: HandleCarVideoExplainParams['handleType']; userId: string }>(request)
    const me = request.user!
    // Number() accepts the type as a number or as numeric text; what is not 1, 2 or 3 ends in the
    // bad-request reply below.
    const type = Number(body.handleType)
    const now = app.now()
    const origin = originOf(request)
    if (type === 1 || type === 3) {
      // Only the user called answers or refuses, and only a call that still rings.
      const call = liveCallsOf(rooms(), me.userId, now).find((c) => c.calleeId === me.userId && c.callerId === text(body.userId) && c.state === 'ringing')
      if (!call) return fail(CODE.NOT_FOUND, '通话已结束')
      if (type === 1) {
        // The answer itself pushes nothing to the caller. It unlocks joinRoom for the user called,
        // who is refused while the call rings.
        call.state = 'answered'
        return ok<AcceptedVideoExplain>({ userId: call.callerId, data: { source: call.source, carId: call.carId, chatRoomId: call.chatRoomId } })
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
    // Read before end(call), so the choice below rests on what the call was when the request came
    // in.
    const wasRinging = call.state === 'ringing'
    end(call)
    if (wasRinging && call.callerId === me.userId) {
      notify(call.calleeId, EVENT.WITHDRAWN, me, origin)
      leaveCallBack(call)
    } else {
      // Reached when an answered call is hung up by either side, or when the user called sends
      // type 2 while it still rings. The second case counts as a refusal and leaves a card too.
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
    // The group id is optional, but one that is sent must be the meeting's own.
    if (target.kind === 'meeting' && text(body.groupId) && text(body.groupId) !== target.groupId) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const refusal = mayEnter(app, target, me.userId)
    if (refusal) return fail(refusal.code, refusal.message)
    // Built after the entry checks, and the token is made for the signed-in user, not for the
    // userId in the body. The caller of a call gets cameraEnabled 0; the user called and meeting
    // members get 1.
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
      // The origin is taken before the delay starts. unref keeps a waiting notice from holding the
      // process open.
      setTimeout(() => notify(me.userId, EVENT.BUSY, callee, origin), 300).unref?.()
    }
    return ok(entry)
  })

  app.post('/chatRoom/createRoom', { preHandler: requireUser }, async (request) => {
    const body = readBody<CreateRoomParams>(request)
    const me = request.user!
    const groupId = text(body.groupId)
    // Without a group: the room of a shared 3D view, which nobody joins here.
    if (!groupId) return ok<RoomRef>({ chatRoomId: `room-${randomBytes(6).toString('hex')}` })
    const group = chatOf(app).groups.get(groupId)
    if (!group) return fail(CODE.NOT_FOUND, '群聊不存在')
    if (!memberOf(group, me.userId)) return fail(CODE.FORBIDDEN, '您不是该群成员')
    const name = text(body.roomName) || DEFAULT_MEETING_NAME
    // length counts UTF-16 units, so an emoji can use up two of the allowed characters.
    if (name.length > MEETING_NAME_MAX) return fail(CODE.BAD_REQUEST, `聊天名称不能超过${MEETING_NAME_MAX}字`)
    const id = nextRoomId(rooms())
    const meeting: Meeting = { kind: 'meeting', chatRoomId: id, roomId: `meeting-${id}`, roomName: name, groupId, creatorId: me.userId, open: true }
    rooms().rooms.set(id, meeting)
    return ok<RoomRef>({ chatRoomId: id })
  })

  app.get('/chatRoom/details', { preHandler: requireUser }, async (request) => {
    const target = room(readQuery<ChatRoomIdParams>(request).chatRoomId)
    if (!target) return fail(CODE.NOT_FOUND, '房间不存在')
    const me = request.user!.userId
    // Looser than joinRoom: the user called may read the details while the call still rings.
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
    // The person asked about must be in the group as well. An outsider gets the same answer as an
    // unknown id.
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
    // Ending a meeting twice is no fault, and the hub is not told a second time.
    if (!target.open) return ok(null)
    // This flag is what makes later joins fail; the hub call after it deals with the signalling
    // room under the same id.
    target.open = false
    rtcHubOf(app).closeRoom(target.chatRoomId, 'ROOM_CLOSED')
    return ok(null)
  })
}
