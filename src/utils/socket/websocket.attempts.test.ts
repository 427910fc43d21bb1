/*
 * Drives `WebSocketClient` through connection events in an order a real socket rarely gives, with
 * `connectSocket` replaced so that a connection changes state only when a test fires an event. The
 * client connects in its constructor, so `tasks[0]` exists as soon as `new` returns, and each
 * further attempt appends to `tasks`. Fake timers carry the 3000 ms reconnection wait, so the
 * length of `tasks` after an advance tells how many attempts were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionListApi } from '@/api/platform'
import { connectSocket, type SocketTask } from '@/kit/socket'
import { setStorageSync } from '@/kit/storage'
import { WebSocketClient } from './websocket'

vi.mock('@/kit/router', () => ({ getCurrentPages: () => [] }))
vi.mock('@/kit/socket', () => ({ connectSocket: vi.fn() }))
vi.mock('@/api/platform', () => ({ permissionListApi: vi.fn(() => Promise.resolve({ code: 200, data: [], message: '' })) }))

/** A connection that stays where the test puts it, with its listeners. */
class FakeTask {
  /**
   * Starts at 0 (connecting), and 1 is open; in either state the client's `connect` refuses to
   * start another attempt on top of the live one.
   */
  readyState: 0 | 1 | 2 | 3 = 0
  private fns: Record<string, Array<(e?: unknown) => void>> = { open: [], close: [], error: [], message: [] }
  send = vi.fn(() => Promise.resolve())
  /**
   * Only moves to 2 (closing) and fires nothing, so a test decides if and when the close event
   * follows.
   */
  close = vi.fn(() => {
    this.readyState = 2
  })
  onOpen = (fn: () => void) => this.add('open', fn)
  onClose = (fn: () => void) => this.add('close', fn)
  onError = (fn: () => void) => this.add('error', fn)
  onMessage = (fn: () => void) => this.add('message', fn)
  /**
   * The state changes before the listeners run, as a handler that reconnects looks at
   * `readyState`.
   */
  fire(name: 'open' | 'close' | 'error') {
    this.readyState = name === 'open' ? 1 : 3
    this.fns[name].forEach((fn) => fn(name === 'close' ? { code: 1006, reason: '' } : { errMsg: 'x' }))
  }
  private add(name: string, fn: (e?: unknown) => void) {
    this.fns[name].push(fn)
    return () => undefined
  }
}

const tasks: FakeTask[] = []

// The array is emptied in place because the mock pushes into this same one. Setting the
// implementation again does not erase calls recorded earlier.
beforeEach(() => {
  vi.useFakeTimers()
  tasks.length = 0
  vi.mocked(connectSocket).mockImplementation(() => {
    const task = new FakeTask()
    tasks.push(task)
    return task as unknown as SocketTask
  })
})

describe('WebSocketClient attempts', () => {
  it('should start no second connection when a late event of an old connection arrives while the next one is connecting', () => {
    const client = new WebSocketClient('ws://api.test/websocketTest/42/app', 5000)
    tasks[0].fire('open')
    tasks[0].fire('close')
    vi.advanceTimersByTime(3000)
    expect(tasks).toHaveLength(2)

    // By now `tasks[1]` is the live attempt, so the client must drop this event as stale; handled,
    // it would clear the live attempt and schedule a third connection.
    tasks[0].fire('error')
    vi.advanceTimersByTime(9000)
    expect(tasks).toHaveLength(2)
    tasks[1].fire('open')
    expect(client.is_open_socket).toBe(true)
  })

  it('should reconnect after a connection that could not start at all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws inside the constructor's own `connect`, which must catch it and schedule the retry.
    // The failed start adds no task, so the one task counted after 3000 ms is the retry.
    vi.mocked(connectSocket).mockImplementationOnce(() => {
      throw Object.assign(new Error('bad'), { errMsg: 'connectSocket:fail invalid url' })
    })
    const client = new WebSocketClient('ws://api.test/websocketTest/42/app', 5000)
    expect(client.is_open_socket).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(tasks).toHaveLength(1)
  })

  it('should stay closed when closeSocket during connecting is answered with an error and a close', () => {
    const client = new WebSocketClient('ws://api.test/websocketTest/42/app', 5000)
    client.closeSocket()
    expect(tasks[0].close).toHaveBeenCalledWith({ code: 1000 })
    // The error still belongs to the live attempt and reaches `reconnect`, which stops because the
    // client is closed; the close after it is already stale.
    tasks[0].fire('error')
    tasks[0].fire('close')
    vi.advanceTimersByTime(10000)
    expect(tasks).toHaveLength(1)
    expect(client.is_open_socket).toBe(false)
  })

  it('should offer the token as the subprotocol of the plain address, read again at each attempt', () => {
    // Calls of earlier tests would otherwise show up in the list compared below.
    vi.mocked(connectSocket).mockClear()
    setStorageSync('token', { accessToken: 'access-1', expireTime: '2099-01-01 00:00:00' })
    new WebSocketClient('ws://api.test/websocketTest/42/app', 5000)
    // Changed while the first attempt is still connecting: only a client that reads the token at
    // each attempt offers `access-2` on the second.
    setStorageSync('token', { accessToken: 'access-2', expireTime: '2099-01-01 00:00:00' })
    tasks[0].fire('error')
    vi.advanceTimersByTime(3000)
    expect(vi.mocked(connectSocket).mock.calls.map(([o]) => o)).toEqual([
      { url: 'ws://api.test/websocketTest/42/app', protocols: ['access-1'] },
      { url: 'ws://api.test/websocketTest/42/app', protocols: ['access-2'] },
    ])
  })

  it('should check the session once after three attempts in a row fail, keep retrying every 3000 ms, and check again only after an open', () => {
    vi.mocked(permissionListApi).mockClear()
    // The session check sends no request when nobody is signed in.
    setStorageSync('userId', '42')
    new WebSocketClient('ws://api.test/websocketTest/42/app', 5000)
    // Fails the newest attempt and waits out the delay, so the next attempt exists when it
    // returns.
    const failLast = () => {
      tasks.at(-1)!.fire('error')
      vi.advanceTimersByTime(3000)
    }
    failLast()
    failLast()
    expect(permissionListApi).not.toHaveBeenCalled()
    failLast()
    expect(permissionListApi).toHaveBeenCalledWith({ userId: '42' })
    failLast()
    failLast()
    expect(permissionListApi).toHaveBeenCalledTimes(1)
    // The first attempt plus one retry for each of the five failures.
    expect(tasks).toHaveLength(6)

    // The open sets the failure count back to 0. The close after it counts as failure 1, so two
    // more failures reach 3 and ask a second time.
    tasks.at(-1)!.fire('open')
    tasks.at(-1)!.fire('close')
    vi.advanceTimersByTime(3000)
    failLast()
    failLast()
    expect(permissionListApi).toHaveBeenCalledTimes(2)
  })
})
