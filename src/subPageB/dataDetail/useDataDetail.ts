/**
 * The data detail: four column charts over `day` days, each with its own
 * filter, the first loads sent at once and the page scrolled to chart `idx`
 * 800 ms later. Each chart keeps to the reply of its newest request; a
 * chart that never came shows its failure with a retry, a failed reload
 * keeps what the chart shows and says so.
 */
import { ref, shallowRef } from 'vue'
import { carDataChart, marketingDataCharts, workOrderDist, workOrderFollowUp, type ChartParams } from '@/api/dataAnalysis'
import type { ApiResponse } from '@/api/types/envelope'
import type { ChartSeries, DetailChartReply } from '@/api/types/chart'
import { showActionSheet, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { failureText, runRequest, useFirstLoad } from '@/utils/request'
import { later } from '@/kit/timers'

export const SCROLL_DELAY_MS = 800

interface ChartEntry {
  title: string
  /** The chart's request. */
  send: (params: ChartParams) => Promise<ApiResponse<DetailChartReply>>
  /** The type of the first load; none for the car-source chart. */
  first?: number
  /** The filter's choices and the type each sends. */
  choices: Array<{ name: string; type: number }>
}

const choices = (names: string[], from = 0) => names.map((name, i) => ({ name, type: i + from }))

/** The four charts, in their order. */
export const CHARTS: readonly ChartEntry[] = [
  { title: '营销概况', send: marketingDataCharts, first: 0, choices: choices(['小程序分享', '海报分享', 'APP分享']) },
  { title: '线索跟进概况', send: workOrderDist, first: 0, choices: choices(['未处理', '处理中', '已处理', '已过期']) },
  { title: '线索分布概况', send: workOrderFollowUp, first: 1, choices: choices(['卖车', '上门服务', '诚意金找车', '询问底价', '新用户注册'], 1) },
  { title: '车源概况', send: carDataChart, choices: choices(['所有车辆', '新车', '二手车']) },
]

/** A reply's data as the chart takes it: the labels, one series per value entry. */
export function chartOf(data: DetailChartReply | null | undefined): ChartSeries {
  const label = Array.isArray(data?.label) ? data.label.map(String) : []
  const value = Array.isArray(data?.value) ? data.value : []
  return { categories: label, series: value.map((v) => ({ name: String(v?.label ?? ''), data: Array.isArray(v?.value) ? v.value.map(Number) : [] })) }
}

export const DATA_DETAIL_QUERY = { day: 'text', idx: 'text' } as const satisfies QueryShape

export function useDataDetail() {
  const day = ref(7)
  const idx = ref(0)
  const scrollToView = ref('')
  const charts = shallowRef<ChartSeries[]>(CHARTS.map(() => ({ categories: [], series: [] })))
  const asked = CHARTS.map(() => 0)
  // Each chart loads on its own: its retry asks its first filter again.
  const loads = CHARTS.map((chart, i) => useFirstLoad(() => void loadChart(i, chart.first)))

  async function loadChart(i: number, type: number | undefined): Promise<void> {
    const at = ++asked[i]
    const params: ChartParams = type === undefined ? { day: day.value } : { day: day.value, type }
    // Told below, for the chart's newest request only.
    const reply = await runRequest(() => CHARTS[i].send(params), { refused: false, noReply: false, log: `[dataDetail] ${CHARTS[i].title}` })
    if (at !== asked[i]) return
    const shown = loads[i].shown.value
    loads[i].settle(reply.kind === 'done', reply)
    if (reply.kind === 'done') {
      const next = [...charts.value]
      next[i] = chartOf(reply.data)
      charts.value = next
    } else if (shown) void showToast({ title: failureText(reply), icon: 'none' })
  }

  function onLoadPage(query: QueryOf<typeof DATA_DETAIL_QUERY>): void {
    const days = Number(query.day)
    if (query.day && Number.isFinite(days) && days > 0) day.value = days
    const at = Number(query.idx)
    if (query.idx && Number.isInteger(at) && at >= 0 && at < CHARTS.length) idx.value = at
    CHARTS.forEach((chart, i) => void loadChart(i, chart.first))
    later(SCROLL_DELAY_MS, () => (scrollToView.value = `scrollToView${idx.value}`))
  }

  /** "筛选": the chart's choices; the picked one reloads that chart only. */
  async function setDataSort(i: number): Promise<void> {
    const picked = await showActionSheet({ itemList: CHARTS[i].choices.map((c) => c.name) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const choice = CHARTS[i].choices[tapIndex]
    if (choice) await loadChart(i, choice.type)
  }

  return { day, idx, scrollToView, charts, loads, onLoadPage, setDataSort }
}
