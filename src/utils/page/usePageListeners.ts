import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { SocketMessage } from '@/api/types/socket'
import { onWindowEvent } from '@/kit/dom'
import { on, once, type AppEventListener, type AppEventName } from '@/kit/events'
// The page hooks themselves, not the router's index: a test that stands in for the navigation keeps them.
import type { EventChannel } from '@/kit/router/channel'
import { inPage, onHide, onShow, onUnload, useOpenerEventChannel, usePage } from '@/kit/router/hooks'
import { onSocketFrame } from '@/api/service/socketFrames'

/** Removes one listener (it is removed with the page anyway). */
export type StopListening = () => void

/** The listeners of one page (or one component of it), each removed with it. */
export interface PageListeners {
  /** An app-wide event. */
  on<K extends AppEventName>(name: K, fn: AppEventListener<K>): StopListening
  /** The next app-wide event of that name only. */
  once<K extends AppEventName>(name: K, fn: AppEventListener<K>): StopListening
  /** Every frame the user's socket receives, parsed (across reconnections). */
  socket(fn: (frame: SocketMessage) => void): StopListening
  /** An event the opener sends over this page's event channel. */
  channel(name: string, fn: (...args: any[]) => void): StopListening
  /** An event of the app's window (the messages of a web frame, resize, online…). */
  window<K extends keyof WindowEventMap>(type: K, fn: (event: WindowEventMap[K]) => void): StopListening
  /** Any other source: `start` adds the listener and returns its removal. */
  add(start: () => StopListening): StopListening
}

export interface PageListenersOptions {
  /**
   * "open" (the default): each listener lives from when it is added until the
   * page unloads or the component that added it is removed. "shown": it
   * listens only while the page is shown; it is removed when the page hides
   * and added again when it shows.
   */
  while?: 'open' | 'shown'
}

interface Listening {
  start: () => StopListening
  stop: StopListening | null
}

/**
 * The one way a page listens to the event bus, the socket, its event channel
 * and the window: call it in the page's (or a component's) setup, add the
 * listeners now or later, and they are removed with the page. Each listener
 * is removed by its own handle, so a page never removes another page's
 * listeners of the same name (a page above this one, or below it).
 */
export function usePageListeners(options: PageListenersOptions = {}): PageListeners {
  const whileShown = options.while === 'shown'
  const page = inPage() ? usePage() : null
  // The channel is injected, so it is found during setup; it is used later.
  const channel: EventChannel | null = page ? useOpenerEventChannel() : null
  const listening = new Set<Listening>()
  let ended = false

  const shown = () => !whileShown || (page ? page.active.value : true)

  function add(start: () => StopListening): StopListening {
    if (ended) {
      console.warn('[page] a listener was added after its page closed; it is ignored')
      return () => undefined
    }
    const entry: Listening = { start, stop: shown() ? start() : null }
    listening.add(entry)
    return () => {
      entry.stop?.()
      entry.stop = null
      listening.delete(entry)
    }
  }

  function end() {
    ended = true
    for (const entry of listening) entry.stop?.()
    listening.clear()
  }

  if (page) {
    onUnload(end)
    if (whileShown) {
      onShow(() => {
        for (const entry of listening) entry.stop ??= entry.start()
      })
      onHide(() => {
        for (const entry of listening) {
          entry.stop?.()
          entry.stop = null
        }
      })
    }
  }
  if (getCurrentInstance()) onBeforeUnmount(end)

  return {
    on: (name, fn) => add(() => on(name, fn)),
    once(name, fn) {
      // Heard once, it is done: a page shown again does not listen anew.
      const stop = add(() =>
        once(name, (...args) => {
          stop()
          fn(...args)
        }),
      )
      return stop
    },
    socket: (fn) => add(() => onSocketFrame(fn)),
    channel(name, fn) {
      if (!channel) {
        console.warn(`[page] "${name}" of the page channel is listened to outside a page; it is ignored`)
        return () => undefined
      }
      return add(() => {
        channel.on(name, fn)
        return () => channel.off(name, fn)
      })
    },
    window: (type, fn) => add(() => onWindowEvent(type, fn)),
    add,
  }
}
