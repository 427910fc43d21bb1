/*
 * Drives the claim calculation with mocked requests and fake timers, so the 2000 ms wait and the
 * 100 ms dialog delay can be stepped through exactly. Cases start from a claim with both prices
 * filled, call `startComputed`, and then report edits through `changed`. What went out is read
 * from the mocks' calls, and what the page would show from the returned refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { CommissionClaim } from '@/api/types/finance'
import { useClaimCalculation } from './useClaimCalculation'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ calculate: vi.fn(), steps: vi.fn() }))
vi.mock('@/api/salary', () => ({ calculateCommissionApi: api.calculate, getAuditStaffListApi: api.steps }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(async () => ({ kind: 'confirmed' })), loading: vi.fn(), hide: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: ui.toast, showModal: ui.modal, showLoading: ui.loading, hideLoading: ui.hide }))

const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message })
const claim = (): CommissionClaim => reactive({ commissionType: [2], staffName: '王立', staffId: '8011', carSourceType: 2, contractInfo: [], contractPicUrl: [], acnList: [], salePrice: '100000', carPrice: '80000' })

/**
 * Advances the fake clock and lets the promises and Vue updates that follow finish; with 0 ms it
 * only flushes what is already due.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('the claim calculation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The reset drops a reply set by an earlier case, such as the 400 refusal, before the
    // successful default goes back in. The dialog mock is only cleared, so it keeps resolving as
    // confirmed.
    api.calculate.mockReset().mockImplementation(() => reply({ sellCommissionAmount: 1000 }))
    api.steps.mockReset().mockImplementation(() => reply([{ roleName: '店长', staffInfo: { staffName: '周强' } }]))
    ui.toast.mockClear()
    ui.modal.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('asks for both prices first and sends nothing', async () => {
    const form = claim()
    // An empty price stops `startComputed` before it stores the form, so no request goes out.
    form.carPrice = ''
    const calc = useClaimCalculation(() => form, vi.fn())
    await calc.startComputed()
    expect([api.calculate.mock.calls.length, ui.toast.mock.calls[0]?.[0]?.title, calc.hasComputed.value]).toEqual([0, '请输入必填项', false])
  })

  // These values get past the check for missing prices and are refused when the claim is read for
  // sending. `startComputed` then stops, which keeps `hasComputed` false.
  it.each([
    [{ carPrice: '-80000' }, '请输入正确的车源合同总价'],
    [{ salePrice: '1e9' }, '请输入正确的销售合同总价'],
    [{ otherCost: '-200' }, '请输入正确的其它费用'],
    [{ examiningCost: '300.555' }, '请输入正确的第三方检测'],
    [{ otherGrossProfit: '9000000000000000' }, '请输入正确的其他毛利'],
    [{ mortgageRate: '1e9' }, '请输入正确的返点利率'],
  ])('sends no calculation with an amount that is negative, in exponent form, of three decimals or too large: %j', async (fields, refusal) => {
    const form = Object.assign(claim(), fields)
    const calc = useClaimCalculation(() => form, vi.fn())
    await calc.startComputed()
    expect([api.calculate.mock.calls.length, ui.toast.mock.calls[0]?.[0]?.title, calc.hasComputed.value]).toEqual([0, refusal, false])
  })

  it('sends each entered amount as typed, without its spaces, a blank one and the partner rows as the form holds them', async () => {
    // The trailing zero of "100000.50" must survive, so the amount has to travel as text: as a
    // number it would become 100000.5.
    const form = Object.assign(claim(), { salePrice: ' 100000.50 ', mortgageRate: '4.5', examiningCost: '', acnList: [{ allocationRate: '10', amount: '', staffId: '9' }] })
    await useClaimCalculation(() => form, vi.fn()).startComputed()
    expect(api.calculate.mock.calls[0]?.[0]).toMatchObject({ salePrice: '100000.50', carPrice: '80000', mortgageRate: '4.5', examiningCost: '', acnList: [{ allocationRate: '10', amount: '', staffId: '9' }] })
  })

  it('loads the steps with kind 25 and scrolls once the figures came', async () => {
    const scroll = vi.fn()
    // A cost of 0 is an amount like any other.
    const form = Object.assign(claim(), { otherCost: '0' })
    const calc = useClaimCalculation(() => form, scroll)
    await calc.startComputed()
    // The steps are asked for by the claimant's staff id, taken from the form.
    expect(api.steps).toHaveBeenCalledWith({ staffId: '8011', auditType: 25 })
    expect([calc.hasComputed.value, calc.auditStaffList.value.length, scroll.mock.calls.length, ui.loading.mock.calls[0]?.[0]]).toEqual([true, 1, 1, { title: '计算中', mask: true }])
  })

  it('compares only the last change of a wait, under its own field, with the form "开始计算" sent', async () => {
    const form = claim()
    const calc = useClaimCalculation(() => form, vi.fn())
    // No form is stored before the first "开始计算", so this change starts no timer; 5000 ms is well
    // past the wait.
    calc.changed('salePrice', '99000')
    await settle(5000)
    expect(api.calculate).not.toHaveBeenCalled()
    await calc.startComputed()
    const calculations = () => api.calculate.mock.calls.length
    // Two keystrokes: one calculation 2000 ms after the last.
    calc.changed('salePrice', '100001')
    // The first keystroke would fire at 2000 ms, but the second comes at 1500 and moves that to
    // 3500. At 3499 the count is still 1, and one more millisecond makes it 2.
    await settle(1500)
    calc.changed('salePrice', '100002')
    await settle(1999)
    expect(calculations()).toBe(1)
    await settle(1)
    expect(calculations()).toBe(2)
    // A recalculation keeps the form of "开始计算": the same text again still differs from it.
    calc.changed('salePrice', '100002')
    await settle(2000)
    expect(calculations()).toBe(3)
    // Typed back to the text "开始计算" sent: nothing goes out.
    calc.changed('salePrice', '100000')
    await settle(2000)
    expect(calculations()).toBe(3)
    // A change that differs is replaced by one that does not, within the wait: only the last one counts.
    calc.changed('carPrice', '70000')
    // 70000 differs from the 80000 sent and would have counted, but the change back replaces it
    // after 500 ms, so the comparison finds no difference.
    await settle(500)
    calc.changed('carPrice', '80000')
    await settle(2000)
    expect(calculations()).toBe(3)
    // A kind toggled always counts, also toggled back to the kinds sent.
    calc.changed('commissionType', [2])
    await settle(2000)
    expect(calculations()).toBe(4)
  })

  it('clears the figures on a refusal and shows the message 100 ms after the loading; hasComputed stays', async () => {
    const form = claim()
    const calc = useClaimCalculation(() => form, vi.fn())
    await calc.startComputed()
    api.calculate.mockImplementation(() => reply(null, 400, '净利润不足'))
    // The form is changed as well as reported: `changed` uses its value only for the comparison,
    // while the request reads the form.
    form.salePrice = '80001'
    calc.changed('salePrice', '80001')
    await settle(2000)
    // At this point the refusal has emptied the figures but the dialog is still waiting.
    // `hasComputed` stays true because a recalculation never touches it.
    expect([calc.result.value, calc.hasComputed.value, ui.modal.mock.calls.length]).toEqual([{}, true, 0])
    await settle(100)
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '净利润不足', showCancel: false, confirmText: '我知道了' })
  })
})
