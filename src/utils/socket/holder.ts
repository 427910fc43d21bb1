/** What the holder needs of a socket client. */
export interface SocketClientLike {
  /** Ends the connection for good, reconnecting included. */
  closeSocket(): void
}

/** The app-wide holder of the current socket client (`$socket`). */
export interface SocketHolder {
  /** The current client; after a close it still holds the closed one. */
  socket: SocketClientLike | null
  /** Replaces the held client (none when called without one). */
  setSocket(client?: SocketClientLike | null): void
  /** Closes the held client, when there is one. */
  closeSocket(): void
}

export const socketHolder: SocketHolder = {
  socket: null,
  setSocket(client) {
    socketHolder.socket = client ?? null
  },
  closeSocket() {
    socketHolder.socket?.closeSocket()
  },
}
