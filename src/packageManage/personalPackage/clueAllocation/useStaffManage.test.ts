import { beforeEach, describe, expect, it, vi } from 'vitest'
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

const refused = { code: 403, data: null, message: '无权限' }
const failures: [string, () => Promise<unknown>, string][] = [
  ['no reply', () => Promise.reject(new Error('timeout')), '网络异常，请稍后重试'],
  ['a refusal', async () => refused, '无权限'],
]

beforeEach(() => vi.clearAllMocks())

describe('staff to pick from', () => {
  it.each(failures)('should show the filter entries failing on %s with its words', async (_, answer, words) => {
    vi.mocked(chooseStoreListApi).mockImplementation(answer as never)
    const staff = useStaffManage()
    await staff.loadEntries()
    expect(staff.entriesLoad.failed.value).toBe(true)
    expect(staff.entriesLoad.failure.value).toBe(words)
  })

  it.each(failures)('should keep the rows shown and toast when a later filter meets %s', async (_, answer, words) => {
    const row = { staffId: '8', staffName: '周' }
    vi.mocked(saleManageDataListApi).mockResolvedValueOnce({ code: 200, data: [row], message: '' } as never).mockImplementationOnce(answer as never)
    const staff = useStaffManage()
    await staff.loadStaff()
    staff.pick({ fullName: '一店', storeId: '1' } as never)
    await flushPromises()
    expect(staff.rows.value).toEqual([row])
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
  })
})
