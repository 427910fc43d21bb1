/*
 * Runs `WebSocketClient` through the real socket kit against a mocked WebSocket server, covering
 * connection, reconnection, received frames and sending. `platform` must be called before `open`,
 * because the client connects in its constructor and needs the server's handler in place. Timers
 * are faked, so heartbeats and reconnections happen only when a test advances the clock. `settle`
 * lets pending connection events and messages arrive without moving it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ws, type WebSocketHandlerConnection } from 'msw'
import { setupServer } from 'msw/node'
import { onSocketFrame, onSocketReopen } from '@/api/service/socketFrames'
import type { ChatMessageFrame } from '@/api/types/socket'
import { setStorageSync } from '@/kit/storage'
import { WebSocketClient } from './websocket'

const ADDRESS = 'ws://api.test/websocketTest/42/app'
const link = ws.link(ADDRESS)
const server = setupServer()

type Client = WebSocketHandlerConnection['client']

/** The stand-in server: every connection and every frame the app sent. */
function platform(onConnect: (client: Client) => void = () => undefined) {
  const clients: Client[] = []
  const sent: string[] = []
  server.use(
    link.addEventListener('connection', ({ client }) => {
      // Recorded before `onConnect` runs, so refused connections count in `clients` too.
      clients.push(client)
      client.addEventListener('message', (e) => sent.push(String(e.data)))
      onConnect(client)
    }),
  )
  // A function, because every reconnection adds a client and the newest is the one to talk to.
  return { clients, sent, last: () => clients[clients.length - 1] }
}

/**
 * Clients a test opened, closed after it; one left open would go on reconnecting into the next
 * test.
 */
const clientsOpened: WebSocketClient[] = []
function open(): WebSocketClient {
  const client = new WebSocketClient(ADDRESS, 5000)
  clientsOpened.push(client)
  return client
}

/**
 * Advancing by 0 ms fires only what is due now, but the async form also lets promise callbacks run
 * in between.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeAll(() => server.listen())
beforeEach(() => {
  // Only these four are replaced; promises, microtasks and the date stay real, so the mocked
  // server can still deliver its events.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Closing comes before the return to real timers, since the clients' pending timers live on the
  // fake clock. `splice(0)` empties the list while handing over its content.
  clientsOpened.splice(0).forEach((c) => c.closeSocket())
  server.resetHandlers()
  vi.useRealTimers()
})
afterAll(() => server.close())

describe('WebSocketClient connection', () => {
  it('should connect to the address alone and send the empty heartbeat every period while open', async () => {
    setStorageSync('token', { accessToken: 'tok-1_2', expireTime: '2099-01-01 00:00:00' })
    const p = platform()
    const client = open()
    await settle()
    expect(client.is_open_socket).toBe(true)
    // The token is offered as the subprotocol (see the attempts tests), never printed with the address.
    expect(p.last().url.href).toBe(ADDRESS)
    expect(client.url).toBe(ADDRESS)

    // The first heartbeat comes one full period after the open, not at it: none at 4999 ms, one at
    // 5000, and two more at 10000 and 15000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(p.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.sent).toEqual([''])
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.sent).toEqual(['', '', ''])
  })

  it('should reconnect 3000 ms after the server closes and send no heartbeat while waiting', async () => {
    const p = platform()
    const client = open()
    await settle()
    p.last().close(4000, 'bye')
    await settle()
    expect(client.is_open_socket).toBe(false)

    // Checks both sides of the delay: still one connection at 2999 ms, the second at 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(p.clients).toHaveLength(1)
    expect(p.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.clients).toHaveLength(2)
    expect(client.is_open_socket).toBe(true)
  })

  it('should schedule exactly one reconnection when an error is followed by a close', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let refuse = true
    const p = platform(() => {
      if (refuse) throw new Error('refused')
    })
    const client = open()
    await settle()
    expect(client.is_open_socket).toBe(false)
    refuse = false

    await vi.advanceTimersByTimeAsync(3000)
    // The second connection is open by now. A reconnection scheduled twice would have shown as a
    // third client within this time.
    await vi.advanceTimersByTimeAsync(9000)
    expect(p.clients).toHaveLength(2)
    expect(client.is_open_socket).toBe(true)
  })

  it('should keep retrying every 3000 ms while the server refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = platform(() => {
      throw new Error('refused')
    })
    open()
    await settle()
    await vi.advanceTimersByTimeAsync(9000)
    // The attempt at 0 ms and the retries at 3000, 6000 and 9000 ms.
    expect(p.clients).toHaveLength(4)
  })

  it('should not reconnect when closeSocket is called during the wait or while open', async () => {
    const p = platform()
    const waiting = open()
    await settle()
    p.last().close(4000)
    // Stops 1000 ms into the 3000 ms wait, so `closeSocket` has a pending reconnection to cancel.
    await vi.advanceTimersByTimeAsync(1000)
    waiting.closeSocket()
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.clients).toHaveLength(1)

    const openOne = open()
    await settle()
    openOne.closeSocket()
    await vi.advanceTimersByTimeAsync(10000)
    // The first client's one connection and `openOne`'s; neither came back. No heartbeat was sent
    // either, as `openOne` closed before its first period ended.
    expect(p.clients).toHaveLength(2)
    expect(p.sent).toEqual([])
    expect(openOne.is_open_socket).toBe(false)
  })
})

describe('WebSocketClient frames', () => {
  it('should hand every parsed frame to the subscribers, ids beyond 2^53 exact, also after a reconnection', async () => {
    const frames: unknown[] = []
    const stop = onSocketFrame((frame) => frames.push(frame))
    const p = platform()
    open()
    await settle()
    // A plain `JSON.parse` would round these 19-digit ids to the nearest double, which are 256
    // apart at this size. The lossless parser gives them as strings and leaves a small number such
    // as `msgType` a number.
    p.last().send('{"msgType":0,"fromUserId":1790000000000000011,"msgListInfo":{"targetId":1790000000000000012}}')
    await settle()
    p.last().close(4000, 'bye')
    await vi.advanceTimersByTimeAsync(3000)
    p.last().send('{"msgType":1}')
    await settle()
    stop()
    // Sent after the removal, so it must be missing from `frames`.
    p.last().send('{"msgType":2}')
    await settle()
    expect(frames).toEqual([{ msgType: 0, fromUserId: '1790000000000000011', msgListInfo: { targetId: '1790000000000000012' } }, { msgType: 1 }])
  })

  // Each text is dropped at a different step: the empty one before parsing, the second because it
  // does not parse, and the array because a frame must be a plain object.
  it.each(['', 'not json', '[1,2]'])('should drop the frame %j and keep the connection', async (text) => {
    const frames: unknown[] = []
    onSocketFrame((frame) => frames.push(frame))
    const p = platform()
    const client = open()
    await settle()
    p.last().send(text)
    await settle()
    expect(frames).toEqual([])
    expect(client.is_open_socket).toBe(true)
  })

  it('should tell the reopen subscribers at every opening after a lost connection, not at the first', async () => {
    let reopened = 0
    onSocketReopen(() => reopened++)
    const p = platform()
    const client = open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(reopened).toBe(0)

    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    // The client clears `isReconnect` before it tells the subscribers, so the flag is down again
    // once the connection is open.
    expect([reopened, client.isReconnect]).toEqual([1, false])
    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(reopened).toBe(2)
  })
})

describe('WebSocketClient sendFrame', () => {
  const frame: ChatMessageFrame = {
    msgType: 0,
    msgContent: '你好',
    sendType: 0,
    receiveChatUserId: '1790000000000000007',
    sendChatUserId: '1790000000000000001',
    sendStoreId: '10',
    receiveStoreId: '20',
    sendChatUserInfo: { chatUserId: '1790000000000000001', nickName: '我', headImgUrl: '', storeId: '10' },
  }

  it('should send the frame as JSON text and answer that it went', async () => {
    const p = platform()
    const client = open()
    await settle()
    await expect(client.sendFrame(frame)).resolves.toBe(true)
    await settle()
    expect(p.sent.map((text) => JSON.parse(text))).toEqual([frame])
  })

  it('should answer that the frame could not go while the connection is down, and not send it later', async () => {
    const p = platform()
    const client = open()
    await settle()
    p.last().close(4000)
    await settle()
    await expect(client.sendFrame(frame)).resolves.toBe(false)
    // Long enough to reconnect but short of the new connection's first heartbeat, so an empty
    // `sent` proves that the refused frame was not kept.
    await vi.advanceTimersByTimeAsync(3000)
    expect(client.is_open_socket).toBe(true)
    expect(p.sent).toEqual([])
  })
})
