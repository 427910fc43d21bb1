/** A press held for `ms` on an element; the tap that ends it is swallowed. */
export function useLongPress(onLongPress: () => void, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    handlers: {
      touchstart: () => {
        fired = false
        cancel()
        timer = setTimeout(() => {
          fired = true
          onLongPress()
        }, ms)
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
