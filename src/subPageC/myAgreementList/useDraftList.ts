import { draftInfoDelApi, draftInfoPageApi } from '@/api/draft'
import { CONTRACT_DRAFTING_ROUTE, CONTRACT_WEB_EDITOR_ROUTE, type ContractDraftRow } from '@/domains/contract'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { navigateToFun } from '@/utils/tools/navigate'
import { runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const DRAFT_PAGE_SIZE = 10
/** The pause between "删除成功" and the reload of page 1. */
export const RELOAD_DELAY_MS = 300

/** A draft field as shown: "未填写" for an empty one. */
export const draftText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '未填写')

/** The draft box: the user's contract drafts (type 2, `deliverStatus` 1), opened where they were made, or deleted. */
export function useDraftList() {
  const list = usePagedList<ContractDraftRow>({
    pageSize: DRAFT_PAGE_SIZE,
    fetchPage: async (page) => pageOf(await draftInfoPageApi({ page, limit: DRAFT_PAGE_SIZE, deliverStatus: 1, type: 2 })),
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[draft box] a page did not load', reason),
  })

  function openDraft(draft: ContractDraftRow): void {
    if (draft.pageUrl) void navigateTo({ url: buildUrl(CONTRACT_WEB_EDITOR_ROUTE, { url: `${draft.pageUrl}?draftId=${draft.draftId}` }) })
    else navigateToFun(buildUrl(CONTRACT_DRAFTING_ROUTE, { draftId: String(draft.draftId) }))
  }

  async function remove(draft: ContractDraftRow): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定删除该草稿？', confirmText: '删除' })).kind === 'confirmed'
    if (!confirm) return
    const removed = await runRequest(() => draftInfoDelApi({ draftId: draft.draftId }), { done: '删除成功', refused: { fallback: '删除失败' } })
    if (removed.kind !== 'done') return
    // The rows stay while page 1 comes (no blank list between), and go if it fails.
    later(RELOAD_DELAY_MS, () => void list.reload({ keepItems: 'whileLoading' }))
  }

  return { list, openDraft, remove }
}
