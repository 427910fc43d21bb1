import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { SCROLL_END_MS, useEdgeFloat, type EdgeFloat, type FloatEdge } from './edgeFloat'

// A 48 px part 10 px from the right edge of a 375 px page, over content that may lie under it.
const PLACE = { left: 317, right: 365, top: 500, bottom: 548, width: 48, height: 48, x: 317, y: 500 } as DOMRect
const FRAME = { left: 0, right: 375, top: 0, bottom: 812, width: 375, height: 812, x: 0, y: 0 } as DOMRect
let underIt = false
let held = false

function floating(edge: FloatEdge = 'right') {
  let handle: EdgeFloat | undefined
  const Part = defineComponent({
    setup() {
      const anchor = ref<HTMLElement | null>(null)
      const float = useEdgeFloat(anchor, { edge: () => edge, held: () => held, covered: () => underIt })
      handle = float
      return () => h('div', { ref: anchor, 'data-tucked': float.tucked.value, 'data-shift': float.shift.value })
    },
  })
  const wrapper = mount(Part, { attachTo: document.body })
  const state = () => ({ tucked: wrapper.attributes('data-tucked') === 'true', shift: Number(wrapper.attributes('data-shift')) })
  return { wrapper, state, bringOut: () => handle?.bringOut() }
}

async function scroll(ms = 0) {
  document.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  underIt = false
  held = false
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this === document.documentElement ? FRAME : PLACE
  })
})
afterEach(() => vi.useRealTimers())

describe('useEdgeFloat', () => {
  // Tucked, the part's edge side lies on the frame's edge, where its tab shows whole (not pushed past it).
  it.each<[FloatEdge, number]>([
    ['right', 10],
    ['left', -317],
  ])('should tuck onto the %s edge while the page scrolls and come back when the scroll has ended', async (edge, shift) => {
    const { wrapper, state } = floating(edge)
    await vi.advanceTimersByTimeAsync(50)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    await scroll(SCROLL_END_MS - 50)
    await scroll(SCROLL_END_MS - 50)
    expect(state()).toEqual({ tucked: true, shift })
    await vi.advanceTimersByTimeAsync(50)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    wrapper.unmount()
  })

  it('should stay tucked where the scroll ended over text or a control, and come back once the page there changed', async () => {
    const { wrapper, state } = floating()
    await vi.advanceTimersByTimeAsync(50)
    underIt = true
    await scroll(SCROLL_END_MS)
    expect(state().tucked).toBe(true)
    // The rows under it went (a new query): the change brings it back without a scroll.
    underIt = false
    document.body.append(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS + 50)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    wrapper.unmount()
  })

  it('should stay out where it was brought out over content until the page scrolls again', async () => {
    const { wrapper, state, bringOut } = floating()
    await vi.advanceTimersByTimeAsync(50)
    underIt = true
    await scroll(SCROLL_END_MS)
    expect(state().tucked).toBe(true)
    bringOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    // A change of the page does not tuck it again under the user's finger; a scroll does.
    document.body.append(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS + 50)
    expect(state().tucked).toBe(false)
    await scroll(0)
    expect(state().tucked).toBe(true)
    wrapper.unmount()
  })

  it('should neither tuck nor come back while it is held', async () => {
    const { wrapper, state } = floating()
    held = true
    for (const under of [false, true]) {
      underIt = under
      await scroll(SCROLL_END_MS + 50)
      expect(state().tucked).toBe(false)
    }
    wrapper.unmount()
  })
})
