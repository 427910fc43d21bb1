/*
 * Checks the timer helpers on a fake clock: repeated ticks, single delays, groups of delays and an
 * awaitable pause. Much of it concerns ownership: a delay started in an effect scope or a
 * component's set-up is dropped with it, whereas a pause still resolves. Several cases end by
 * counting the timers left, since a silent callback alone would not show that its timer was
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, onBeforeUnmount, onMounted, onUnmounted } from 'vue'
import { mount } from '@vue/test-utils'
import { delays, every, later, pause } from './timers'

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
    // With a first tick at 300 the next ones fall at 1300 and 2300; the fourth would be due at
    // 3300, beyond this window.
    vi.advanceTimersByTime(3000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual(at)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop before its first tick, and from inside a tick', () => {
    const early = vi.fn()
    // The returned stop function is called at once, so even the sooner first tick must not happen.
    every(1000, early, { first: 300 })()
    let ticks = 0
    // The callback may refer to `stop` because the first tick comes 300 ms later, when the
    // constant is already assigned. It stops itself on the second tick, at 1300.
    const stop = every(1000, () => ++ticks === 2 && stop(), { first: 300 })
    vi.advanceTimersByTime(10_000)
    expect([early.mock.calls.length, ticks, vi.getTimerCount()]).toEqual([0, 2, 0])
  })
})

describe('later', () => {
  it('should run once after its delay, and not at all once cancelled', () => {
    const ran = vi.fn()
    const dropped = vi.fn()
    later(300, ran)
    const cancel = later(300, dropped)
    vi.advanceTimersByTime(299)
    // Cancelled 1 ms before it is due; the second cancel further down checks that repeating it
    // does no harm.
    cancel()
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    cancel()
    expect([ran.mock.calls.length, dropped.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0, 0])
  })

  it('should be dropped when the scope it was started in stops, and only that scope', () => {
    const inside = vi.fn()
    const outside = vi.fn()
    const done = vi.fn()
    const scope = effectScope()
    scope.run(() => {
      later(100, done)
      later(500, inside)
    })
    later(500, outside)
    vi.advanceTimersByTime(200)
    // At 200 ms the 100 ms delay has already run, so stopping the scope can drop only the 500 ms
    // one started inside it.
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect([done.mock.calls.length, inside.mock.calls.length, outside.mock.calls.length]).toEqual([1, 0, 1])
  })

  // Only a delay started during set-up belongs to the component. Those from a tap or a lifecycle
  // hook outlive it, even when started in the unmount hooks.
  it.each([
    ['started at set-up', 0, 'setup'],
    ['started by a tap', 1, 'tap'],
    ['started when mounted', 1, 'mounted'],
    ['started as the component unmounts', 1, 'beforeUnmount'],
    ['started once the component has unmounted', 1, 'unmounted'],
  ])('should run a delay %s %i times once the component has unmounted', async (_name, runs, when) => {
    const fn = vi.fn()
    const start = () => void later(500, fn)
    const wrapper = mount(
      defineComponent({
        setup() {
          if (when === 'setup') start()
          onMounted(() => when === 'mounted' && start())
          onBeforeUnmount(() => when === 'beforeUnmount' && start())
          onUnmounted(() => when === 'unmounted' && start())
          return () => h('button', { onClick: () => when === 'tap' && start() })
        },
      }),
    )
    // Every row gets the click, but only the "tap" row starts its delay from it.
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(runs)
  })
})

describe('delays', () => {
  it('should drop what is still to run on clear() and count what is pending', () => {
    const group = delays()
    const ran = vi.fn()
    group.later(100, ran)
    group.later(500, ran)
    vi.advanceTimersByTime(200)
    expect(group.pending).toBe(1)
    group.clear()
    vi.advanceTimersByTime(1000)
    expect([ran.mock.calls.length, group.pending, vi.getTimerCount()]).toEqual([1, 0, 0])
  })

  it('should drop the delays started outside its scope when the scope it was made in stops', () => {
    const scope = effectScope()
    // `run` returns undefined for a stopped scope, hence the assertion; this one is still active.
    const group = scope.run(delays)!
    const ran = vi.fn()
    // Started outside `run`, so the delay is dropped through the group, which belongs to the scope
    // it was made in.
    group.later(500, ran)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('pause', () => {
  it('should resolve after its delay, even once the scope it was awaited in has stopped', async () => {
    const scope = effectScope()
    let resolved = false
    // The scope stops before the pause is due, which would leave the awaiting code hanging forever
    // if the pause were dropped like a `later` delay.
    scope.run(() => void pause(300).then(() => (resolved = true)))
    scope.stop()
    // The async form also lets promise callbacks run, so `resolved` is up to date at 299 ms and
    // again at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(resolved).toBe(true)
  })
})
