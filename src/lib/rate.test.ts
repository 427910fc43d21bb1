/*
 * Drives `throttle` and `debounce` on a fake clock, recording which calls run and when. The gates
 * live in module-level maps that outlast a test, so each test ends by letting its timers close
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rate'

// Each call site hands over a fresh closure, as pages do on every tap.
function tapSite(calls: string[], label: string) {
  // Every tap creates a new function, but its source text stays the same, so all taps meet one
  // gate.
  return () => throttle(() => calls.push(label), 1000)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Pending timers must fire before the real clock returns: only their callbacks delete the gates,
  // and one left open could hold back a later test's call.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('throttle', () => {
  it('should run the first call at once and drop the rest when calls come within the window', () => {
    const calls: string[] = []
    const tap = tapSite(calls, 'a')
    tap()
    vi.advanceTimersByTime(500)
    tap()
    vi.advanceTimersByTime(499)
    tap()
    expect(calls).toEqual(['a'])
    // This is millisecond 1000, when the gate's timer deletes it; the tap at 999 was still
    // dropped.
    vi.advanceTimersByTime(1)
    tap()
    expect(calls).toEqual(['a', 'a'])
  })

  it('should keep separate gates when two sites differ in source, window or key', () => {
    const calls: string[] = []
    throttle(() => calls.push('save'), 1000)
    throttle(() => calls.push('share'), 1000)
    throttle(() => calls.push('save'), 2000)
    throttle(() => calls.push('save'), 1000, true, 'second')
    expect(calls).toEqual(['save', 'share', 'save', 'save'])
  })

  it('should run the last function once at the end of the window when immediate is false', () => {
    const calls: number[] = []
    // The three closures share one gate, and each call replaces the function it holds, so only 3
    // is recorded.
    for (const n of [1, 2, 3]) throttle(() => calls.push(n), 1000, false, 'trail')
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual([3])
  })
})

describe('debounce', () => {
  it('should run the last function once after the burst when immediate is false', () => {
    const calls: number[] = []
    for (const n of [1, 2, 3]) {
      debounce(() => calls.push(n), 300)
      // Each 200 ms step is shorter than the 300 ms window, so every call restarts the timer:
      // calls at 0, 200 and 400 put the end at 700, which is 100 ms after the loop.
      vi.advanceTimersByTime(200)
    }
    expect(calls).toEqual([])
    vi.advanceTimersByTime(100)
    expect(calls).toEqual([3])
  })

  it('should run the first call at once and hold the rest of the burst when immediate is true', () => {
    const calls: number[] = []
    for (const n of [1, 2, 3]) {
      debounce(() => calls.push(n), 300, true)
      vi.advanceTimersByTime(200)
    }
    expect(calls).toEqual([1])
    vi.advanceTimersByTime(100)
    debounce(() => calls.push(4), 300, true)
    expect(calls).toEqual([1, 4])
  })
})
