/*
 * Mounts the whole claim page over mocked APIs and follows a saved claim from loading to
 * resubmission. `opened` plays the router's part by running the page's load hook with a query,
 * after which the tests type into fields found by test id. Recalculation happens after a delay, so
 * the tests advance fake timers before counting requests. One test settles which edits cause a
 * recalculation, the other what exactly is sent back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { carBaseInfoForIdApi } from '@/api/carSource/carSource'
import { calculateCommissionApi, commissionDetailsApi, getAuditStaffListApi, updateCommissionInfoApi, addOrderCommissionApi } from '@/api/salary'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import { getClipboardData } from '@/kit/device'
import { navigateBack, onLoad } from '@/kit/router'
import create from './create.vue'

vi.mock('@/api/salary', () => ({
  calculateCommissionApi: vi.fn(),
  getAuditStaffListApi: vi.fn(),
  commissionDetailsApi: vi.fn(),
  addOrderCommissionApi: vi.fn(),
  updateCommissionInfoApi: vi.fn(),
}))
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn() }))
vi.mock('@/api/carSource/carSource', () => ({ carBaseInfoForIdApi: vi.fn() }))
vi.mock('@/api/staff/contract', () => ({ getAgreeMentDetailApi: vi.fn() }))
vi.mock('@/kit/device', () => ({ getClipboardData: vi.fn() }))
// The real `readQuery` is imported into the mock, so the page reads its query with the true
// parsing while navigation is stubbed.
vi.mock('@/kit/router', async () => ({
  inPage: () => false,
  onShow: vi.fn(),
  onLoad: vi.fn(),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  readQuery: (await import('@/kit/query')).readQuery,
}))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))

const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
/** A claim as the platform keeps it: its figures as numbers, with fields the form does not show. */
const LOADED = {
  commissionId: 'CM7',
  commissionType: [2],
  staffId: '8011',
  staffName: '王立',
  carSourceType: 2,
  carNo: 'JT100200',
  salePrice: 100,
  carPrice: 80,
  contractInfo: [],
  contractPicUrl: [],
  auditStatus: 3,
  acnList: [
    { allocationRate: 10, amount: '', staffId: '8012', staffInfo: { staffName: '李四' } },
    { allocationRate: 5, amount: '', staffId: '', staffInfo: {} },
  ],
}

/**
 * Without an `id` the query is empty; with 'CM7' the page loads `LOADED`.
 */
async function opened(query: { id?: string } = {}) {
  const wrapper = mount(create, { global: { stubs: { 'van-icon': true, 'van-field': true } } })
  // The mocked `onLoad` only records the hook, so it has to be called by hand. The last call is
  // the one registered by the mount just above.
  const load = vi.mocked(onLoad).mock.lastCall![0] as (q: typeof query) => void
  load(query)
  await flushPromises()
  return wrapper
}

const calculations = () => vi.mocked(calculateCommissionApi).mock.calls.length

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(loginStaffInfoApi).mockReturnValue(reply({ staffId: '8011', staffName: '王立' }))
  vi.mocked(calculateCommissionApi).mockImplementation(() => reply({ sellCommissionAmount: 10000, commissionRate: 50 }))
  vi.mocked(getAuditStaffListApi).mockReturnValue(reply([{ roleName: '店长', staffInfo: { staffName: '周强' } }]))
  // Each load gets its own deep copy. The form edits what it loads, and the second test spreads
  // `LOADED` into its expected payload, so the original has to stay unchanged.
  vi.mocked(commissionDetailsApi).mockImplementation(() => reply(structuredClone(LOADED)))
})
afterEach(() => vi.useRealTimers())

describe('the commission claim form', () => {
  it('should recalculate for a typed figure that reads as the loaded one, and not for a pasted car number', async () => {
    const wrapper = await opened({ id: 'CM7' })
    // Loading a saved claim accounts for this one calculation; the later counts build on it.
    expect(calculations()).toBe(1)
    // The loaded 100 typed as "100": the field's value is not the one the form was calculated with.
    await wrapper.get('[data-testid="claim-sale-price"]').setValue('100')
    await vi.advanceTimersByTimeAsync(2000)
    expect(calculations()).toBe(2)
    // The spaces around the number are there on purpose: the field is expected to show 'JT100300'
    // without them.
    vi.mocked(getClipboardData).mockResolvedValue({ data: ' JT100300 ' } as never)
    vi.mocked(carBaseInfoForIdApi).mockReturnValue(reply({ brandName: '保时捷', vin: 'WP0ZZZ' }))
    await wrapper.get('[data-testid="claim-car-paste"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // The count is still 2 after the full wait, so a number that arrives by pasting does not start
    // a recalculation.
    expect([(wrapper.get('[data-testid="claim-car-no"]').element as HTMLInputElement).value, calculations()]).toEqual(['JT100300', 2])
    // Typed into the field, the car number counts.
    await wrapper.get('[data-testid="claim-car-no"]').setValue('JT100301')
    await vi.advanceTimersByTimeAsync(2000)
    expect(calculations()).toBe(3)
  })

  it('should send an edited claim back whole with the changes, only the partners chosen, then go back', async () => {
    const wrapper = await opened({ id: 'CM7' })
    await wrapper.get('[data-testid="claim-car-price"]').setValue('80.5')
    vi.mocked(updateCommissionInfoApi).mockReturnValue(reply(null, 200, '修改成功'))
    expect(wrapper.get('[data-testid="claim-submit"]').text()).toBe('修改')
    // No timer is advanced between typing and the click, so the submit happens while the
    // recalculation delay is still running.
    await wrapper.get('[data-testid="claim-submit"]').trigger('click')
    await flushPromises()
    expect(addOrderCommissionApi).not.toHaveBeenCalled()
    // The whole argument list is compared, so a second update request would fail too. The
    // partner's amount is 10% of the 10000 commission, sent as the string '1000', and the row with
    // an empty `staffId` is dropped. `salePrice` was not touched and stays the number 100, and
    // fields such as `auditStatus` go back as they came.
    expect(vi.mocked(updateCommissionInfoApi).mock.calls).toEqual([
      [
        {
          ...LOADED,
          // The entered amounts go as they were typed.
          carPrice: '80.5',
          acnList: [{ allocationRate: 10, amount: '1000', staffId: '8012', staffInfo: { staffName: '李四' } }],
        },
      ],
    ])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
