import { reactive, ref } from 'vue'
import { brandEvaluatePageApi, brandModelDetailsApi, screenLabelApi } from '@/api/evaluation'
import type { EvaluationRecord } from '@/api/types/evaluation'
import type { LabelValue } from '@/api/types/option'
import { labelStrip, REVIEW_PAGE_SIZE, type ReviewSummary } from '@/domains/evaluation'
import { stopPullDownRefresh, type QueryOf, type QueryShape } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import { later } from '@/kit/timers'

/** The pull-down animation stops this long after the reply. */
const SETTLE_MS = 500
// The list and the summary show their own failures; labels that did not come leave their place empty.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The review list's query: the brand model and what the car is. */
export const EVALUATION_LIST_QUERY = { brandModel: 'text', brand: 'text', detailType: 'text', carSourceType: 'text' } as const satisfies QueryShape
export type EvaluationListQuery = QueryOf<typeof EVALUATION_LIST_QUERY>

/**
 * The reviews of one brand model: the summary, the labels and page 1 sent
 * at once; a label, a role or a sort starts again from page 1.
 */
export function useEvaluationList() {
  const query = reactive({ brandModel: '', brand: '', evaluateRole: 1, sort: '' as '' | 1, type: '' })
  const newCar = ref(false)
  const summary = ref<ReviewSummary | null>(null)
  /** The score summary: until it first arrived its place shows the failure with its retry, never blank figures. */
  const summaryLoad = useFirstLoad(() => void loadSummary())
  const labels = ref<LabelValue[]>([])
  const list = usePagedList<EvaluationRecord>({
    pageSize: REVIEW_PAGE_SIZE,
    fetchPage: async (currentPage) => {
      const sent = await runRequest(() => brandEvaluatePageApi({ ...query, currentPage, pageSize: REVIEW_PAGE_SIZE }), { ...QUIET, log: '[reviews] page' })
      later(SETTLE_MS, () => void stopPullDownRefresh())
      return pageOf(sent)
    },
    isDone: ({ rows }) => rows.length === 0,
  })

  function open(q: EvaluationListQuery): void {
    query.brandModel = q.brandModel ?? ''
    query.brand = q.brand ?? ''
    newCar.value = q.detailType === 'newCar'
    const model = { brandModel: query.brandModel, brand: query.brand }
    void loadSummary()
    void runRequest(() => screenLabelApi({ ...model, carSourceType: q.carSourceType ?? '' }), { ...QUIET, log: '[reviews] labels' }).then((got) => {
      if (got.kind === 'done') labels.value = labelStrip(got.data)
    })
    void list.reload()
  }

  async function loadSummary(): Promise<void> {
    const got = await runRequest(() => brandModelDetailsApi({ brandModel: query.brandModel, brand: query.brand }), { ...QUIET, log: '[reviews] summary' })
    const data = got.kind === 'done' ? got.data : null
    summaryLoad.settle(Boolean(data), got)
    if (data) summary.value = data
  }

  // A pull-down asks again for a summary that failed too.
  function pullDown(): void {
    if (summaryLoad.failed.value) summaryLoad.retry()
    void list.reload({ refreshing: true })
  }

  const again = () => void list.reload({ keepItems: 'whileLoading' })

  function chooseLabel(value: string): void {
    query.type = value
    again()
  }

  function chooseRole(role: number): void {
    if (newCar.value && role !== 1) return
    query.evaluateRole = role
    again()
  }

  async function chooseSort(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['默认排序', '最新排序'] })
    if (picked.kind !== 'picked') return
    query.sort = picked.tapIndex === 1 ? 1 : ''
    again()
  }

  return { query, newCar, summary, summaryLoad, labels, list, open, chooseLabel, chooseRole, chooseSort, pullDown }
}
