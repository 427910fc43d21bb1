/*
 * Checks the used-car list opened from a search condition: the query it sends, the chip it puts on
 * the sort bar, the reset and the two share forms. The server is mocked with one car and the bar
 * is a pair of spies, while the query and share helpers run unmocked. Fake time makes the chip's
 * delay testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUsedCar } from '@/api/home'
import { splitUrl } from '@/kit/query'
import { useSearchCarList } from './useSearchCarList'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const bar = { pushSortQuery: vi.fn(), clearChips: vi.fn() }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The total of 1 is what the share title later quotes as its number of cars.
  vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: [{ id: 'c1' }], total: 1 }, message: '' } as never)
})
afterEach(() => {
  // A chip still waiting for its 500 ms fires here, not in a later test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useSearchCarList', () => {
  it('should ask for the condition on page 1 of 6 and show it as one chip half a second later', async () => {
    const list = useSearchCarList(() => bar)
    await list.load({ searchParamsEmit: JSON.stringify({ price: '300-?', currentPage: 3, pageSize: 20 }) })
    // The condition is spread first and paging written over it, so page 3 of 20 becomes page 1 of
    // 6.
    expect(getUsedCar).toHaveBeenCalledWith({ price: '300-?', currentPage: 1, pageSize: 6 })
    expect(bar.pushSortQuery).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(bar.pushSortQuery).toHaveBeenCalledWith({ sortKey: 'carScreen', label: '更多条件' })
  })

  // A missing text, broken JSON and valid JSON that is no record all end the same way. Loading
  // must be off, or the empty state would never replace it.
  it.each([[undefined], ['{not json'], ['[1,2]']])('should load nothing when the condition is %j', async (raw) => {
    const list = useSearchCarList(() => bar)
    await list.load({ searchParamsEmit: raw })
    expect(getUsedCar).not.toHaveBeenCalled()
    expect(list.showLoading.value).toBe(false)
  })

  it('should list every used car and empty the chips after a reset', async () => {
    const list = useSearchCarList(() => bar)
    await list.load({ searchParamsEmit: JSON.stringify({ brand: '1001' }) })
    await list.refesh_list()
    expect(bar.clearChips).toHaveBeenCalled()
    // The last call is the reset's; the brand sent by `load` must be gone from it.
    expect(vi.mocked(getUsedCar).mock.calls.at(-1)![0]).toEqual({ currentPage: 1, pageSize: 6 })
  })

  it('should share the used-car tab with the query in force', async () => {
    const list = useSearchCarList(() => bar)
    await list.load({ searchParamsEmit: JSON.stringify({ price: '?-100', brandName: 'A&B' }) })
    const share = list.shareChat()
    expect(share.title).toBe('骏途车苑向您推荐1台车，“车主直卖模式”开创者！')
    const { route, query } = splitUrl(share.path)
    expect(route).toBe('/pages/usedCar/usedCar')
    // The chat path carries the whole query as one JSON parameter.
    expect(JSON.parse(query.listQuery)).toEqual({ price: '?-100', brandName: 'A&B', currentPage: 1, pageSize: 6 })
    // The timeline query is flat, with each value encoded: a bare "&" in "A&B" would cut the brand
    // name in two.
    expect(list.shareTimeline().query).toBe('price=%3F-100&brandName=A%26B&currentPage=1&pageSize=6')
  })
})
