import type { SocketMessage } from '@/api/types/socket'

type FrameListener = (frame: SocketMessage) => void

const listeners = new Set<FrameListener>()

/**
 * Listens to every frame the signed-in user's socket receives, parsed, across
 * reconnections and a new sign-in; returns the removal. Pages listen through
 * `usePageListeners().socket`, which removes the listener with the page.
 */
export function onSocketFrame(fn: FrameListener): () => void {
  const listener: FrameListener = (frame) => fn(frame)
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Hands a received frame to every frame listener; one that throws does not stop the others. */
export function dispatchFrame(frame: SocketMessage): void {
  for (const fn of [...listeners]) {
    try {
      fn(frame)
    } catch (err) {
      console.error('[socket] frame listener failed', err)
    }
  }
}
