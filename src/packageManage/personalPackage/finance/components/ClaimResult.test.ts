/*
 * Mounts the result panel on a real claim form whose salary API is mocked, and checks what follows
 * a calculation: the split shown to the user and the delayed recalculation. `computedForm` brings
 * each test to the same point, one calculation done and one partner chosen. Fake timers stand in
 * for the wait, so the tests decide when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useClaimForm } from '@/domains/finance'
import ClaimResult from './ClaimResult.vue'

/**
 * Mock factories are lifted above ordinary constants, and this one reads `api.calculate` as soon
 * as it runs, so the functions must be created in a hoisted block.
 */
const api = vi.hoisted(() => ({ calculate: vi.fn(), steps: vi.fn() }))
vi.mock('@/api/salary', () => ({ calculateCommissionApi: api.calculate, getAuditStaffListApi: api.steps, addOrderCommissionApi: vi.fn(), commissionDetailsApi: vi.fn(), updateCommissionInfoApi: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: ui.toast, showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))

const reply = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })

/** The form after a calculation whose sales commission is 10000, its first partner chosen. */
async function computedForm() {
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time the next
  // statement uses it.
  let page!: ReturnType<typeof useClaimForm>
  const wrapper = mount(
    defineComponent({
      setup() {
        page = useClaimForm()
        return () => h(ClaimResult, { page })
      },
    }),
  )
  Object.assign(page.form.value, { salePrice: '100000', carPrice: '80000' })
  await page.startComputed()
  // The partner is put in after the calculation with a blank `amount`, so the displayed 500 has to
  // be worked out from the rate: 5% of 10000, leaving 9500 for the claimant.
  page.form.value.acnList[0] = { allocationRate: 5, amount: '', staffId: 'S2', staffInfo: { staffName: '李四' } }
  await nextTick()
  return { page, wrapper }
}

beforeEach(() => {
  // Must come before the form is created, so that any timer it starts is a fake one.
  vi.useFakeTimers()
  api.calculate.mockReset().mockImplementation(() => reply({ sellCommissionAmount: 10000 }))
  api.steps.mockReset().mockImplementation(() => reply([]))
  ui.toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the claim form after a calculation', () => {
  it('should split the sales commission by the custom rate while it is typed', async () => {
    const { wrapper } = await computedForm()
    const shares = () => [wrapper.get('[data-testid="claim-claimant-share"]').text(), wrapper.get('[data-testid="claim-partner-share"]').text()]
    expect(shares()).toEqual(['销售提成金额：9500元', '合作人李四 销售提成金额：500元'])
    // Typed, and the field not left: an input event without a change event.
    const field = wrapper.get<HTMLInputElement>('[data-testid="claim-rate-input"]')
    field.element.value = '20'
    await field.trigger('input')
    // 20% of 10000 goes to the partner and the remaining 8000 to the claimant.
    expect(shares()).toEqual(['销售提成金额：8000元', '合作人李四 销售提成金额：2000元'])
  })

  it('should recalculate after a kind toggled and toggled back within the wait', async () => {
    const { page } = await computedForm()
    page.toggleKind(1)
    // 500 ms falls inside the wait, so the second toggle comes before the first one has caused a
    // request.
    await vi.advanceTimersByTimeAsync(500)
    page.toggleKind(1)
    await vi.advanceTimersByTimeAsync(2000)
    // The first call belongs to `computedForm`; the two toggles together add just one, even though
    // they cancel out and the kinds sent are `[2]`.
    expect([api.calculate.mock.calls.length, api.calculate.mock.lastCall?.[0].commissionType]).toEqual([2, [2]])
  })
})
