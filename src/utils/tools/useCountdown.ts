import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { every } from '@/kit/timers'
import { usePageListeners } from '@/utils/page/usePageListeners'

/** The time left of a count, in whole days, hours, minutes and seconds. */
export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function countdownParts(seconds: number): CountdownParts {
  const left = Math.max(0, Math.floor(seconds))
  return { days: Math.floor(left / 86400), hours: Math.floor((left % 86400) / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

export interface CountdownOptions {
  /** Milliseconds between ticks: 1000 when absent. */
  tickMs?: number
  /**
   * Tick only while the count's page is shown, and read the clock again when it
   * shows: for a count that only draws the time left, which then reads the same as
   * if it had ticked all along. A count whose ticks or end do something keeps ticking.
   */
  whileShown?: boolean
  /** Every tick, with the whole seconds left (0 on the last). */
  onTick?: (secondsLeft: number) => void
  /** The count reached zero (not when it was stopped). */
  onEnd?: () => void
}

// A tick that comes a little early still reads the second it was meant for.
const EARLY_MS = 20

/**
 * The one countdown: `start(seconds)` counts from now, and `left` (whole seconds,
 * rounded up, so the last second reads 1 and the count ends at 0) and `parts`
 * follow the clock at every tick; `stop()` ends it without `onEnd`. Ticks stop with
 * the page (or the scope) that made the count.
 */
export function useCountdown({ tickMs = 1000, whileShown = false, onTick, onEnd }: CountdownOptions = {}) {
  const listeners = usePageListeners({ while: whileShown ? 'shown' : 'open' })
  const left = ref(0)
  let deadline = 0
  let stopTicks: (() => void) | null = null

  const read = () => Math.max(0, Math.ceil((deadline - Date.now() - EARLY_MS) / 1000))

  function halt() {
    stopTicks?.()
    stopTicks = null
  }

  function end() {
    halt()
    onEnd?.()
  }

  function tick() {
    left.value = read()
    onTick?.(left.value)
    if (left.value === 0) end()
  }

  // Started when the count starts and each time its page shows again (whileShown).
  function ticking(): () => void {
    left.value = read()
    // Shown again after the end: the count ends now (once the page's listeners have settled).
    if (left.value === 0) {
      queueMicrotask(tick)
      return () => undefined
    }
    // The ticks keep to the deadline's seconds whenever they begin.
    const first = (deadline - Date.now()) % tickMs || tickMs
    return every(tickMs, tick, { first })
  }

  function start(seconds: number) {
    halt()
    deadline = Date.now() + Math.max(0, seconds) * 1000
    left.value = read()
    if (left.value > 0) stopTicks = listeners.add(ticking)
  }

  function stop() {
    halt()
    left.value = 0
  }

  if (getCurrentScope()) onScopeDispose(halt)

  return {
    /** Whole seconds left; 0 when the count is not running. */
    left: readonly(left),
    parts: computed(() => countdownParts(left.value)),
    running: computed(() => left.value > 0),
    start,
    stop,
  }
}
