import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installGlobalFunctions } from './plugin'

afterEach(() => {
  vi.useRealTimers()
})

describe('installGlobalFunctions', () => {
  it('should put the app-wide functions on the app only once the coming frame is painted', async () => {
    vi.useFakeTimers()
    const app = createApp({ render: () => null })
    const installed = installGlobalFunctions(app)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.config.globalProperties.$FilterCarBrandName).toBeUndefined()
    // The frame, then the idle time a fetch ahead waits for (happy-dom has no idle callbacks: 200 ms).
    await vi.advanceTimersByTimeAsync(20 + 200)
    await installed
    expect([typeof app.config.globalProperties.$FilterCarBrandName, typeof app.config.globalProperties.$tools.hiddenPhone]).toEqual(['function', 'function'])
  })
})
