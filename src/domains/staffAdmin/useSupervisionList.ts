import { feedbackPageApi, flowTypeListApi } from '@/api/workflow'
import type { WorkflowSheet } from '@/api/types/workflowSheet'
import { buildUrl } from '@/kit/query'
import { navigateTo, stopPullDownRefresh } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { usePermission } from '@/utils/tools/permission'
import { SHEET_PAGE } from './workflowSheet'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const SHEET_PAGE_SIZE = 10
/** The pull-down animation stops this long after the reply, whatever it was. */
export const PULL_DOWN_STOP_MS = 500
const QUIET = { refused: false, noReply: false } as const

/** The store's workflow sheets ten a page (only an empty page ends the list) and the start of a new one. */
export function useSupervisionList() {
  const list = usePagedList<WorkflowSheet>({
    pageSize: SHEET_PAGE_SIZE,
    fetchPage: async (page) => {
      return pageOf(await runRequest(() => feedbackPageApi({ page, limit: SHEET_PAGE_SIZE }), QUIET))
    },
    isDone: ({ rows }) => rows.length === 0,
  })
  // Read live: the permission modules may arrive after the page opened.
  const mayCreate = usePermission([PERMISSION.carDeliverAdd])

  async function pullDown() {
    try {
      await list.reload({ refreshing: true, keepItems: true })
    } finally {
      later(PULL_DOWN_STOP_MS, stopPullDownRefresh)
    }
  }

  function openSheet(sheet: WorkflowSheet) {
    void navigateTo({ url: buildUrl(SHEET_PAGE, { feedId: textOf(sheet.feedId) }) })
  }

  /** "任务类型": the workflow types in the platform's order; the chosen one starts a new sheet. */
  async function create() {
    const got = await runRequest(() => flowTypeListApi(), QUIET)
    if (got.kind !== 'done' || !Array.isArray(got.data) || !got.data.length) return
    const types = got.data
    const picked = await showActionSheet({ title: '任务类型', itemList: types.map((t) => t.flowTitle) })
    if (picked.kind !== 'picked') return
    void navigateTo({ url: buildUrl(SHEET_PAGE, { flowType: types[picked.tapIndex].flowType }) })
  }

  return { list, mayCreate, pullDown, openSheet, create }
}
