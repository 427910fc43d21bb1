/**
 * WebSocket in the platform's form: a task object with several listeners per
 * event and a connection time-out.
 */
import { KitError } from './errors'
import { NETWORK_TIMEOUT } from './network'

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketErrorEvent {
  errMsg: string
}

/** One WebSocket connection. Each `on…` returns a function that removes that listener. */
export interface SocketTask {
  /** Sends a text frame; rejects with "sendSocketMessage:fail …" when the socket is not open. */
  send(data: string): Promise<void>
  /** Closes the connection (code 1000 when none or an unsendable code is given). */
  close(opts?: { code?: number; reason?: string }): void
  onOpen(fn: () => void): () => void
  onMessage(fn: (e: { data: string }) => void): () => void
  onClose(fn: (e: SocketCloseEvent) => void): () => void
  onError(fn: (e: SocketErrorEvent) => void): () => void
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: 0 | 1 | 2 | 3
}

export interface ConnectSocketOptions {
  url: string
  protocols?: string[]
  /** Ms to wait for the connection to open; 60000 when absent. */
  timeout?: number
}

type Listeners<E> = Set<(e: E) => void>

function listen<E>(set: Listeners<E>, fn: (e: E) => void): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

function dispatch<E>(set: Listeners<E>, event: E, name: string): void {
  for (const fn of [...set]) {
    try {
      fn(event)
    } catch (err) {
      console.error(`[socket] ${name} listener failed`, err)
    }
  }
}

const decoder = new TextDecoder()

/**
 * Opens a WebSocket. Throws KitError "connectSocket:fail …" when the address
 * cannot be opened at all; a connection that does not open within the
 * time-out is closed, with an error and a close event.
 */
export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  let socket: WebSocket
  try {
    socket = new WebSocket(opts.url, opts.protocols)
  } catch (err) {
    throw new KitError(`connectSocket:fail ${(err as Error)?.message || 'invalid url'}`)
  }
  socket.binaryType = 'arraybuffer'

  const openers: Listeners<void> = new Set()
  const messages: Listeners<{ data: string }> = new Set()
  const closers: Listeners<SocketCloseEvent> = new Set()
  const errors: Listeners<SocketErrorEvent> = new Set()
  let timedOut = false

  const timer = setTimeout(() => {
    if (socket.readyState !== WebSocket.CONNECTING) return
    timedOut = true
    dispatch(errors, { errMsg: 'connectSocket:fail timeout' }, 'error')
    socket.close()
  }, opts.timeout ?? NETWORK_TIMEOUT.connectSocket)

  socket.addEventListener('open', () => {
    clearTimeout(timer)
    dispatch(openers, undefined, 'open')
  })
  socket.addEventListener('message', (e: MessageEvent) => {
    const data = typeof e.data === 'string' ? e.data : e.data instanceof ArrayBuffer ? decoder.decode(e.data) : String(e.data)
    dispatch(messages, { data }, 'message')
  })
  socket.addEventListener('error', () => {
    // The time-out already reported this attempt.
    if (timedOut) return
    dispatch(errors, { errMsg: 'connectSocket:fail network error' }, 'error')
  })
  socket.addEventListener('close', (e: CloseEvent) => {
    clearTimeout(timer)
    dispatch(closers, { code: e.code, reason: e.reason }, 'close')
  })

  return {
    send(data: string) {
      if (socket.readyState !== WebSocket.OPEN) {
        return Promise.reject(new KitError('sendSocketMessage:fail WebSocket is not connected'))
      }
      try {
        socket.send(data)
        return Promise.resolve()
      } catch (err) {
        return Promise.reject(new KitError(`sendSocketMessage:fail ${(err as Error)?.message || 'send failed'}`))
      }
    },
    close({ code, reason } = {}) {
      clearTimeout(timer)
      try {
        socket.close(code ?? 1000, reason)
      } catch {
        // Browsers accept only 1000 and 3000–4999 from a page, and reasons up to 123 bytes.
        socket.close(1000)
      }
    },
    onOpen: (fn) => listen(openers, fn),
    onMessage: (fn) => listen(messages, fn),
    onClose: (fn) => listen(closers, fn),
    onError: (fn) => listen(errors, fn),
    get readyState() {
      return socket.readyState as 0 | 1 | 2 | 3
    },
  }
}
