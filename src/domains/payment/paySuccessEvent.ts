import { once } from '@/kit/events'
import type { StopListening } from '@/utils/page'

/** The app-wide events a payment raises when the user confirmed its success. */
export type PaySuccessEvent = 'listenPaySuccess' | 'submitQueryPayCallBack'

type Once = (name: PaySuccessEvent, fn: () => void) => StopListening

/**
 * The one listener of a page for a payment's success event. Every page on
 * the stack hears an app-wide event, so `arm()` (called right after the
 * payment starts) first removes the page's earlier listener; `disarm()`
 * removes it. Pass the page's `usePageListeners().once`, and the listener
 * also goes when the page closes.
 */
export function paySuccessListener(event: PaySuccessEvent, handler: () => void, listenOnce: Once = once) {
  let stop: (() => void) | null = null
  const disarm = () => {
    stop?.()
    stop = null
  }
  return {
    arm(): void {
      disarm()
      stop = listenOnce(event, () => {
        stop = null
        handler()
      })
    },
    disarm,
  }
}
