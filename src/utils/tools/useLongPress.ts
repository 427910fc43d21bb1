import { later, type Cancel } from '@/kit/timers'
/** A press held for `ms` on an element; the tap that ends it is swallowed. */
export function useLongPress(onLongPress: () => void, ms = 500) {
  let timer: Cancel | undefined
  let fired = false

  const cancel = () => {
    timer?.()
    timer = undefined
  }

  return {
    handlers: {
      touchstart: () => {
        fired = false
        cancel()
        timer = later(ms, () => {
          fired = true
          onLongPress()
        })
      },
      touchmove: cancel,
      touchend: cancel,
      touchcancel: cancel,
    },
    /** Whether the tap now arriving ends a long press (and so must do nothing). */
    consumeTap(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
