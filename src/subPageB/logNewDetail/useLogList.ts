/** The follow-up logs of one car source: its header, the logs page by page (from page 1 on every show), the writer's own edit entries and the owner's call. */
import { ref, shallowRef } from 'vue'
import { ManageLogList, carMangeDetails } from '@/api/carSource'
import { callOwnerTelApi } from '@/api/staff'
import type { CarSourceDetails, FollowUpLog } from '@/api/types/carSourceManage'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { callPhone as dial } from '@/utils/tools/phone'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

export const LOG_ENTRY_PAGE: RoutePath = '/subPageB/logDetail/logDetail'
/**
 * Used both as the list's page size and as the request's limit, so the two stay equal.
 */
export const LOG_PAGE_SIZE = 10
export const LOG_FOOTER = { more: '加载更多', loading: '正在加载...', noMore: '没有更多数据了' }

export const LOG_LIST_QUERY = { carId: 'text' } as const satisfies QueryShape

/**
 * The page calls onLoadPage before onShowPage: the first stores the car id that the list's
 * requests send, the second starts the list. The id is stored before the first await, so a show
 * that comes while the header is still loading already finds it.
 */
export function useLogList() {
  const carId = ref('')
  const carDetail = shallowRef<CarSourceDetails>({})
  const userId = ref('')
  const list = usePagedList<FollowUpLog>({
    pageSize: LOG_PAGE_SIZE,
    // The list has more while the last page held rows.
    isDone: ({ rows }) => rows.length === 0,
    // The car id is read when a page is fetched, not when the list is created, at which point it
    // is still ''.
    fetchPage: async (page) => pageOf(await ManageLogList({ page, limit: LOG_PAGE_SIZE, carId: carId.value })),
  })

  async function onLoadPage(query: QueryOf<typeof LOG_LIST_QUERY>): Promise<void> {
    carId.value = query.carId ?? ''
    const reply = await runRequest(() => carMangeDetails({ carId: carId.value }), { refused: false, noReply: false, log: '[logNewDetail] the car' })
    // Without a usable reply the header keeps its earlier value, at first the empty object.
    if (reply.kind === 'done' && reply.data) carDetail.value = reply.data
  }

  function onShowPage(): void {
    // Read again on every show and before the reload, so isMine compares with the user signed in
    // now.
    userId.value = signedInUserId()
    void list.reload({ keepItems: true })
  }

  // The log's id is turned into text first, so a numeric 7 matches a stored '7'.
  const isMine = (log: FollowUpLog) => String(log.userId) === userId.value

  /** "打电话": the owner's number in a dialog; confirming records the call and dials. */
  async function callPhone(phone: unknown, name: unknown, id: unknown): Promise<void> {
    if (!phone) {
      void showToast({ title: '车主手机号未找到', icon: 'none' })
      return
    }
    const confirm = (await showModal({ title: `车主:${name ?? ''}`, content: `手机号: ${phone}`, confirmText: '拨打电话' })).kind === 'confirmed'
    if (!confirm) return
    // Not awaited, so dialling does not wait for the record's reply.
    void runRequest(() => callOwnerTelApi({ carId: String(id ?? ''), userId: signedInUserId() }), { refused: false, noReply: false, log: '[logNewDetail] call record' })
    dial(phone)
  }

  // An edit passes the log's own id, while addLog passes the car's id as refId.
  const editItem = (id: unknown) => void navigateTo({ url: buildUrl(LOG_ENTRY_PAGE, { id: String(id ?? ''), isEdit: 'true' }) })
  const addLog = () => void navigateTo({ url: buildUrl(LOG_ENTRY_PAGE, { refId: carId.value }) })

  return { carId, carDetail, userId, list, onLoadPage, onShowPage, isMine, callPhone, editItem, addLog }
}
