import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { record } from '../lib/body'
import { perServer } from '../lib/perServer'

/** Why a line ends, and the endpoint's own words on a line, as the app's real-time client reads them. */
export type SignalEnd = 'ROOM_CLOSED' | 'ROOM_FULL' | 'KICKED_OUT' | 'INVALID_TOKEN' | 'ERROR'

export type SignalControl = { ctl: 'admitted'; userID: string } | { ctl: 'ended'; reason: SignalEnd }

/** One member's open signalling line. */
export interface Line {
  socket: WebSocket
  userId: string
  room: string
  /** The client instance the line speaks for, fixed by its first "hello". */
  instance: string | null
}

export const CLOSE_CODE: Record<SignalEnd, number> = { ROOM_CLOSED: 4410, ROOM_FULL: 4409, KICKED_OUT: 4408, INVALID_TOKEN: 4401, ERROR: 4500 }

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

export function sendTo(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

// Kept by the server's data: every plugin sees its own instance of the server, but the same data.
export const hubs = new WeakMap<object, RtcHub>()

/** The signalling hub of a stand-in. */
export function rtcHubOf(app: FastifyInstance): RtcHub {
  let hub = hubs.get(app.db)
  if (!hub) {
    hub = new RtcHub()
    hubs.set(app.db, hub)
  }
  return hub
}

export const LOOPBACK = new Set(['127.0.0.1', '::1'])

/** The address of an ICE candidate line ("candidate:… <component> <protocol> <priority> <address> <port> typ …"). */
export function candidateAddress(candidate: unknown): string | null {
  const line = typeof record(candidate).candidate === 'string' ? (record(candidate).candidate as string) : ''
  if (!line) return null
  return line.split(' ')[4] ?? ''
}

export const SIGNAL_TYPES = new Set(['hello', 'here', 'bye', 'publish', 'unpublish', 'mute', 'subscribe', 'unsubscribe', 'offer', 'answer', 'ice'])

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
export const rtcSignalKit = perServer((app: FastifyInstance) => {
  const hub = rtcHubOf(app)
  app.addHook('onClose', async () => hub.closeAll())
  return { hub }
})
