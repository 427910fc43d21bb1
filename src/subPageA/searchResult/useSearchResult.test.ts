/*
 * Drives the search composable with a scripted search API and a stubbed router, then compares the
 * requests it sent with the lists it exposes. Replies are built by `page`, which starts from four
 * empty groups, and `beforeEach` installs a default reply holding one used car, 'u1'. Tests queue
 * one-shot replies over that default, so the order of queueing must match the order of requests.
 * Paging, stale replies and failures are therefore seen through the real paged list, not through a
 * stub of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { searchResultPageApi } from '@/api/search'
import { splitUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { useSearchResult } from './useSearchResult'

vi.mock('@/api/search', () => ({ searchResultPageApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))

/**
 * `total` follows the number of rows unless given. `group(['a', 'b'], 9)` claims nine matches
 * while delivering two.
 */
const group = (ids: string[], total = ids.length) => ({ records: ids.map((id) => ({ id })), total })
const none = group([])
/**
 * `over` is spread last, so it replaces an empty group or adds keys such as `labelParams`.
 */
const page = (over: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  data: { zenoUseCar: none, zenoNewCar: none, zenoVakClue: none, zenoArticle: none, ...over },
})
/**
 * Leaves out `keyword` and `userId`, so the exact `toEqual` checks compare paging fields alone.
 */
const sent = () => vi.mocked(searchResultPageApi).mock.calls.map(([p]) => ({ type: p.type, page: p.page, limit: p.limit }))
const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(searchResultPageApi).mockResolvedValue(page({ zenoUseCar: group(['u1']) }) as never)
})

describe('useSearchResult', () => {
  it('should ask 8 a group on opening, 3 on "全部" again and 6 a page on the other tabs', async () => {
    const r = useSearchResult()
    await r.load({ searchVal: '法拉利' })
    await r.tabClick(0)
    await r.tabClick(2)
    // `tabClick` takes a tab index, not a search type: index 2 sends type 4. The limit of 8 lasts
    // until the first `tabClick`, which sets 3 for index 0.
    expect(sent()).toEqual([
      { type: 0, page: 1, limit: 8 },
      { type: 0, page: 1, limit: 3 },
      { type: 4, page: 1, limit: 6 },
    ])
    expect(vi.mocked(searchResultPageApi).mock.calls[0][0]).toMatchObject({ keyword: '法拉利' })
  })

  it('should never page "全部" and page the other tabs while pages come back with rows', async () => {
    const r = useSearchResult()
    await r.load({ searchVal: 'x' })
    await r.reachBottom()
    expect(searchResultPageApi).toHaveBeenCalledTimes(1)

    // The claimed total stays 9 though three rows arrive, because the end is decided by a page
    // without rows. Page 3 is that page, so the last `reachBottom` sends nothing.
    vi.mocked(searchResultPageApi)
      .mockResolvedValueOnce(page({ zenoUseCar: group(['a', 'b'], 9) }) as never)
      .mockResolvedValueOnce(page({ zenoUseCar: group(['c'], 9) }) as never)
      .mockResolvedValueOnce(page({ zenoUseCar: group([], 9) }) as never)
    await r.tabClick(1)
    await r.reachBottom()
    await r.reachBottom()
    await r.reachBottom()
    expect(ids(r.allSearchResult.value.zenoUseCar)).toEqual(['a', 'b', 'c'])
    // The first request belongs to `load` on "全部", hence the slice.
    expect(sent().slice(1).map((s) => s.page)).toEqual([1, 2, 3])
    expect(r.loadStatus.value).toBe('noMore')
  })

  it('should drop a reply for a tab that is no longer active', async () => {
    let release!: (v: unknown) => void
    vi.mocked(searchResultPageApi)
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)) as never)
      .mockResolvedValueOnce(page({ zenoNewCar: group(['n1']) }) as never)
    const r = useSearchResult()
    // Not awaited here: this request stays pending until `release` runs, so awaiting it now would
    // hang the test.
    const used = r.tabClick(1)
    await r.tabClick(2)
    release(page({ zenoUseCar: group(['late']) }))
    await used
    // The late reply has an empty new car group, so 'n1' would vanish if that reply replaced the
    // list.
    expect(ids(r.allSearchResult.value.zenoNewCar)).toEqual(['n1'])
    expect(r.allSearchResult.value.zenoUseCar).toEqual([])
  })

  it('should ask for the same page again after a failed page', async () => {
    vi.mocked(searchResultPageApi).mockResolvedValueOnce(page({ zenoVakClue: group(['k1'], 5) }) as never)
    const r = useSearchResult()
    await r.tabClick(3)
    vi.mocked(searchResultPageApi).mockRejectedValueOnce(new Error('offline'))
    await r.reachBottom()
    vi.mocked(searchResultPageApi).mockResolvedValueOnce(page({ zenoVakClue: group(['k2'], 5) }) as never)
    await r.reachBottom()
    // The rejected request was for page 2. Moving on to page 3 would skip its rows, so 2 is asked
    // twice and 'k2' lands after 'k1'.
    expect(sent().map((s) => s.page)).toEqual([1, 2, 2])
    expect(ids(r.allSearchResult.value.zenoVakClue)).toEqual(['k1', 'k2'])
  })

  // The last two columns are `noData` and the number of `onlyPosts`. A post alone keeps `noData`
  // false, and one car is enough to empty `onlyPosts`.
  it.each([
    ['nothing at all', page(), true, 0],
    ['posts only', page({ zenoArticle: group(['p1']) }), false, 1],
    ['cars and posts', page({ zenoUseCar: group(['u1']), zenoArticle: group(['p1']) }), false, 0],
  ])('should show the empty state and the posts right when the search finds %s', async (_n, reply, noData, posts) => {
    vi.mocked(searchResultPageApi).mockResolvedValueOnce(reply as never)
    const r = useSearchResult()
    await r.load({ searchVal: 'x' })
    expect(r.noData.value).toBe(noData)
    expect(r.onlyPosts.value).toHaveLength(posts)
  })

  it('should keep what it shows when the reply is not a success', async () => {
    const r = useSearchResult()
    await r.load({ searchVal: 'x' })
    // A null `data` makes `fetchPage` throw, so no reply with empty groups is stored that could
    // turn `noData` true.
    vi.mocked(searchResultPageApi).mockResolvedValueOnce({ code: 500, data: null, message: 'x' } as never)
    await r.load({ searchVal: 'y' })
    expect(r.noData.value).toBe(false)
  })

  it('should open the brand page, a series chip and the matched series with their records', async () => {
    vi.mocked(searchResultPageApi).mockResolvedValueOnce(
      page({
        searchBrandModel: { modelType: 1, name: '阿尔泰莎', brandId: '1001' },
        labelParams: [{ name: '阿尔泰莎', value: [{ id: '20001', brandId: '1001', brandName: '阿尔泰莎', name: 'Vento GT', sum: 2 }] }],
      }) as never,
    )
    const r = useSearchResult()
    await r.load({ searchVal: '阿尔泰莎' })
    r.skipBrandDetail(1)
    r.skipBrandDetail(2, r.matchedSeries.value[0])
    // `skipBrandDetail` calls the router synchronously, so both URLs are recorded in call order
    // without waiting.
    const [brandPage, seriesList] = vi.mocked(navigateTo).mock.calls.map(([o]) => splitUrl(o.url))
    expect(JSON.parse(brandPage.query.chooseBrandInfo)).toEqual({ name: '阿尔泰莎', id: '1001' })
    expect(JSON.parse(seriesList.query.searchParamsEmit)).toEqual({ brand: '1001', brandModel: '20001', brandModelName: 'Vento GT', brandName: '阿尔泰莎' })
  })

  it('should leave "全部" to its failure and retry when the search fails, and show the reply once the retry arrives', async () => {
    vi.mocked(searchResultPageApi).mockRejectedValueOnce(new Error('offline'))
    const r = useSearchResult()
    await r.load({ searchVal: '法拉利' })
    expect(r.allList.failed.value).toBe(true)
    expect(r.allList.items.value).toEqual([])
    expect(r.allList.empty.value).toBe(false)

    // `allList.loadMore` goes straight to the paged list, whereas `reachBottom` returns early on
    // "全部" and could not retry.
    await r.allList.loadMore()
    expect(r.allList.failed.value).toBe(false)
    expect(ids(r.allSearchResult.value.zenoUseCar)).toEqual(['u1'])
    // One item is one whole reply, not one car.
    expect(r.allList.items.value).toHaveLength(1)
    expect(vi.mocked(searchResultPageApi).mock.calls.map(([p]) => p.keyword)).toEqual(['法拉利', '法拉利'])
  })
})
