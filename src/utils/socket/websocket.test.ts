import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ws, type WebSocketHandlerConnection } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'
import { on, off } from '@/kit/events'
import { getCurrentPages } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { useSocketStore } from '@/store/modules/socket'
import { onSocketFrame } from './frames'
import { playNewMessageSound } from './newMessageSound'
import { CHAT_ROOM_ROUTE, GROUP_LIST_ROUTE, WebSocketClient } from './websocket'

vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []) }))
vi.mock('./newMessageSound', () => ({ playNewMessageSound: vi.fn() }))
vi.mock('@/kit/audio', () => ({
  createInnerAudioContext: () => ({ onError: vi.fn(), play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }),
}))
vi.mock('@/kit/device', () => ({ vibrateLong: vi.fn(() => Promise.resolve()) }))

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
      clients.push(client)
      client.addEventListener('message', (e) => sent.push(String(e.data)))
      onConnect(client)
    }),
  )
  return { clients, sent, last: () => clients[clients.length - 1] }
}

const clientsOpened: WebSocketClient[] = []
function open(): WebSocketClient {
  const client = new WebSocketClient(ADDRESS, 5000)
  clientsOpened.push(client)
  return client
}

const settle = () => vi.advanceTimersByTimeAsync(0)

function onTop(route: string) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }, { route, options: {}, fullPath: `/${route}` }])
}

beforeAll(() => server.listen())
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(playNewMessageSound).mockClear()
})
afterEach(() => {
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
    expect(p.clients).toHaveLength(4)
  })

  it('should not reconnect when closeSocket is called during the wait or while open', async () => {
    const p = platform()
    const waiting = open()
    await settle()
    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(1000)
    waiting.closeSocket()
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.clients).toHaveLength(1)

    const openOne = open()
    await settle()
    openOne.closeSocket()
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.clients).toHaveLength(2)
    expect(p.sent).toEqual([])
    expect(openOne.is_open_socket).toBe(false)
  })
})

describe('WebSocketClient frames', () => {
  const heard: Array<[string, unknown[]]> = []
  const names = ['tabbarChatListMsgUpdate', 'updateChatGroupMessage_Online', 'updateSocket_GetMsgList'] as const
  const listeners = names.map((name) => [name, (...args: unknown[]) => heard.push([name, args])] as const)
  beforeEach(() => {
    heard.length = 0
    listeners.forEach(([name, fn]) => on(name, fn))
  })
  afterEach(() => listeners.forEach(([name, fn]) => off(name, fn)))

  async function receive(frame: string, route?: string) {
    const p = platform()
    open()
    await settle()
    if (route) onTop(route)
    p.last().send(frame)
    await settle()
  }

  const row = { targetId: '1790000000000000011', isTop: 0 }
  it.each([
    ['a chat-list row with a new message outside the chat room', { msgListInfo: row, isNewMsg: 1 }, 'pages/index/index', ['tabbarChatListMsgUpdate'], 1],
    ['a chat-list row with a new message in the chat room', { msgListInfo: row, isNewMsg: 1 }, CHAT_ROOM_ROUTE, ['tabbarChatListMsgUpdate'], 0],
    ['a group message with the group list on top', { groupId: '77', isNewMsg: '1' }, GROUP_LIST_ROUTE, ['updateChatGroupMessage_Online'], 1],
    ['a group message elsewhere', { groupId: '77', isNewMsg: true }, 'pages/index/index', [], 1],
    ['a message that is not new', { msgType: 0, isNewMsg: 0 }, 'pages/index/index', [], 0],
    ['a video-explanation event', { msgType: 14, isNewMsg: 1, msgContent: '{"eventType":3}' }, 'pages/index/index', [], 0],
  ])('should dispatch %s', async (_name, frame, route, events, unread) => {
    await receive(JSON.stringify(frame), route)
    expect(heard.map(([name]) => name)).toEqual(events)
    expect(useSocketStore().messageTotal).toBe(unread)
    expect(playNewMessageSound).toHaveBeenCalledTimes(unread)
  })

  it('should hand the row and the whole frame over with ids beyond 2^53 kept exact', async () => {
    onTop(GROUP_LIST_ROUTE)
    await receive('{"msgListInfo":{"targetId":1790000000000000011},"groupId":1790000000000000077}', GROUP_LIST_ROUTE)
    expect(heard).toEqual([
      ['tabbarChatListMsgUpdate', [{ targetId: '1790000000000000011' }]],
      ['updateChatGroupMessage_Online', [{ msgListInfo: { targetId: '1790000000000000011' }, groupId: '1790000000000000077' }]],
    ])
  })

  it('should hand every parsed frame to the frame listeners, also after a reconnection', async () => {
    const frames: unknown[] = []
    const stop = onSocketFrame((frame) => frames.push(frame))
    const p = platform()
    open()
    await settle()
    p.last().send('{"msgType":0,"fromUserId":1790000000000000011}')
    await settle()
    p.last().close(4000, 'bye')
    await vi.advanceTimersByTimeAsync(3000)
    p.last().send('{"msgType":1}')
    await settle()
    stop()
    p.last().send('{"msgType":2}')
    await settle()
    expect(frames).toEqual([{ msgType: 0, fromUserId: '1790000000000000011' }, { msgType: 1 }])
  })

  it('should open the float call for a video-explanation event in the chat room too', async () => {
    const event = { eventType: 1, userInfo: { userId: '1790000000000000001', chatUserId: '2790000000000000001', nickName: '陈一鸣' } }
    await receive(JSON.stringify({ msgType: 14, msgContent: JSON.stringify(event) }), CHAT_ROOM_ROUTE)
    const float = useFloatChatStore()
    expect(float.showFloatChat).toBe(true)
    expect(float.msgInfo).toMatchObject(event)
  })

  it.each(['', 'not json', '[1,2]'])('should drop the frame %j and keep the connection', async (text) => {
    const p = platform()
    const client = open()
    await settle()
    p.last().send(text)
    await settle()
    expect(heard).toEqual([])
    expect(useSocketStore().messageTotal).toBe(0)
    expect(client.is_open_socket).toBe(true)
  })

  it('should tell the chat room once to reload when a reconnected socket opens while it is on top', async () => {
    const p = platform()
    onTop(CHAT_ROOM_ROUTE)
    const client = open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(heard).toEqual([])

    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toEqual([['updateSocket_GetMsgList', []]])
    expect(client.isReconnect).toBe(false)

    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toHaveLength(2)
  })

  it('should keep the reload pending when the socket reconnects elsewhere, for a later reconnection in the chat room', async () => {
    const p = platform()
    const client = open()
    await settle()
    onTop('pages/index/index')
    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toEqual([])
    expect(client.isReconnect).toBe(true)

    onTop(CHAT_ROOM_ROUTE)
    p.last().close(4000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toEqual([['updateSocket_GetMsgList', []]])
  })
})
