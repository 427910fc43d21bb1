import { afterEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { PEOPLE, userIdOf } from '../../data'
import { SEED_GROUPS } from '../../data/chatSeed'
import { issueRoomToken, videoRoomsOf } from '../../data/videoRooms'
import { KEY, harness, type Harness } from '../../testing/harness'

let h: Harness
afterEach(async () => {
  await h?.app.close()
})

/** An open signalling line and everything it has heard. */
interface Line {
  ws: WebSocket
  heard: Array<Record<string, unknown>>
  closed: Promise<number>
  /** Waits until a message that matches has come. */
  hear(match: (m: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>
}

async function open(token: string): Promise<Line> {
  const heard: Array<Record<string, unknown>> = []
  const waiters = new Set<() => void>()
  let closed!: Promise<number>
  // Listening from the start: the endpoint speaks as soon as the line opens.
  const ws = await h.app.injectWS(`/__standin/rtc/signal?roomToken=${encodeURIComponent(token)}`, {}, {
    onInit: (socket) => {
      socket.on('message', (data) => {
        heard.push(JSON.parse(data.toString()))
        for (const w of [...waiters]) w()
      })
      closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
    },
  })
  const hear: Line['hear'] = (match) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const found = heard.find(match)
        if (!found) return
        waiters.delete(check)
        resolve(found)
      }
      waiters.add(check)
      check()
      setTimeout(() => reject(new Error(`not heard; heard ${JSON.stringify(heard)}`)), 1000)
    })
  return { ws, heard, closed, hear }
}

const quiet = () => new Promise((r) => setTimeout(r, 50))

/** A meeting of the buyer's group with room tokens for its members, and an answered call's tokens. */
async function rooms() {
  h = harness({ testHooks: true })
  await h.app.ready()
  const tokens = { buyer: '', sales: '', manager: '' }
  for (const [who, phone] of [['buyer', PEOPLE.buyer.phone], ['sales', PEOPLE.sales.phone], ['manager', PEOPLE.manager.phone]] as const) {
    tokens[who] = (await h.signIn(phone)).token.accessToken
  }
  const post = async (who: keyof typeof tokens, url: string, body: object) => (await h.post(url, body, { token: tokens[who] })).json().data
  const meeting = (await post('sales', '/chatRoom/createRoom', { groupId: SEED_GROUPS.buyerGroup, roomName: '看车' })).chatRoomId
  const meetingToken = async (who: keyof typeof tokens) => (await post(who, '/chatRoom/joinRoom', { chatRoomId: meeting })).roomToken as string
  const car = h.app.db.cars.find((c) => c.sellerUserId === userIdOf(PEOPLE.sales.n) && c.status === 0)!
  const call = (await post('buyer', '/chatRoom/callCarVideoExplain', { carId: car.id, receiveUserId: '' })).chatRoomId
  const callerToken = (await post('buyer', '/chatRoom/joinRoom', { chatRoomId: call })).roomToken as string
  await post('sales', '/chatRoom/handleCarVideoExplain', { handleType: 1, userId: userIdOf(PEOPLE.buyer.n) })
  const calleeToken = (await post('sales', '/chatRoom/joinRoom', { chatRoomId: call })).roomToken as string
  return { meeting, meetingToken, call, callerToken, calleeToken, tokens }
}

const hello = (from: string, userID = 'someone else') => JSON.stringify({ t: 'hello', from, userID, userData: '' })

describe('the signalling endpoint', () => {
  it('should admit only tokens the platform issued and that still hold', async () => {
    const { call, callerToken } = await rooms()
    const forged = callerToken.replace(/:[^:]+:/, ':c2lnbmVk:')
    for (const token of [forged, 'opaque-room-token']) {
      const line = await open(token)
      expect(await line.hear((m) => m.ctl === 'ended')).toEqual({ ctl: 'ended', reason: 'INVALID_TOKEN' })
      expect(await line.closed).toBe(4401)
    }
    const expired = issueRoomToken(videoRoomsOf(h.app.db), call, userIdOf(PEOPLE.buyer.n), h.app.now() - 11 * 60_000)
    expect(await (await open(expired)).hear((m) => m.ctl === 'ended')).toMatchObject({ reason: 'INVALID_TOKEN' })
    expect(await (await open(callerToken)).hear((m) => m.ctl === 'admitted')).toEqual({ ctl: 'admitted', userID: userIdOf(PEOPLE.buyer.n) })
  })

  it("should stamp the member on greetings, pass addressed messages to their addressee only, and tell the room of a dropped line", async () => {
    const { meetingToken } = await rooms()
    const [a, b, c] = [await open(await meetingToken('buyer')), await open(await meetingToken('sales')), await open(await meetingToken('manager'))]
    a.ws.send(hello('ia'))
    b.ws.send(hello('ib'))
    c.ws.send(hello('ic'))
    expect(await b.hear((m) => m.t === 'hello' && m.from === 'ia')).toMatchObject({ userID: userIdOf(PEOPLE.buyer.n) })
    // A line speaks only for the instance it greeted with.
    a.ws.send(JSON.stringify({ t: 'mute', from: 'ib', trackID: 'x', muted: true }))
    a.ws.send(JSON.stringify({ t: 'offer', from: 'ia', to: 'ib', session: 's1', sdp: { type: 'offer', sdp: 'v=0' }, streams: {} }))
    await b.hear((m) => m.t === 'offer')
    await quiet()
    expect(c.heard.filter((m) => m.t === 'offer' || m.t === 'mute')).toEqual([])
    expect(b.heard.filter((m) => m.t === 'mute')).toEqual([])

    a.ws.terminate()
    expect(await c.hear((m) => m.t === 'bye')).toEqual({ t: 'bye', from: 'ia' })
  })

  it('should hold a call to its two parties, put out an older line of the same member, and close a dismissed meeting', async () => {
    const { callerToken, calleeToken, meeting, meetingToken, tokens } = await rooms()
    const caller = await open(callerToken)
    await open(calleeToken)
    const again = await open(callerToken)
    expect(await caller.hear((m) => m.ctl === 'ended')).toEqual({ ctl: 'ended', reason: 'KICKED_OUT' })
    expect(await again.hear((m) => m.ctl === 'admitted')).toBeTruthy()

    const member = await open(await meetingToken('buyer'))
    const late = await meetingToken('manager')
    await member.hear((m) => m.ctl === 'admitted')
    await h.app.inject({ method: 'DELETE', url: `/chatRoom/dismissRoom?chatRoomId=${meeting}`, payload: { pubKey: KEY }, headers: { authorization: tokens.sales } })
    expect(await member.hear((m) => m.ctl === 'ended')).toEqual({ ctl: 'ended', reason: 'ROOM_CLOSED' })
    // A token of the meeting opens nothing after the end.
    expect(await (await open(late)).hear((m) => m.ctl === 'ended')).toEqual({ ctl: 'ended', reason: 'ROOM_CLOSED' })
  })

  it('should pass on only loopback candidates while the journeys run', async () => {
    const { meetingToken } = await rooms()
    const [a, b] = [await open(await meetingToken('buyer')), await open(await meetingToken('sales'))]
    a.ws.send(hello('ia'))
    b.ws.send(hello('ib'))
    await b.hear((m) => m.t === 'hello')
    const ice = (address: string) => JSON.stringify({ t: 'ice', from: 'ia', to: 'ib', session: 's', candidate: { candidate: `candidate:1 1 udp 2122260223 ${address} 50000 typ host` } })
    for (const address of ['192.168.1.20', '127.0.0.1', '::1']) a.ws.send(ice(address))
    await b.hear((m) => m.t === 'ice' && String((m.candidate as { candidate: string }).candidate).includes('::1'))
    expect(b.heard.filter((m) => m.t === 'ice').map((m) => (m.candidate as { candidate: string }).candidate.split(' ')[4])).toEqual(['127.0.0.1', '::1'])
  })
})
