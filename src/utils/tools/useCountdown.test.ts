/*
 * Pins down `countdownText` with a table and `useCountdown` on a fake clock. The page hooks are
 * replaced by a small model page: the mocked `onShow`, `onHide` and `onUnload` collect callbacks,
 * and `pageDoes` runs them after setting the page's active flag. `counting` wraps a count and
 * records its ticks and ends, so a test can compare what was reported with the value held in
 * `left`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { countdownText } from './countdownText'
import { useCountdown, type CountdownOptions } from './useCountdown'

// The page the counts are made in: shown or hidden by the test.
const page = vi.hoisted(() => ({ hooks: [] as [string, () => void][], active: { value: true } }))
// `vi.mock` is moved above the imports, so the state its factory uses has to come from
// `vi.hoisted`.
vi.mock('@/kit/router/hooks', () => ({
  inPage: () => true,
  usePage: () => ({ active: page.active }),
  useOpenerEventChannel: () => ({}),
  onShow: (fn: () => void) => page.hooks.push(['show', fn]),
  onHide: (fn: () => void) => page.hooks.push(['hide', fn]),
  onUnload: (fn: () => void) => page.hooks.push(['unload', fn]),
}))

function pageDoes(hook: 'show' | 'hide' | 'unload') {
  // The flag changes before the callbacks run, so a callback that reads it sees the new state;
  // hiding and unloading both make the page inactive.
  page.active.value = hook === 'show'
  for (const [name, fn] of page.hooks) if (name === hook) fn()
}

/** A count with its ticks and ends written down. */
function counting(options: CountdownOptions = {}) {
  const ticks: number[] = []
  const ends = ref(0)
  const count = useCountdown({ ...options, onTick: (left) => ticks.push(left), onEnd: () => ends.value++ })
  return { count, ticks, ends }
}

beforeEach(() => {
  vi.useFakeTimers()
  page.hooks.length = 0
  page.active.value = true
})
afterEach(() => vi.useRealTimers())

describe('countdownText', () => {
  // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second: without a day field the hours take the
  // day in (25), with one they start again at 01. Units missing below the format are dropped, as
  // the extra hour in "09天", and three-digit days are not cut.
  it.each([
    [3725, 'HH:mm:ss', '01:02:05'],
    [90061, 'HH:mm:ss', '25:01:01'],
    [90061, 'DD天HH:mm:ss', '01天01:01:01'],
    [9 * 86400 + 3600, 'DD天', '09天'],
    [102 * 86400, 'DD天', '102天'],
    [3599, 'HH时mm分ss秒', '00时59分59秒'],
    [125, 'mm:ss', '02:05'],
    [0, 'HH:mm:ss', '00:00:00'],
  ])('should write %s seconds in "%s" as %s', (seconds, format, text) => {
    expect(countdownText(seconds, format)).toBe(text)
  })
})

describe('useCountdown', () => {
  it('should count whole seconds down from its start, tick each second and end once at zero', async () => {
    const { count, ticks, ends } = counting()
    count.start(3)
    expect([count.left.value, count.running.value]).toEqual([3, true])
    await vi.advanceTimersByTimeAsync(999)
    expect(count.left.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(count.left.value).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    // The start value 3 is not reported as a tick, and no timer remains once the count has ended.
    expect([ticks, ends.value, count.running.value, vi.getTimerCount()]).toEqual([[2, 1, 0], 1, false, 0])
  })

  it('should hold the time left as days, hours, minutes and seconds', () => {
    const { count } = counting()
    count.start(2 * 86400 + 3 * 3600 + 4 * 60 + 5)
    expect(count.parts.value).toEqual({ days: 2, hours: 3, minutes: 4, seconds: 5 })
  })

  it('should follow the clock when its ticks come late', async () => {
    const { count } = counting()
    count.start(10)
    // A busy or throttled page: the clock moves on without the ticks.
    vi.setSystemTime(Date.now() + 4000)
    // The clock jumps 4 s without firing timers, then runs 1 s more: 10 - 5 leaves 5, where
    // counting ticks would leave 9.
    await vi.advanceTimersByTimeAsync(1000)
    expect(count.left.value).toBe(5)
  })

  // Stopping sets the time left to 0 without an end. Starting again with 60 replaces the first
  // count, so 2 s later 58 remain and the old end at 3 s does not come.
  it.each([
    ['stopped', (c: ReturnType<typeof useCountdown>) => c.stop(), 0],
    ['started again', (c: ReturnType<typeof useCountdown>) => c.start(60), 58],
  ])('should end nothing when %s', async (_name, change, left) => {
    const { count, ends } = counting()
    count.start(3)
    await vi.advanceTimersByTimeAsync(1000)
    change(count)
    await vi.advanceTimersByTimeAsync(2000)
    expect([count.left.value, ends.value]).toEqual([left, 0])
  })

  it('should start nothing for no time left', async () => {
    const { count, ends } = counting()
    count.start(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect([count.running.value, ends.value, vi.getTimerCount()]).toEqual([false, 0, 0])
  })

  it('should tick as often as asked', async () => {
    const { count, ticks } = counting({ tickMs: 250 })
    count.start(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Ticks fall at 250, 500, 750 and 1000 ms; the 0.75, 0.5 and 0.25 s left are rounded up to 1.
    expect(ticks).toEqual([1, 1, 1, 0])
  })

  it('should keep ticking under a hidden page unless it only draws the time', async () => {
    const running = counting()
    const drawn = counting({ whileShown: true })
    running.count.start(10)
    drawn.count.start(10)
    pageDoes('hide')
    await vi.advanceTimersByTimeAsync(3000)
    expect([running.ticks, drawn.ticks, drawn.count.left.value]).toEqual([[9, 8, 7], [], 10])
    // Shown again, it reads the clock at once and keeps to the count's own seconds.
    await vi.advanceTimersByTimeAsync(500)
    pageDoes('show')
    // 3.5 s have passed, so 6.5 s remain and show as 7. This reading is no tick: the first one
    // comes at the full 4 s with 6.
    expect(drawn.count.left.value).toBe(7)
    await vi.advanceTimersByTimeAsync(500)
    expect([drawn.ticks, running.ticks]).toEqual([[6], [9, 8, 7, 6]])
  })

  it('should end a drawn count that ran out while its page was hidden as the page shows', async () => {
    const { count, ends } = counting({ whileShown: true })
    count.start(2)
    pageDoes('hide')
    await vi.advanceTimersByTimeAsync(5000)
    // A hidden drawn count does not report its end when the time runs out; the end waits for the
    // page to show.
    expect(ends.value).toBe(0)
    pageDoes('show')
    await vi.advanceTimersByTimeAsync(0)
    expect([count.left.value, ends.value, vi.getTimerCount()]).toEqual([0, 1, 0])
  })

  it('should stop ticking with its page or its scope', async () => {
    const onPage = counting()
    onPage.count.start(10)
    const scope = effectScope()
    const inScope = scope.run(() => counting())!
    inScope.count.start(10)
    pageDoes('unload')
    scope.stop()
    // 20 s is twice the length of the counts, so one still alive would have ticked and ended by
    // now.
    await vi.advanceTimersByTimeAsync(20_000)
    expect([onPage.ticks, inScope.ticks, onPage.ends.value + inScope.ends.value, vi.getTimerCount()]).toEqual([[], [], 0, 0])
  })
})
