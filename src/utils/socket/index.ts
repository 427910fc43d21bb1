import { wsUrl } from '@/kit/settings'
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
