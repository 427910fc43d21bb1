/**
 * "我的面客": the day's report cards of customers to meet ("面客报备"), the
 * feedback after a meeting with its photos, and the recorded meetings with
 * their count and success rate ("面客统计").
 */
import { reactive, ref } from 'vue'
import { delReportApi, reportListApi, saveFeedbackApi, saveReportApi, statisticsApi } from '@/api/faceCustomer'
import { performancePageApi, saleDetailApi } from '@/api/staff/jtStaff'
import type { CustomerFigures, FaceCustomerReport, MeetingFeedbackParams, PerformanceListQuery, PerformanceRecord } from '@/api/types/performance'
import type { StaffMember } from '@/api/types/staff'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { localDayAfter, localToday, timeFormat } from '@/lib/time'
import { isBlank, textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInProfile, signedInStaff } from '@/utils/login/signedInUser'
import type { PageListeners } from '@/utils/page'
import { holdLoading, runRequest, useFirstLoad } from '@/utils/request'
import { copyText } from '@/utils/tools/copy'
import { storeMeetingPhotos } from './meetingUploads'
import { watermarkParam } from './penalty'
import { placeName } from './place'
import { useWeekFilter } from './useWeekFilter'
import { pageOf } from '@/utils/list/pageOf'

const PAGE_SIZE = 6
/**
 * With both set to false the caller acts on the result kind alone: getFigures empties the figures
 * on a failure, while getCards keeps the cards it had.
 */
const QUIET = { refused: false, noReply: false } as const
/**
 * Both outcomes pass on the platform's own message, for example "报备成功" after a report. A missing
 * reply is not named here and is left to runRequest's default.
 */
const TOLD = { done: (reply: { message?: string }) => reply.message ?? '', refused: ({ message }: { message: string }) => message } as const

/**
 * An empty reportId marks a card that was added but not yet reported; getCards and remove depend
 * on that.
 */
export type ReportCard = FaceCustomerReport & { customerNeed?: string }

/** The copy text of a report card: eight lines, each ended by a line break; the phone is left out. */
export function reportCopyText(card: ReportCard): string {
  // Spacing and the mix of half-width and full-width colons are part of the text, and the test
  // compares it character by character.
  const v = (value: unknown) => textOf(value)
  return [
    '#面客报备',
    `面客时间:${v(card.faceCustomerTime)}`,
    `邀面人: ${v(card.inviteName)}`,
    `客户称呼: ${v(card.customerName)}`,
    `意向车型: ${v(card.modelName)}`,
    `随行人:  ${v(card.accompanyName)}`,
    `面客地点：${v(card.address)} `,
    `客户需求：${v(card.customerNeed)} `,
  ]
    .map((line) => `${line}\n`)
    .join('')
}

/** The feedback text a card's feedback starts from; its last line waits for the feedback itself. */
export function feedbackText(card: ReportCard): string {
  // Unlike the copy text this one includes the phone, and it ends without a line break so that
  // typing continues on the last line.
  const v = (value: unknown) => textOf(value)
  return [
    '#面客反馈\n',
    `面客时间:${v(card.faceCustomerTime)}\n`,
    `邀面人: ${v(card.inviteName)}\n`,
    `客户称呼: ${v(card.customerName)}\n`,
    `客户电话: ${v(card.customerPhone)}\n`,
    `意向车型: ${v(card.modelName)}\n`,
    `随行人:  ${v(card.accompanyName)}\n`,
    `面客地点：${v(card.address)} \n`,
    '面客反馈：',
  ].join('')
}

/**
 * reportId is narrowed to a string because it is also the key of the drafts map.
 */
export type FeedbackForm = Omit<MeetingFeedbackParams, 'reportId'> & { reportId: string }
/**
 * A function rather than a shared constant, so that each draft gets photo arrays of its own.
 */
const freshFeedback = (reportId: string): FeedbackForm => ({ reportId, feedback: '', mileage: '', isSucceed: 0, faceCustomerPhotos: [], pathPhotos: [] })

export function useFaceCustomers(listeners: PageListeners) {
  // 0 shows the report cards and 1 the recorded meetings; getDetail loads one or the other by this
  // value.
  const activeIndex = ref<0 | 1>(0)
  const staffId = ref('')
  const detail = ref<Partial<StaffMember>>({})
  const figures = ref<CustomerFigures>({})
  const cards = ref<ReportCard[]>([])
  // "Today" and "tomorrow" are the device's own dates, taken once at load.
  const performanceDate = ref('')
  const faceCustomerReportDate = ref('')
  const address = ref<string | undefined>()
  // Shared by the statistics and the record list, so a changed cycle or date range reaches both.
  // For the list, fetchPage overrides page and staffId.
  const listQuery = reactive<PerformanceListQuery & { cycle: number }>({ page: 1, limit: PAGE_SIZE, staffId: '', cycle: 7, type: 1, startDate: '', endDate: '', storeId: '', deptId: '' })
  const filter = useWeekFilter()
  const list = usePagedList<PerformanceRecord>({
    pageSize: PAGE_SIZE,
    // A short page does not count as the end here. With 8 records, pages of 6 and 2 rows are
    // followed by an empty third one, which ends the list.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const result = await runRequest(() => performancePageApi({ ...listQuery, staffId: staffId.value, page }), QUIET)
      return pageOf(result)
    },
  })
  /** One feedback draft per report: what was entered for one card never goes with another. */
  const drafts = new Map<string, FeedbackForm>()
  const feedbackShown = ref(false)
  // Once a card is opened, this holds the same object as its entry in drafts, so edits need no
  // copying back.
  const feedback = ref<FeedbackForm>(freshFeedback(''))

  // The date is read at the time of the call, so load must have set faceCustomerReportDate first.
  // The empty reportId makes the card count as unreported.
  function blankCard(inviteName: string, owner: string): ReportCard {
    return { faceCustomerTime: faceCustomerReportDate.value, inviteName, staffId: owner, customerName: '', customerPhone: '', modelName: '', accompanyName: '', address: '', customerNeed: '', reportId: '' }
  }

  // The staff id and both dates are set before getDetail, since its request and the later card
  // request read them. The place name is not waited for: it is needed only for the photo watermark
  // at submit.
  function load(): void {
    staffId.value = signedInStaff().staffId
    performanceDate.value = localToday()
    faceCustomerReportDate.value = timeFormat(localDayAfter(new Date(), 1), 'yyyy-mm-dd')
    void getDetail()
    void placeName().then((place) => (address.value = place))
    listeners.on('updateCurList', () => {
      listQuery.type = 1
      void getFigures()
      void list.reload({ keepItems: 'whileLoading' })
    })
  }

  // getFigures takes the staff id from listQuery, so it is brought in line with staffId again
  // here.
  function show(): void {
    listQuery.staffId = staffId.value
  }

  /** Without the member's record nothing else loads: before it, the loading or the failure with its retry. */
  const first = useFirstLoad(() => void getDetail())

  // Everything else hangs on this record. When it arrives, the figures and the cards or records of
  // the open tab are requested; otherwise the first-load state keeps the failure, and its retry
  // comes back here.
  async function getDetail(): Promise<void> {
    const result = await runRequest(() => saleDetailApi({ id: staffId.value }), QUIET)
    // Settled before the early return, so that a failure is recorded too. A done reply without
    // data counts as a failure.
    first.settle(result.kind === 'done' && !!result.data, result)
    if (result.kind !== 'done' || !result.data) return
    detail.value = result.data
    // The record's own id takes over from the signed-in one, and a null or missing id leaves the
    // present value.
    staffId.value = String(result.data.staffId ?? staffId.value)
    listQuery.staffId = staffId.value
    void getFigures()
    if (activeIndex.value === 0) await getCards()
    else void list.reload({ keepItems: 'whileLoading' })
  }

  async function getFigures(): Promise<void> {
    const result = await runRequest(() => statisticsApi({ ...listQuery }), QUIET)
    // A failed request empties the figures, so numbers of an earlier cycle or date range do not
    // stay on display under the new one.
    figures.value = result.kind === 'done' && result.data ? result.data : {}
  }

  /** The day's cards from the platform; cards added but not reported stay after them. */
  async function getCards(): Promise<void> {
    const unsaved = cards.value.filter((c) => !c.reportId)
    const result = await runRequest(() => reportListApi({ staffId: signedInStaff().staffId, performanceDate: performanceDate.value }), QUIET)
    // On a failure or null data the present cards stay as they are.
    if (result.kind === 'done' && result.data) cards.value = [...result.data, ...unsaved]
    // An empty day still offers one card to fill in. The || also skips an empty staffName, so the
    // nickname steps in for "" as well as for undefined.
    if (!cards.value.length) cards.value = [blankCard(detail.value.staffName || signedInProfile().nickName, String(detail.value.staffId || signedInStaff().staffId))]
  }

  function addCard(): void {
    // Takes the name from the stored profile, not from the staff record as the first blank card
    // does.
    cards.value = [...cards.value, blankCard(signedInProfile().nickName, signedInStaff().staffId)]
  }

  // The card must be one taken from cards.value, because it is dropped by identity. It leaves the
  // list before getCards runs: with its empty reportId it would otherwise be kept as unsaved and
  // stand beside the platform's row for the same report.
  async function report(card: ReportCard): Promise<void> {
    // A copy is sent, so the signed-in staff id does not overwrite the one on the card if the
    // report is refused.
    const sent = { ...card, staffId: signedInStaff().staffId }
    const result = await runRequest(() => saveReportApi(sent), TOLD)
    if (result.kind !== 'done') return
    // The reported card leaves the unsaved ones; the others stay through the reload.
    cards.value = cards.value.filter((c) => c !== card)
    void getFigures()
    await getCards()
  }

  async function remove(card: ReportCard): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定删除', confirmText: '删除' })).kind === 'confirmed'
    if (!confirm || !card.reportId) return
    const reportId = card.reportId
    const result = await runRequest(() => delReportApi({ reportId }), TOLD)
    if (result.kind !== 'done') return
    cards.value = cards.value.filter((c) => c !== card)
    // Drafts are keyed by string, so a numeric id 5 has to be looked up as "5".
    drafts.delete(String(reportId))
    // Deleting the last card leaves a blank one, as on an empty day.
    if (!cards.value.length) cards.value = [blankCard(detail.value.staffName || signedInProfile().nickName, String(detail.value.staffId || signedInStaff().staffId))]
  }

  async function copy(card: ReportCard): Promise<void> {
    await copyText(reportCopyText(card))
    void showToast({ title: '复制成功', icon: 'none' })
  }

  // The first opening of a card builds its draft from feedbackText; later openings bring the draft
  // back as it was left, so changes made to the card in between do not enter it.
  function openFeedback(card: ReportCard): void {
    const reportId = String(card.reportId ?? '')
    let form = drafts.get(reportId)
    if (!form) {
      form = { ...freshFeedback(reportId), feedback: feedbackText(card) }
      drafts.set(reportId, form)
    }
    feedback.value = form
    feedbackShown.value = true
  }

  // Checks the form, stores the photos, then saves. Every failure on the way leaves the popup and
  // the draft in place, so the user can submit again without entering anything twice.
  async function submitFeedback(): Promise<void> {
    // Held in a local so that the upload, the save and the draft removal all work on one form,
    // even if feedback is pointed at another in between.
    const form = feedback.value
    if (isBlank(form.feedback) || !form.faceCustomerPhotos.length || !form.pathPhotos.length) {
      void showToast({ title: '请填写完整内容后提交', icon: 'none' })
      return
    }
    const close = holdLoading({ title: '提交中...', mask: true })
    let stored = false
    try {
      // The stored addresses are written into the form itself, which is why the save below can
      // send a plain copy of it.
      stored = await storeMeetingPhotos([form], watermarkParam(detail.value.nickName ?? '', address.value))
    } finally {
      // In finally, so the masking loading layer goes away even when the upload throws.
      close()
    }
    if (!stored) return
    // The refusal message is kept from runRequest because it is shown below in a notice that waits
    // for the user.
    const result = await runRequest(() => saveFeedbackApi({ ...form }), { refused: false, noReply: false })
    if (result.kind === 'noReply') return
    const message = result.kind === 'done' ? (result.reply.message ?? '') : result.message
    await showNotice(message)
    if (result.kind !== 'done') return
    feedbackShown.value = false
    // The feedback is saved, so a later opening of this report starts from a fresh text.
    drafts.delete(form.reportId)
    void getDetail()
  }

  // A chosen cycle replaces a date range, so the filter and both dates are cleared before the
  // figures are requested. The records are reloaded only while their tab is open; otherwise
  // switchTab loads them later.
  function switchCycle(cycle: 7 | 30): void {
    listQuery.cycle = cycle
    listQuery.page = 1
    filter.clear()
    listQuery.startDate = ''
    listQuery.endDate = ''
    void getFigures()
    if (activeIndex.value === 1) void list.reload({ keepItems: 'whileLoading' })
  }

  // activeIndex has to change first, because getDetail reads it to decide between cards and
  // records. The dates and page are reset on each switch, but type is set only when going to the
  // records.
  function switchTab(index: 0 | 1): void {
    activeIndex.value = index
    filter.clear()
    Object.assign(listQuery, { startDate: '', endDate: '', page: 1 }, index === 1 ? { type: 1 } : {})
    void getDetail()
  }

  function applyFilter(strict: boolean): void {
    const dates = filter.datesToApply(strict)
    // Without dates to apply, the query and the lists stay untouched and closeLater is not called.
    if (!dates) return
    Object.assign(listQuery, dates, { page: 1 })
    void getFigures()
    void list.reload({ keepItems: 'whileLoading' })
    filter.closeLater()
  }

  function resetFilter(): void {
    // Cleared first, so that applyFilter reads the emptied dates and writes them over the old
    // range.
    filter.clear()
    applyFilter(false)
  }

  return {
    activeIndex,
    staffId,
    detail,
    first,
    figures,
    cards,
    performanceDate,
    faceCustomerReportDate,
    listQuery,
    filter,
    list,
    feedback,
    feedbackShown,
    load,
    show,
    addCard,
    report,
    remove,
    copy,
    openFeedback,
    submitFeedback,
    switchCycle,
    switchTab,
    applyFilter,
    resetFilter,
    // Reloads without keepItems, unlike the reloads after a filter or tab change.
    reloadRecords: () => void list.reload(),
  }
}

export type FaceCustomers = ReturnType<typeof useFaceCustomers>
