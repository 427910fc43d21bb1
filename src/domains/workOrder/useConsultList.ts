import { ref, shallowRef } from 'vue'
import { NewWorkOrderDetail, addDispose, type WorkOrder } from '@/api/workbench/workOrder'
import { pageScrollTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { useSettlingPicture } from '@/utils/list/useSettlingPicture'
import { signedInUserId } from '@/utils/login/signedInUser'
import { callPhone } from '@/utils/tools/phone'
import { disposeBody } from './dispose'
import { rowParamValue } from './texts'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

/** The consultation kinds of the filter sheet: both, price enquiries, phone consultations. */
export const CONSULT_KINDS: readonly { name: string; type: string }[] = [
  { name: '不限', type: '4,9' },
  { name: '询价', type: '4' },
  { name: '电话', type: '9' },
]
/** The status tabs: "未处理" asks status 3, "已处理" status 2. */
export const CONSULT_TABS: readonly { name: string; status: number }[] = [
  { name: '未处理', status: 3 },
  { name: '已处理', status: 2 },
]
const PAGE_SIZE = 5
const SCROLL_MS = 500

/** The number a consultation is called on: its request's `phoneNumber`, or null. */
export function consultPhoneOf(order: Pick<WorkOrder, 'param'>): string | null {
  const phone = rowParamValue(order.param, 'phoneNumber')
  return phone === '未获取' ? null : phone
}

export const CONSULT_LIST_QUERY = { isOverdue: 'text' } as const satisfies QueryShape

/** The consultation list: price enquiries and phone consultations by status and kind, called from the row. */
export function useConsultList() {
  const query = { userId: '', disposeStatus: 3, type: '4,9' }
  const activeTab = ref(0)
  const tabsShown = ref(true)
  /** Rows hidden by "隐藏" until the next load. */
  const hidden = shallowRef(new Set<string>())

  const list = usePagedList<WorkOrder>({
    pageSize: PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => pageOf(await NewWorkOrderDetail({ ...query, page, limit: PAGE_SIZE })),
  })
  const picture = useSettlingPicture(list)

  function firstPage() {
    picture.start()
    hidden.value = new Set()
    void list.reload({ keepItems: 'whileLoading' })
    void pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
  }

  function load(pageQuery: QueryOf<typeof CONSULT_LIST_QUERY>) {
    tabsShown.value = !pageQuery.isOverdue
  }

  function show() {
    query.userId = signedInUserId()
    picture.start()
    hidden.value = new Set()
    void list.reload({ keepItems: 'whileLoading' })
  }

  /** A status tab (the kinds again both), or the kind sheet (`chooseKind` answers an index, or null when closed). */
  async function tapTab(index: number, chooseKind: () => Promise<number | null>) {
    activeTab.value = index
    const tab = CONSULT_TABS[index]
    if (tab) {
      query.type = '4,9'
      query.disposeStatus = tab.status
      firstPage()
      return
    }
    const picked = await chooseKind()
    activeTab.value = Math.max(0, CONSULT_TABS.findIndex((t) => t.status === query.disposeStatus))
    const kind = picked === null ? undefined : CONSULT_KINDS[picked]
    if (!kind) return
    query.type = kind.type
    firstPage()
  }

  /** "拨打电话": the request's number; the call is recorded only once the dialler opened. */
  function call(order: WorkOrder) {
    const phone = consultPhoneOf(order)
    if (!phone) {
      void showToast({ title: '未获得联系方式,无法拨打电话', icon: 'none' })
      return
    }
    callPhone(phone, () => void runRequest(() => addDispose(disposeBody({ disposeId: order.disposeId, workOrderId: order.id, userId: signedInUserId() })), { refused: false, noReply: false }))
  }

  /** "隐藏": the row leaves the shown list until the next load; nothing is sent. */
  function hide(order: WorkOrder) {
    hidden.value = new Set([...hidden.value, order.id])
  }

  return { list, activeTab, tabsShown, hidden, loadingShown: picture.shown, load, show, tapTab, call, hide }
}
