/*
 * These tests check when `preloadNoticeHosts` asks for code: the toast and dialog host after the
 * first paint, the device code and transfers once no request is unanswered. The loaders are mocked
 * to count calls, and fake timers move the waiting on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadDeviceActions } from './device'
import { loadTransfers, requestsInFlight } from './http'
import { loadModalHost } from './ui/layers'
import { preloadNoticeHosts } from './ui'

/**
 * Mock factories are hoisted above ordinary declarations, so the counter must be hoisted with
 * them.
 */
const code = vi.hoisted(() => ({ toast: 0 }))

vi.mock('./ui/toast', () => {
  // Runs when the module is first loaded, not on each import, and `clearAllMocks` does not reset
  // it.
  code.toast++
  return {}
})
vi.mock('./ui/layers', () => ({ loadModalHost: vi.fn(() => Promise.resolve()) }))
vi.mock('./device', async (original) => ({ ...(await original<object>()), loadDeviceActions: vi.fn(() => Promise.resolve()) }))
vi.mock('./http', async (original) => ({ ...(await original<object>()), loadTransfers: vi.fn(() => Promise.resolve()), requestsInFlight: vi.fn(() => 0) }))

/** The frame is drawn and the task after it has run. */
const painted = async () => {
  await vi.advanceTimersByTimeAsync(20)
  // Fake timers do not drive dynamic imports, so these are awaited separately.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('preloadNoticeHosts', () => {
  it('should ask for the toast and the dialog host once the frame is painted while a request is unanswered, and the device code after it', async () => {
    vi.mocked(requestsInFlight).mockReturnValue(1)
    preloadNoticeHosts()
    expect(loadModalHost).not.toHaveBeenCalled()
    await painted()
    expect(code.toast).toBe(1)
    expect(loadModalHost).toHaveBeenCalledOnce()
    // The device's calls and the transfers are a fetch ahead: they wait for the reply.
    await vi.advanceTimersByTimeAsync(3000)
    expect(loadDeviceActions).not.toHaveBeenCalled()
    // The reply has come: the same wait that loaded nothing before now lets both loaders run.
    vi.mocked(requestsInFlight).mockReturnValue(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(loadDeviceActions).toHaveBeenCalledOnce()
    expect(loadTransfers).toHaveBeenCalledOnce()
  })

  it('should ask for the dialog host again when the network returns after a failed fetch', async () => {
    // Fails the first call only; the repeat gets the factory's resolved promise.
    vi.mocked(loadModalHost).mockRejectedValueOnce(new Error('offline'))
    preloadNoticeHosts()
    await painted()
    expect(loadModalHost).toHaveBeenCalledOnce()
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    expect(loadModalHost).toHaveBeenCalledTimes(2)
  })
})
