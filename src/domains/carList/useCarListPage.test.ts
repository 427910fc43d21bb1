/*
 * Drives a car list page against fake servers, with the router and the toast replaced, and
 * compares the request bodies sent with the state left behind. `serverOf` pages through a fixed
 * total of generated cars, `listOf` builds a list over such a request, and `shape` flattens the
 * entries into short strings. The clock has to be fake before a list loads, since closing the
 * loading picture and scrolling after a new query both wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarListItem, CarListPage } from '@/api/types/car'
import { showToast } from '@/kit/ui'
import { useCarListPage, withPseudoEntries, type CarListPageOptions } from './useCarListPage'

vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const cars = (from: number, n: number): CarListItem[] => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }))
const reply = (list: CarListItem[], total: number) => ({ code: 200, data: { list, total }, message: '' })
/**
 * The pseudo-entries carry no `id`, so their marker fields are tested first and the id is what
 * remains for a car.
 */
const shape = (entries: unknown[]) =>
  entries.map((e: any) => (e.userFindCarSource ? 'banner' : e.isSelfRunList ? `strip${e.carSourceType}` : e.id))

/** A server of `total` cars, `pageSize` a page. */
const serverOf = (total: number) =>
  vi.fn(async (body: CarListPage) => {
    // With 10 cars and 6 a page, page 2 starts at 6 and gives c7 to c10. Page 3 starts at 12,
    // where 10 - 12 is clamped to 0, so it comes back empty with the total still 10.
    const start = (body.currentPage - 1) * body.pageSize
    return reply(cars(start + 1, Math.max(0, Math.min(body.pageSize, total - start))), total)
  })

/**
 * `extra` is spread last, so a test can replace the "keep" rule as well as add options.
 */
function listOf(request: CarListPageOptions['request'], extra: Partial<CarListPageOptions> = {}) {
  return useCarListPage({ initialQuery: () => ({ currentPage: 1, pageSize: 6 }), request, noData: 'keep', ...extra })
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the stubs' implementations, so they still return
  // promises.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  // Runs the timers still waiting, such as the 300 ms scroll after a new query, before the real
  // clock returns.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('withPseudoEntries', () => {
  // The banner goes in before the strip. Three cars and the banner make 4 entries, so the strip at
  // index 4 lands last; with four cars the banner sits at index 4 and the strip pushes it back.
  it.each([
    ['a full first page', 6, 10, ['c1', 'c2', 'c3', 'c4', 'strip1', 'c5', 'c6']],
    ['a complete short list', 3, 3, ['c1', 'c2', 'c3', 'banner', 'strip1']],
    ['a complete list of four', 4, 4, ['c1', 'c2', 'c3', 'c4', 'strip1', 'banner']],
    ['an empty list', 0, 0, []],
  ])('should place the entries for %s', (_name, n, total, expected) => {
    expect(shape(withPseudoEntries(cars(1, n), total, { banner: true, strip: 1, query: {} }))).toEqual(expected)
  })

  it('should leave the strip out when the query asks for self-run cars', () => {
    expect(shape(withPseudoEntries(cars(1, 5), 5, { strip: 1, query: { isSelfRun: 1 } }))).toEqual(['c1', 'c2', 'c3', 'c4', 'c5'])
  })
})

describe('useCarListPage', () => {
  // Page 2 brings the total to 10 of 10, which is enough for the banner but not for "noMore": only
  // the empty page 3 ends the list, and a fourth reach then sends nothing.
  it('should append page 2 and close a complete list with the banner, asking until a page comes back empty', async () => {
    const request = serverOf(10)
    const list = listOf(request, { banner: true, selfRunStrip: 1 })
    await list.loadFirst()
    expect(shape(list.carList.value)).toEqual(['c1', 'c2', 'c3', 'c4', 'strip1', 'c5', 'c6'])
    await list.reachBottom()
    expect(shape(list.carList.value).slice(-3)).toEqual(['c9', 'c10', 'banner'])
    expect(list.loadStatus.value).toBe('more')
    await list.reachBottom()
    expect(request.mock.calls.map(([b]) => b.currentPage)).toEqual([1, 2, 3])
    expect(list.loadStatus.value).toBe('noMore')
    await list.reachBottom()
    expect(request).toHaveBeenCalledTimes(3)
    expect(shape(list.carList.value).filter((e) => e === 'banner')).toHaveLength(1)
  })

  it('should drop a late page of the old query when a new query is applied', async () => {
    // Assigned once the old query's page 2 is requested; calling it lets that reply arrive after
    // the new list is in place.
    let releaseOld!: () => void
    const request = vi.fn(async (body: CarListPage) => {
      if (body.brand === 'new') return reply([{ id: 'fresh' }], 1)
      if (body.currentPage === 2) await new Promise<void>((r) => (releaseOld = r))
      return reply(cars(body.currentPage * 10, 6), 20)
    })
    const list = listOf(request)
    await list.loadFirst()
    // Left unawaited, as it cannot finish until `releaseOld` is called.
    const late = list.reachBottom()
    // Page 4 is passed on purpose: applying a query puts it back to page 1.
    await list.setListQuery({ currentPage: 4, pageSize: 6, brand: 'new' })
    releaseOld()
    await late
    expect(shape(list.carList.value)).toEqual(['fresh'])
    expect(list.listQuery.value.currentPage).toBe(1)
    expect(request.mock.calls.at(-1)![0]).toMatchObject({ brand: 'new', currentPage: 1 })
  })

  it('should ask for the same page again after a failed page, keeping the rows', async () => {
    const request = serverOf(30)
    const list = listOf(request)
    await list.loadFirst()
    // Only the next call fails. It is still recorded, hence page 2 twice in the list of calls
    // below.
    request.mockRejectedValueOnce(new Error('offline'))
    await list.reachBottom()
    expect(list.failed.value).toBe(true)
    expect(list.carList.value).toHaveLength(6)
    await list.reachBottom()
    expect(request.mock.calls.map(([b]) => b.currentPage)).toEqual([1, 2, 2])
    expect(list.carList.value).toHaveLength(12)
  })

  // No timer is advanced here: a failure closes the picture directly instead of after the delay.
  it('should toast in the app words and close the loading picture when the first page fails', async () => {
    const list = listOf(vi.fn().mockRejectedValue(new Error('offline')))
    await list.loadFirst()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(list.showLoading.value).toBe(false)
  })

  it('should close the loading picture 500 ms after the first reply', async () => {
    const list = listOf(serverOf(3))
    await list.loadFirst()
    expect(list.showLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(list.showLoading.value).toBe(false)
  })

  // The first load succeeds, so there are 6 rows for "keep" to hold on to and for "empty" to clear
  // when the refresh brings no data.
  it.each([
    ['empty', 0, true],
    ['keep', 6, false],
  ] as const)('should treat a page-1 reply without data by the "%s" rule', async (noData, rows, empty) => {
    const request = serverOf(6)
    const list = listOf(request, { noData })
    await list.loadFirst()
    request.mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    await list.refresh()
    expect(list.carList.value).toHaveLength(rows)
    expect(list.empty.value).toBe(empty)
  })

  // The toast appears because no rows are shown yet; a failure with cars on screen is not toasted.
  it.each(['empty', 'keep'] as const)('should tell a refused page 1 as a failure in its words, never as no cars, under the "%s" rule', async (noData) => {
    const request = serverOf(6)
    request.mockResolvedValueOnce({ code: 500, data: null, message: '服务繁忙' } as never)
    const list = listOf(request, { noData })
    await list.loadFirst()
    expect([list.carList.value.length, list.failed.value]).toEqual([0, true])
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
  })

  // Here `data` is present, so the check for missing data lets it through, and the missing list is
  // what makes it a failed page under "keep" and an empty one under "empty".
  it.each([
    ['empty', 0, true, false],
    ['keep', 6, false, true],
  ] as const)('should treat a page-1 reply whose data holds no list by the "%s" rule', async (noData, rows, empty, failed) => {
    const request = serverOf(6)
    const list = listOf(request, { noData })
    await list.loadFirst()
    request.mockResolvedValueOnce({ code: 200, data: { total: 0 }, message: '' } as never)
    await list.refresh()
    expect([list.carList.value.length, list.empty.value, list.failed.value]).toEqual([rows, empty, failed])
  })

  // The preset 999 lies under the query, so 7 wins while the query has a `carLevel`. The start
  // query has none, so 999 shows again after the reset.
  it('should send the body built from the query and return to the start query on reset', async () => {
    const request = serverOf(3)
    const list = listOf(request, { bodyOf: (q) => ({ carLevel: 999, ...q }) })
    await list.setListQuery({ currentPage: 1, pageSize: 6, carLevel: 7 })
    expect(request.mock.calls[0][0]).toMatchObject({ carLevel: 7 })
    await list.resetList()
    expect(request.mock.calls[1][0]).toEqual({ carLevel: 999, currentPage: 1, pageSize: 6 })
  })
})
