import type { WebSocket } from 'ws'

type FrameListener = (userId: string, text: string) => void

/** The open sockets of each user, and the way later endpoints reach them. */
export class SocketRegistry {
  private byUser = new Map<string, Set<WebSocket>>()
  private listeners = new Set<FrameListener>()
  private refusedUntil = new Map<string, number>()

  add(userId: string, socket: WebSocket): void {
    let set = this.byUser.get(userId)
    if (!set) this.byUser.set(userId, (set = new Set()))
    set.add(socket)
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.byUser.get(userId) === set) this.byUser.delete(userId)
    })
  }

  /** Sends one JSON text frame to every open socket of the user; returns how many got it. */
  pushToUser(userId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text)
        sent += 1
      }
    }
    return sent
  }

  /** Closes every socket of the user (sign-out, ban). */
  disconnectUser(userId: string, code = 4001): void {
    for (const socket of this.byUser.get(userId) ?? []) socket.close(code)
  }

  /** Refuses the user's new connections until the given time (the journeys' dropped network). */
  refuse(userId: string, until: number): void {
    this.refusedUntil.set(userId, until)
  }

  /** Whether a new connection of the user is refused at `now`. */
  isRefused(userId: string, now: number): boolean {
    return (this.refusedUntil.get(userId) ?? 0) > now
  }

  isOnline(userId: string): boolean {
    return (this.byUser.get(userId)?.size ?? 0) > 0
  }

  /** Listens to the non-empty text frames users send (chat messages). Returns the remover. */
  onFrame(listener: FrameListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispatch(userId: string, text: string): void {
    for (const listener of this.listeners) listener(userId, text)
  }
}
