/*
 * Holds the state and actions of a paged list of inspection orders: the tab picks the status,
 * usePagedList fetches the pages and a loading picture follows the list. open has to come first,
 * since it reads the user id that the page requests and cancel send along. cancel, preview and
 * download each take a row, ask through runRequest and go on only when the outcome is done.
 */
import { ref } from 'vue'
import { getReportFileApi, orderCancelApi, repairListApi, viewReportFileApi } from '@/api/carSource'
import type { InspectionOrder } from '@/api/types/inspection'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { usePagedList } from '@/utils/list/usePagedList'
import { useSettlingPicture } from '@/utils/list/useSettlingPicture'
import { runRequest, withLoading } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const ORDER_TABS = [
  { name: '待检测', status: 0 },
  { name: '检测完成', status: 1 },
  { name: '检测失败', status: 2 },
  { name: '已取消', status: 3 },
] as const
const LIMIT = 5
/** The wait before "下载成功" and the document. */
const OPEN_AFTER_MS = 300

/** The customer's own inspection orders: the tabs, cancelling a waiting one and the finished one's report. */
export function useRepairOrders() {
  // An index into ORDER_TABS, not a status; the request looks the status up from it, so it must
  // stay within 0 to 3.
  const tab = ref(1)
  const userId = ref('')

  const list = usePagedList<InspectionOrder>({
    pageSize: LIMIT,
    // A short page still lets the next bottom-reach ask once more; an empty one ends it.
    isDone: ({ rows }) => rows.length === 0,
    // Tab and user id are read when the request is made, so a reload sends whatever the two refs
    // hold at that moment.
    fetchPage: async (page) => pageOf(await runRequest(() => repairListApi({ page, limit: LIMIT, userId: userId.value, status: ORDER_TABS[tab.value].status }), { refused: false, noReply: false })),
  })
  /** The loading picture, held 500 ms after each first page. */
  const picture = useSettlingPicture(list)

  function open() {
    // Set before the reload, because fetchPage reads this ref; until open runs it is an empty
    // string.
    userId.value = signedInUserId()
    picture.start()
    void list.reload()
  }

  function tabClick(index: number) {
    // Changed before the reload so that the fetch already sees the new tab: index 3 sends status
    // 3.
    tab.value = index
    picture.start()
    void list.reload()
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  async function cancel(row: InspectionOrder) {
    const asked = await showModal({ title: '提示', editable: true, content: '', placeholderText: '取消检测的备注' })
    // A dismissed dialog ends here, before any request is made.
    if (asked.kind !== 'confirmed') return
    const outcome = await runRequest(() => orderCancelApi({ orderNo: row.orderNo, remark: asked.content ?? '', userId: userId.value }), {
      done: (reply) => (reply.message === 'SUCCESS' ? '取消成功' : reply.message),
    })
    // Filtering by orderNo keeps the tab and the pages loaded so far, with no new fetch. Any
    // outcome other than done leaves the row in place.
    if (outcome.kind === 'done') list.items.value = list.items.value.filter((r) => r.orderNo !== row.orderNo)
  }

  async function preview(row: InspectionOrder) {
    const outcome = await runRequest(() => viewReportFileApi({ orderNo: row.orderNo }))
    if (outcome.kind === 'done' && outcome.data?.url) void navigateTo({ url: buildUrl('/subPageD/webView/webView', { url: outcome.data.url }) })
  }

  async function download(row: InspectionOrder) {
    const outcome = await runRequest(() => getReportFileApi({ orderNo: row.orderNo }), { loading: '下载中..' })
    // A refusal and a done reply without an address both give a falsy url, so the one check below
    // stops either.
    const url = outcome.kind === 'done' ? outcome.data?.url : ''
    if (!url) return
    // The catch turns a failed transfer into null, and the status check covers one that completed
    // with, say, 404; neither gets as far as the success toast.
    const file = await withLoading('下载中..', () => downloadFile({ url })).catch(() => null)
    if (!file || file.statusCode !== 200) return
    // Not awaited, so download resolves once the timer is set and before the document opens.
    later(OPEN_AFTER_MS, () => {
      void showToast({ title: '下载成功', icon: 'none' })
      void openDocument({ filePath: file.tempFilePath, fileType: 'pdf' }).catch(() => undefined)
    })
  }

  // A row without a carId navigates nowhere.
  const openCar = (row: InspectionOrder) => row.carId && void navigateTo({ url: buildUrl('/subPageB/manageDetail/manageDetail', { carId: row.carId }) })

  return { tab, list, loadingShown: picture.shown, open, tabClick, cancel, preview, download, openCar }
}
