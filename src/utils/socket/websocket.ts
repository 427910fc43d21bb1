import { parseLossless } from '@/api/service/lossless'
import { permissionListApi } from '@/api/platform'
import { readToken } from '@/api/service/failure'
import { dispatchFrame, dispatchReopen } from '@/api/service/socketFrames'
import { HEARTBEAT_TEXT, type OutgoingFrame, type SocketMessage } from '@/api/types/socket'
import { connectSocket, type SocketTask } from '@/kit/socket'
import { every, later, type Cancel } from '@/kit/timers'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

/** Wait before a closed or failed connection is opened again. */
export const RECONNECT_DELAY = 3000
/** Heartbeat period of the app's client. */
export const HEARTBEAT_PERIOD = 5000

const CONNECTING = 0
const OPEN = 1

const isRecord = (value: unknown): value is SocketMessage => typeof value === 'object' && value !== null && !Array.isArray(value)

// The server admits a socket only for the holder of a valid token. It goes as
// the offered subprotocol, never in the address (which browsers print on every
// failed connect); it is read at every attempt, so a reconnection after a
// token refresh carries the new one.
function tokenProtocols(): string[] | undefined {
  const token = readToken().accessToken
  return token ? [String(token)] : undefined
}

/** Attempts in a row that end before the connection opened, after which the session is checked once. */
export const FAILURES_BEFORE_SESSION_CHECK = 3

/**
 * The signed-in user's socket: heartbeat while open, reconnection 3000 ms
 * after a close or an error until `closeSocket`, every received frame handed
 * to the frame subscribers (`onSocketFrame`) and every reopening after a lost
 * connection to the reopen subscribers (`onSocketReopen`). It knows no pages,
 * stores or sounds: each subscriber decides what a frame means to it.
 */
export class WebSocketClient {
  /** The socket address (without the token, which is added at each connection). */
  readonly url: string
  /** Heartbeat period in ms. */
  readonly timeout: number
  /** The current connection; each attempt replaces it. */
  socketTask: SocketTask | null = null
  /** True from the open event until an error or a close. */
  is_open_socket = false
  /** Whether a close event is followed by a reconnection. */
  autoConnect = true
  /** Set by every reconnection; cleared when the next connection opens and the reopen subscribers were told. */
  isReconnect = false
  private stopHeartbeatTicks: (() => void) | null = null
  private reconnectTimeOut: Cancel | null = null
  // The attempt whose events count; events of earlier attempts are stale.
  private live: SocketTask | null = null
  private closed = false
  // Attempts since the last open that ended without opening, and whether the session was checked meanwhile.
  private failuresInRow = 0
  private sessionChecked = false

  constructor(url: string, timeout: number = HEARTBEAT_PERIOD) {
    this.url = url
    this.timeout = timeout
    this.connect()
  }

  /**
   * Sends one frame as JSON text on the current connection; resolves whether
   * it went (false while the connection is not open, the frame is then lost).
   */
  async sendFrame(frame: OutgoingFrame): Promise<boolean> {
    const task = this.socketTask
    if (!task || !this.is_open_socket) return false
    try {
      await task.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  /** Ends the connection for good: no reconnection follows. */
  closeSocket(): void {
    this.closed = true
    this.autoConnect = false
    this.is_open_socket = false
    this.clearReconnect()
    this.stopHeartbeat()
    this.socketTask?.close({ code: 1000 })
  }

  private connect(): void {
    if (this.closed) return
    const busy = this.live && (this.live.readyState === CONNECTING || this.live.readyState === OPEN)
    if (busy) return
    let task: SocketTask
    try {
      task = connectSocket({ url: this.url, protocols: tokenProtocols() })
    } catch {
      // The kit's error text may quote the address, token included: log none of it.
      console.error('[socket] connection could not start')
      this.live = null
      this.is_open_socket = false
      this.reconnect()
      return
    }
    this.socketTask = task
    this.live = task
    task.onOpen(() => this.handleOpen(task))
    task.onError(() => this.handleError(task))
    task.onClose(() => this.handleClose(task))
    task.onMessage(({ data }) => this.handleFrame(data))
  }

  private handleOpen(task: SocketTask): void {
    if (task !== this.live) return
    if (this.closed) {
      task.close({ code: 1000 })
      return
    }
    this.clearReconnect()
    this.stopHeartbeat()
    this.failuresInRow = 0
    this.sessionChecked = false
    this.is_open_socket = true
    this.autoConnect = true
    this.stopHeartbeatTicks = every(this.timeout, () => void task.send(HEARTBEAT_TEXT).catch(() => undefined))
    if (this.isReconnect) {
      this.isReconnect = false
      dispatchReopen()
    }
  }

  private handleError(task: SocketTask): void {
    if (task !== this.live) return
    this.is_open_socket = false
    this.stopHeartbeat()
    // The close event that follows an error must not schedule a second reconnection.
    this.autoConnect = false
    this.live = null
    this.reconnect()
  }

  private handleClose(task: SocketTask): void {
    if (task !== this.live) return
    this.is_open_socket = false
    this.stopHeartbeat()
    this.live = null
    if (this.autoConnect) this.reconnect()
  }

  private reconnect(): void {
    this.isReconnect = true
    this.stopHeartbeat()
    if (this.closed || this.is_open_socket) return
    this.noteFailure()
    this.clearReconnect()
    this.reconnectTimeOut = later(RECONNECT_DELAY, () => {
      this.reconnectTimeOut = null
      this.connect()
    })
  }

  // A browser cannot tell a socket the server refused (an expired or revoked
  // token) from one it could not reach: after a few failures in a row one
  // request asks; the request layer signs out when the session is refused.
  private noteFailure(): void {
    this.failuresInRow++
    if (this.sessionChecked || this.failuresInRow < FAILURES_BEFORE_SESSION_CHECK) return
    this.sessionChecked = true
    const userId = signedInUserId()
    if (!userId) return
    void runRequest(() => permissionListApi({ userId: String(userId) }), { refused: false, noReply: false })
  }

  private handleFrame(text: string): void {
    if (!text) return
    let frame: unknown
    try {
      frame = parseLossless(text)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    dispatchFrame(frame)
  }

  private stopHeartbeat(): void {
    this.stopHeartbeatTicks?.()
    this.stopHeartbeatTicks = null
  }

  private clearReconnect(): void {
    this.reconnectTimeOut?.()
    this.reconnectTimeOut = null
  }
}
