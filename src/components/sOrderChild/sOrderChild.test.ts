/*
 * Mounts the order card and taps it, watching two outlets: the event that tells a list which row
 * was opened, and the navigation call. Navigation is mocked while the event bus is real, so a
 * listener is subscribed before each test. The remaining checks cover the button and the seal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { on } from '@/kit/events'
import { navigateToFun } from '@/utils/tools/navigate'
import sOrderChild from './sOrderChild.vue'
import type { OrderCardItem } from './orderCard'

// The factory replaces the whole module, so it also has to supply externalRoute for whatever
// imports it.
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))

const skips = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToFun).mockClear()
  on('getCurSkipInfo', skips)
})
afterEach(() => {
  // The spy is shared by the tests here; without clearing it, the "no event" test would see the
  // earlier test's call.
  skips.mockClear()
})

/**
 * Returns the promise of the click, so awaiting it lets Vue finish updating before the assertions.
 * Leaving out the index makes the card stand alone.
 */
const tap = (item: OrderCardItem, props: { index?: number; isExamine?: boolean } = {}) =>
  mount(sOrderChild, { props: { item, ...props } }).get('[data-testid="order-card"]').trigger('click')

describe('sOrderChild', () => {
  it('should tell the list which row opened before it opens the order when the card is in a list', async () => {
    await tap({ orderId: 'O7', orderType: 1 }, { index: 6 })
    expect(skips).toHaveBeenCalledWith({ id: 'O7', index: 6 })
    expect(navigateToFun).toHaveBeenCalledWith('/subPageD/order/detail?orderId=O7')
  })

  it('should raise no event when the card stands alone', async () => {
    await tap({ orderId: 'O7', orderType: 8 })
    expect(skips).not.toHaveBeenCalled()
    expect(navigateToFun).toHaveBeenCalledWith('/subPageD/order/examineOrderDetail?orderId=O7')
  })

  // Row 0 is a real row, so the card must test whether an index is present, not whether it is
  // truthy.
  it('should open nothing but still report its row when a report of another provider is tapped in report mode', async () => {
    const wrapper = mount(sOrderChild, { props: { item: { orderId: 'R1', orderType: 7, thirdType: 1 }, index: 0, isExamine: true } })
    expect(wrapper.find('[data-testid="order-card-button"]').exists()).toBe(false)
    await wrapper.get('[data-testid="order-card"]').trigger('click')
    expect(skips).toHaveBeenCalledWith({ id: 'R1', index: 0 })
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it('should lay the seal over the card when an earnest-money order is paid', () => {
    // Takes the status first, then the type. Only the pair 1 and 1 shows the seal.
    const card = (orderStatus: number, orderType: number) =>
      mount(sOrderChild, { props: { item: { orderId: 'O', orderType, orderStatus } } }).find('[data-testid="order-card-seal"]').exists()
    expect([card(1, 1), card(0, 1), card(1, 8)]).toEqual([true, false, false])
  })
})
