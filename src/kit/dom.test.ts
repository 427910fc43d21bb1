/*
 * Checks that `usePainted`, given a condition, starts its wait only once that condition holds.
 * Frames are queued in an array and drawn by hand while fake timers run the tasks after them, so
 * each step of the wait happens on demand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { usePainted } from './dom'

describe('usePainted', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('should wait for the frame drawn once the content shows, not the first frame of the component', async () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 1))
    const drawFrame = () => frames.splice(0).forEach((fn) => fn(0))
    const content = ref(false)
    const flags: Ref<boolean>[] = []
    mount(defineComponent({ setup: () => (flags.push(usePainted(() => content.value)), () => h('div')) }))
    const painted = flags[0]

    // Nothing has asked for a frame while the content is hidden, so there is none to draw and the
    // flag stays false.
    drawFrame()
    await vi.runAllTimersAsync()
    expect([frames.length, painted.value]).toEqual([0, false])

    content.value = true
    await nextTick()
    expect(painted.value).toBe(false)
    drawFrame()
    await vi.runAllTimersAsync()
    expect(painted.value).toBe(true)
  })
})
