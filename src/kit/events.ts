/**
 * App-wide events, typed by the event map `AppEvents` of `@/lib/events`.
 * Listeners run synchronously inside `emit`, in the order they were added; a
 * `once` listener is removed before it runs. Pages add their listeners with
 * `usePageListeners` (`@/utils/page`), which removes them with the page.
 */
import type { AppEventName, AppEvents } from '@/lib/events'

export type { AppEventName, AppEvents } from '@/lib/events'

/** A listener of one app-wide event: it receives that event's arguments. */
export type AppEventListener<K extends AppEventName> = (...args: AppEvents[K]) => void

type Entry = { fn: (...args: any[]) => void; once: boolean }

const listeners = new Map<string, Entry[]>()

/** Raises an event; every listener of that name runs before `emit` returns. */
export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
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

function add(name: string, entry: Entry): () => void {
  const list = listeners.get(name) ?? []
  list.push(entry)
  listeners.set(name, list)
  return () => removeEntry(name, entry)
}

/** Adds a listener; returns a function that removes it (and only it). */
export function on<K extends AppEventName>(name: K, fn: AppEventListener<K>): () => void {
  return add(name, { fn, once: false })
}

/** Adds a listener that runs for the next event of that name only; returns its removal. */
export function once<K extends AppEventName>(name: K, fn: AppEventListener<K>): () => void {
  return add(name, { fn, once: true })
}

/**
 * Removes one listener. There is no form without the listener: removing every
 * listener of a name would take those of the other open pages too.
 */
export function off<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  const list = listeners.get(name)
  const entry = list?.find((e) => e.fn === fn)
  if (entry) removeEntry(name, entry)
}

/** Number of listeners of a name (for diagnostics and tests). */
export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.length ?? 0
}

/** Drops every listener of every event: the unit-test set-up runs it between tests. */
export function resetAppEvents(): void {
  listeners.clear()
}

function removeEntry(name: string, entry: Entry) {
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
  if (!list.length) listeners.delete(name)
}
