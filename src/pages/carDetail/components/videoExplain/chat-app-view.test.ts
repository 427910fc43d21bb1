import { afterEach, describe, expect, it, vi } from 'vitest'

const domain = vi.hoisted(() => ({ loadExplainWindow: vi.fn<() => Promise<unknown>>(), ExplainWindow: {} }))
vi.mock('@/domains/carDetail', () => domain)

afterEach(() => {
  vi.useRealTimers()
  vi.resetModules()
})

describe('the call window file', () => {
  // The page's code fetched ahead brings this file: the call window's code must come ahead after it, not at the first open.
  it.each([
    ['arrives', () => Promise.resolve({ default: {} })],
    ['fails (the window reports it when it draws)', () => Promise.reject(new Error('offline'))],
  ])('should fetch the call window code ahead once the file is in, and stay quiet when it %s', async (_, reply) => {
    vi.useFakeTimers()
    domain.loadExplainWindow.mockReset().mockImplementation(reply)
    await import('./chat-app-view.vue')
    await vi.runAllTimersAsync()
    expect(domain.loadExplainWindow).toHaveBeenCalledTimes(1)
  })
})
