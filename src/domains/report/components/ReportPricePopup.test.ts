/*
 * Checks the price pop-up of the report purchase from the outside: which texts it shows for given
 * props, and which events its buttons emit. Every case mounts it already opened through one helper
 * and finds elements by their test ids.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ReportPricePopup from './ReportPricePopup.vue'
import type { PricePopupRef } from '../useReportPurchase'

async function opened(props: Record<string, unknown>) {
  const wrapper = mount(ReportPricePopup, { props: { title: '维保记录', ...props }, global: { stubs: { teleport: true } } })
  ;(wrapper.vm as unknown as PricePopupRef).open()
  // Opening changes state, and Vue updates the DOM on the next tick; without this wait the cases
  // would read the closed pop-up.
  await nextTick()
  return wrapper
}

describe('report price pop-up', () => {
  it.each([true, false])('should offer the earlier order when queried is %s', async (queried) => {
    const wrapper = await opened({ price: 39, queried })
    expect(wrapper.find('[data-testid="report-price-queried"]').exists()).toBe(queried)
    if (queried) {
      expect(wrapper.get('[data-testid="report-price-queried"]').text()).toBe('当前车辆已查询 立即查看')
      await wrapper.get('[data-testid="report-price-view"]').trigger('click')
      expect(wrapper.emitted('view')).toEqual([[]])
    }
  })

  // A price of 0 leaves the currency sign alone, so a zero amount never reads as "￥0".
  it.each([
    [39, '￥39'],
    [0, '￥'],
  ])('should show the price %s as "%s", with the kind in the texts', async (price, amount) => {
    const wrapper = await opened({ price })
    expect(wrapper.get('[data-testid="report-price-amount"]').text()).toBe(amount)
    expect(wrapper.text()).toContain('单次维保记录')
    expect(wrapper.text()).toContain('维保记录数据来源于第三方，若出现无记录或其他原因导致维保记录未出示成功，我们会给您退还。')
  })

  it('should pay on "立即支付" and close on "取消"', async () => {
    const wrapper = await opened({ price: 39 })
    await wrapper.get('[data-testid="c-popup-confirm"]').trigger('click')
    expect(wrapper.emitted('pay')).toHaveLength(1)
    await wrapper.get('[data-testid="c-popup-cancel"]').trigger('click')
    await nextTick()
    // Closing hides the element by style and keeps it in the DOM, so the case looks for display:
    // none instead of absence.
    expect(wrapper.get('[data-testid="c-popup"]').attributes('style') ?? '').toContain('display: none')
  })
})
