/*
 * Mounts the performance form as a Vue component and checks what it renders for a stored order and
 * for a new one. The staff, order, dialog and picker modules are replaced by mocks, so a test
 * controls each answer and reads the result back through data-testid hooks. Clicks and picker
 * events run through the component into its form logic, and flushPromises lets the awaited answers
 * reach the DOM before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { saleManageDataListApi } from '@/api/staff'
import { showActionSheet, showToast } from '@/kit/ui'
import sPerformanceTemplate from './sPerformanceTemplate.vue'

// Vitest hoists these vi.mock calls above the imports, so the component already receives the mocks
// when it is loaded.
vi.mock('@/api/staff', () => ({ saleManageDataListApi: vi.fn() }))
vi.mock('@/api/staffIncome', () => ({ addStaffOrderApi: vi.fn(), modifyStaffOrderApi: vi.fn(), orderSpecialApplyApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn(), showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()), showDateTimePicker: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * The two prices differ by 100000 while the stored gross profit says 60000. The values disagree on
 * purpose for the assertions: a displayed 100,000.00元 can only come from the prices.
 */
const ORDER = {
  orderId: 'o1',
  orderDate: '2024-05-06',
  sellStaffId: 'me',
  sellStaffName: '周杰',
  sellContractPrice: 1500000,
  sourceContractPrice: 1400000,
  sellCostDetails: [
    { title: '过户费', amount: 500 },
    { title: '保险', amount: 3000 },
  ],
  pushMoney: 4825,
  sellGrossProfit: 60000,
  profitLifeline: 70000,
}

/**
 * With teleport stubbed, popup content stays inside the wrapper's tree, where get and
 * findComponent can reach it.
 */
const mountForm = (props: Record<string, unknown>) => mount(sPerformanceTemplate, { props, global: { stubs: { teleport: true } } })
const text = (w: ReturnType<typeof mountForm>, id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(saleManageDataListApi).mockResolvedValue({ code: 200, data: [{ staffId: 's2', staffName: '李娜', empNo: 'JT2' }], message: '' } as never)
})

describe('sPerformanceTemplate', () => {
  it('should show a stored order read-only with its date, commission and cost text', () => {
    const w = mountForm({ item: ORDER, MyStaffId: 'me' })
    expect(text(w, 'perf-date')).toBe('2024年5月6日')
    expect(text(w, 'perf-commission')).toContain('销售提成(元)')
    expect(text(w, 'perf-commission')).toContain('4825')
    expect(text(w, 'perf-cost-text')).toBe('过户费500元+保险3000元')
    expect(text(w, 'perf-gross')).toBe('100,000.00元')
    expect(w.find('[data-testid="perf-save"]').exists()).toBe(false)
    expect(w.find('input[data-testid="perf-vin"]').exists()).toBe(false)
  })

  // The stored seller is 'me', so the first two rows differ just in who is looking, and the third
  // keeps the seller but switches to the approval card.
  it.each([
    ['the seller in display mode', { MyStaffId: 'me' }, '发起特批'],
    ['another viewer', { MyStaffId: 'boss' }, null],
    ['the approval card', { MyStaffId: 'me', isSpecialTemplate: true }, null],
  ])('should show the special-approval tag to %s', (_who, props, tag) => {
    const w = mountForm({ item: ORDER, ...props })
    const found = w.find('[data-testid="perf-special-tag"]')
    expect(found.exists() ? found.text() : null).toBe(tag)
  })

  it('should ask for the car-source owner only for a non-platform car source and the mentor only in a mentorship', async () => {
    const w = mountForm({ isAdd: true })
    expect(w.find('[data-testid="perf-source-staff"]').exists()).toBe(false)
    // The queued answers are used in click order: the first goes to the car source, the second to
    // the mentorship choice. Both pick the first entry of their list.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 }).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 })
    await w.get('[data-testid="perf-car-source-from"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="perf-source-staff"]').exists()).toBe(true)
    await w.get('[data-testid="perf-master"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="perf-master-staff"]').exists()).toBe(true)
  })

  it('should warn about a VIN that is not 17 characters long and keep it', async () => {
    const w = mountForm({ isAdd: true })
    await w.get('[data-testid="perf-vin"]').setValue('WP0ZZZ99')
    // Setting the value alone is not enough here; the length check is expected on leaving the
    // field. The text has 8 characters, so it must warn.
    await w.get('[data-testid="perf-vin"]').trigger('blur')
    expect(showToast).toHaveBeenCalledWith({ title: 'VIN字数长度必须是17位', icon: 'none' })
    expect((w.get('[data-testid="perf-vin"]').element as HTMLInputElement).value).toBe('WP0ZZZ99')
  })

  it('should refill the staff column when the first column of the picker moves', async () => {
    // Three entries keep the automatic first load out of the way, since that one runs for a list
    // of exactly two. The request asserted below can therefore only come from the picker move.
    const departments = [
      { storeName: '深圳店', storeId: 'st1', fullName: '深圳店' },
      { storeName: '深圳店', storeId: 'st1', deptName: '一部', deptId: 'd1', fullName: '深圳店一部' },
      { storeName: '广州店', storeId: 'st2', fullName: '广州店' },
    ]
    const w = mountForm({ isAdd: true, departmentList: departments })
    await w.get('[data-testid="perf-sell-staff"]').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0], selectedValues: ['2', '0'], selectedOptions: [] })
    await flushPromises()
    // Entry 2 has no deptId, and the request carries an empty string in its place.
    expect(saleManageDataListApi).toHaveBeenCalledWith({ storeId: 'st2', deptId: '' })
  })
})
