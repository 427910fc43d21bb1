import type { OutgoingFrame } from '@/api/types/socket'
import { socketHolder } from './holder'

/** Whether the user's socket is open, so that a frame sent now can go. */
export function socketOpen(): boolean {
  return !!socketHolder.websocket?.is_open_socket
}

/**
 * The one way a frame goes out on the user's socket: resolves true when it
 * went, false when there is no open connection (the frame is not kept; a
 * caller whose user waits for it shows the failure).
 */
export function sendFrame(frame: OutgoingFrame): Promise<boolean> {
  const socket = socketHolder.websocket
  if (!socket?.is_open_socket) return Promise.resolve(false)
  return socket.sendFrame(frame)
}
