/*
 * Drives the package list against mocked replies: how the ids of a staff record are read and
 * toggled, how ticks are saved, and what a failed first load shows. In the tick tests `staffId` is
 * set before `show`, and the pending promises are flushed so the rows exist before one is toggled.
 * The replies are queued per call, so the number and order of loads are part of what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cluePreciseListApi } from '@/api/cluePrecise'
import { saleDetailApi, updateSaleApi } from '@/api/staff'
import { showToast } from '@/kit/ui'
import { readAllotIds, toggleId, useAllotList } from './useAllotList'

vi.mock('@/api/cluePrecise', () => ({ cluePreciseListApi: vi.fn(), delCluePreciseApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ saleDetailApi: vi.fn(), updateSaleApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))

const ok = <T>(data: T) => ({ code: 200, data, message: '' })

beforeEach(() => {
  vi.clearAllMocks()
  // Default rows for the tests: 3 and 5 ticked, 7 not, in line with the `[3,5]` of the staff
  // records below.
  vi.mocked(cluePreciseListApi).mockResolvedValue(ok([{ clueAllotId: '3', title: 'A', checked: 1 }, { clueAllotId: '5', title: 'B', checked: 1 }, { clueAllotId: '7', title: 'C', checked: 0 }]) as never)
})

describe('package ids of the staff record', () => {
  it('should read the list or its JSON text and toggle an id on its own', () => {
    // Ids keep the type they were stored with, numbers here and text in the next line.
    expect(readAllotIds('[3,5]')).toEqual([3, 5])
    expect(readAllotIds(['3'])).toEqual(['3'])
    expect(readAllotIds('')).toBeNull()
    // The text '5' removes the number 5, so ids are matched as text; 7 is not in the list and is
    // appended.
    expect(toggleId(toggleId([3, 5], '5'), 7)).toEqual([3, 7])
  })
})

describe('ticking packages', () => {
  it('should save the ticks one after another, each on a freshly loaded record with its other fields', async () => {
    // The record as the server holds it at each load: another save changed it in between.
    vi.mocked(saleDetailApi)
      .mockResolvedValueOnce(ok({ staffId: '8011', enabled: 1, status: 0, clueAllotIdList: '[3,5]' }) as never)
      .mockResolvedValueOnce(ok({ staffId: '8011', enabled: 1, status: 0, clueAllotIdList: '[3,5]' }) as never)
      .mockResolvedValueOnce(ok({ staffId: '8011', enabled: 1, status: 0, clueAllotIdList: [3] }) as never)
    vi.mocked(updateSaleApi).mockResolvedValue(ok(null) as never)
    const allot = useAllotList()
    allot.staffId.value = '8011'
    allot.show()
    await flushPromises()
    const [, b, c] = allot.list.value
    // Not awaited on purpose: the second toggle starts while the first is still saving, and
    // awaiting that one must be enough for both saves to be finished.
    void allot.toggle(b)
    await allot.toggle(c)
    // The first save takes 5 out of `[3,5]` and sends `[3]`. The second starts from the third
    // record loaded, `[3]`, and adds '7'. Building it from the record loaded by `show` would bring
    // 5 back. `enabled` and `status` must go along unchanged.
    expect(vi.mocked(updateSaleApi).mock.calls.map(([r]) => r)).toEqual([
      { staffId: '8011', enabled: 1, status: 0, clueAllotIdList: [3] },
      { staffId: '8011', enabled: 1, status: 0, clueAllotIdList: [3, '7'] },
    ])
    expect(allot.list.value.map((r) => r.checked)).toEqual([1, 0, 1])
  })

  it('should roll a tick back and say so when its save fails', async () => {
    vi.mocked(saleDetailApi).mockResolvedValue(ok({ staffId: '8011', clueAllotIdList: [3, 5] }) as never)
    // The load of the record succeeds and only the update is refused, so the rollback is tested on
    // its own.
    vi.mocked(updateSaleApi).mockResolvedValueOnce({ code: 403, data: null, message: '无权修改该员工' } as never)
    const allot = useAllotList()
    allot.staffId.value = '8011'
    allot.show()
    await flushPromises()
    await allot.toggle(allot.list.value[2])
    // Both the row's mark and the id list have to return to their state before the tap; checking
    // one alone would miss a half-done rollback.
    expect(allot.list.value[2].checked).toBe(0)
    expect(allot.clueAllotIdList.value).toEqual([3, 5])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败，已恢复勾选' }))
  })
})

describe('the first load of the packages', () => {
  it.each([
    ['a refusal', () => vi.mocked(cluePreciseListApi).mockResolvedValue({ code: 403, data: null, message: '无权限' } as never), '无权限'],
    ['no reply', () => vi.mocked(cluePreciseListApi).mockRejectedValue(new Error('timeout')), '网络异常，请稍后重试'],
  ])('should show %s as a failure with its words, never an empty list', async (_, answer, words) => {
    // The staff record arrives in both cases, so the failure can only come from the package list.
    vi.mocked(saleDetailApi).mockResolvedValue(ok({ staffId: '8011' }) as never)
    // Runs after `beforeEach` and replaces its default rows with the failing reply.
    answer()
    const allot = useAllotList()
    allot.show()
    await flushPromises()
    // A refusal shows the server's own message, while a rejected request, which has none, shows
    // the general network text.
    expect([allot.first.failed.value, allot.first.failure.value]).toEqual([true, words])
  })
})
