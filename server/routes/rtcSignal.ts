import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { ROOM_CAPACITY, readIssuedToken, videoRoomsOf } from '../data/videoRooms'
import { record, text } from '../lib/body'
import { mayEnter } from './videoRoom'

/** Why a line ends, and the endpoint's own words on a line, as the app's real-time client reads them. */
type SignalEnd = 'ROOM_CLOSED' | 'ROOM_FULL' | 'KICKED_OUT' | 'INVALID_TOKEN' | 'ERROR'
type SignalControl = { ctl: 'admitted'; userID: string } | { ctl: 'ended'; reason: SignalEnd }

/** One member's open signalling line. */
interface Line {
  socket: WebSocket
  userId: string
  room: string
  /** The client instance the line speaks for, fixed by its first "hello". */
  instance: string | null
}

const CLOSE_CODE: Record<SignalEnd, number> = { ROOM_CLOSED: 4410, ROOM_FULL: 4409, KICKED_OUT: 4408, INVALID_TOKEN: 4401, ERROR: 4500 }

/** The open lines of every room, and the way the platform closes a room. */
export class RtcHub {
  private readonly rooms = new Map<string, Set<Line>>()

  linesOf(room: string): Line[] {
    return [...(this.rooms.get(room) ?? [])]
  }

  add(line: Line): void {
    const set = this.rooms.get(line.room) ?? new Set()
    set.add(line)
    this.rooms.set(line.room, set)
  }

  /** Takes a line out of its room; with `farewell` the others hear that its member left. */
  remove(line: Line, farewell: boolean): void {
    const set = this.rooms.get(line.room)
    if (!set?.delete(line)) return
    if (set.size === 0) this.rooms.delete(line.room)
    if (farewell && line.instance) this.send(set, { t: 'bye', from: line.instance })
  }

  /** Ends a line for a reason the client is told. */
  end(line: Line, reason: SignalEnd): void {
    this.remove(line, reason !== 'ROOM_CLOSED')
    sendTo(line.socket, { ctl: 'ended', reason } satisfies SignalControl)
    line.socket.close(CLOSE_CODE[reason])
  }

  /** Ends every line of a room (the meeting was dismissed). */
  closeRoom(room: string, reason: SignalEnd): void {
    for (const line of this.linesOf(room)) this.end(line, reason)
  }

  closeAll(): void {
    for (const room of [...this.rooms.keys()]) this.closeRoom(room, 'ROOM_CLOSED')
  }

  send(lines: Iterable<Line>, message: unknown): void {
    for (const line of lines) sendTo(line.socket, message)
  }
}

function sendTo(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

// Kept by the server's data: every plugin sees its own instance of the server, but the same data.
const hubs = new WeakMap<object, RtcHub>()

/** The signalling hub of a stand-in. */
export function rtcHubOf(app: FastifyInstance): RtcHub {
  let hub = hubs.get(app.db)
  if (!hub) {
    hub = new RtcHub()
    hubs.set(app.db, hub)
  }
  return hub
}

const LOOPBACK = new Set(['127.0.0.1', '::1'])

/** The address of an ICE candidate line ("candidate:… <component> <protocol> <priority> <address> <port> typ …"). */
function candidateAddress(candidate: unknown): string | null {
  const line = typeof record(candidate).candidate === 'string' ? (record(candidate).candidate as string) : ''
  if (!line) return null
  return line.split(' ')[4] ?? ''
}

const SIGNAL_TYPES = new Set(['hello', 'here', 'bye', 'publish', 'unpublish', 'mute', 'subscribe', 'unsubscribe', 'offer', 'answer', 'ice'])

/**
 * The real-time media vendor's signalling endpoint: a member opens a line
 * with a room token this platform issued; the endpoint admits the member to
 * the token's room (while the room lets them in and has space; the same
 * member joining again puts the older line out), stamps the member id on
 * their messages, and relays them to the room's other members, one member's
 * when addressed. A line that drops tells the others its member left. With
 * test hooks it passes on only loopback candidates, so the journeys' media
 * stay on the machine.
 */
export default async function rtcSignalRoutes(app: FastifyInstance, opts: { testHooks?: boolean }): Promise<void> {
  const hub = rtcHubOf(app)
  app.addHook('onClose', async () => hub.closeAll())

  app.get<{ Querystring: { roomToken?: string } }>('/__standin/rtc/signal', { websocket: true }, (socket, request) => {
    const refuse = (reason: SignalEnd) => {
      sendTo(socket, { ctl: 'ended', reason } satisfies SignalControl)
      socket.close(CLOSE_CODE[reason])
    }
    const grant = readIssuedToken(videoRoomsOf(app.db), text(request.query.roomToken), app.now())
    if (!grant) return refuse('INVALID_TOKEN')
    const room = videoRoomsOf(app.db).rooms.get(grant.roomName)
    if (!room) return refuse('ROOM_CLOSED')
    if (mayEnter(app, room, grant.userId)) return refuse(room.kind === 'meeting' && !room.open ? 'ROOM_CLOSED' : 'INVALID_TOKEN')
    const present = hub.linesOf(room.chatRoomId)
    for (const old of present.filter((l) => l.userId === grant.userId)) hub.end(old, 'KICKED_OUT')
    const others = new Set(present.filter((l) => l.userId !== grant.userId).map((l) => l.userId))
    if (others.size >= ROOM_CAPACITY[room.kind]) return refuse('ROOM_FULL')

    const line: Line = { socket, userId: grant.userId, room: room.chatRoomId, instance: null }
    hub.add(line)
    socket.on('close', () => hub.remove(line, true))
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      let parsed: unknown
      try {
        parsed = JSON.parse(data.toString())
      } catch {
        return
      }
      const message = record(parsed)
      if (!SIGNAL_TYPES.has(String(message.t)) || typeof message.from !== 'string' || !message.from || message.from.length > 64) return
      if (line.instance === null) {
        // The first word of a line is its greeting, and no other line may speak for the same instance.
        if (message.t !== 'hello' || hub.linesOf(line.room).some((l) => l.instance === message.from)) return
        line.instance = message.from
      }
      if (message.from !== line.instance) return
      // The member is the token's, whatever the message claims.
      if (message.t === 'hello' || message.t === 'here') message.userID = line.userId
      if (opts.testHooks && message.t === 'ice') {
        const address = candidateAddress(message.candidate)
        if (address !== null && !LOOPBACK.has(address)) return
      }
      const peers = hub.linesOf(line.room).filter((l) => l !== line && l.instance !== null)
      if (typeof message.to === 'string') hub.send(peers.filter((l) => l.instance === message.to), message)
      else hub.send(message.t === 'hello' ? hub.linesOf(line.room).filter((l) => l !== line) : peers, message)
    })
    sendTo(socket, { ctl: 'admitted', userID: grant.userId } satisfies SignalControl)
  })
}
