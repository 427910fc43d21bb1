/*
 * Checks the four detail charts through the parameters each request receives and the chart,
 * failure and scroll state that comes back. All four requests answer with the same chart by
 * default, so a case only overrides the one it wants to fail. Charts are addressed by position,
 * and the arrays of request mocks here follow the order of CHARTS; reordering one without the
 * other would test the wrong request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { carDataChart, marketingDataCharts, workOrderDist, workOrderFollowUp } from '@/api/dataAnalysis'
import { showActionSheet, showToast } from '@/kit/ui'
import { useDataDetail } from './useDataDetail'

vi.mock('@/api/dataAnalysis', () => ({ marketingDataCharts: vi.fn(), workOrderDist: vi.fn(), workOrderFollowUp: vi.fn(), carDataChart: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))

const reply = (data: unknown, code = 200, message = '') => ({ code, data, message }) as never
const CHART = { label: ['深圳', '上海'], value: [{ label: '分享次数', value: [3, 5] }] }

beforeEach(() => {
  // The scroll waits on a timer, so a fake clock lets a case stop just before and exactly at 800
  // ms.
  vi.useFakeTimers()
  vi.clearAllMocks()
  for (const fn of [marketingDataCharts, workOrderDist, workOrderFollowUp, carDataChart]) vi.mocked(fn).mockResolvedValue(reply(CHART))
})

describe('the data detail', () => {
  it('should send the four first loads with their types, chart 3 without one, and scroll to idx 800 ms later', async () => {
    const page = useDataDetail()
    page.onLoadPage({ idx: '3' })
    expect(vi.mocked(marketingDataCharts).mock.calls[0][0]).toEqual({ day: 7, type: 0 })
    expect(vi.mocked(workOrderDist).mock.calls[0][0]).toEqual({ day: 7, type: 0 })
    expect(vi.mocked(workOrderFollowUp).mock.calls[0][0]).toEqual({ day: 7, type: 1 })
    expect(vi.mocked(carDataChart).mock.calls[0][0]).toEqual({ day: 7 })
    await flushPromises()
    // The reply's labels become the categories, and each value entry becomes a series with its
    // label as name and its numbers as data.
    expect(page.charts.value[0]).toEqual({ categories: ['深圳', '上海'], series: [{ name: '分享次数', data: [3, 5] }] })
    vi.advanceTimersByTime(799)
    expect(page.scrollToView.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(page.scrollToView.value).toBe('scrollToView3')
  })

  // Columns are chart, tapped row and expected type. Chart 2 numbers its choices from 1, so row 2
  // sends 3, while chart 1 counts from 0 and sends 2. Chart 3 has no type on its first load, yet
  // row 0 must still send 0, which a truthiness check would lose.
  it.each([
    [2, 2, 3],
    [1, 2, 2],
    [3, 0, 0],
  ])('should send the type of choice %i of chart %i', async (chart, choice, type) => {
    const page = useDataDetail()
    // The query carries text; the expected day 30 below is a number, so it also covers the
    // conversion.
    page.onLoadPage({ day: '30' })
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: choice })
    await page.setDataSort(chart)
    const fn = [marketingDataCharts, workOrderDist, workOrderFollowUp, carDataChart][chart]
    // The first call belongs to onLoadPage, so only the last one shows the filter.
    expect(vi.mocked(fn).mock.calls.at(-1)?.[0]).toEqual({ day: 30, type })
  })

  it('should keep a chart and say why when a filter reload is refused', async () => {
    const page = useDataDetail()
    page.onLoadPage({})
    await flushPromises()
    // Set after the first loads have arrived: only a chart already shown keeps its drawing and
    // reports the refusal by toast.
    vi.mocked(workOrderDist).mockResolvedValue(reply(null, 500, '统计中，请稍后'))
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    await page.setDataSort(1)
    expect(page.charts.value[1].categories).toEqual(['深圳', '上海'])
    expect(showToast).toHaveBeenCalledWith({ title: '统计中，请稍后', icon: 'none' })
  })

  it('should fail each chart that did not come on its own, in the words of what happened, and draw it after its retry', async () => {
    // Two charts fail in different ways, a missing reply and a refusal with its own message, so
    // the wording of each can be told apart while the other two still draw.
    vi.mocked(workOrderDist).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    vi.mocked(carDataChart).mockResolvedValueOnce(reply(null, 403, '无权限'))
    const page = useDataDetail()
    page.onLoadPage({})
    await flushPromises()
    expect(page.loads.map((load) => (load.failed.value ? load.failure.value : 'shown'))).toEqual(['shown', '网络异常，请稍后重试', 'shown', '无权限'])
    page.loads[1].retry()
    await flushPromises()
    // The retry repeats the chart's first filter, type 0.
    expect(vi.mocked(workOrderDist).mock.calls.at(-1)?.[0]).toEqual({ day: 7, type: 0 })
    expect([page.loads[1].shown.value, page.charts.value[1].categories]).toEqual([true, ['深圳', '上海']])
    // Neither failed chart had been shown before, so their failures stay in the charts' own state.
    expect(showToast).not.toHaveBeenCalled()
  })
})
