/*
 * Holds the state of the work-order page around one reactive query that the paged list, the
 * statistics and the export all read. Tabs and filters change that query first and then load
 * either the list or the inspectors with their chart, depending on the open tab. Row actions are
 * handed two ways back into the list, a reload and a status change in place. `start` has to be
 * called before `updateCurList` has any effect here.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { carCheckSeriesChartApi, checkStaffListApi, getDownloadUrlApi, workOrderPageApi } from '@/api/examiningOrder'
import type { CheckStaff, WorkOrder, WorkOrderQuery } from '@/api/types/inspection'
import { ringOption, type ChartOption } from '@/components/sChart'
import { FIRST_QUERY, INTERNAL_ITEM, RING_COLORS, resetQuery, WORK_TABS } from '@/domains/inspection'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { signedInUserId } from '@/utils/login/signedInUser'
import { usePagedList } from '@/utils/list/usePagedList'
import { usePageListeners } from '@/utils/page'
import { runRequest, useFirstLoad } from '@/utils/request'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { workOrderActions } from './workOrderActions'
import { pageOf } from '@/utils/list/pageOf'

const BOOKING = '/packageManage/repairPackage/repairList/order'
const STATS_TAB = 3

/** The inspector's work orders: the tabs, the paged list, the statistics and the filter, reloaded on `updateCurList`. */
export function useWorkOrders() {
  const query = reactive<WorkOrderQuery>({ ...FIRST_QUERY })
  const tab = ref(0)
  const stats = computed(() => tab.value === STATS_TAB)
  const staff = shallowRef<CheckStaff[]>([])
  const chart = shallowRef<ChartOption | null>(null)
  const chartShown = ref(true)
  const filterOpen = ref(false)

  const list = usePagedList<WorkOrder>({
    pageSize: FIRST_QUERY.limit as number,
    // Paging goes on until a page comes back empty.
    isDone: ({ rows }) => rows.length === 0,
    // The page number is spread last, so the pager's own count wins over `query.page`.
    fetchPage: async (page) => pageOf(await runRequest(() => workOrderPageApi({ ...query, page }), { refused: false, noReply: false }), { withTotal: true }),
  })

  const reload = () => void list.reload({ keepItems: 'whileLoading' })

  /** The statistics show once the inspectors and the chart first answered; before, the loading or the failure with its retry. */
  const statsFirst = useFirstLoad(() => void loadStats())
  // Numbers the statistics requests so that only the newest may write its result.
  let statsAsked = 0
  async function loadStats() {
    const asked = ++statsAsked
    const [people, series] = await Promise.all([
      runRequest(() => checkStaffListApi({ ...query }), { refused: false, noReply: false }),
      runRequest(() => carCheckSeriesChartApi({ ...query }), { refused: false, noReply: false }),
    ])
    // If a reset follows a tab click quickly, the counter stands at 2 when the replies to request
    // 1 arrive, and they are dropped. Otherwise a slow old reply could overwrite the newer
    // filter's figures.
    if (asked !== statsAsked) return
    // The inspectors must have arrived, but a refused chart still counts as an answer and merely
    // hides the ring. The second argument is the inspectors' outcome when that is what failed,
    // otherwise the chart's.
    statsFirst.settle(people.kind === 'done' && series.kind !== 'noReply', people.kind === 'done' ? series : people)
    if (people.kind === 'done' && people.data) staff.value = people.data
    // Only the flag changes: the last chart stays in `chart`, and the next usable series shows it
    // again.
    if (series.kind === 'refused' || series.kind === 'noReply') chartShown.value = false
    else if (series.kind === 'done' && series.data) {
      const option = ringOption(series.data, { title: '检测品牌', subtitle: ' ', titleColor: '#333', colors: RING_COLORS, width: 10, labelSize: 10 })
      // A reply without a series leaves the chart as it was.
      if (option) {
        chart.value = option
        chartShown.value = true
      }
    }
  }

  function tabClick(index: number) {
    query.page = 1
    tab.value = index
    if (index === STATS_TAB) {
      // The filter is cleared in the shared query itself, so going back to a list tab does not
      // bring the inspector or the dates back.
      Object.assign(query, { status: null, staffId: null, startDate: null, endDate: null })
      void loadStats()
      return
    }
    // Between list tabs only the status changes; a chosen inspector or date range stays in force.
    query.status = WORK_TABS[index].status
    reload()
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  /** The filter's query: merged into the page's and loaded. */
  function changeQuery(next: Partial<WorkOrderQuery>) {
    // The page comes last, so a filter that carries its own page still starts at 1.
    Object.assign(query, next, { page: 1 })
    if (stats.value) void loadStats()
    else reload()
  }

  const reset = () => changeQuery(resetQuery(stats.value ? null : query.status))

  async function exportList() {
    const outcome = await runRequest(() => getDownloadUrlApi({ ...query }), { refused: false })
    if (outcome.kind === 'refused') await showNotice(outcome.message)
    if (outcome.kind === 'done') await DownLoadFile({ url: outcome.data?.url, fileType: 'xls', name: '检测信息' })
  }

  const addInternal = () => void navigateTo({ url: buildUrl(BOOKING, { item: JSON.stringify(INTERNAL_ITEM), examiningUserId: signedInUserId() }) })

  const actions = workOrderActions({
    reload,
    setStatus: (row, status) => {
      // Builds a new array and a new object for the matching id, leaving the other rows and the
      // loaded pages as they are.
      list.items.value = list.items.value.map((r) => (r.id === row.id ? { ...r, status } : r))
    },
  })

  function start() {
    usePageListeners().on('updateCurList', () => {
      query.page = 1
      reload()
    })
  }

  return { query, tab, stats, statsFirst, staff, chart, chartShown, filterOpen, list, start, reload, tabClick, changeQuery, reset, exportList, addInternal, actions }
}
