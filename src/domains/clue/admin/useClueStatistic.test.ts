/*
 * Drives the statistics composable without a component, over a ranking of 20 rows, well above the
 * fold of eight. The first test follows opening, a kind switch and a board switch on one instance,
 * checking both the query sent and the rows shown. The other two separate a failure after rows
 * were shown, told in a dialog, from a failed first load, told by the failure state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clueStatisticsRankApi } from '@/api/dataAnalysis'
import { showModal } from '@/kit/ui'
import { useClueStatistic } from './useClueStatistic'

vi.mock('@/api/dataAnalysis', () => ({ clueStatisticsRankApi: vi.fn() }))
// The dialog is observed here at showModal, where the notice ends up.
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ staffId: String(i), num: n - i }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(clueStatisticsRankApi).mockResolvedValue({ code: 200, data: rows(20), message: '' } as never)
})
// Two of the tests switch to fake timers, which would otherwise leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the clue statistics', () => {
  it('should fold to eight rows on opening and after a kind, and unfold with a board that resets the kind and period', async () => {
    const stat = useClueStatistic()
    await stat.load()
    expect(clueStatisticsRankApi).toHaveBeenLastCalledWith({ rankType: 2, type: 1, startDate: '', endDate: '' })
    expect([stat.shown.value.length, stat.foldable.value]).toEqual([8, true])

    // A period is set by hand so that the next request can prove the switch cleared it.
    stat.listQuery.startDate = '2026-01-01'
    stat.switchKind(3)
    // Checked before any reply: the old kind's rows must go at once.
    expect(stat.rows.value).toEqual([])
    await flushPromises()
    expect(clueStatisticsRankApi).toHaveBeenLastCalledWith({ rankType: 2, type: 3, startDate: '', endDate: '' })
    expect(stat.shown.value).toHaveLength(8)

    stat.listQuery.endDate = '2026-01-31'
    stat.switchBoard(1)
    await flushPromises()
    expect(clueStatisticsRankApi).toHaveBeenLastCalledWith({ rankType: 1, type: 1, startDate: '', endDate: '' })
    expect(stat.shown.value).toHaveLength(20)
  })

  it('should keep the rows of a refused load and tell why 50 ms later', async () => {
    vi.useFakeTimers()
    const stat = useClueStatistic()
    await stat.load()
    // The first load has already succeeded, so this refusal takes the dialog path and keeps the 20
    // rows.
    vi.mocked(clueStatisticsRankApi).mockResolvedValueOnce({ code: 500, data: null, message: '统计服务繁忙' } as never)
    await stat.load()
    expect(stat.rows.value).toHaveLength(20)
    expect(showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '统计服务繁忙', showCancel: false, confirmText: '我知道了' })
  })

  it.each([
    ['unanswered', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '统计服务繁忙' })],
  ])('should show the failure with its retry, not an empty table nor a dialog, when the first load is %s', async (_, reply) => {
    vi.useFakeTimers()
    vi.mocked(clueStatisticsRankApi).mockImplementationOnce(reply as never)
    const stat = useClueStatistic()
    await stat.load()
    // Passes the dialog's delay, so a count of zero means it was never scheduled, not that it is
    // still due.
    vi.advanceTimersByTime(50)
    expect([stat.first.state.value, vi.mocked(showModal).mock.calls.length]).toEqual(['failed', 0])
    stat.first.retry()
    // vi.waitFor advances the fake timers itself between its checks.
    await vi.waitFor(() => expect(stat.first.state.value).toBe('shown'))
    expect(stat.shown.value).toHaveLength(8)
  })
})
