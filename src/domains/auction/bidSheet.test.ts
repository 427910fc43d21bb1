/*
 * Mounts the bid sheet and its keypad to check what each auction state shows and which events
 * reach the parent. The sheet tests vary props only, whereas the keypad is opened through its
 * exposed method and then clicked like a user would.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import BidSheet from './BidSheet.vue'
import cuKeyboard from './cuKeyboard.vue'

// A fresh store for each test keeps state from one mount out of the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The defaults describe a running auction with no bids-left figure and no help money; each test
 * overrides just what it checks. Stubbing teleport keeps the pop-up inside the wrapper, where the
 * lookups can find it.
 */
const sheet = (props: Record<string, unknown>) =>
  mount(BidSheet, { props: { show: true, carId: 'C1', phase: 'running', auctionMethod: 0, left: null, ...props }, global: { stubs: { teleport: true } } })

describe('the bid sheet on screen', () => {
  // Before the start there is no button at all, which the null pair stands for, while an ended
  // auction keeps a disabled one.
  it.each([
    ['running', '出价', false],
    ['ended', '已结束', true],
    ['notStarted', null, null],
  ])('should show the %s auction\'s button as %s', (phase, text, disabled) => {
    const button = sheet({ phase }).find('[data-testid="bid-submit"]')
    expect(button.exists() ? [button.text(), button.attributes('disabled') !== undefined] : [null, null]).toEqual([text, disabled])
  })

  it('should show the bids left and the help money only where they apply', () => {
    const sealed = sheet({ auctionMethod: 1, left: 2, canHelp: true, helpMoneyTotal: 500 })
    expect([sealed.get('[data-testid="bid-left"]').text(), sealed.get('[data-testid="bid-help"]').text()]).toEqual(['剩余竞拍次数为2', '- 500元'])
    const plain = sheet({})
    expect([plain.find('[data-testid="bid-left"]').exists(), plain.find('[data-testid="bid-help"]').exists(), plain.find('[data-testid="bid-invite"]').exists()]).toEqual([false, false, false])
  })

  it('should offer "去邀请" beside the help money and tell the page when it is tapped', async () => {
    const helped = sheet({ canHelp: true, helpMoneyTotal: 500 })
    const invite = helped.get('[data-testid="bid-invite"]')
    expect(invite.text()).toBe('去邀请')
    expect(invite.find('van-icon-stub, .van-icon-arrow').exists()).toBe(true)
    await invite.trigger('click')
    expect(helped.emitted('invite')).toHaveLength(1)
  })

  it('should start the keypad empty on every opening and tell each change', async () => {
    const pad = mount(cuKeyboard, { global: { stubs: { teleport: true } } })
    ;(pad.vm as unknown as { open: () => void }).open()
    // The keys can be clicked only once the opening has rendered.
    await pad.vm.$nextTick()
    for (const key of ['key-5', 'key-point', 'key-5']) await pad.get(`[data-testid="${key}"]`).trigger('click')
    await pad.get('[data-testid="key-confirm"]').trigger('click')
    ;(pad.vm as unknown as { open: () => void }).open()
    // Each opening emits an empty text, so the list begins and ends with ''. The second one shows
    // that the confirmed 5.5 is not carried over.
    expect(pad.emitted('change')!.map(([v]) => v)).toEqual(['', '5', '5.', '5.5', ''])
    expect(pad.emitted('confirm')).toEqual([['5.5']])
  })
})
