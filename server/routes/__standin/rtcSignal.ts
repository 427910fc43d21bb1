import type { FastifyInstance } from 'fastify'
import { ROOM_CAPACITY, readIssuedToken, videoRoomsOf } from '../../data/videoRooms'
import { record, text } from '../../lib/body'
import { mayEnter } from '../../domains/videoRoom'
import { CLOSE_CODE, LOOPBACK, type Line, SIGNAL_TYPES, type SignalControl, type SignalEnd, candidateAddress, rtcSignalKit, sendTo } from '../../domains/rtcSignal'
import type { DomainOptions } from '../../lib/context'

export default async function rtcSignalStandInRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  const { hub } = rtcSignalKit(app)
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
