/**
 * The event channel between a page and the page it opened. Each side emits to
 * the other; an event that the other side does not listen to yet is kept and
 * delivered, in order, when a listener of that name is added.
 */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: any[]) => void): void
  once(name: string, fn: (...args: any[]) => void): void
  /** Removes every listener of `name`, or only `fn` when it is given. */
  off(name: string, fn?: (...args: any[]) => void): void
}

type Listener = { fn: (...args: any[]) => void; once: boolean }

class ChannelSide implements EventChannel {
  peer: ChannelSide | null = null
  private readonly listeners = new Map<string, Listener[]>()
  private readonly pending = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    this.peer?.deliver(name, args)
  }

  on(name: string, fn: (...args: any[]) => void): void {
    this.add(name, { fn, once: false })
  }

  once(name: string, fn: (...args: any[]) => void): void {
    this.add(name, { fn, once: true })
  }

  off(name: string, fn?: (...args: any[]) => void): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    const at = list?.findIndex((l) => l.fn === fn) ?? -1
    if (list && at >= 0) list.splice(at, 1)
  }

  private add(name: string, listener: Listener) {
    const list = this.listeners.get(name) ?? []
    list.push(listener)
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (!queued) return
    this.pending.delete(name)
    // A `once` listener takes one queued event; the rest wait for the next listener.
    for (const args of queued) this.deliver(name, args)
  }

  private deliver(name: string, args: unknown[]) {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    for (const listener of [...list]) {
      if (listener.once) list.splice(list.indexOf(listener), 1)
      try {
        listener.fn(...args)
      } catch (err) {
        console.error(`[eventChannel] listener of "${name}" failed`, err)
      }
    }
  }
}

/** Creates the two linked sides of a channel: the opener's and the opened page's. */
export function createChannelPair(): [opener: EventChannel, opened: EventChannel] {
  const a = new ChannelSide()
  const b = new ChannelSide()
  a.peer = b
  b.peer = a
  return [a, b]
}
