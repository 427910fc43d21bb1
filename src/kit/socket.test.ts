/*
 * Runs `connectSocket` against a mocked WebSocket server and checks listener dispatch,
 * `readyState`, close codes and the connection time-out. Handlers are registered per case before
 * connecting and dropped after it, while the server itself lives for the whole file. Socket events
 * arrive asynchronously, so the cases poll for an outcome before asserting on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { setupServer } from 'msw/node'
import { connectSocket } from './socket'

const chat = ws.link('ws://api.test/websocketTest/42/app')
const server = setupServer()

beforeAll(() => server.listen())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

describe('connectSocket', () => {
  it('should call every listener of an event and track readyState when the server talks and closes', async () => {
    server.use(
      chat.addEventListener('connection', ({ client }) => {
        client.addEventListener('message', (e) => {
          // "bye" makes the server end the connection with its own code and reason; other text
          // comes back prefixed, so "hi" returns as "echo:hi".
          if (e.data === 'bye') client.close(4000, 'done')
          else client.send(`echo:${e.data}`)
        })
      }),
    )
    const task = connectSocket({ url: 'ws://api.test/websocketTest/42/app' })
    expect(task.readyState).toBe(0)
    const opened = vi.fn()
    const first = vi.fn()
    const second = vi.fn()
    const closed = vi.fn()
    // Listeners added after the call still catch the opening, since a WebSocket fires its events
    // in a later task, not inside the constructor.
    task.onOpen(opened)
    task.onMessage(first)
    const removeSecond = task.onMessage(second)
    task.onClose(closed)
    await until(() => opened.mock.calls.length === 1)
    expect(task.readyState).toBe(1)

    await task.send('hi')
    await until(() => second.mock.calls.length === 1)
    expect(first).toHaveBeenCalledWith({ data: 'echo:hi' })
    expect(second).toHaveBeenCalledWith({ data: 'echo:hi' })

    removeSecond()
    await task.send('again')
    // Once the remaining listener has the second echo, that message has been dispatched, so the
    // count of one below proves the removal took effect.
    await until(() => first.mock.calls.length === 2)
    expect(second).toHaveBeenCalledTimes(1)

    await task.send('bye')
    await until(() => closed.mock.calls.length === 1)
    expect(closed).toHaveBeenCalledWith({ code: 4000, reason: 'done' })
    expect(task.readyState).toBe(3)
    await expect(task.send('late')).rejects.toMatchObject({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
  })

  it('should close with code 1000 when the caller gives a code a page may not send', async () => {
    const serverSaw = vi.fn()
    server.use(chat.addEventListener('connection', ({ client }) => client.addEventListener('close', (e) => serverSaw(e.code))))
    const task = connectSocket({ url: 'ws://api.test/websocketTest/42/app' })
    const closed = vi.fn()
    task.onClose(closed)
    await until(() => task.readyState === 1)
    // `WebSocket.close` throws on 1001, which is reserved, so the task catches that and closes
    // again with 1000.
    task.close({ code: 1001 })
    await until(() => closed.mock.calls.length === 1)
    expect(closed.mock.calls[0][0].code).toBe(1000)
  })

  it('should report a timeout and close when the connection does not open in time', async () => {
    // Only the two functions the connection timer uses are faked, and this must precede the call,
    // which starts that timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No handler serves this loopback address; the time-out fires before the refusal can arrive.
    const task = connectSocket({ url: 'ws://127.0.0.1:9/socket', timeout: 1000 })
    const errors = vi.fn()
    task.onError(errors)
    vi.advanceTimersByTime(1000)
    // Real timers return before the wait below, as the socket's actual closing is not driven by
    // the fake clock.
    vi.useRealTimers()
    expect(errors).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' })
    await until(() => task.readyState === 3)
    // Closing a socket that is still connecting fires an error event of its own; the `timedOut`
    // flag keeps it from being reported as a second error.
    expect(errors).toHaveBeenCalledTimes(1)
  })
})
