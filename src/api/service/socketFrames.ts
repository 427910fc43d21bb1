import type { SocketMessage } from '@/api/types/socket'

type FrameListener = (frame: SocketMessage) => void

const frameListeners = new Set<FrameListener>()
const reopenListeners = new Set<() => void>()

/**
 * Subscribes to every frame the signed-in user's socket receives, parsed (ids
 * beyond 2^53 kept exact), across reconnections and a new sign-in; returns
 * the removal. The client hands each frame to every subscriber and each
 * decides what the frame means to it: the stores subscribe when they load,
 * pages through `usePageListeners().socket`, which removes them with the page.
 */
export function onSocketFrame(fn: FrameListener): () => void {
  const listener: FrameListener = (frame) => fn(frame)
  frameListeners.add(listener)
  return () => frameListeners.delete(listener)
}

/**
 * Subscribes to the opening of a connection that follows a lost one (frames
 * may have been missed meanwhile); returns the removal.
 */
export function onSocketReopen(fn: () => void): () => void {
  const listener = () => fn()
  reopenListeners.add(listener)
  return () => reopenListeners.delete(listener)
}

function handOut<A extends unknown[]>(listeners: Set<(...args: A) => void>, args: A): void {
  for (const fn of [...listeners]) {
    try {
      fn(...args)
    } catch (err) {
      console.error('[socket] frame listener failed', err)
    }
  }
}

/** Hands a received frame to every subscriber; one that throws does not stop the others. */
export function dispatchFrame(frame: SocketMessage): void {
  handOut(frameListeners, [frame])
}

/** Tells every reopen subscriber that a lost connection opened again. */
export function dispatchReopen(): void {
  handOut(reopenListeners, [])
}

/**
 * For tests: notes the subscribers there are now and answers the step that
 * removes every subscriber added after (a page's that no unload removed).
 */
export function markSocketSubscribers(): () => void {
  const frames = new Set(frameListeners)
  const reopens = new Set(reopenListeners)
  return () => {
    for (const fn of [...frameListeners]) if (!frames.has(fn)) frameListeners.delete(fn)
    for (const fn of [...reopenListeners]) if (!reopens.has(fn)) reopenListeners.delete(fn)
  }
}
