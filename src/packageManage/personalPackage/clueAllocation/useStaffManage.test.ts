/*
 * Checks how the staff picker fares when its requests fail, with both APIs and the toast mocked.
 * Each test runs once per LOAD_FAILURES entry, which supplies a label, a mocked answer and the
 * words the user should read. Filter entries report a failure in their own load state, while a
 * later staff list reports it in a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { flushPromises } from '@vue/test-utils'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { saleManageDataListApi } from '@/api/staff'
import { showToast } from '@/kit/ui'
import { useStaffManage } from './useStaffManage'

vi.mock('@/api/carSource/storeInfo', () => ({ chooseStoreListApi: vi.fn() }))
vi.mock('@/api/carSource/jtDepartment', () => ({ storeDeptListApi: vi.fn(async () => ({ code: 200, data: [], message: '' })) }))
vi.mock('@/api/staff', () => ({ saleManageDataListApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('staff to pick from', () => {
  it.each(LOAD_FAILURES)('should show the filter entries failing %s with its words', async (_, answer, words) => {
    vi.mocked(chooseStoreListApi).mockImplementation(answer as never)
    const staff = useStaffManage()
    await staff.loadEntries()
    expect(staff.entriesLoad.failed.value).toBe(true)
    expect(staff.entriesLoad.failure.value).toBe(words)
  })

  it.each(LOAD_FAILURES)('should keep the rows shown and toast when the list of a later filter comes back %s', async (_, answer, words) => {
    const row = { staffId: '8', staffName: '周' }
    // The first answer has to succeed: loadStaff toasts only when the first list is already shown.
    // The failing answer is then used up by the request that pick starts without returning its
    // promise, hence the flush.
    vi.mocked(saleManageDataListApi).mockResolvedValueOnce({ code: 200, data: [row], message: '' } as never).mockImplementationOnce(answer as never)
    const staff = useStaffManage()
    await staff.loadStaff()
    staff.pick({ fullName: '一店', storeId: '1' } as never)
    await flushPromises()
    expect(staff.rows.value).toEqual([row])
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
  })
})
