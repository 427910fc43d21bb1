/*
 * Checks where the drag button starts, how it follows a finger and where it docks, in a window and
 * a button of fixed size. The helper mounts it and hands back its live position state, which the
 * tests compare with the placement worked out by hand.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from '@/kit/device'
import { sEdgeFloat } from '@/components/sEdgeFloat'
import sDragButton from './sDragButton.vue'

vi.mock('@/kit/device', () => ({ getSystemInfoSync: vi.fn() }))

beforeEach(() => {
  vi.mocked(getSystemInfoSync).mockReturnValue({ windowWidth: 375, windowHeight: 700 } as never)
  // The test's DOM has no layout, so the 50 by 50 px box that the placement is worked out from has
  // to be given.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 50, height: 50 } as DOMRect)
})

async function button(props: Record<string, unknown> = {}) {
  const wrapper = mount(sDragButton, { props, attachTo: document.body })
  // The position is read only after the opacity has reached 1, so no test compares a button that
  // is not shown yet.
  await vi.waitFor(() => expect((wrapper.vm as any).state.opacity).toBe(1))
  return { wrapper, face: wrapper.get('[data-testid="drag-button"]'), state: (wrapper.vm as any).state as { left: number; top: number } }
}
const finger = (x: number, y: number) => ({ clientX: x, clientY: y })

describe('sDragButton', () => {
  // With a 700 px window the top is 700 - 50 - 110 = 540; with a tab bar 650 px count as usable,
  // which gives 490.
  it.each([
    [{}, 700 - 50 - 110],
    [{ existTabBar: true }, 650 - 50 - 110],
  ])('should start 10 px from the right with its bottom 110 px above the usable window (%j)', async (props, top) => {
    const { state } = await button(props)
    expect(state).toMatchObject({ left: 375 - 50 - 10, top })
  })

  // One slot is the button's height plus its margin, 50 + 10 = 60 px.
  it('should start one button (and its margin) higher for each start slot, at the same edge', async () => {
    expect((await button({ startSlot: 1 })).state).toMatchObject({ left: 315, top: 540 - 60 })
    expect((await button({ startSlot: 2 })).state).toMatchObject({ left: 315, top: 540 - 120 })
  })

  it('should not move under two fingers', async () => {
    const { face, state } = await button()
    await face.trigger('touchmove', { touches: [finger(40, 300), finger(60, 320)] })
    expect(state.left).toBe(315)
  })

  // The finger holds the button's centre, so x 100 gives left 75. The middle lies at left 187.5 -
  // 25 = 162.5: 75 is below it and docks at 10, while x 187.5 gives exactly 162.5, which counts as
  // right and docks at 315.
  it.each([
    [true, 100, 10, 'left'],
    [true, 187.5, 315, 'right'],
    [false, 100, 75, 'left'],
  ])('should dock (isDock %s) a button dropped at x %d to left %d, floating at the %s edge', async (isDock, x, left, edge) => {
    const { wrapper, face, state } = await button({ isDock })
    await face.trigger('touchmove', { touches: [finger(x, 300)] })
    await face.trigger('touchend')
    expect(state.left).toBe(left)
    // Docking changes the left alone: the top stays at 300 - 25.
    expect(state.top).toBe(275)
    expect(wrapper.findComponent(sEdgeFloat).props('edge')).toBe(edge)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
  })

  // The string '0' is truthy in JavaScript, so it has a case beside the number 0.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
  ])('should show the count badge for %j: %s', async (dragCount, shown) => {
    const { wrapper } = await button({ dragCount })
    expect(wrapper.find('[data-testid="drag-count"]').exists()).toBe(shown)
  })
})
