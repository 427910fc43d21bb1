/**
 * The data centre: the clue block and the inventory block, each with its
 * headline figures and its line chart over a period and a chart kind, for
 * the shop or the whole business. Each of the four loads keeps to the reply
 * of its newest request. Until all four first arrived the page shows its
 * loading, or its failure with the retry; a later failed one keeps what it
 * shows and says so.
 */
import { reactive, ref, shallowRef } from 'vue'
import { flowClueChartApi, flowClueInfoApi, repertoryChartApi, repertoryInfoApi, type DataCentreQuery } from '@/api/dataAnalysis'
import type { ApiResponse } from '@/api/types/envelope'
import type { ChartSeries, FigureItem } from '@/api/types/chart'
import { showToast } from '@/kit/ui'
import { failureText, runRequest, useFirstLoad } from '@/utils/request'

export const SCOPE_TABS = [{ name: '店铺数据' }, { name: '总数据' }]
export const FLOWS_CATE = [
  { name: '车源流量', value: '1' },
  { name: '店铺流量', value: '2' },
  { name: '线索量', value: '3' },
  { name: '线索处理率', value: '4' },
]
export const REPERTORY_CATE = [
  { name: '库存趋势', value: '1' },
  { name: '库存资金', value: '2' },
  { name: '成交车辆', value: '3' },
  { name: '新增车辆', value: '4' },
  { name: '平均库龄', value: '5' },
]
export const PERIODS = [1, 7, 30] as const
const PERIOD_NAMES: Record<number, string> = { 1: '昨日', 7: '近7天', 30: '近30天' }

/** The caption of a period in days. */
export const filterTime = (days: unknown): string => PERIOD_NAMES[Number(days)] ?? ''

/** Empty cells up to the next multiple of four, so the four-column grid's last row is full. */
export function padToFour(list: readonly FigureItem[]): FigureItem[] {
  const missing = (4 - (list.length % 4)) % 4
  return [...list, ...Array.from({ length: missing }, () => ({ label: '', value: '' }))]
}


export function useDataCenter() {
  const current = ref(0)
  const flowsCur = ref(0)
  const repertoryCur = ref(0)
  const flowTabCur = ref(1)
  const repertoryTabCur = ref(1)
  const flowsListQuery = reactive<DataCentreQuery>({ day: 1, type: 1, scope: 1 })
  const repertoryListQuery = reactive<DataCentreQuery>({ day: 1, type: 1, scope: 1 })
  const flowsList = shallowRef<FigureItem[]>([])
  const repertoryList = shallowRef<FigureItem[]>([])
  const flowsData = shallowRef<Partial<ChartSeries>>({})
  const repertoryData = shallowRef<Partial<ChartSeries>>({})

  const first = useFirstLoad(loadAll)

  const asked: Record<string, number> = {}
  /** Sends one load; only the newest request's reply of that load counts. Answers true when it arrived, else what it answered. */
  async function load<T>(key: string, send: () => Promise<ApiResponse<T>>, take: (data: NonNullable<T>) => void): Promise<true | { failed: unknown }> {
    const at = (asked[key] = (asked[key] ?? 0) + 1)
    // Told below, for the newest request of the load only.
    const reply = await runRequest(send, { refused: false, noReply: false, log: `[dataCenter] ${key}` })
    // A newer request of the load answers for it.
    if (at !== asked[key]) return true
    if (reply.kind === 'done' && reply.data !== undefined && reply.data !== null) {
      take(reply.data)
      return true
    }
    // Before the page has shown its figures the failure state tells it.
    if (first.shown.value) void showToast({ title: failureText(reply), icon: 'none' })
    return { failed: reply }
  }

  const getFlows = () => load('flows', () => flowClueInfoApi({ ...flowsListQuery }), (d) => (flowsList.value = Array.isArray(d) ? d : []))
  const getFlowwChart = () => load('flowsChart', () => flowClueChartApi({ ...flowsListQuery }), (d) => (flowsData.value = d))
  // A reply without a list leaves the figures as they were.
  const getRepertorys = () => load('repertory', () => repertoryInfoApi({ ...repertoryListQuery }), (d) => Array.isArray(d) && (repertoryList.value = padToFour(d)))
  const getRepertoryCharts = () => load('repertoryChart', () => repertoryChartApi({ ...repertoryListQuery }), (d) => (repertoryData.value = d))

  function loadAll(): void {
    void Promise.all([getFlows(), getFlowwChart(), getRepertorys(), getRepertoryCharts()]).then((loads) => {
      const failed = loads.find((got) => got !== true)
      first.settle(!failed, failed?.failed)
    })
  }

  /** A scope: both blocks back to "昨日", their kinds kept, everything again. */
  function changeCurrent(index: number): void {
    current.value = index
    const scope = (index + 1) as 1 | 2
    Object.assign(flowsListQuery, { scope, day: 1 })
    Object.assign(repertoryListQuery, { scope, day: 1 })
    flowTabCur.value = 1
    repertoryTabCur.value = 1
    loadAll()
  }

  function changeFlowTab(days: number): void {
    flowTabCur.value = days
    flowsListQuery.day = days
    void getFlows()
    void getFlowwChart()
  }

  function changeRepertoryTab(days: number): void {
    repertoryTabCur.value = days
    repertoryListQuery.day = days
    void getRepertorys()
    void getRepertoryCharts()
  }

  /** A chart kind: only the block's chart reloads. */
  function changeFlows(kind: { value: string }, index: number): void {
    flowsCur.value = index
    flowsListQuery.type = kind.value
    void getFlowwChart()
  }

  function changeRepertory(kind: { value: string }, index: number): void {
    repertoryCur.value = index
    repertoryListQuery.type = kind.value
    void getRepertoryCharts()
  }

  return {
    first,
    current,
    flowsCur,
    repertoryCur,
    flowTabCur,
    repertoryTabCur,
    flowsListQuery,
    repertoryListQuery,
    flowsList,
    repertoryList,
    flowsData,
    repertoryData,
    loadAll,
    changeCurrent,
    changeFlowTab,
    changeRepertoryTab,
    changeFlows,
    changeRepertory,
  }
}
