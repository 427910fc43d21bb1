/**
 * The repeating timer. Outside the kit a step that repeats on the clock runs through `every`
 * (lint refuses `setInterval` there); a countdown is `useCountdown` of
 * src/utils/tools/useCountdown.ts, which runs on this.
 */

/**
 * Calls `tick` every `ms` milliseconds, the first time `first` milliseconds
 * from now (`ms` when absent), until the answered stop is called.
 */
export function every(ms: number, tick: () => void, { first = ms }: { first?: number } = {}): () => void {
  let interval: ReturnType<typeof setInterval> | undefined
  let lead: ReturnType<typeof setTimeout> | undefined
  if (first === ms) interval = setInterval(tick, ms)
  else {
    lead = setTimeout(() => {
      lead = undefined
      interval = setInterval(tick, ms)
      tick()
    }, first)
  }
  return () => {
    clearTimeout(lead)
    clearInterval(interval)
    lead = interval = undefined
  }
}
