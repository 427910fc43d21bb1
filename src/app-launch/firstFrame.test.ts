import { afterEach, describe, expect, it, vi } from 'vitest'

const load = vi.hoisted(() => ({ fails: 1 }))
vi.mock('./launchServices', () => {
  if (load.fails-- > 0) throw new Error('offline')
  return { appDayLog: vi.fn() }
})

afterEach(() => vi.useRealTimers())

describe('launchServices', () => {
  it('should ask for the code only after the first frame, and again after a failed load', async () => {
    vi.useFakeTimers()
    const { launchServices } = await import('./firstFrame')
    let settled = false
    const first = launchServices().finally(() => (settled = true))
    first.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    await vi.dynamicImportSettled()
    await expect(first).rejects.toThrow()
    await expect(launchServices()).resolves.toHaveProperty('appDayLog')
  })
})
