import { reactive, ref } from 'vue'
import { commentManageListApi, screenLabelApi } from '@/api/evaluation'
import type { EvaluationRecord } from '@/api/types/evaluation'
import type { LabelValue } from '@/api/types/option'
import { labelStrip, REVIEW_PAGE_SIZE } from '@/domains/evaluation'
import { buildUrl } from '@/kit/query'
import { pageScrollTo, stopPullDownRefresh } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { openPicker } from '@/utils/pickerEvents'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest, type RunOptions } from '@/utils/request'
import { later } from '@/kit/timers'

/** The pull-down animation stops this long after the reply. */
const SETTLE_MS = 500
// The list shows its own failure, and labels that did not come leave the strip empty.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions
const BRAND_PICKER = buildUrl('/packageManage/carSourcePackage/brandList/brandList', { listType: 6 })

/** The filter boxes of the brand tab; their captions never change. */
export type ManageFilter = 'role' | 'brand' | 'score' | 'anonymous'

const blankQuery = () => ({ brandModel: '', evaluateRole: '' as '' | 1 | 2, sort: '', type: '', evaluateObjType: 1 as 1 | 2, isAnonymous: undefined as 0 | 1 | undefined })

/**
 * The staff's review management: the brand and salesperson tabs, one filter
 * at a time (each choice starts from the reset query, and the applied box is
 * marked), a deleted card removed in place.
 */
export function useReviewManage() {
  const query = reactive(blankQuery())
  const applied = ref<ManageFilter | ''>('')
  const labels = ref<LabelValue[]>([])
  const list = usePagedList<EvaluationRecord>({
    pageSize: REVIEW_PAGE_SIZE,
    fetchPage: async (currentPage) => {
      const { isAnonymous, ...rest } = query
      const sent = { ...rest, ...(isAnonymous === undefined ? {} : { isAnonymous }), currentPage, pageSize: REVIEW_PAGE_SIZE }
      const page = await runRequest(() => commentManageListApi(sent), { ...QUIET, log: '[review management] page' })
      later(SETTLE_MS, () => void stopPullDownRefresh())
      return pageOf(page)
    },
    isDone: ({ rows }) => rows.length === 0,
  })

  function open(): void {
    void runRequest(() => screenLabelApi(), { ...QUIET, log: '[review management] labels' }).then((got) => {
      if (got.kind === 'done') labels.value = labelStrip(got.data)
    })
    void list.reload()
  }

  /** Resets the query, scrolls to the top, applies `set` and reloads from page 1. */
  function restart(set: (q: typeof query) => void, filter: ManageFilter | ''): void {
    // The filters live on the brand tab, the reset state's.
    Object.assign(query, blankQuery())
    applied.value = filter
    void pageScrollTo({ scrollTop: 0, duration: 300 })
    set(query)
    void list.reload()
  }

  const chooseTab = (tab: number) => restart((q) => (q.evaluateObjType = tab === 1 ? 2 : 1), '')

  async function pick(items: string[]): Promise<number | null> {
    const picked = await showActionSheet({ itemList: items })
    return picked.kind === 'picked' ? picked.tapIndex : null
  }

  async function chooseFilter(filter: ManageFilter): Promise<void> {
    if (filter === 'brand') {
      const picked = await openPicker({ url: BRAND_PICKER, event: 'getBrandModalInfo', onAnswer: (brand) => restart((q) => (q.brandModel = String(brand?.brandModel ?? '')), 'brand') })
      if (picked.kind === 'failed') console.warn('[review management] brand picker not opened', picked.error)
      return
    }
    if (filter === 'role') {
      const at = await pick(['全部评价', '买家评价', '卖家评价'])
      if (at !== null) restart((q) => (q.evaluateRole = at === 0 ? '' : (at as 1 | 2)), 'role')
      return
    }
    if (filter === 'score') {
      const offered = labels.value
      if (!offered.length) return
      const at = await pick(offered.map((l) => l.label))
      if (at !== null) restart((q) => (q.type = offered[at]?.value ?? ''), 'score')
      return
    }
    const at = await pick(['公开评价', '匿名评价'])
    if (at !== null) restart((q) => (q.isAnonymous = at === 1 ? 1 : 0), 'anonymous')
  }

  /** A card reported its review deleted: that entry leaves the list, the rest stay. */
  const removeAt = (index: number) => void list.items.value.splice(index, 1)

  return { query, applied, labels, list, open, chooseTab, chooseFilter, removeAt, pullDown: () => void list.reload({ refreshing: true }) }
}
