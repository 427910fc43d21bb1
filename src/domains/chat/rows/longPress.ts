/** A press this long is a long press (and no tap). */
export const LONG_PRESS_MS = 350

/**
 * Tells taps from long presses on one element: bind `down`, `up`, `cancel`
 * and `click` to its pointer and click events. A long press fires while the
 * finger is still down, and the click that follows it is swallowed.
 */
export function longPress(onLong: () => void, onTap?: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    down: () => {
      fired = false
      clear()
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLong()
      }, LONG_PRESS_MS)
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
