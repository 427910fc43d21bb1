import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ManageLogList, carMangeDetails } from '@/api/carSource'
import { setStorageSync } from '@/kit/storage'
import { useLogList } from './useLogList'

vi.mock('@/api/carSource', () => ({ ManageLogList: vi.fn(), carMangeDetails: vi.fn() }))

const logs = (ids: string[], userId = 'u1') => ({ code: 200, message: '', data: { total: 30, list: ids.map((id) => ({ id, userId, status: '电话回访', content: '' })) } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(carMangeDetails).mockResolvedValue({ code: 200, message: '', data: { id: 'c1' } } as never)
})

describe('the follow-up logs of a car source', () => {
  it("should load page 1 again on every show and mark only the writer's own rows", async () => {
    vi.mocked(ManageLogList).mockResolvedValueOnce(logs(['l1', 'l2']) as never).mockResolvedValueOnce(logs(['l3'], 'u2') as never).mockResolvedValueOnce(logs(['l9', 'l1']) as never)
    const page = useLogList()
    await page.onLoadPage({ carId: 'c1' })
    page.onShowPage()
    await flushPromises()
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
})
