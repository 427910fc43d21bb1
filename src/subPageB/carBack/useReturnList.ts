/**
 * The staff list of car-return applications by tab ("待处理", "已处理"),
 * five a page until an empty page. A call to the applicant is recorded once
 * the dial starts, then the list reloads; a remark on a pending row removes
 * it, on a handled row the list reloads to show the latest follow-up.
 */
import { ref } from 'vue'
import { applyForCarListApi, disposeBackApi, type CarReturnRow, type DisposeBackParams } from '@/api/suggestion'
import { pageScrollTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { callPhone } from '@/utils/tools/phone'
import { runRequest } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

export const RETURN_PAGE_SIZE = 5
export const RETURN_TABS = [
  { state: 0, name: '待处理' },
  { state: 1, name: '已处理' },
] as const

/** One application as the list shows it. */
export type ReturnRow = CarReturnRow

export function useReturnList() {
  const activeIndex = ref(0)
  const listQuery = { userId: signedInUserId(), status: 0 }

  const list = usePagedList<ReturnRow>({
    pageSize: RETURN_PAGE_SIZE,
    fetchPage: async (page) => pageOf(await applyForCarListApi({ page, limit: RETURN_PAGE_SIZE, ...listQuery })),
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[car returns] a page did not load', reason),
  })

  function onLoadPage(): void {
    listQuery.userId = signedInUserId()
    void list.reload()
  }

  function changeTab(index: number): void {
    activeIndex.value = index
    listQuery.status = index
    void list.reload({ keepItems: 'whileLoading' })
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  async function dispose(body: Omit<DisposeBackParams, 'disposeUserId'>): Promise<boolean> {
    const disposed = await runRequest(() => disposeBackApi({ ...body, disposeUserId: signedInUserId() }))
    if (disposed.kind !== 'done') return false
    void showToast({ title: '处理成功' })
    return true
  }

  /** "打电话": the dial, then the call recorded and the list from page 1. */
  function callApplicant(row: ReturnRow): void {
    callPhone(row.phone, () => {
      void dispose({ id: row.id, disposeType: 1 }).then((done) => {
        if (done) void list.reload({ keepItems: true })
      })
    })
  }

  /** "我已处理" / "最新跟进": a remark in the "备注" prompt. */
  async function remark(row: ReturnRow): Promise<void> {
    if (!requireSignIn()) return
    const answer = await showModal({ title: '备注', content: '', editable: true, placeholderText: '输入备注', confirmText: '处理', cancelText: '关闭' })
    if (answer.kind !== 'confirmed') return
    if (!(await dispose({ id: row.id, disposeType: 2, disposeRemark: answer.content ?? '' }))) return
    if (listQuery.status === 0) list.items.value = list.items.value.filter((r) => r.id !== row.id)
    else void list.reload({ keepItems: true })
  }

  return { activeIndex, list, onLoadPage, changeTab, callApplicant, remark }
}
