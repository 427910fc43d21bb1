import { wsUrl } from '@/kit/settings'
import { signedInUserId } from '@/utils/login/signedInUser'
import { socketHolder } from './holder'
import { HEARTBEAT_PERIOD, WebSocketClient } from './websocket'

export { socketHolder } from './holder'
export { onSocketFrame, onSocketReopen } from '@/api/service/socketFrames'
export { sendFrame, socketOpen } from './send'
export type { ChatSocketClient, SocketClientLike, SocketHolder } from './holder'
export { WebSocketClient, HEARTBEAT_PERIOD, RECONNECT_DELAY } from './websocket'
export type { OutgoingFrame, SocketMessage, VideoExplainEvent, VideoExplainUser } from '@/api/types/socket'

/** The socket address of a user: the socket base, "/", the user id and "/app". */
export function socketAddressOf(userId: string | number): string {
  return `${wsUrl}/${encodeURIComponent(String(userId))}/app`
}

/**
 * Opens the socket of a signed-in user (5000 ms heartbeat) and hands it to
 * the holder; a client held before is closed first, so that one user never
 * keeps two connections.
 */
export function openUserSocket(userId: string | number): WebSocketClient {
  socketHolder.closeSocket()
  const client = new WebSocketClient(socketAddressOf(userId), HEARTBEAT_PERIOD)
  socketHolder.setSocket(client)
  return client
}

/**
 * For a step that runs well after it was asked for (the launch's, whose code comes after the first replies):
 * opens the socket of the user signed in now, none when nobody is (a sign-out came in between), and none when a
 * sign-in since start-up has opened its own.
 */
export function openSignedInSocket(): WebSocketClient | null {
  const userId = signedInUserId()
  if (!userId || socketHolder.socket) return null
  return openUserSocket(userId)
}
