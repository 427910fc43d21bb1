/*
 * Opens the popup frame through its exposed open method and checks which taps close it: confirm
 * and cancel are only reported to the page, while a tap on the background closes the frame if
 * maskClick allows it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import myCpopup from './myCpopup.vue'

async function openFrame(props: Record<string, unknown> = {}) {
  const wrapper = mount(myCpopup, {
    props,
    slots: { default: '<p data-testid="body">内容</p>', buttonSub: '<span data-testid="sub">删除</span>' },
    global: { stubs: { teleport: true } },
  })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}
/**
 * A closed frame stays in the document and is hidden with display: none, so its inline style tells
 * open from closed. Without a style attribute it counts as open.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof openFrame>>) =>
  !(wrapper.find('[data-testid="c-popup"]').attributes('style') ?? '').includes('display: none')

describe('myCpopup', () => {
  it('should report confirm and cancel taps and stay open on both', async () => {
    const wrapper = await openFrame({ isCancel: true, popupTitle: '缴纳罚款', confirmText: '去支付' })
    expect(wrapper.text()).toContain('缴纳罚款')
    expect(wrapper.find('[data-testid="sub"]').exists()).toBe(true)
    await wrapper.get('[data-testid="c-popup-confirm"]').trigger('click')
    await wrapper.get('[data-testid="c-popup-cancel"]').trigger('click')
    // A close would reach the element only after a tick, so the isOpen check below would prove
    // nothing without this wait.
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
  })

  it.each([
    [true, true],
    [false, false],
  ])('should show the close icon and close on the background when maskClick is %s', async (maskClick, closes) => {
    const wrapper = await openFrame({ maskClick })
    expect(wrapper.find('[data-testid="c-popup-close"]').exists()).toBe(closes)
    expect(wrapper.find('[data-testid="c-popup-cancel"]').exists()).toBe(false)
    await wrapper.get('.van-overlay').trigger('click')
    await nextTick()
    expect(isOpen(wrapper)).toBe(!closes)
  })
})
