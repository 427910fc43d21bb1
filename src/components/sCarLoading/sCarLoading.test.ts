/*
 * Checks what the loading box tells the user when it stays on screen for 3 s: a dialog without a
 * network, a toast on a slow one, and nothing if it is removed earlier. One helper sets the
 * network type, mounts the box, moves the fake clock and removes the box; the tests then look at
 * the mocked UI calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType } from '@/kit/device'
import { showModal, showToast } from '@/kit/ui'
import sCarLoading from './sCarLoading.vue'

vi.mock('@/kit/device', () => ({ getNetworkType: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(async () => ({ kind: 'confirmed' })), showToast: vi.fn(async () => undefined) }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // On screen: the box is laid out below the top of the page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 240 } as DOMRect)
})
afterEach(() => vi.useRealTimers())

/**
 * The network answer must be in place before the clock moves, since the box asks for it when its
 * wait ends.
 */
async function loadingFor(ms: number, networkType: string) {
  vi.mocked(getNetworkType).mockResolvedValue({ networkType } as never)
  const loading = mount(sCarLoading, { attachTo: document.body })
  await vi.advanceTimersByTimeAsync(ms)
  loading.unmount()
  // Runs on well past the 3 s mark after removal, so a timer left behind by the box would show up
  // in the checks.
  await vi.advanceTimersByTimeAsync(5000)
}

describe('sCarLoading', () => {
  it('should say nothing when the page removes it within 3 s of showing it', async () => {
    await loadingFor(2000, 'none')
    // The network is not even queried, so the wait ends with the removal and not just the message.
    expect(getNetworkType).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should show the offline dialog when it is still shown after 3 s without a network', async () => {
    // A timer due at exactly 3000 ms still runs within this step.
    await loadingFor(3000, 'none')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '网络居然崩溃了', confirmText: '我知道了', cancelText: '关闭' }))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should show the slow-network toast when it is still shown after 3 s on a network', async () => {
    await loadingFor(3000, '4g')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络有点慢哦~,请稍候或切换网络', icon: 'none', duration: 3000 }))
    expect(showModal).not.toHaveBeenCalled()
  })
})
