import { onBeforeUnmount } from 'vue'
import { getCurrentPages } from '@/kit/router'
import { MESSAGE_TAB_ROUTE } from './tabbarItems'
import { requireSignIn } from '@/utils/login/signedInUser'
import { later, type Cancel } from '@/kit/timers'

// A first tap is forgotten after RESET_MS, so a second tap counts only within
// that time; the DOUBLE_TAP_MS window is the second check on the pair.
const RESET_MS = 200
const DOUBLE_TAP_MS = 300

/**
 * Taps on the message tab: signed out → sign-in; another page on top → switch;
 * on the message tab itself a quick second tap is a double tap (no switch).
 */
export function useMessageTabTap(handlers: { switchTab: () => void; doubleTap: () => void }) {
  let clickIndex = 0
  let startTime = 0
  let endTime = 0
  let resetTimer: Cancel | undefined

  function reset() {
    clickIndex = 0
    startTime = 0
    endTime = 0
  }

  onBeforeUnmount(() => resetTimer?.())

  function tap() {
    if (!requireSignIn()) return
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route !== MESSAGE_TAB_ROUTE) {
      handlers.switchTab()
      return
    }
    clickIndex = clickIndex === 0 ? 1 : clickIndex + 1
    if (clickIndex === 1) {
      startTime = Date.now()
      resetTimer?.()
      resetTimer = later(RESET_MS, reset)
      handlers.switchTab()
      return
    }
    endTime = Date.now()
    const isDouble = endTime - startTime < DOUBLE_TAP_MS
    reset()
    if (isDouble) handlers.doubleTap()
    else handlers.switchTab()
  }

  return { tap }
}
