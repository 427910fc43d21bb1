/*
 * Drives the data centre composable against mocked requests and a mocked toast, then reads the
 * sent parameters and the exposed refs. The defaults set before each case let all four loads
 * succeed, and a case overrides a single call with a Once mock where it needs a late or failing
 * reply. Parameters can be checked right after a change, but anything taken from a reply needs
 * flushPromises first, because it is stored in promise callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { flowClueChartApi, flowClueInfoApi, repertoryChartApi, repertoryInfoApi } from '@/api/dataAnalysis'
import { showToast } from '@/kit/ui'
import { FLOWS_CATE, padToFour, useDataCenter } from './useDataCenter'

vi.mock('@/api/dataAnalysis', () => ({ flowClueInfoApi: vi.fn(), flowClueChartApi: vi.fn(), repertoryInfoApi: vi.fn(), repertoryChartApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

/**
 * The cast to never lets one envelope helper stand as the reply of requests with different data
 * types.
 */
const reply = (data: unknown, code = 200, message = '') => ({ code, data, message }) as never
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `项${i}`, value: String(i) }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(flowClueInfoApi).mockResolvedValue(reply(cells(4)))
  vi.mocked(flowClueChartApi).mockResolvedValue(reply({ categories: ['a'], series: [{ name: 'x', data: [1] }] }))
  // Five cells on purpose: the inventory block pads them to eight, which the retry case checks.
  vi.mocked(repertoryInfoApi).mockResolvedValue(reply(cells(5)))
  vi.mocked(repertoryChartApi).mockResolvedValue(reply({ categories: [], series: [] }))
})

const last = (fn: unknown) => (fn as ReturnType<typeof vi.fn>).mock.calls.at(-1)?.[0]

describe('the data centre', () => {
  // For 5 cells the remainder is 1, so 3 are added; for 8 and 0 the remainder is 0, and the outer
  // modulo turns the resulting 4 into 0 instead of adding a blank row.
  it.each([
    [5, 8],
    [8, 8],
    [0, 0],
  ])('should pad %i inventory cells to %i', (n, padded) => {
    expect(padToFour(cells(n))).toHaveLength(padded)
  })

  it('should reset both periods on a scope switch and keep the kinds', async () => {
    const page = useDataCenter()
    page.loadAll()
    page.changeFlowTab(30)
    page.changeFlows(FLOWS_CATE[1], 1)
    // Forgets the calls of the setup but keeps the replies, so last() can only find requests sent
    // by the scope switch.
    vi.clearAllMocks()
    page.changeCurrent(1)
    await flushPromises()
    // Index 1 becomes scope 2 and the 30 days fall back to 1. The picked kind travels as the text
    // '2', while the untouched inventory kind is still the number 1.
    for (const fn of [flowClueInfoApi, flowClueChartApi]) expect(last(fn)).toEqual({ day: 1, type: '2', scope: 2 })
    for (const fn of [repertoryInfoApi, repertoryChartApi]) expect(last(fn)).toEqual({ day: 1, type: 1, scope: 2 })
    expect([page.flowTabCur.value, page.repertoryTabCur.value, page.flowsCur.value]).toEqual([1, 1, 1])
  })

  it('should reload only the chart for a kind and the block for a period', async () => {
    const page = useDataCenter()
    page.changeRepertory({ value: '3' }, 2)
    expect(repertoryChartApi).toHaveBeenCalledOnce()
    expect(repertoryInfoApi).not.toHaveBeenCalled()
    page.changeFlowTab(7)
    expect([vi.mocked(flowClueInfoApi).mock.calls.length, vi.mocked(flowClueChartApi).mock.calls.length, vi.mocked(repertoryInfoApi).mock.calls.length]).toEqual([1, 1, 0])
  })

  it('should keep to the newest reply of a block and keep its figures when a reload fails', async () => {
    const page = useDataCenter()
    page.loadAll()
    await flushPromises()
    let answerOld!: (v: never) => void
    // The 7-day request hangs and the 30-day one answers with two cells. When the older six cells
    // arrive, their sequence number is behind the newest, so they are dropped.
    vi.mocked(flowClueInfoApi).mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(reply(cells(2)))
    page.changeFlowTab(7)
    page.changeFlowTab(30)
    await flushPromises()
    answerOld(reply(cells(6)))
    await flushPromises()
    expect(page.flowsList.value).toHaveLength(2)
    // The page has already shown its figures by now, so this failure is told by a toast and the
    // two cells stay.
    vi.mocked(flowClueInfoApi).mockRejectedValueOnce(new Error('offline'))
    page.changeFlowTab(1)
    await flushPromises()
    expect(page.flowsList.value).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => reply(null, 500, '服务器繁忙')],
  ])('should show the failure with its retry, not empty blocks or a toast, when a first load gets %s', async (_, fail) => {
    // One failing load of four is enough to fail the first load as a whole; the retry sends all
    // four again, and by then this override is used up.
    vi.mocked(repertoryChartApi).mockImplementationOnce(fail)
    const page = useDataCenter()
    page.loadAll()
    await flushPromises()
    expect([page.first.state.value, vi.mocked(showToast).mock.calls.length]).toEqual(['failed', 0])
    page.first.retry()
    await flushPromises()
    expect([page.first.state.value, page.flowsList.value.length, page.repertoryList.value.length]).toEqual(['shown', 4, 8])
  })
})
