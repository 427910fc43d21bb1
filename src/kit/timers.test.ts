import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { every } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('every', () => {
  it.each([
    ['every period from now', {}, [1000, 2000, 3000]],
    ['a first tick sooner, then every period', { first: 300 }, [300, 1300, 2300]],
  ])('should tick %s until stopped', (_name, options, at) => {
    const start = Date.now()
    const ticks: number[] = []
    const stop = every(1000, () => ticks.push(Date.now() - start), options)
    vi.advanceTimersByTime(3000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual(at)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop before its first tick, and from inside a tick', () => {
    const early = vi.fn()
    every(1000, early, { first: 300 })()
    let ticks = 0
    const stop = every(1000, () => ++ticks === 2 && stop(), { first: 300 })
    vi.advanceTimersByTime(10_000)
    expect([early.mock.calls.length, ticks, vi.getTimerCount()]).toEqual([0, 2, 0])
  })
})
