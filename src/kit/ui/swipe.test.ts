/*
 * Runs `useSwipeAfterFirstFrame` on fake timers to show what its flag waits for: a picture still
 * loading, and the code of the part that holds the swipe. Each test draws one word per state, lets
 * the clock run while something is outstanding, then lets it arrive.
 */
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
    // Advancing the clock starts the fetch, but the import it makes does not run on fake time and
    // is awaited separately. The last step runs what the import left behind.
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

  it("should turn only once the code of the part that holds the swipe is in too", async () => {
    // Does nothing until `partCode` is called and puts its own resolver here.
    let arrive = () => undefined as void
    const partCode = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)))
    const Slider = defineComponent({
      setup() {
        const ready = useSwipeAfterFirstFrame(partCode)
        return () => h('p', ready.value ? 'slider' : 'first picture')
      },
    })
    const slider = mount(Slider)
    const settle = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
    }
    await settle(20 + 2 * IDLE_MS)
    // The part's code was requested once, yet the flag stays false while its promise is pending.
    expect([partCode.mock.calls.length, slider.text()]).toEqual([1, 'first picture'])
    arrive()
    await settle(0)
    expect(slider.text()).toBe('slider')
    slider.unmount()
  })
})
