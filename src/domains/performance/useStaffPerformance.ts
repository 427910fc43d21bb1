/**
 * The daily performance page "绩效": a member's records (member list), the
 * records of a filter handed over by another page (filtered list), or the
 * editor of one member's record of one day.
 */
import { sentAmount } from '@/lib/amount'
import { reactive, ref } from 'vue'
import { disposePerformanceApi, performanceDataApi, performanceInfoApi, performancePageApi, saleDetailApi, savePerformanceApi } from '@/api/staff/jtStaff'
import type { FaceCustomerInfo, PerformanceFigures, PerformanceListQuery, PerformanceRecord, PerformanceSaveParams } from '@/api/types/performance'
import type { StaffMember } from '@/api/types/staff'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { localToday } from '@/lib/time'
import type { PageListeners } from '@/utils/page'
import { usePagedList } from '@/utils/list/usePagedList'
import { holdLoading, runRequest } from '@/utils/request'
import { storeMeetingPhotos } from './meetingUploads'
import { watermarkParam } from './penalty'
import { placeName } from './place'
import { handedFilter, isFinishedDay, meetingIncomplete, newMeeting } from './sheetRules'
import { useWeekFilter } from './useWeekFilter'
import { pageOf } from '@/utils/list/pageOf'
import { pause } from '@/kit/timers'

/**
 * edit opens this same route again with the editor's keys in the query.
 */
export const STAFF_PERFORMANCE: RoutePath = '/packageManage/personalPackage/performanceManage/staffDetail'
/** The result dialog opens this long after the loading closed. */
export const RESULT_DIALOG_MS = 500
const PAGE_SIZE = 6
/**
 * Passed by the loading calls and by save, which shows the outcome itself; dispose passes
 * functions that return the text to show instead.
 */
const QUIET = { refused: false, noReply: false } as const

export type PerformanceForm = 'member' | 'filtered' | 'editor'
/**
 * The section of the editor that is open: meetings, calls, or neither when empty.
 */
export type FinishWorkType = '' | 'faceCustomer' | 'phoneNum'

export const STAFF_PERFORMANCE_QUERY = { listQuery: 'text', isEdit: 'text', id: 'text', performanceDate: 'text', staffEdit: 'text' } as const satisfies QueryShape

/** The form is chosen by which keys the query has, whatever their values. */
export function performanceFormOf(query: QueryOf<typeof STAFF_PERFORMANCE_QUERY>): PerformanceForm {
  // Tested first, so a query with both listQuery and isEdit is a filtered list.
  if ('listQuery' in query) return 'filtered'
  return 'isEdit' in query ? 'editor' : 'member'
}

type ListQuery = PerformanceListQuery & Record<string, unknown>
/**
 * A function, so load can lay a fresh set of defaults over the live query before a handed filter
 * is applied.
 */
const defaultQuery = (): ListQuery => ({ page: 1, limit: PAGE_SIZE, staffId: '', cycle: 7, type: 1, startDate: '', endDate: '', storeId: '', deptId: '' })

/**
 * load must run first: it picks the form and decides what is fetched. The member form loads the
 * staff record, then figures and list; the filtered form loads only the list; the editor loads the
 * staff record and then the day's record. Figures and list both read listQuery, so a change to it
 * shows only after a reload. The editor works on record, which save checks, completes and sends.
 */
export function useStaffPerformance(listeners: PageListeners) {
  const pageBack = backFromHere()
  const form = ref<PerformanceForm>('member')
  const staffId = ref('')
  const staffEdit = ref(false)
  const detail = ref<Partial<StaffMember>>({})
  const figures = ref<PerformanceFigures>({})
  // Changed in place and never replaced, because the list's fetch and the caller hold this same
  // object.
  const listQuery = reactive<ListQuery>(defaultQuery())
  const filter = useWeekFilter({ wholeDates: true })
  const list = usePagedList<PerformanceRecord>({
    pageSize: PAGE_SIZE,
    // A page that brought no record ends the list.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      if (form.value !== 'filtered') listQuery.staffId = staffId.value
      // The page number given by the list comes after the spread and so wins over listQuery.page.
      const result = await runRequest(() => performancePageApi({ ...listQuery, page }), QUIET)
      return pageOf(result)
    },
  })

  // The editor.
  const performanceDate = ref('')
  const record = ref<PerformanceRecord>({ staffId: '', performanceDate: '', phoneNum: 0, faceCustomerNum: 0, faceCustomerInfoList: [] })
  // Null means that no answer is known for the day, which differs from 0, not finished.
  const isFinishWork = ref<0 | 1 | null>(null)
  const finishWorkType = ref<FinishWorkType>('')
  const address = ref<string | undefined>()

  // A missing list is created on the record itself, so what callers push or splice belongs to the
  // record that save sends.
  const meetings = (): FaceCustomerInfo[] => (record.value.faceCustomerInfoList ??= [])

  async function load(query: QueryOf<typeof STAFF_PERFORMANCE_QUERY>): Promise<void> {
    form.value = performanceFormOf(query)
    if (form.value === 'filtered') {
      const handed = handedFilter(query.listQuery)
      staffId.value = String(handed.staffId ?? '')
      // Later sources win: defaults, then the handed filter, then the fixed values. A filter with
      // limit 10 and page 4 becomes limit 10, page 1.
      Object.assign(listQuery, defaultQuery(), handed, { page: 1, isFaceCustomer: 1 })
      await list.reload()
      return
    }
    staffId.value = query.id ?? ''
    staffEdit.value = 'staffEdit' in query
    // "Today" is the device's own date.
    performanceDate.value = query.performanceDate || localToday()
    // Only the member list listens; an editor opened from it emits this event after a successful
    // save.
    if (form.value === 'member') listeners.on('updatePerformanceList', () => void list.reload({ keepItems: true }))
    await getDetail()
  }

  function show(): void {
    if (form.value !== 'filtered') listQuery.staffId = staffId.value
  }

  async function getDetail(): Promise<void> {
    const result = await runRequest(() => saleDetailApi({ id: staffId.value }), QUIET)
    // Without the staff record nothing further is loaded, neither figures and list nor the day's
    // record.
    if (result.kind !== 'done' || !result.data) return
    detail.value = result.data
    if (form.value === 'member') {
      void getFigures()
      void list.reload()
    } else {
      // Not awaited, so the record shows without waiting for the place. A save made before it
      // arrives passes an undefined address to the watermark.
      void placeName().then((place) => (address.value = place))
      await getRecord()
    }
  }

  async function getFigures(): Promise<void> {
    listQuery.staffId = staffId.value
    const result = await runRequest(() => performanceDataApi({ ...listQuery }), QUIET)
    // A refusal or a lost reply empties the figures, so those of an earlier query do not stay
    // beside the new one.
    figures.value = result.kind === 'done' && result.data ? result.data : {}
  }

  async function getRecord(): Promise<void> {
    const result = await runRequest(() => performanceInfoApi({ staffId: staffId.value, performanceDate: performanceDate.value }), QUIET)
    if (result.kind === 'done' && result.data) {
      const data = result.data
      const has = (data.faceCustomerInfoList ?? []).length > 0
      // Meetings come before calls: one meeting with 40 calls opens the meetings, no meeting with
      // 12 calls opens the calls, and neither leaves both closed.
      finishWorkType.value = has ? 'faceCustomer' : Number(data.phoneNum) > 0 ? 'phoneNum' : ''
      // Null or absent leaves the current answer alone; converting it directly would turn null
      // into 0, a "not finished" nobody gave.
      if ('isFinishWork' in data && data.isFinishWork !== null && data.isFinishWork !== undefined) isFinishWork.value = Number(data.isFinishWork) ? 1 : 0
      // Missing photo lists become empty arrays because later steps read their length. The copies
      // also keep edits out of the reply's own arrays.
      record.value = { ...record.value, ...data, faceCustomerInfoList: (data.faceCustomerInfoList ?? []).map((m) => ({ ...m, pathPhotos: [...(m.pathPhotos ?? [])], faceCustomerPhotos: [...(m.faceCustomerPhotos ?? [])] })) }
    } else {
      isFinishWork.value = null
      finishWorkType.value = ''
      // A day without a record, or one that could not be loaded, starts blank but keeps the member
      // and date asked for.
      record.value = { staffId: staffId.value, performanceDate: performanceDate.value, phoneNum: '', faceCustomerInfoList: [] }
    }
  }

  /** Figures and the first record page of the query now in force. */
  function reloadAll(): void {
    listQuery.page = 1
    if (form.value === 'member') void getFigures()
    void list.reload({ keepItems: 'whileLoading' })
  }

  function switchCycle(cycle: 7 | 30): void {
    listQuery.cycle = cycle
    filter.clear()
    listQuery.startDate = ''
    listQuery.endDate = ''
    // The editor shows no list or figures, so there is nothing to reload.
    if (form.value === 'editor') return
    reloadAll()
  }

  function applyFilter(strict: boolean): void {
    const dates = filter.datesToApply(strict)
    // No dates to apply means the query stays as it was and the filter is not closed.
    if (!dates) return
    Object.assign(listQuery, dates)
    reloadAll()
    filter.closeLater()
  }

  function resetFilter(): void {
    filter.clear()
    applyFilter(false)
  }

  /** "驳回" a standing record, "撤销" a rejected one: the row flips in place on success. */
  async function dispose(row: PerformanceRecord): Promise<void> {
    // Status 0 is standing and is sent as 1; a row with status 1 is sent as 0.
    const rejecting = Number(row.status) === 0
    const confirm = (await showModal({ title: '提示', content: `是否${rejecting ? '驳回' : '撤销'}？` })).kind === 'confirmed'
    if (!confirm || !row.id) return
    // Held in a constant so that the closures below keep the type narrowed by the check above.
    const id = row.id
    const result = await runRequest(() => disposePerformanceApi({ id, status: rejecting ? 1 : 0 }), { done: (reply) => reply.message ?? '', refused: ({ message }) => message })
    if (result.kind !== 'done') return
    // Matched by id and not by position, since the list may have changed while the request ran.
    // The loaded pages stay as they are.
    list.items.value = list.items.value.map((r) => (r.id === id ? { ...r, status: rejecting ? 1 : 0 } : r))
  }

  function edit(row: PerformanceRecord): void {
    // The staffEdit key makes the save in the opened editor emit the event this member list
    // listens for.
    void navigateTo({ url: buildUrl(STAFF_PERFORMANCE, { isEdit: 'true', id: row.staffId, performanceDate: row.performanceDate, staffEdit: 'true' }) })
  }

  // ——— The editor's form ———

  function workFinishChange(value: 0 | 1): void {
    isFinishWork.value = value
    // Closes the sections but deletes nothing: meetings already entered stay in the record and are
    // still checked and sent by save.
    finishWorkType.value = ''
  }

  /** "面客": one new meeting when there is none; emptying filled meetings is asked first. */
  async function faceChange(): Promise<void> {
    finishWorkType.value = 'faceCustomer'
    const list = meetings()
    if (!list.length) {
      list.push(newMeeting())
      return
    }
    // One photo, model name or address in a single meeting is enough to ask; otherwise the
    // meetings are dropped without a question.
    const filled = list.some((m) => m.pathPhotos.length || m.faceCustomerPhotos.length || m.modelName || m.address)
    if (filled) {
      const confirm = (await showModal({ title: '提示', content: '是否清空已填写的面客信息？' })).kind === 'confirmed'
      if (!confirm) return
    }
    record.value.faceCustomerInfoList = []
  }

  function setWorkIsFinish(): void {
    // 30 calls give 1 and 29 give 0; an empty field counts as 0 calls. Save decides again, with
    // the number of meetings included.
    isFinishWork.value = Number(record.value.phoneNum) > 29 ? 1 : 0
  }

  const addFaceCustomer = () => meetings().push(newMeeting())
  const delFaceCustomer = (index: number) => meetings().splice(index, 1)

  function submit(): void {
    throttle(() => void save(), 1000, true, 'staffPerformanceSave')
  }

  async function save(): Promise<void> {
    const list = meetings()
    // Checked before the loading opens and before the first upload, so an incomplete form sends
    // nothing.
    if (list.some(meetingIncomplete)) {
      // A meeting kept while hidden shows again, so its missing field can be seen.
      finishWorkType.value = 'faceCustomer'
      void showToast({ title: '请填写完整内容后提交', icon: 'none' })
      return
    }
    const close = holdLoading({ title: '提交中...', mask: true })
    let stored = false
    try {
      // Works on the record's own meetings, so it has to finish before the body is built for the
      // stored addresses to be sent.
      stored = await storeMeetingPhotos(list, watermarkParam(detail.value.nickName ?? '', address.value))
    } finally {
      // Closes the loading when an upload failed or threw. After success it stays open across the
      // save request, whose own finally closes it.
      if (!stored) close()
    }
    if (!stored) return
    const done = isFinishedDay(list.length, record.value.phoneNum)
    // An unfinished day opens the calls section, as with 29 calls and no meeting.
    if (!done) finishWorkType.value = 'phoneNum'
    isFinishWork.value = done
    const { performanceAmount, targetAmount } = record.value
    // The fields after the spread replace those loaded with the record, so an old isFinishWork or
    // meeting count is not sent back.
    const body: PerformanceSaveParams = {
      ...record.value,
      faceCustomerNum: list.length,
      staffId: staffId.value,
      performanceDate: performanceDate.value,
      isFinishWork: done,
      performanceAmount: sentAmount(performanceAmount, 'wan'),
      targetAmount: sentAmount(targetAmount, 'wan'),
    }
    const result = await runRequest(() => savePerformanceApi(body), { refused: false, noReply: false }).finally(close)
    if (result.kind === 'noReply') return
    const message = result.kind === 'done' ? (result.reply.message ?? '') : result.message
    await pause(RESULT_DIALOG_MS)
    await showNotice(message)
    // A refused save stays on the page with the form intact, so it can be corrected and sent
    // again.
    if (result.kind !== 'done') return
    // Without staffEdit the opener is told through the event on which a performance sheet reloads
    // its counters and entries.
    emit(staffEdit.value ? 'updatePerformanceList' : 'updateCurList')
    void pageBack()
  }

  return {
    form,
    staffId,
    detail,
    figures,
    listQuery,
    list,
    filter,
    performanceDate,
    record,
    isFinishWork,
    finishWorkType,
    address,
    load,
    show,
    switchCycle,
    applyFilter,
    resetFilter,
    dispose,
    edit,
    workFinishChange,
    faceChange,
    setWorkIsFinish,
    addFaceCustomer,
    delFaceCustomer,
    submit,
    save,
  }
}

export type StaffPerformance = ReturnType<typeof useStaffPerformance>
