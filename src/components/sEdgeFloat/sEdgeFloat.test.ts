/*
 * Tucks the floating part at the right edge by a scroll and checks what shows in its place and
 * what a tap on the tab does. The part's place, the page frame and the clock are all faked, so the
 * helper can bring a part to its tucked state in a fixed number of milliseconds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { SCROLL_END_MS } from '@/kit/edgeFloat'
import sEdgeFloat from './sEdgeFloat.vue'

/**
 * The part ends 10 px before the frame's right edge: 375 - 365.
 */
const PLACE = { left: 300, right: 365, top: 500, bottom: 560, width: 65, height: 60, x: 300, y: 500 } as DOMRect
const FRAME = { left: 0, right: 375, top: 0, bottom: 812, width: 375, height: 812, x: 0, y: 0 } as DOMRect

beforeEach(() => {
  vi.useFakeTimers()
  // Nothing lies under its place (the test's DOM has no layout).
  document.elementsFromPoint = () => []
  // A plain function, since it needs the element as "this" to tell the root, which stands for the
  // frame, from the rest.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this === document.documentElement ? FRAME : PLACE
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Lets 50 ms pass after mounting, then sends a scroll and stops 10 ms later, while the part is
 * still tucked.
 */
async function tucked(slots: Record<string, () => unknown>) {
  const wrapper = mount(sEdgeFloat, { slots, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(50)
  document.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(10)
  return wrapper
}

describe('sEdgeFloat', () => {
  it('should show a tab with its icon while tucked, the words of the part hidden, not the part pushed past the edge', async () => {
    const wrapper = await tucked({ default: () => h('button', '在线视频讲解'), tab: () => h('i', { class: 'icon' }) })
    expect(wrapper.attributes('data-tucked')).toBe('true')
    // A shift of 10 px brings the part's right side from 365 to 375, level with the edge and not
    // beyond it.
    expect(wrapper.find('.edge-float__body').attributes('style')).toContain('translateX(10px)')
    expect(wrapper.find('.edge-float__part').classes()).toContain('is-tucked')
    const tab = wrapper.find('[data-testid="edge-float-tab"]')
    expect(tab.classes()).toContain('is-right')
    expect(tab.find('i.icon').exists()).toBe(true)
    expect(tab.text()).not.toContain('在线视频讲解')
    wrapper.unmount()
  })

  // The two tabs differ in one thing: the second one's icon stops the click from bubbling, so it
  // never reaches a handler further up that would bring the part out.
  it('should bring the part out when a tab without its own tap is tapped, and keep a tab that takes the tap itself tucked', async () => {
    const plain = await tucked({ default: () => h('button', '导入/导出') })
    await plain.find('[data-testid="edge-float-tab"]').trigger('click')
    expect(plain.attributes('data-tucked')).toBe('false')
    expect(plain.find('[data-testid="edge-float-tab"]').exists()).toBe(false)
    plain.unmount()

    const onCall = vi.fn()
    const own = await tucked({ default: () => h('button', '在线视频讲解'), tab: () => h('i', { onClick: (e: Event) => (e.stopPropagation(), onCall()) }) })
    await own.find('[data-testid="edge-float-tab"] i').trigger('click')
    // Only half of SCROLL_END_MS passes, so the check sees the state soon after the tap, not one
    // reached by waiting the full time.
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS / 2)
    expect(onCall).toHaveBeenCalledOnce()
    expect(own.attributes('data-tucked')).toBe('true')
    own.unmount()
  })
})
