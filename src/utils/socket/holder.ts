import { onSignOut } from '@/api/service/signOut'
import type { OutgoingFrame } from '@/api/types/socket'
import type { SocketTask } from '@/kit/socket'

/** What the holder needs of a socket client. */
export interface SocketClientLike {
  /** Ends the connection for good, reconnecting included. */
  closeSocket(): void
}

/** What the chat pages use of the held client. */
export interface ChatSocketClient extends SocketClientLike {
  /** Sends one frame; resolves whether it went (false while the connection is not open). */
  sendFrame(frame: OutgoingFrame): Promise<boolean>
  /** True while the connection is open. */
  readonly is_open_socket: boolean
  /** The current connection, for a page's own frame listener (it lives as long as that connection). */
  readonly socketTask: SocketTask | null
}

/** The app-wide holder of the current socket client (`$socket`). */
export interface SocketHolder {
  /** The current client; after a close it still holds the closed one. */
  socket: SocketClientLike | null
  /** The held client as the chat pages use it (none when the held one cannot send). */
  readonly websocket: ChatSocketClient | null
  /** Replaces the held client (none when called without one). */
  setSocket(client?: SocketClientLike | null): void
  /** Closes the held client, when there is one. */
  closeSocket(): void
}

const isChatClient = (client: SocketClientLike | null): client is ChatSocketClient =>
  !!client && typeof (client as Partial<ChatSocketClient>).sendFrame === 'function'

export const socketHolder: SocketHolder = {
  socket: null,
  get websocket() {
    return isChatClient(socketHolder.socket) ? socketHolder.socket : null
  },
  setSocket(client) {
    socketHolder.socket = client ?? null
  },
  closeSocket() {
    socketHolder.socket?.closeSocket()
  },
}

// A sign-out ends the user's connection.
onSignOut(() => socketHolder.closeSocket())
