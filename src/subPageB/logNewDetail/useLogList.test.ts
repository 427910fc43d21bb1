/*
 * Drives useLogList with the car, staff, dialog and dialler modules mocked, while storage stays
 * real, so the stored 'u1' is the id that ownership and the call record are checked against. The
 * first test follows a load, a show, a further page and a second show. The others follow callPhone
 * through a missing number, a confirmation and a cancellation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ManageLogList, carMangeDetails } from '@/api/carSource'
import { callOwnerTelApi } from '@/api/staff'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { callPhone as dial } from '@/utils/tools/phone'
import { useLogList } from './useLogList'

vi.mock('@/api/carSource', () => ({ ManageLogList: vi.fn(), carMangeDetails: vi.fn() }))
vi.mock('@/api/staff', () => ({ callOwnerTelApi: vi.fn(() => Promise.resolve({ code: 200, message: '', data: null })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

/**
 * The total stays 30 however few ids are given, which does no harm because isDone looks only at
 * the rows of the last page.
 */
const logs = (ids: string[], userId = 'u1') => ({ code: 200, message: '', data: { total: 30, list: ids.map((id) => ({ id, userId, status: '电话回访', content: '' })) } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(carMangeDetails).mockResolvedValue({ code: 200, message: '', data: { id: 'c1' } } as never)
})

describe('the follow-up logs of a car source', () => {
  it("should load page 1 again on every show and mark only the writer's own rows", async () => {
    // The answers are used up in order: page 1, page 2 by another writer, then page 1 again for
    // the second show.
    vi.mocked(ManageLogList).mockResolvedValueOnce(logs(['l1', 'l2']) as never).mockResolvedValueOnce(logs(['l3'], 'u2') as never).mockResolvedValueOnce(logs(['l9', 'l1']) as never)
    const page = useLogList()
    await page.onLoadPage({ carId: 'c1' })
    page.onShowPage()
    await flushPromises()
    // Page 1 held two rows against a limit of 10, yet page 2 is still requested, since only an
    // empty page ends the list.
    await page.list.loadMore()
    await flushPromises()
    expect(page.list.items.value.map((l) => l.id)).toEqual(['l1', 'l2', 'l3'])
    expect(page.list.items.value.map((l) => page.isMine(l))).toEqual([true, true, false])
    // Back from the entry page: the list starts over, with the new log first.
    page.onShowPage()
    await flushPromises()
    expect(vi.mocked(ManageLogList).mock.calls.map(([p]) => p.page)).toEqual([1, 2, 1])
    expect(page.list.items.value.map((l) => l.id)).toEqual(['l9', 'l1'])
  })

  it('should tell a missing number and dial nothing', async () => {
    await useLogList().callPhone('', '李先生', 'c1')
    expect(showToast).toHaveBeenCalledWith({ title: '车主手机号未找到', icon: 'none' })
    expect([showModal, callOwnerTelApi, dial].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0])
  })

  it.each([
    { answer: 'confirmed', records: [[{ carId: 'c1', userId: 'u1' }]], dials: [['13800000001']] },
    { answer: 'cancelled', records: [], dials: [] },
  ] as const)('should show the owner and the number, and record the call and dial only on a confirm ($answer)', async ({ answer, records, dials }) => {
    vi.mocked(showModal).mockResolvedValue({ kind: answer } as never)
    await useLogList().callPhone('13800000001', '李先生', 'c1')
    expect(showModal).toHaveBeenCalledWith({ title: '车主:李先生', content: '手机号: 13800000001', confirmText: '拨打电话' })
    // Whole call lists are compared, so the empty ones prove that a cancel neither records nor
    // dials.
    expect([vi.mocked(callOwnerTelApi).mock.calls, vi.mocked(dial).mock.calls]).toEqual([records, dials])
  })
})
