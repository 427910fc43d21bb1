/*
 * Runs the review list's composable over a mocked review API and checks which pages are requested
 * and which rows are kept. `start` begins the first load without returning its promise, so the
 * tests flush promises before they call `loadMore`.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brandEvaluatePageApi } from '@/api/evaluation'
import { useServiceList } from './useServiceList'

vi.mock('@/api/evaluation', () => ({ brandEvaluatePageApi: vi.fn() }))

const reviews = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ evaluateId: String(from + i) }))
const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: '' }) as never

beforeEach(() => vi.clearAllMocks())

describe('the review list of a consultant', () => {
  it('should show 6, add the seventh, ask for page 3 once and nothing after it came back empty', async () => {
    // The second page is short with its single row, yet only an empty page ends the list: page 3
    // is still requested, comes back empty, and the third `loadMore` sends nothing.
    vi.mocked(brandEvaluatePageApi).mockReturnValueOnce(reply({ list: reviews(1, 6) })).mockReturnValueOnce(reply({ list: reviews(7, 1) })).mockReturnValue(reply({ list: [] }))
    const { list, start } = useServiceList()
    start({ staffId: 'S1' })
    await flushPromises()
    expect(brandEvaluatePageApi).toHaveBeenCalledWith({ brandModel: '', evaluateRole: 1, currentPage: 1, pageSize: 6, sort: '', type: '', staffId: 'S1' })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(7)
    expect(vi.mocked(brandEvaluatePageApi).mock.calls.map(([q]) => q.currentPage)).toEqual([1, 2, 3])
  })

  it('should change nothing on a refused page', async () => {
    // The refused page carries null instead of a list, and the six rows of page 1 must survive it.
    vi.mocked(brandEvaluatePageApi).mockReturnValueOnce(reply({ list: reviews(1, 6) })).mockReturnValueOnce(reply(null, 500))
    const { list, start } = useServiceList()
    start({ staffId: 'S1' })
    await flushPromises()
    await list.loadMore()
    expect(list.items.value).toHaveLength(6)
  })
})
