import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { IDLE_MS, loadingPicture } from '@/test/pictures'
import { LOOK_AGAIN_MS } from '../fetchAhead'
import { useSwipeAfterFirstFrame } from './swipe'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('useSwipeAfterFirstFrame', () => {
  it('should bring the swipe only once the pictures in the window are in', async () => {
    const arrive = loadingPicture()
    const Banner = defineComponent({
      setup() {
        const ready = useSwipeAfterFirstFrame()
        return () => h('p', ready.value ? 'swipe' : 'stand-in')
      },
    })
    const banner = mount(Banner)
    const settle = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
    }
    await settle(20 + IDLE_MS + 5 * LOOK_AGAIN_MS)
    expect(banner.text()).toBe('stand-in')
    arrive()
    await settle(LOOK_AGAIN_MS + IDLE_MS)
    expect(banner.text()).toBe('swipe')
    banner.unmount()
  })
})
