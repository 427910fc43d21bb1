/**
 * The clue work list: the list query of one clue kind, the pending count,
 * the statistics, the team ranking, the filter and the tabs. Every switch
 * (load, tab, view, period, filter, department, allotment) reloads the
 * statistics and the list or ranking from page 1; replies of an older
 * switch are dropped.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { labelActivity } from '@/api/carSource'
import { auditUserListApi } from '@/api/carSource/auditFlow'
import { manageDeptListApi, saleDetailApi } from '@/api/staff'
import type { StaffMember } from '@/api/types/staff'
import type { ClueRankRow, ClueStatistics, ClueWorkQuery } from '@/api/types/clue'
import { earnestDisposeTypeListApi } from '@/api/workbench/earnestDispose'
import type { AuditUser } from '@/components/sTaskPopupTemplate'
import { TASK_HANDLED_EVENT } from '@/lib/events'
import { localToday } from '@/lib/time'
import { effectiveKind, hasRanking, requestList, requestRanking, requestStatistics, rowKey, type ClueRow } from '../kinds'
import { readListQuery } from '../listQuery'
import { QUIETLY, quietly } from '../replies'
import { usePagedList } from '@/utils/list/usePagedList'
import type { PageListeners } from '@/utils/page'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'

export type ClueQuery = ClueWorkQuery & Record<string, unknown>
export type StaffDetail = StaffMember & { staffHeader?: string }

/** A department the filter and the ranking offer; "全部" first. */
export interface DeptChoice {
  deptId: string
  deptName: string
  storeId: string
  staffId: string
  userId: string
}

export const ALL_DEPARTMENTS: DeptChoice = { deptId: '', deptName: '全部', staffId: '', storeId: '', userId: '' }
const PAGE_SIZE = 10

/** The view under the staff block: 2 the item list, 1 the team ranking. */
export type ClueView = 1 | 2

/** The approvers of the price-cut task cards (kind 4), taken whatever the reply's code; null without a reply (the cards keep theirs). */
export async function auditUsersOf(carId: string): Promise<AuditUser[] | null> {
  const reply = await runRequest(() => auditUserListApi({ userId: signedInUserId(), carId }), QUIETLY)
  if (reply.kind !== 'done' && reply.kind !== 'refused') return null
  return Array.isArray(reply.reply.data) ? reply.reply.data : []
}

/** Decorates the rows of a page as the cards read them; open posting rows start with an empty form. */
export function decorateRows(kind: number, rows: ClueRow[]): ClueRow[] {
  const k = effectiveKind(kind)
  return rows.map((row) => {
    const r: ClueRow = { ...row, itemKeyId: k === 11 ? `e${Math.random().toString(36).slice(2)}` : String(row.followId || row.clueId || Math.random()) }
    if (k === 11) r.changeAdjustmentPrice = ''
    if (k === 7) {
      r.opeLogMore = false
      r.newDetailsList = Array.isArray(row.detailsList) && row.detailsList.length ? [row.detailsList[0]] : []
    }
    if (Number(row.disposeStatus) === 0) {
      if (k === 9) Object.assign(r, { findCustom: '', findCar: '', marketing: '', picUrl: '' })
      if (k === 10 || k === 12 || k === 13) Object.assign(r, { hotType: 0, picUrl: '' })
    }
    return reactive(r) as ClueRow
  })
}

/**
 * `listeners`: the page's, listening while it is shown (a pop-up on a page above confirms a task while
 * this page is hidden, and that page hears it).
 */
export function useClueList(listeners: Pick<PageListeners, 'on'>) {
  const query = reactive<ClueQuery>({ page: 1, limit: PAGE_SIZE, disposeClueType: 1, disposeStatus: 0, staffId: '', cycle: 7, type: '' })
  const kind = computed(() => Number(query.disposeClueType))
  const tab = computed(() => (Number(query.disposeStatus) === 1 ? 1 : 0))
  /** The pending count on the tab. */
  const tabCount = ref(0)
  const tabIdx = ref<ClueView>(2)
  /** Own mode (a tile) rather than a drill-down. */
  const isDefaultShow = ref(true)
  const staffDetail = ref<StaffDetail | null>(null)
  const statisticDetail = ref<ClueStatistics>({})
  const workRankList = shallowRef<ClueRankRow[]>([])
  const rankLoading = ref(false)
  const departmentList = ref<DeptChoice[]>([ALL_DEPARTMENTS])
  /** What the filter shows; the dates go into the query only with "筛选". */
  const filter = reactive({ startDate: '', endDate: '', currentCompanyName: '', taskTypeName: '' })
  /** The latest date the filter offers: the device's local date. */
  const EnableEndDate = ref(localToday())
  const taskTypeArrs = ref<Array<{ labelName: string; labelValue?: string | number }>>([])
  const earnestDisposeTypes = ref<Array<{ label: string; value: string | number }>>([])
  const brightLabels = ref<Array<{ labelName: string }>>([])
  const auditUsers = ref<AuditUser[]>([])
  const isManager = computed(() => Number(staffDetail.value?.isDeptManager) === 1)
  const canRank = computed(() => isManager.value && isDefaultShow.value && hasRanking(kind.value))
  // The staff record opens the page's list and figures: until it came the page shows its loading, or its
  // failure with the retry (also on the next show), never an empty page. The statistics' figures likewise.
  const staffLoad = useFirstLoad(() => void loadStaff())
  const statsLoad = useFirstLoad(() => void loadStatistics(generation))

  // Each switch starts a generation; a statistics or ranking reply of an older one is dropped. A reload
  // of the same query (a list worked empty) starts none, so the statistics a change asked for still land.
  let generation = 0
  // The badge comes from the newest page asked for, of the current generation.
  let pagesAsked = 0
  const list = usePagedList<ClueRow>({
    pageSize: PAGE_SIZE,
    // Only an empty page ends the list.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const gen = generation
      const asked = ++pagesAsked
      query.page = page
      const reply = await requestList(kind.value, query, signedInUserId())
      if (gen === generation && asked === pagesAsked && tab.value === 0 && String(query.type) !== '2') tabCount.value = reply.total
      return { rows: decorateRows(kind.value, reply.rows) }
    },
  })

  async function loadStatistics(gen: number) {
    const { data, answer } = await requestStatistics(kind.value, query)
    if (gen !== generation) return
    if (data) statisticDetail.value = data
    statsLoad.settle(!!data, answer)
  }

  async function loadRanking(gen: number) {
    rankLoading.value = true
    const rows = await quietly(() => requestRanking(kind.value, query))
    if (gen !== generation) return
    rankLoading.value = false
    if (rows) workRankList.value = rows
  }

  /** Shows a view from page 1: statistics first, then the list or the ranking. */
  function changeMidx(view: ClueView) {
    tabIdx.value = view
    query.page = 1
    const gen = ++generation
    void loadStatistics(gen)
    if (view === 1) {
      workRankList.value = []
      void loadRanking(gen)
    } else {
      void list.reload()
    }
  }

  function clearFilter() {
    query.startDate = ''
    query.endDate = ''
    query.storeId = ''
    query.deptId = ''
    filter.startDate = ''
    filter.endDate = ''
    filter.currentCompanyName = ''
  }

  /** "日程记录" and "团队排行". */
  function handleChangeMidx(view: ClueView) {
    clearFilter()
    changeMidx(view)
  }

  /** "周" and "月". */
  function handleChangeCycle(cycle: 7 | 30) {
    query.cycle = cycle
    clearFilter()
    changeMidx(tabIdx.value)
  }

  /** "待处理" (0) and "已处理" (1); the bargaining type filter stays. */
  function handleTab(status: 0 | 1) {
    clearFilter()
    query.disposeStatus = status
    if (effectiveKind(kind.value) === 7) query.type = 1
    changeMidx(2)
  }

  /** "筛选": the picked dates into the query, then the current view again. */
  function screenList() {
    query.startDate = filter.startDate
    query.endDate = filter.endDate
    changeMidx(tabIdx.value)
  }

  /** "重置": dates, department and task type cleared, then as "筛选". */
  function resetFilter() {
    clearFilter()
    delete query.taskType
    filter.taskTypeName = ''
    screenList()
  }

  /** The filter's department: shown, and into the query (applied by "筛选"). */
  function pickDepartment(row: DeptChoice) {
    filter.currentCompanyName = row.deptName
    query.storeId = row.storeId ?? ''
    query.deptId = row.deptId ?? ''
  }

  function pickTaskType(row: { labelName: string; labelValue?: string | number }) {
    filter.taskTypeName = row.labelName
    query.taskType = row.labelValue ?? ''
  }

  /** The ranking's department picker: reloads at once, and leaves the filter's text as it is. */
  function changeCompany(row: DeptChoice) {
    query.storeId = row.storeId ?? ''
    query.deptId = row.deptId ?? ''
    changeMidx(tabIdx.value)
  }

  /** An earnest follow-up type of a manager: the list alone reloads. */
  function handleChangeEarnestType(value: string | number) {
    query.type = value
    void list.reload()
  }

  /** Removes a row by its key; true when it was there. */
  function removeRow(key: string): boolean {
    if (!key) return false
    const before = list.items.value.length
    list.items.value = list.items.value.filter((row) => rowKey(kind.value, row) !== key)
    return list.items.value.length < before
  }

  /** A list worked empty starts again from page 1. */
  function refreshList() {
    if (!list.items.value.length) void list.reload()
  }

  /**
   * A row worked on this page (a disposal, a card's own action, a price task or market quote a pop-up
   * confirmed): it leaves the list, in the pending tab the count drops by one, and the statistics load again.
   */
  function worked(key: string) {
    if (effectiveKind(kind.value) === 7) void loadEarnestTypes()
    if (removeRow(key) && tab.value === 0) tabCount.value = Math.max(0, tabCount.value - 1)
    void loadStatistics(generation)
    refreshList()
  }

  /** Page 1 again, with the statistics (an assist request took a clue). */
  function reloadFirstPage() {
    const gen = ++generation
    void loadStatistics(gen)
    void list.reload()
  }

  async function loadEarnestTypes() {
    const reply = await runRequest(() => earnestDisposeTypeListApi(), QUIETLY)
    if (reply.kind === 'done' && Array.isArray(reply.data)) earnestDisposeTypes.value = reply.data
  }

  async function getAuditUsers(carId: string) {
    const users = await auditUsersOf(carId)
    if (users) auditUsers.value = users
  }

  async function loadLabels(type: 6 | 16) {
    const reply = await runRequest(() => labelActivity({ type }), QUIETLY)
    if (reply.kind !== 'done' || !Array.isArray(reply.data)) return
    if (type === 6) brightLabels.value = reply.data
    else taskTypeArrs.value = reply.data
  }

  async function loadDepartments() {
    const reply = await runRequest(() => manageDeptListApi({ staffId: signedInStaff().staffId }), QUIETLY)
    if (reply.kind === 'done' && Array.isArray(reply.data)) departmentList.value = [ALL_DEPARTMENTS, ...reply.data]
  }

  async function loadStaff() {
    const reply = await runRequest(() => saleDetailApi({ id: String(query.staffId ?? '') }), QUIETLY)
    staffLoad.settle(reply.kind === 'done' && !!reply.data, reply)
    if (reply.kind !== 'done' || !reply.data) return
    staffDetail.value = reply.data
    query.type = 1
    if (isManager.value && effectiveKind(kind.value) === 7) void loadEarnestTypes()
    changeMidx(2)
  }

  /** The page's load: a tile's `type`, or a drill-down's whole `listQuery`. */
  function load(route: { type?: string; listQuery?: string }) {
    void loadDepartments()
    const handed = route.listQuery ? readListQuery(route.listQuery) : null
    if (handed) {
      Object.assign(query, handed)
      isDefaultShow.value = false
    } else {
      query.disposeClueType = Number(route.type) || 0
      query.staffId = signedInStaff().staffId
    }
    void loadStaff()
    const k = effectiveKind(kind.value)
    if (k === 4) {
      void getAuditUsers('')
      void loadLabels(16)
    }
    if (k === 6) void loadLabels(6)
    EnableEndDate.value = localToday()
  }

  // A price-cut task pop-up or a market-quote card of this page confirmed its row.
  listeners.on(TASK_HANDLED_EVENT, ({ taskId }) => worked(String(taskId)))

  return {
    query,
    kind,
    tab,
    tabCount,
    tabIdx,
    isDefaultShow,
    isManager,
    canRank,
    staffDetail,
    staffLoad,
    statsLoad,
    statisticDetail,
    workRankList,
    rankLoading,
    departmentList,
    filter,
    EnableEndDate,
    taskTypeArrs,
    earnestDisposeTypes,
    brightLabels,
    auditUsers,
    list,
    load,
    changeMidx,
    handleChangeMidx,
    handleChangeCycle,
    handleTab,
    screenList,
    resetFilter,
    pickDepartment,
    pickTaskType,
    changeCompany,
    handleChangeEarnestType,
    getAuditUsers,
    worked,
    reloadFirstPage,
    removeRow,
  }
}

export type ClueList = ReturnType<typeof useClueList>
