/*
 * Walks the staff order management through one long scenario: set status, department and start
 * date, then switch between the two lists and check the query each one sends. The API, pickers and
 * signed-in staff member are mocked, so the last query recorded shows which filters are in force.
 * The number of figure requests is noted before the tab changes to prove that they add none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detailsPageApi, managePageApi, orderStatisticDataApi } from '@/api/order'
import { manageDeptListApi } from '@/api/staff/jtStaff'
import { showDateTimePicker, showPicker } from '@/kit/ui'
import { useOrderManage } from './useOrderManage'

vi.mock('@/api/order', () => ({ managePageApi: vi.fn(), detailsPageApi: vi.fn(), orderStatisticDataApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ manageDeptListApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showPicker: vi.fn(), showDateTimePicker: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '8011' }) }))

/**
 * Rows sit under `list` here. The same empty answer also serves the figures request, whose content
 * is not checked.
 */
const page = (list: unknown[] = []) => Promise.resolve({ code: 200, data: { list }, message: '' }) as never
const FILTERS_CLEARED = { page: 1, limit: 6, orderStatus: '', startDate: '', endDate: '', storeId: '', deptId: '', type: '' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(managePageApi).mockReturnValue(page())
  vi.mocked(detailsPageApi).mockReturnValue(page())
  vi.mocked(orderStatisticDataApi).mockReturnValue(page())
  vi.mocked(manageDeptListApi).mockReturnValue(Promise.resolve({ code: 200, data: [{ deptId: 'D1', deptName: '一部', storeId: 'S1' }], message: '' }) as never)
})

describe('the staff order management', () => {
  it('should clear every filter, the dates and the kind included, on a tab change, without asking the figures again', async () => {
    const manage = useOrderManage()
    manage.load()
    // Waits until the departments have been asked for, because before they arrive the picker holds
    // only the entry for all of them and index 1 would match nothing.
    await vi.waitFor(() => expect(manageDeptListApi).toHaveBeenCalled())
    // The two answers are used up in order, status first and department second. Department index 1
    // is D1, as index 0 is the entry for all departments.
    vi.mocked(showPicker).mockResolvedValueOnce({ kind: 'picked', indexes: [1] } as never).mockResolvedValueOnce({ kind: 'picked', indexes: [1] } as never)
    await manage.chooseStatus()
    await manage.chooseDepartment()
    vi.mocked(showDateTimePicker).mockResolvedValueOnce({ kind: 'picked', value: '2024-03-01' } as never)
    await manage.chooseDate('startDate')
    manage.filterTime()
    await vi.waitFor(() => expect(vi.mocked(managePageApi).mock.lastCall?.[0]).toMatchObject({ orderStatus: 1, storeId: 'S1', deptId: 'D1', startDate: '2024-03-01' }))
    const figures = vi.mocked(orderStatisticDataApi).mock.calls.length

    manage.changeTab(1)
    await vi.waitFor(() => expect(detailsPageApi).toHaveBeenCalledExactlyOnceWith(FILTERS_CLEARED))
    // Sets a kind on the second list, so the change back to tab 0 has something to clear.
    manage.changeKind(2)
    await vi.waitFor(() => expect(vi.mocked(detailsPageApi).mock.lastCall?.[0]).toMatchObject({ type: 2 }))
    manage.changeTab(0)
    await vi.waitFor(() => expect(vi.mocked(managePageApi).mock.lastCall?.[0]).toEqual(FILTERS_CLEARED))
    expect(orderStatisticDataApi).toHaveBeenCalledTimes(figures)
  })
})
