import { reactive, ref, shallowRef, type Ref } from 'vue'
import {
  carOwnerQueryDisposeApi,
  carOwnerQueryListApi,
  carOwnerQuerySearchApi,
  carOwnerQueryStatusListApi,
  getCarInfoApi,
  getDownloadUrlApi,
  getQueryCostApi,
  submitQueryApi,
  type OwnerQueryRecord,
  type QueryStatusTab,
  type SearchedCar,
} from '@/api/ownerQuery'
import { CODE } from '@/api/service/codes'
import type { PcModalRef } from '@/components/pcModal'
import { askOwnerChanged, ownerQueryPayUrl } from '@/domains/ownerQuery'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { BASE_URL } from '@/kit/settings'
import { showModal, showToast } from '@/kit/ui'
import { $ChooseWebViewFile, $DownLoadFile } from '@/utils/business'
import { usePagedList } from '@/utils/list/usePagedList'
import { NO_REPLY_TEXT, readReply, runRequest, type RunOptions } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const PAGE_SIZE = 6
const toast = (title: string) => void showToast({ title, icon: 'none' })
// The page tells these failures its own way (or the list does), so the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The handling form of a query: the owner's name and phone; the other fields go out empty. */
export interface DisposeForm {
  customerName: string
  customerPhone: string
  disposeRemark: string
  id: string
  provinceName: string
  areaCode: string
}

const emptyForm = (): DisposeForm => ({ customerName: '', customerPhone: '', disposeRemark: '', id: '', provinceName: '', areaCode: '' })
/** What a handled query recorded, shown again in its handling popup. */
const RECORDED = ['customerName', 'customerPhone', 'disposeRemark', 'provinceName', 'areaCode'] as const

/** What the "确认" of a pending query misses, in the app's words; null when name and phone are there. */
export function missingContact(form: Pick<DisposeForm, 'customerName' | 'customerPhone'>): string | null {
  if (!form.customerName.trim()) return '请输入客户姓名'
  if (!form.customerPhone.trim()) return '请输入客户电话'
  return null
}

/** An export count as typed: a whole number above 0, else null. */
export function exportCount(text: string): number | null {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isInteger(n) && n > 0 ? n : null
}

export const OWNER_THROUGH_QUERY = { carNo: 'text' } as const satisfies QueryShape

/**
 * The owner-contact query list: the search and "去查询" (free, paid on the
 * payment page, or by VIN; 505007 asks about the changed owner), the status
 * tabs and query types with their list, the handling of a query, the
 * export of the list or its statistics, and the import of a spreadsheet.
 * `modal` is the page's one prompt dialog (the changed-owner notice and the
 * export count).
 */
export function useOwnerThroughList(modal: Ref<PcModalRef | undefined>) {
  const listQuery = reactive({ disposeStatus: 0, startDate: '', endDate: '', queryType: 1 })
  const tabs = ref<QueryStatusTab[]>([])
  const carNo = ref('')
  const showSearch = ref(false)
  const searchResult = shallowRef<Partial<SearchedCar>>({})
  const curCarInfo = ref({ licensePlateNum: '', vin: '', vinUrl: '' })
  const disposeInfo = reactive<DisposeForm>(emptyForm())
  /** The status of the query being handled. */
  const disposeStatus = ref(0)
  const disposeShown = ref(false)
  const showMenu = ref(false)
  const timeShown = ref(false)
  /** 1: the time popup filters; 2: it exports statistics. */
  const timeChooseType = ref<1 | 2>(1)

  const list = usePagedList<OwnerQueryRecord>({
    pageSize: PAGE_SIZE,
    // The list has more while its last page came back with rows.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const { disposeStatus: status, startDate, endDate, queryType } = listQuery
      return pageOf(await carOwnerQueryListApi({ page, limit: PAGE_SIZE, disposeStatus: status, startDate, endDate, queryType }))
    },
  })

  /** The tabs, then the list from page 1 (also when the tabs could not be had: the list tells its own failure). */
  async function getTabs(opts: { keepItems?: boolean } = {}): Promise<void> {
    const sent = await runRequest(() => carOwnerQueryStatusListApi({ page: 1, limit: PAGE_SIZE, ...listQuery }), { ...QUIET, log: '[owner query] tabs' })
    if (sent.kind === 'done') tabs.value = Array.isArray(sent.data) ? sent.data : []
    await list.reload(opts)
  }

  async function getSearch(): Promise<void> {
    const text = carNo.value.trim()
    if (!text) {
      toast('请输入内容后搜索')
      return
    }
    showSearch.value = true
    const sent = await runRequest(() => carOwnerQuerySearchApi({ carNo: text }), { ...QUIET, log: '[owner query] search' })
    const found: SearchedCar | null = sent.kind === 'done' && sent.data ? sent.data : null
    searchResult.value = found ?? {}
    if (!found) toast('查询数据为空')
  }

  function load(query: QueryOf<typeof OWNER_THROUGH_QUERY>): void {
    if (query.carNo) {
      carNo.value = query.carNo
      void getSearch()
    }
    void getTabs()
  }

  function handleStatus(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    listQuery.disposeStatus = tab.disposeStatus
    listQuery.startDate = ''
    listQuery.endDate = ''
    if (tab.isNew) tabs.value = tabs.value.map((t, i) => (i === index ? { ...t, isNew: 0 } : t))
    void list.reload()
  }

  function handleQueryType(type: 1 | 2): void {
    listQuery.queryType = type
    void getTabs()
  }

  function handleChooseTime(type: 1 | 2 = 1): void {
    listQuery.startDate = ''
    listQuery.endDate = ''
    timeChooseType.value = type
    timeShown.value = true
  }

  /** The time popup's button: "筛选" applies the dates, "导出统计" exports them. */
  function sortTime(): void {
    if (timeChooseType.value === 2) {
      void handleExport(0, 2)
      return
    }
    timeShown.value = false
    void getTabs()
  }

  const notice = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '确定' })

  async function submitQuery(body: { carId: string } | { vin: string }, isChangeOwner: 0 | 1): Promise<void> {
    // Every outcome is told in a notice (a changed owner asks first).
    const sent = await runRequest(() => submitQueryApi({ ...body, isChangeOwner }), { ...QUIET, log: '[owner query] submit' })
    if (sent.kind === 'noReply') {
      await notice(NO_REPLY_TEXT)
      return
    }
    if (sent.kind === 'refused' && sent.code === CODE.OWNER_CHANGED) {
      askOwnerChanged(modal.value, sent.message, () => goQuery(1))
      return
    }
    if (sent.kind === 'done') void getTabs({ keepItems: true })
    await notice(sent.reply.message ?? '')
  }

  /** "去查询": the cost first; a paid query goes to the payment page, a free one is submitted by car or, asked first, by VIN. */
  async function goQuery(isChangeOwner: 0 | 1 = 0): Promise<void> {
    const cost = await runRequest(() => getQueryCostApi(), { refused: { fallback: '查询费用获取失败' } })
    if (cost.kind !== 'done') return
    const carId = searchResult.value.id ? String(searchResult.value.id) : ''
    const vin = carNo.value.trim()
    if (Number(cost.data?.isNeedPay) === 1) {
      await navigateTo({ url: ownerQueryPayUrl(carId ? { carId } : { vin }) })
      return
    }
    if (carId) {
      await submitQuery({ carId }, isChangeOwner)
      return
    }
    const confirm = (await showModal({ title: '车主直通查询', content: '是否通过VIN码提交查询', confirmText: '提交' })).kind === 'confirmed'
    if (confirm) await submitQuery({ vin }, isChangeOwner)
  }

  /** The row action: the car of the query, then the handling popup (with what was recorded, for a handled query). */
  async function handleTap(row: OwnerQueryRecord): Promise<void> {
    const res = await runRequest(() => getCarInfoApi({ id: row.id }), { refused: { fallback: '获取数据失败' } })
    if (res.kind !== 'done') return
    if (!res.data) return toast(res.reply.message || '获取数据失败')
    const { licensePlateNum = '', vin = '', vinUrl = '' } = res.data
    curCarInfo.value = { licensePlateNum, vin, vinUrl }
    Object.assign(disposeInfo, emptyForm())
    if (Number(row.disposeStatus) === 1) {
      for (const key of RECORDED) {
        const value = res.data[key]
        if (typeof value === 'string') disposeInfo[key] = value
      }
    }
    disposeInfo.id = row.id
    disposeStatus.value = Number(row.disposeStatus)
    disposeShown.value = true
  }

  async function handleDispose(result: 1 | 2): Promise<void> {
    const id = disposeInfo.id
    const res = await runRequest(() => carOwnerQueryDisposeApi({ ...disposeInfo, disposeRemark: '', provinceName: '', areaCode: '', result }), {
      refused: { fallback: '操作失败' },
      done: '操作成功',
      guard: 'ownerQueryDispose',
    })
    if (res.kind !== 'done') return
    list.items.value = list.items.value.filter((r) => r.id !== id)
    disposeShown.value = false
    void getTabs({ keepItems: true })
  }

  /** "确认": a handled query only closes; a pending one needs the name and the phone. */
  function confirmDispose(): void {
    if (disposeStatus.value === 1) {
      disposeShown.value = false
      return
    }
    const missing = missingContact(disposeInfo)
    if (missing) {
      toast(missing)
      return
    }
    void handleDispose(1)
  }

  async function handleExport(count = 0, type: 1 | 2 = 1): Promise<void> {
    const { disposeStatus: status, startDate, endDate, queryType } = listQuery
    const outcome = await runRequest(() => getDownloadUrlApi({ startDate, endDate, disposeStatus: status, queryType, type, ...(count ? { num: count } : {}) }), {
      loading: '下载中..',
      ...QUIET,
      log: '[owner query] export',
    })
    const url = outcome.kind === 'done' && typeof outcome.data?.url === 'string' ? outcome.data.url : ''
    if (!url) {
      later(300, () => toast('获取数据失败'))
      return
    }
    await $DownLoadFile({ url, fileType: 'xls', name: '车主直通' })
  }

  /** "导出车源": everything, or a number typed into the prompt dialog. */
  async function chooseExportType(): Promise<void> {
    showMenu.value = false
    const confirm = (await showModal({ title: '提示', content: '是否将全部车源导出', confirmText: '全部导出', cancelText: '输入数量' })).kind === 'confirmed'
    if (confirm) {
      await handleExport(0, 1)
      return
    }
    modal.value?.open({
      title: '提示',
      content: '',
      content2: '',
      content3: '',
      editable: true,
      requireValue: true,
      inputType: 'number',
      placeholderText: '请输入导出的数量',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      showSlotText: false,
      slotText: '',
      slotFunction: undefined,
      success: ({ content }) => {
        const count = exportCount(content)
        if (count === null) toast('请输入数量')
        else void handleExport(count, 1)
      },
    })
  }

  /** "导入车源": the spreadsheet through the in-app upload; a good import shows the handled tab afresh. */
  async function handleUploadCarFile(): Promise<void> {
    showMenu.value = false
    const reply = await $ChooseWebViewFile({ url: `${BASE_URL}/carOwnerQuery/importQueryData`, formData: {}, name: 'file' })
    // Closed without an import: nothing changed. The upload page told the reply itself.
    if (!reply) return
    const imported = readReply(reply)
    if (imported.kind !== 'done') return
    listQuery.disposeStatus = 1
    listQuery.startDate = ''
    listQuery.endDate = ''
    await getTabs()
  }

  return {
    listQuery,
    tabs,
    list,
    carNo,
    showSearch,
    searchResult,
    curCarInfo,
    disposeInfo,
    disposeStatus,
    disposeShown,
    showMenu,
    timeShown,
    timeChooseType,
    load,
    getTabs,
    getSearch,
    goQuery,
    handleStatus,
    handleQueryType,
    handleChooseTime,
    sortTime,
    handleTap,
    handleDispose,
    confirmDispose,
    handleExport,
    chooseExportType,
    handleUploadCarFile,
  }
}
