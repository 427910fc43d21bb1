import { computed, ref, shallowRef } from 'vue'
import {
  getPassInsuranceReportApi,
  getPassMaintainReportApi,
  getPassMileageReportApi,
  type InsuranceClaim,
  type InsuranceQueryResult,
  type MileageEntry,
  type PassInsuranceReport,
  type PassMaintainReport,
  type PassMileageReport,
  type RepairRecord,
  type ReportCarInfo,
  type ReportTextParams,
  type ReportUserOrder,
} from '@/api/report'
import type { ApiResponse } from '@/api/service'
import { releaseLocalFile, saveBase64File } from '@/kit/files'
import { navigateBack, setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { holdLoading, runRequest, useFirstLoad } from '@/utils/request'
import { keptClaims, layoutOf, mileageView, parseInsurance, passTypeOf, toggledRows, viewerTitle } from './examineReport'
import { later, type Cancel } from '@/kit/timers'

/** The loading picture stays this long after a good reply. */
export const LOADING_AFTER_REPLY_MS = 1000
export const FAILED_TEXT = '报告查询失败'

/** A history record of a maintenance report, with whether its table is open. */
export type HistoryRecord = RepairRecord & { showTable: boolean }

/** What every kind of report has, and what the page keeps of its own kind. */
export interface ViewedReport {
  carInfo?: ReportCarInfo
  userOrder?: ReportUserOrder
  maintain?: Omit<PassMaintainReport, 'additionalHistory' | 'serviceHistory'> & { additionalHistory: HistoryRecord[]; serviceHistory: HistoryRecord[] }
  insurance?: { result: InsuranceQueryResult | null; claims: InsuranceClaim[] }
  mileage?: PassMileageReport
}

const REQUESTS: Record<7 | 8 | 9, (params: ReportTextParams) => Promise<ApiResponse<unknown>>> = {
  7: getPassMileageReportApi,
  8: getPassMaintainReportApi,
  9: getPassInsuranceReportApi,
}

const withTables = (list: unknown): HistoryRecord[] => (Array.isArray(list) ? list.map((r: RepairRecord) => ({ ...r, showTable: true })) : [])

/** The report of one reply, as the kind lays it out. */
export function viewOf(kind: number, data: Record<string, unknown>): { report: ViewedReport; mileage: MileageEntry[]; abnormal: number; shown: number; charted: boolean } {
  const base: ViewedReport = { carInfo: data.carInfo as ReportCarInfo | undefined, userOrder: data.userOrder as ReportUserOrder | undefined }
  const layout = layoutOf(kind)
  if (layout === 8) {
    const m = data as PassMaintainReport
    return {
      report: { ...base, maintain: { ...m, additionalHistory: withTables(m.additionalHistory), serviceHistory: withTables(m.serviceHistory) } },
      mileage: [],
      abnormal: 0,
      shown: 0,
      charted: false,
    }
  }
  if (layout === 9) {
    const result = parseInsurance((data as PassInsuranceReport).queryResult)
    return { report: { ...base, insurance: { result, claims: keptClaims(result) } }, mileage: [], abnormal: 0, shown: 0, charted: false }
  }
  const report = data as PassMileageReport
  const view = mileageView(kind, report.otherMileageEntities)
  return { report: { ...base, mileage: report }, mileage: view.entries, ...view }
}

export const CAR_EXAMINE_INFO_QUERY = { passType: 'text', orderId: 'text', carId: 'text' } as const satisfies QueryShape

/**
 * The report viewer: the kind from the query, one request for the order's
 * or the car's report, the loading picture one second past a good reply,
 * "报告查询失败" and back for a refusal or a reply without a report, the
 * failure with a retry for no reply, the toggles, and the share of
 * the rendered report as one picture to a WeChat chat.
 */
export function useCarExamineInfo() {
  const kind = ref(7)
  const orderId = ref('')
  const carId = ref('')
  const loading = ref(true)
  const report = shallowRef<ViewedReport | null>(null)
  const mileage = shallowRef<MileageEntry[]>([])
  const abnormal = ref(0)
  const mileageRows = ref(0)
  const charted = ref(false)
  let loadingTimer: Cancel | undefined
  const first = useFirstLoad(() => void load())

  const layout = computed(() => layoutOf(kind.value))
  const title = computed(() => viewerTitle(kind.value))

  async function fail(): Promise<void> {
    await showNotice(FAILED_TEXT)
    await navigateBack()
  }

  async function load(): Promise<void> {
    const request = REQUESTS[layout.value]
    const sent = await runRequest(() => request({ orderId: orderId.value || null, carId: carId.value || null }), { refused: false, noReply: false })
    // No reply shows its failure with a retry in place; a refusal or a reply that brought no report says so and goes back.
    if (sent.kind === 'noReply') return first.settle(false, sent)
    const data = sent.kind === 'done' ? sent.data : null
    if (!data || typeof data !== 'object') {
      await fail()
      return
    }
    first.settle(true)
    const view = viewOf(kind.value, data as Record<string, unknown>)
    report.value = view.report
    mileage.value = view.mileage
    abnormal.value = view.abnormal
    mileageRows.value = view.shown
    charted.value = view.charted
    loadingTimer = later(LOADING_AFTER_REPLY_MS, () => (loading.value = false))
  }

  function open(query: QueryOf<typeof CAR_EXAMINE_INFO_QUERY>): Promise<void> {
    kind.value = passTypeOf(query.passType)
    orderId.value = query.orderId ?? ''
    carId.value = query.carId ?? ''
    void setNavigationBarTitle({ title: title.value })
    return load()
  }

  /** A tap on a record's type opens or closes its table alone. */
  function toggleRecord(list: 'additionalHistory' | 'serviceHistory', index: number): void {
    const current = report.value
    const records = current?.maintain?.[list]
    if (!current?.maintain || !records?.[index]) return
    const next = records.map((r, i) => (i === index ? { ...r, showTable: !r.showTable } : r))
    report.value = { ...current, maintain: { ...current.maintain, [list]: next } }
  }

  /** A tap on "历史里程详情": 3 rows or all of them. */
  function toggleMileageRows(): void {
    mileageRows.value = toggledRows(mileageRows.value, mileage.value.length)
  }

  let releaseLoading = () => {}

  /** "分享": the loading "生成中" while `render` draws the report (every tap asks for a new picture). */
  function startShare(render: () => void): void {
    releaseLoading()
    releaseLoading = holdLoading('生成中')
    render()
  }

  /** The picture is drawn: it goes to a WeChat chat as a local file; a conversion that fails ends quietly. */
  async function sharePicture(picture: string): Promise<void> {
    releaseLoading()
    let path: string
    try {
      path = saveBase64File(picture)
    } catch (err) {
      console.warn('[report viewer] the picture could not be kept', err)
      return
    }
    const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: path })
    releaseLocalFile(path)
    if (shared.kind === 'failed') void showToast({ title: '图片分享失败', icon: 'none' })
  }

  /** The picture could not be drawn. */
  function renderFailed(): void {
    releaseLoading()
    void showToast({ title: '图片分享失败', icon: 'none' })
  }

  function dispose(): void {
    loadingTimer?.()
  }

  return {
    kind,
    first,
    layout,
    title,
    loading,
    report,
    mileage,
    abnormal,
    mileageRows,
    charted,
    open,
    toggleRecord,
    toggleMileageRows,
    startShare,
    sharePicture,
    renderFailed,
    dispose,
  }
}
