/*
 * Mounts the contract form on a real page object from `useChatAgreement` and checks both
 * directions of the binding: what is typed or tapped reaches the page's refs, and what the page
 * holds reaches the screen. The API modules and the picker are mocked, so the logic between the
 * inputs and the form record runs for real. `formOf` prepares page and component together, and the
 * tests then find controls by `data-testid`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { realNameAuthInfo } from '@/api/account'
import { FORMS } from '../forms'
import { useChatAgreement } from '../useChatAgreement'
import ContractForm from './ContractForm.vue'

// Vitest hoists these mocks above the imports, so the page logic already gets the stubs when it
// loads. A bare `vi.fn()` returns undefined until a test gives it a result.
vi.mock('@/api/staff', () => ({ templateDetailsApi: vi.fn(), getAgreeMentDetailApi: vi.fn() }))
vi.mock('@/api/carSource', () => ({ carBaseInfoForIdApi: vi.fn(), preGeneContractApi: vi.fn() }))
vi.mock('@/api/draft', () => ({ draftInfoDetailsApi: vi.fn(), draftInfoSaveApi: vi.fn() }))
vi.mock('@/api/account', () => ({ realNameAuthInfo: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ CarAuctionList: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * The type is set on the page before mounting, so that page and field table agree from the first
 * render. `step` indexes `FORMS[type]`; single-step templates such as 4, 9 and 10 have only step
 * 0.
 */
function formOf(type: 1 | 4 | 9 | 10, step = 0) {
  const page = useChatAgreement()
  page.type.value = type
  const w = mount(ContractForm, { props: { ctx: page, fields: FORMS[type][step] } })
  return { page, w }
}

describe('ContractForm', () => {
  it('should keep each amount and its capital reading in the form and move the balance with them', async () => {
    const { page, w } = formOf(1, 1)
    await w.get('[data-testid="amount-transactionPrice"] input').setValue('100000')
    await w.get('[data-testid="amount-earnest"] input').setValue('20000')
    await flushPromises()
    // 100000 less 20000 leaves 80000, kept as "80000.0". The stored readings carry no 圆; the
    // component adds it for display, as the next check shows.
    expect(page.form.value).toMatchObject({ transactionPriceUpper: '壹拾万', earnestUpper: '贰万', spareMoney: '80000.0', spareMoneyUpper: '捌万' })
    expect(w.get('[data-testid="amount-spareMoney"] [data-testid="upper-price-reading"]').text()).toBe('买(卖)方付清余款(大写)捌万圆')
    // An emptied ratio must give a fee of "0", not an empty or NaN text.
    await w.get('[data-testid="field-rate"] input').setValue('')
    expect(page.form.value.servicePrice).toBe('0')
    // Both ticks write the same `checkPayType`, so the second tap replaces the first choice.
    await w.get('[data-testid="tick-mortgage"]').trigger('click')
    await w.get('[data-testid="tick-singleUse"]').trigger('click')
    expect(page.checkPayType.value).toBe('singleUse')
  })

  it('should show the car number right below the seven-day switch while it is on', async () => {
    const { page, w } = formOf(4)
    expect(w.find('[data-testid="car-number"]').exists()).toBe(false)
    await w.get('[data-testid="seven-day-switch"] [role="switch"]').trigger('click')
    expect(page.isSevenDayReturns.value).toBe(1)
    // `findAll` returns nodes in document order, so comparing indexes compares screen positions. A
    // missing car number would give -1 and fail the check.
    const rows = w.findAll('[data-testid]').map((n) => n.attributes('data-testid'))
    expect(rows.indexOf('car-number')).toBeGreaterThan(rows.indexOf('seven-day-switch'))
    await w.get('[data-testid="field-sellDays"]').setValue('30')
    // Only the shape of the computed date is checked, not which day it is.
    expect(page.consignmentTime.value).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
  })

  it('should show a stored seven-day return of the sales agreement and write both keys on a toggle', async () => {
    const { page, w } = formOf(9)
    page.write({ sevenDayReturns: 'On', noSevenDayReturns: '' })
    await flushPromises()
    const toggle = w.get('[data-testid="seven-day-keys"] [role="switch"]')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    expect(page.form.value).toMatchObject({ sevenDayReturns: '', noSevenDayReturns: 'On' })
  })
  it('should show the failure of the identity where 甲方 goes, not blank 甲方 and phone fields', async () => {
    vi.mocked(realNameAuthInfo).mockResolvedValue({ code: 500, data: null, message: '用户未实名' } as never)
    // Finds the step that holds 甲方 instead of fixing its index, which is 3 in the present table.
    // The `'key' in f` guard is needed because titles and some other kinds have no key.
    const { page, w } = formOf(1, FORMS[1].findIndex((step) => step.some((f) => 'key' in f && f.key === 'jiafang')))
    page.signUserId.value = 'U1'
    // The load is not awaited here; `flushPromises` lets the mocked refusal arrive and the form
    // render again.
    void page.load({ signUserId: 'U1' })
    await flushPromises()
    expect(w.get('[data-testid="identity-failure"]').text()).toContain('用户未实名')
    expect(w.find('[data-testid="field-jiafang"]').exists()).toBe(false)
    expect(w.find('[data-testid="field-phone"]').exists()).toBe(false)
  })
})
