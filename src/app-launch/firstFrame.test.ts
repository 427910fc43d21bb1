/*
 * Checks that code the first screen can do without waits for the painted frame and the pictures,
 * using fake timers to step through the waits. The loaders are imported inside the tests, after
 * the timers or a module reset are in place, and a shared counter decides whether the launch
 * services' module fails to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { IDLE_MS, loadingPicture } from '@/test/pictures'

const load = vi.hoisted(() => ({ fails: 1 }))
vi.mock('./launchServices', () => {
  // With `fails` at 1 the first load compares 1 > 0, throws and leaves 0; the next compares 0 > 0
  // and gets the module.
  if (load.fails-- > 0) throw new Error('offline')
  return { appDayLog: vi.fn() }
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('start-up code the first screen does not need', () => {
  it('should ask for the launch services only after the first frame, and again after a failed load', async () => {
    vi.useFakeTimers()
    const { launchServices } = await import('./firstFrame')
    let settled = false
    const first = launchServices().finally(() => (settled = true))
    // The rejection arrives while the timers are advanced, before the `expect` below listens for
    // it; this handler keeps it from counting as unhandled.
    first.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20 + IDLE_MS)
    await vi.dynamicImportSettled()
    await expect(first).rejects.toThrow()
    const again = launchServices()
    await vi.advanceTimersByTimeAsync(20 + IDLE_MS)
    await expect(again).resolves.toHaveProperty('appDayLog')
  })

  it.each([
    ['the launch services', async () => (await import('./firstFrame')).launchServices],
    ['the app-wide functions', async () => {
      const { installGlobalFunctions } = await import('./plugin')
      return () => installGlobalFunctions(createApp({ render: () => null }))
    }],
  ])('should load %s only once the pictures in the window are in', async (_name, loader) => {
    vi.useFakeTimers()
    // `firstFrame` keeps its promise in a module variable, and the test above left a resolved one
    // there. Without a fresh copy the loader would settle at once.
    vi.resetModules()
    load.fails = 0
    const start: () => Promise<unknown> = await loader()
    const arrive = loadingPicture()
    let settled = false
    void start().finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(20 + IDLE_MS + 5 * 300)
    await vi.dynamicImportSettled()
    expect(settled).toBe(false)
    arrive()
    await vi.advanceTimersByTimeAsync(300 + IDLE_MS)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })
})
