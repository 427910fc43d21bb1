import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from '@/kit/device'
import sDragButton from './sDragButton.vue'

vi.mock('@/kit/device', () => ({ getSystemInfoSync: vi.fn() }))

beforeEach(() => {
  vi.mocked(getSystemInfoSync).mockReturnValue({ windowWidth: 375, windowHeight: 700 } as never)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 50, height: 50 } as DOMRect)
})

async function button(props: Record<string, unknown> = {}) {
  const wrapper = mount(sDragButton, { props, attachTo: document.body })
  await vi.waitFor(() => expect((wrapper.vm as any).state.opacity).toBe(1))
  return { wrapper, state: (wrapper.vm as any).state as { left: number; top: number } }
}
const finger = (x: number, y: number) => ({ clientX: x, clientY: y })

describe('sDragButton', () => {
  it.each([
    [{}, 700 - 50 - 110],
    [{ existTabBar: true }, 650 - 50 - 110],
  ])('should start 10 px from the right with its bottom 110 px above the usable window (%j)', async (props, top) => {
    const { state } = await button(props)
    expect(state).toMatchObject({ left: 375 - 50 - 10, top })
  })

  it('should start centred on startCentreY when given, never above the window', async () => {
    expect((await button({ startCentreY: 22 })).state).toMatchObject({ left: 315, top: 0 })
    expect((await button({ startCentreY: 64 })).state).toMatchObject({ left: 315, top: 39 })
    expect((await button({ startCentreY: 22, startSlot: 1 })).state).toMatchObject({ left: 255, top: 0 })
  })

  it('should not move under two fingers', async () => {
    const { wrapper, state } = await button()
    await wrapper.trigger('touchmove', { touches: [finger(40, 300), finger(60, 320)] })
    expect(state.left).toBe(315)
  })

  it.each([
    [true, 100, 10],
    [true, 187.5, 315],
    [false, 100, 75],
  ])('should dock (isDock %s) a button dropped at x %d to left %d', async (isDock, x, left) => {
    const { wrapper, state } = await button({ isDock })
    await wrapper.trigger('touchmove', { touches: [finger(x, 300)] })
    await wrapper.trigger('touchend')
    expect(state.left).toBe(left)
    expect(state.top).toBe(275)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
  })

  it.each([
    [0, false],
    ['0', false],
    [3, true],
  ])('should show the count badge for %j: %s', async (dragCount, shown) => {
    const { wrapper } = await button({ dragCount })
    expect(wrapper.find('[data-testid="drag-count"]').exists()).toBe(shown)
  })
})
