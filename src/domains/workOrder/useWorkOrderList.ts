/*
 * Holds the state of a work-order list and the handlers that change it. `load` picks the view from
 * the page's query and fetches the labels but no orders; `show` fills in the signed-in user and
 * requests the first page. `tapTab` and `pickKind` edit the shared `query` and then reload. The
 * fetcher reads `view` and `query` at the moment it runs, so a handler must write them before it
 * calls `firstPage`.
 */
import { computed, ref, shallowRef } from 'vue'
import { LabelListApi } from '@/api/staff/label'
import type { Label } from '@/api/types/label'
import { NewWorkOrderDetail, getWorkOrderList, type WorkOrder } from '@/api/workbench/workOrder'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo, setNavigationBarTitle, type QueryOf, type RoutePath } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { useSettlingPicture } from '@/utils/list/useSettlingPicture'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { FILTER_TAB, STATUS_TABS, WORK_ORDER_LIST_QUERY, showsTabs, usesManagePage, viewOf, viewQuery, type WorkOrderView } from './listView'
import { pageOf } from '@/utils/list/pageOf'

export const WORK_ORDER_DETAIL: RoutePath = '/subPageD/workOrderDetail/workOrderDetail'
const PAGE_SIZE = 5
const SCROLL_MS = 500

/** Opens an order's detail. */
export const openWorkOrder = (order: Pick<WorkOrder, 'id' | 'disposeId'>) =>
  void navigateTo({ url: buildUrl(WORK_ORDER_DETAIL, { disposeId: order.disposeId, id: order.id }) })

/** The clue work-order list: the view its query picks, the status tabs, the kind filter and the pages. */
export function useWorkOrderList() {
  const view = ref<WorkOrderView>('own')
  // A plain object, not a ref: writing to it neither renders nor reloads anything, it only shapes
  // the next request.
  const query = { userId: '', disposeStatus: 0, type: '' as string | number }
  const labels = shallowRef<Label[]>([])
  const activeTab = ref(0)
  // The last real status tab. `pickKind` returns to it, because by then `tapTab` has moved
  // `activeTab` onto the filter tab.
  let lastStatusTab = 0
  const filterName = ref(FILTER_TAB)

  const list = usePagedList<WorkOrder>({
    pageSize: PAGE_SIZE,
    // Only an empty page counts as the end. A short one does not: 2 rows of a possible 5 still
    // leave the list open for another request.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const send = usesManagePage(view.value) ? NewWorkOrderDetail : getWorkOrderList
      return pageOf(await send({ ...viewQuery(view.value, query), page, limit: PAGE_SIZE }))
    },
  })
  const picture = useSettlingPicture(list)

  const tabs = computed(() => [...STATUS_TABS.map((t) => t.name), filterName.value])
  const tabsShown = computed(() => showsTabs(view.value))

  function firstPage() {
    picture.start()
    void list.reload({ keepItems: 'whileLoading' })
  }

  async function loadLabels() {
    // Any result but a done array leaves `labels` as it was; with no labels, `pickKind` finds no
    // match and sends an empty kind.
    const result = await runRequest(() => LabelListApi({ type: 7 }), { refused: false, noReply: false })
    if (result.kind === 'done' && Array.isArray(result.data)) labels.value = result.data
  }

  function load(pageQuery: QueryOf<typeof WORK_ORDER_LIST_QUERY>) {
    view.value = viewOf(pageQuery)
    if (view.value === 'register') void setNavigationBarTitle({ title: '新用户列表' })
    void loadLabels()
  }

  /** Every show: the user again and page 1. */
  function show() {
    query.userId = signedInUserId()
    firstPage()
  }

  /** A status tab: its status, no kind; the filter tab opens the kinds (`openKinds`). */
  function tapTab(index: number, openKinds: () => void) {
    activeTab.value = index
    // The filter tab sits one past the end of `STATUS_TABS`, so its lookup gives undefined. That
    // branch neither reloads nor touches `lastStatusTab`.
    const tab = STATUS_TABS[index]
    if (!tab) {
      openKinds()
      return
    }
    lastStatusTab = index
    query.type = ''
    query.disposeStatus = tab.status
    firstPage()
    void pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
  }

  /** A kind picked by its name: the filter tab takes the name for good, the status stays. */
  function pickKind(name: string) {
    activeTab.value = lastStatusTab
    filterName.value = name
    // The first label with this name wins; an unknown name sends '', the same as no kind.
    query.type = labels.value.find((l) => l.labelName === name)?.labelValue ?? ''
    firstPage()
    void pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
  }

  return { view, list, tabs, tabsShown, activeTab, loadingShown: picture.shown, load, show, tapTab, pickKind }
}
