import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from './index'

/** A ringing call nobody ends counts as over after this long (the caller's app gives up at 180 s). */
export const RING_LIMIT_MS = 200_000
/** How long a room token opens the room's signalling line. */
export const ROOM_TOKEN_LIFE_MS = 10 * 60_000
/** Members of a room at one time: the two parties of a call, the own tile and eight more of a meeting. */
export const ROOM_CAPACITY = { call: 2, meeting: 9 } as const
export const DEFAULT_MEETING_NAME = '和车主谈发起的视频聊天'
export const MEETING_NAME_MAX = 30
/** The permission of a meeting member who may end it for everyone. */
export const DISMISS_ROOM = 'dismissRoom'

/** A live video explanation: a caller, the user it rings, the car talked about. */
export interface ExplainCall {
  kind: 'call'
  chatRoomId: string
  roomId: string
  roomName: string
  callerId: string
  calleeId: string
  carId: string
  /** 3 for a lead car, 1 for a car on sale. */
  source: number
  state: 'ringing' | 'answered' | 'ended'
  /** The user called was in another call: the caller hears it once it joins. */
  busy: boolean
  createdAt: number
}

/** A group's video meeting. */
export interface Meeting {
  kind: 'meeting'
  chatRoomId: string
  roomId: string
  roomName: string
  groupId: string
  creatorId: string
  open: boolean
}

export type VideoRoom = ExplainCall | Meeting

/** What a room token grants, as the token carries it. */
export interface RoomGrant {
  appId: string
  roomName: string
  userId: string
  expireAt: number
}

export interface VideoRoomState {
  rooms: Map<string, VideoRoom>
  /** The key the stand-in signs its room tokens with. */
  secret: Buffer
  nextId: bigint
}

const states = new WeakMap<Db, VideoRoomState>()

/** The video rooms of a stand-in's data (made on first use). */
export function videoRoomsOf(db: Db): VideoRoomState {
  let state = states.get(db)
  if (!state) {
    // Room ids lie above 2^53, as the platform's do.
    state = { rooms: new Map(), secret: randomBytes(32), nextId: 9007199254800001n }
    states.set(db, state)
  }
  return state
}

export function nextRoomId(state: VideoRoomState): string {
  return String(state.nextId++)
}

/** A call still going on at `now`: not ended, and not a ring left unanswered past the limit. */
export function isLive(call: ExplainCall, now: number): boolean {
  if (call.state === 'ended') return false
  if (call.state === 'ringing' && now - call.createdAt > RING_LIMIT_MS) {
    call.state = 'ended'
    return false
  }
  return true
}

/** The live calls a user is a party of, newest first. */
export function liveCallsOf(state: VideoRoomState, userId: string, now: number): ExplainCall[] {
  const calls: ExplainCall[] = []
  for (const room of state.rooms.values()) {
    if (room.kind === 'call' && (room.callerId === userId || room.calleeId === userId) && isLive(room, now)) calls.push(room)
  }
  return calls.sort((a, b) => b.createdAt - a.createdAt)
}

const APP_ID = 'standin'
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const sign = (secret: Buffer, payload: string) => createHmac('sha256', secret).update(payload).digest('base64url')

/** A room token of the form the app's client reads: "<app>:<signature>:<Base64url JSON of the grant>". */
export function issueRoomToken(state: VideoRoomState, chatRoomId: string, userId: string, now: number): string {
  const payload = b64url(JSON.stringify({ appId: APP_ID, roomName: chatRoomId, userId, expireAt: now + ROOM_TOKEN_LIFE_MS } satisfies RoomGrant))
  return `${APP_ID}:${sign(state.secret, payload)}:${payload}`
}

/** The grant of a token this stand-in issued and that has not expired, or null. */
export function readIssuedToken(state: VideoRoomState, token: string, now: number): RoomGrant | null {
  const parts = typeof token === 'string' ? token.split(':') : []
  if (parts.length !== 3 || parts[0] !== APP_ID) return null
  const [, signature, payload] = parts
  const want = Buffer.from(sign(state.secret, payload))
  const got = Buffer.from(signature)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null
  let grant: Partial<RoomGrant>
  try {
    grant = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
  } catch {
    return null
  }
  if (typeof grant.roomName !== 'string' || typeof grant.userId !== 'string' || typeof grant.expireAt !== 'number') return null
  return grant.expireAt > now ? (grant as RoomGrant) : null
}
