type Task = () => unknown

interface Gate {
  timer: ReturnType<typeof setTimeout>
  fn: Task
}

const throttleGates = new Map<string, Gate>()
const debounceGates = new Map<string, Gate>()

// Call sites hand over a fresh function on every call, so the function itself
// cannot identify the site; its source text (with the window) does.
function gateKey(fn: Task, ms: number, key: string): string {
  return `${ms}|${key}|${fn.toString()}`
}

/**
 * Runs `fn` at most once per window of `ms` milliseconds.
 *
 * The gate belongs to the call site: it is keyed by the window, the
 * function's source text and the optional `key`, so a tap on one button never
 * holds back another. Two sites with the same source text and window share a
 * gate; give one of them a `key` to part them.
 *
 * With `immediate` true (the default) the first call runs at once and later
 * calls in the window are dropped; with false the window opens on the first
 * call and the last function handed over runs when it closes.
 */
export function throttle(fn: Task, ms = 500, immediate = true, key = ''): void {
  const id = gateKey(fn, ms, key)
  const open = throttleGates.get(id)
  if (open) {
    open.fn = fn
    return
  }
  const gate: Gate = {
    fn,
    timer: setTimeout(() => {
      throttleGates.delete(id)
      if (!immediate) gate.fn()
    }, ms),
  }
  throttleGates.set(id, gate)
  if (immediate) fn()
}

/**
 * Runs `fn` once for a burst of calls that follow each other within `ms`
 * milliseconds, with the gate keyed per call site as for `throttle`.
 *
 * With `immediate` false (the default) the last function handed over runs
 * `ms` after the last call of the burst; with true the first call runs at once
 * and the rest of the burst is dropped.
 */
export function debounce(fn: Task, ms = 500, immediate = false, key = ''): void {
  const id = gateKey(fn, ms, key)
  const open = debounceGates.get(id)
  if (open) clearTimeout(open.timer)
  const gate: Gate = {
    fn,
    timer: setTimeout(() => {
      debounceGates.delete(id)
      if (!immediate) gate.fn()
    }, ms),
  }
  debounceGates.set(id, gate)
  if (immediate && !open) fn()
}
