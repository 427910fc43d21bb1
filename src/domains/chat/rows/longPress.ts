import { later, type Cancel } from '@/kit/timers'
/** A press this long is a long press (and no tap). */
export const LONG_PRESS_MS = 350

/**
 * Tells taps from long presses on one element: bind `down`, `up`, `cancel`
 * and `click` to its pointer and click events. A long press fires while the
 * finger is still down, and the click that follows it is swallowed.
 */
export function longPress(onLong: () => void, onTap?: () => void) {
  let timer: Cancel | null = null
  let fired = false
  const clear = () => {
    timer?.()
    timer = null
  }
  return {
    down: () => {
      fired = false
      clear()
      timer = later(LONG_PRESS_MS, () => {
        timer = null
        fired = true
        onLong()
      })
    },
    up: clear,
    cancel: clear,
    click: () => {
      if (fired) {
        fired = false
        return
      }
      onTap?.()
    },
  }
}
