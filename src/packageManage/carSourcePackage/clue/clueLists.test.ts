/*
 * Runs the clue library and the clue management list against mocked clue APIs and checks paging,
 * the closing banner, resets, shared links and reloads. A test queues the replies, drives the list
 * through load, setListQuery or a further page, then compares the recorded request bodies and the
 * rows held. Both lists also listen for the "updateList" event, which the tests emit themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClueListPageApi, ClueManageApi } from '@/api/clue'
import { emit } from '@/kit/events'
import { useClueLibrary } from './useClueLibrary'
import { useClueManage } from './useClueManage'

vi.mock('@/api/clue', () => ({ ClueListPageApi: vi.fn(), ClueManageApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()), stopPullDownRefresh: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The from offset keeps ids distinct across pages: rows(10, 2) gives c10 and c11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }))
/**
 * Without a total the reply carries undefined there, as in the management tests, where an empty
 * page marks the end.
 */
const page = (from: number, n: number, total?: number) => ({ code: 200, data: { list: rows(from, n), total }, message: '' }) as never
const bar = { clearChips: vi.fn() }
const sent = () => vi.mocked(ClueListPageApi).mock.calls.map(([body]) => body)
const banners = (entries: readonly unknown[]) => entries.filter((e) => (e as { userFindCarSource?: boolean }).userFindCarSource).length

// No default reply is set here, so each test has to give its own before it loads.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useClueLibrary', () => {
  it('should close a list of N clues with one banner once all N are loaded, and add no second one', async () => {
    // Twelve clues come as 10 and 2; any later request gets an empty page with the same total.
    vi.mocked(ClueListPageApi).mockResolvedValueOnce(page(0, 10, 12)).mockResolvedValueOnce(page(10, 2, 12)).mockResolvedValue(page(0, 0, 12))
    const library = useClueLibrary(() => bar)
    await library.load({})
    expect(sent()[0]).toEqual({ currentPage: 1, pageSize: 10 })
    // Ten of twelve are loaded, so the list is not complete and must not be closed yet.
    expect(banners(library.carList.value)).toBe(0)
    await library.reachBottom()
    // Twelve clues and the banner, which is an entry of the list itself, make 13.
    expect(library.carList.value).toHaveLength(13)
    expect(library.carList.value.at(-1)).toEqual({ userFindCarSource: true })
    await library.reachBottom()
    expect(banners(library.carList.value)).toBe(1)
  })

  it('should show the empty block without a banner for a total of 0', async () => {
    vi.mocked(ClueListPageApi).mockResolvedValue(page(0, 0, 0))
    const library = useClueLibrary(() => bar)
    await library.load({})
    expect([library.empty.value, banners(library.carList.value)]).toEqual([true, 0])
  })

  it('should page by 6 after the bar clears, and keep the filters while "重置列表" drops the chips', async () => {
    vi.mocked(ClueListPageApi).mockResolvedValue(page(0, 0, 0))
    const library = useClueLibrary(() => bar)
    await library.load({})
    await library.setListQuery({ currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' })
    // resetList sends the current list query again, so the sort and the page size of 6 stay
    // although the chips are cleared.
    await library.resetList()
    expect(bar.clearChips).toHaveBeenCalledOnce()
    // The first request is the one from load with its page size of 10; it is skipped here.
    expect(sent().slice(1)).toEqual([
      { currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' },
      { currentPage: 1, pageSize: 6, sort: 'PRICE_LOW' },
    ])
  })

  it("should open a shared link with the sharer's filters and chips, from page 1", async () => {
    vi.mocked(ClueListPageApi).mockResolvedValue(page(0, 2, 2))
    const library = useClueLibrary(() => bar)
    // The link carries page 3 and a field that is no filter; neither may reach the request or the
    // bar.
    await library.load({ listQuery: JSON.stringify({ currentPage: 3, pageSize: 10, brand: 'b1', brandName: '奥迪', secret: 'x' }) })
    expect(sent()[0]).toEqual({ currentPage: 1, pageSize: 10, brand: 'b1', brandName: '奥迪' })
    expect(library.presetQuery.value).toEqual({ currentPage: 1, pageSize: 10, brand: 'b1', brandName: '奥迪' })
  })

  it('should reload page 1 once per "updateList", and share the total it holds', async () => {
    // Two rows with a total of 7 tell the two counts apart: the share title must use the total.
    vi.mocked(ClueListPageApi).mockResolvedValue(page(0, 2, 7))
    const library = useClueLibrary(() => bar)
    await library.load({})
    emit('updateList')
    // The listener does not hand its promise back to emit, so the second request has to be waited
    // for.
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    expect(sent()[1]).toMatchObject({ currentPage: 1 })
    expect(library.shareChat().title).toContain('车源线索7台车')
  })

  it('should close the loading picture and keep nothing endless when the first page fails', async () => {
    vi.mocked(ClueListPageApi).mockRejectedValue(new Error('offline'))
    const library = useClueLibrary(() => bar)
    // The rejected request must not make load reject, or this await would fail the test before the
    // state is read.
    await library.load({})
    expect([library.showLoading.value, library.failed.value]).toEqual([false, true])
  })
})

describe('useClueManage', () => {
  it('should page in the path with the bar fields beside, until a page comes back empty', async () => {
    vi.mocked(ClueManageApi).mockResolvedValueOnce(page(0, 10)).mockResolvedValue(page(0, 0))
    const manage = useClueManage(() => bar)
    await manage.load()
    // The reply to this query is already an empty page, which ends the list; page 3 is sent as 1.
    await manage.setListQuery({ page: 3, limit: 6, sort: 'TIME_NEW' })
    // Neither of these two calls may send anything, which is why only two requests are recorded
    // below.
    await manage.list.loadMore()
    await manage.list.loadMore()
    expect(vi.mocked(ClueManageApi).mock.calls.map(([q]) => q)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 6, sort: 'TIME_NEW' },
    ])
    expect(manage.list.loadStatus.value).toBe('noMore')
  })

  it('should keep the filters on "重置列表" and reload on "updateList"', async () => {
    vi.mocked(ClueManageApi).mockResolvedValue(page(0, 0))
    const manage = useClueManage(() => bar)
    await manage.setListQuery({ page: 1, limit: 10, brand: 'b1' })
    await manage.resetList()
    emit('updateList')
    // The three requests are the set query, the reset and the event's reload; each must still
    // carry brand b1 and page 1.
    await vi.waitFor(() => expect(ClueManageApi).toHaveBeenCalledTimes(3))
    expect(bar.clearChips).toHaveBeenCalledOnce()
    expect(vi.mocked(ClueManageApi).mock.calls.every(([q]) => q.brand === 'b1' && q.page === 1)).toBe(true)
  })
})
