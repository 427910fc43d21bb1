import { ref } from 'vue'
import { later } from '@/kit/timers'

/** How long a pay button stays closed after an accepted tap. */
export const PAY_HOLD_MS = 3000

/**
 * The hold of a pay button: `take()` accepts a tap and closes the button for
 * `ms`; a tap while it is closed is refused (the page then does nothing and
 * shows nothing). `isClick` is false while the hold is on.
 */
export function useTapHold(ms = PAY_HOLD_MS) {
  const isClick = ref(true)
  function take(): boolean {
    if (!isClick.value) return false
    isClick.value = false
    later(ms, () => (isClick.value = true))
    return true
  }
  return { isClick, take }
}
