import { reactive, ref, watch } from 'vue'
import { chooseStoreListApi, type StoreRow } from '@/api/carSource/storeInfo'
import { detailsApi, exportApi, feedbackPageApi, repealFeedbackApi, saveFeedbackApi, type SaveWorkReportParams, type WorkReport, type WorkReportAction } from '@/api/workReport'
import { pageScrollTo } from '@/kit/router'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { throttle } from '@/lib/rate'
import { localToday } from '@/lib/time'
import { downloadSheet } from '@/domains/performance'
import { FilterWeekDay } from '@/utils/business/format'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { usePermission } from '@/utils/tools/permission'
import { holdLoading, runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const REPORT_PAGE_SIZE = 10
/** An evaluated card stays this long under "更新中..." before it leaves the list. */
export const EVALUATED_LEAVES_MS = 500
/** The export asks at most once in this window. */
export const EXPORT_THROTTLE_MS = 1000

export type ReportPopup = 'feedContent' | 'exportData' | 'suggestion'

/** The store chip of every store, in front of the caller's stores. */
export const ALL_STORES: StoreRow = { storeShortName: '全部', storeId: '', storeName: '' }

const QUIET = { refused: false, noReply: false } as const
const toast = (title: string) => void showToast({ title, icon: 'none' })

/** A date with its weekday ("2026-05-03  周日"), or the hint when no date was chosen. */
export const dayWithWeekday = (date: string, hint: string): string => (date ? `${date}  ${FilterWeekDay(date)}` : hint)

/** The card a report shows: what its pending-tab part offers. */
export function cardActionsOf(card: WorkReport, tab: number): 'evaluate' | 'write' | 'submitted' | 'none' {
  if (tab !== 0) return 'none'
  if (Number(card.isEvaluate) === 1) return 'evaluate'
  return Number(card.feedStatus) === 0 ? 'write' : 'submitted'
}

/**
 * The daily sales work reports: the pending and processed tabs (store chips on the processed one),
 * the blank card of today for a writer without a report of today, saving, submitting, withdrawing,
 * the evaluation with stars and a comment, and the spreadsheet of a period.
 */
export function useWorkReports() {
  const query = reactive({ disposeStatus: 0, storeId: '' })
  const today = ref(localToday())
  const stores = ref<StoreRow[]>([])
  const popup = reactive({ show: false, mode: 'feedContent' as ReportPopup, changeDate: today.value, feedContentValue: '', startDate: '', endDate: '' })
  const canWrite = usePermission([PERMISSION.feedbackAdd])

  /** Today's blank card, unless the newest card is of today or the platform holds one of today. */
  async function blankOfToday(rows: WorkReport[]): Promise<WorkReport | null> {
    if (rows.length && rows[0].feedDate === today.value) return null
    const staffId = signedInStaff().staffId
    const day = await runRequest(() => detailsApi({ feedDate: today.value, staffId }), QUIET)
    if (day.kind === 'done' && day.data) return null
    return { feedContent: '', feedStatus: 0, feedDate: today.value, feedStaffId: staffId }
  }

  // The rows the platform sent for each page.
  const served = new Map<number, number>()
  const list = usePagedList<WorkReport>({
    pageSize: REPORT_PAGE_SIZE,
    fetchPage: async (page) => {
      const tab = query.disposeStatus
      const got = pageOf(await runRequest(() => feedbackPageApi({ disposeStatus: tab, page, limit: REPORT_PAGE_SIZE, storeId: query.storeId }), QUIET))
      const rows = got.rows.map((row) => {
        // An evaluation not begun starts blank: no stars, no text.
        if (tab === 0 && Number(row.isEvaluate) === 1 && !('evaluateContent' in row)) return reactive({ ...row, score: 0, evaluateContent: '' })
        return reactive(row)
      })
      served.set(page, rows.length)
      if (page !== 1 || tab !== 0 || !canWrite.value) return { rows }
      const blank = await blankOfToday(rows)
      return { rows: blank ? [reactive(blank), ...rows] : rows }
    },
    // The list goes on while the platform fills its pages (today's blank card is no row of its).
    isDone: ({ page }) => (served.get(page) ?? 0) < REPORT_PAGE_SIZE,
  })

  // Codes that arrive after the first load (a page opened before they came) bring today's card then.
  watch(canWrite, (can, could) => {
    if (can && !could && query.disposeStatus === 0 && list.nextPage.value > 1) void list.reload({ keepItems: true })
  })

  async function loadStores() {
    const got = await runRequest(() => chooseStoreListApi({ isMyStore: 1 }), QUIET)
    if (got.kind === 'done' && Array.isArray(got.data)) stores.value = [ALL_STORES, ...got.data]
  }

  /** Page load: the list and the stores at once, today and the pop-up's date from the device's local calendar. */
  function open() {
    today.value = localToday()
    popup.changeDate = today.value
    return Promise.all([list.reload(), loadStores()])
  }

  function chooseTab(tab: 0 | 1) {
    query.disposeStatus = tab
    query.storeId = ''
    void list.reload()
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  /** A store chip: the old cards stay until the new reply replaces them, and also when it fails. */
  function chooseStore(storeId: string) {
    query.storeId = storeId
    void list.reload({ keepItems: true })
  }

  function openPopup(mode: ReportPopup) {
    popup.mode = mode
    popup.show = true
  }

  /** Saves (0), submits (1) or evaluates (2) a card; the reply's message is shown whatever it says. */
  async function saveCard(card: WorkReport, action: WorkReportAction) {
    const body: SaveWorkReportParams = { feedContent: card.feedContent, feedDate: card.feedDate, feedStaffId: card.feedStaffId, feedId: card.feedId ?? '', feedStatus: action }
    if (action === 2) {
      if (!card.evaluateContent) return toast('请输入评价内容后提交!')
      // An evaluation without stars is not sent.
      if (!(Number(card.score) >= 1)) return toast('请选择评分后提交!')
      Object.assign(body, { evaluateContent: card.evaluateContent, evaluateStaffId: card.evaluateStaffId, score: Number(card.score), feedId: card.feedId })
    } else if (!card.feedContent) return toast('请输入反馈内容后提交!')
    const sent = await send(body)
    if (sent.kind !== 'done') return
    card.feedId = sent.data?.feedId ?? card.feedId
    card.feedStatus = action
    if (action !== 2) return
    const close = holdLoading({ title: '更新中...', mask: true })
    later(EVALUATED_LEAVES_MS, () => {
      list.items.value = list.items.value.filter((c) => c !== card)
      close()
    })
  }

  /** Saves (0) or submits (1) the pop-up's report; done, the pending tab loads again and the pop-up closes (its date stays). */
  async function savePopup(action: 0 | 1) {
    if (!popup.feedContentValue) return toast('请输入反馈内容后提交!')
    const sent = await send({ feedContent: popup.feedContentValue, feedDate: popup.changeDate, feedStaffId: signedInStaff().staffId, feedStatus: action })
    if (sent.kind !== 'done') return
    query.disposeStatus = 0
    query.storeId = ''
    popup.feedContentValue = ''
    void list.reload()
    popup.show = false
  }

  const send = (body: SaveWorkReportParams) =>
    runRequest(() => saveFeedbackApi(body), { done: (reply) => reply.message || false, guard: 'workReportSave' })

  async function withdraw(card: WorkReport) {
    if (!card.feedId) return
    const feedId = card.feedId
    const sent = await runRequest(() => repealFeedbackApi({ feedId }), { done: (reply) => reply.message || false, guard: 'workReportRepeal' })
    if (sent.kind === 'done') card.feedStatus = 0
  }

  /** A day of the pop-up, today at the latest. */
  async function pickDay(field: 'changeDate' | 'startDate' | 'endDate') {
    const picked = await showDateTimePicker({ mode: 'date', value: popup[field] || today.value, end: today.value })
    if (picked.kind === 'picked') popup[field] = picked.value
  }

  async function exportReports() {
    const { startDate, endDate } = popup
    if (!startDate || !endDate) return toast('请选择日期!')
    await downloadSheet(() => exportApi({ startDate, endDate }), '监督反馈')
  }

  /** "导出数据", held off for a second after a tap. */
  const exportNow = () => throttle(() => void exportReports(), EXPORT_THROTTLE_MS)

  return { query, today, stores, popup, canWrite, list, open, chooseTab, chooseStore, openPopup, saveCard, savePopup, withdraw, pickDay, exportNow, exportReports }
}
