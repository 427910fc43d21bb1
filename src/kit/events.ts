/**
 * App-wide events. Listeners run synchronously inside `emit`, in the order
 * they were added; a `once` listener is removed before it runs.
 */
export type EventListener = (...args: any[]) => void

const listeners = new Map<string, Array<{ fn: EventListener; once: boolean }>>()

/** Raises an event; every listener of that name runs before `emit` returns. */
export function emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list?.length) return
  for (const entry of [...list]) {
    if (entry.once) removeEntry(name, entry)
    try {
      entry.fn(...args)
    } catch (err) {
      console.error(`[events] listener of "${name}" failed`, err)
    }
  }
}

/** Adds a listener; returns a function that removes it. */
export function on(name: string, fn: EventListener): () => void {
  const list = listeners.get(name) ?? []
  const entry = { fn, once: false }
  list.push(entry)
  listeners.set(name, list)
  return () => removeEntry(name, entry)
}

/** Adds a listener that runs for the next event of that name only. */
export function once(name: string, fn: EventListener): () => void {
  const list = listeners.get(name) ?? []
  const entry = { fn, once: true }
  list.push(entry)
  listeners.set(name, list)
  return () => removeEntry(name, entry)
}

/** Removes every listener of `name`, or only `fn` when it is given. */
export function off(name: string, fn?: EventListener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const at = list.findIndex((e) => e.fn === fn)
  if (at >= 0) list.splice(at, 1)
  if (!list.length) listeners.delete(name)
}

/** Number of listeners of a name (for diagnostics and tests). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

function removeEntry(name: string, entry: { fn: EventListener; once: boolean }) {
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
  if (!list.length) listeners.delete(name)
}
