/**
 * The frame of the performance sheets ("我的绩效", "邀约"): one member's
 * counters for a week or a month, a team ranking for department heads,
 * the member's entries with their approvals, and the time filter.
 */
import { computed, reactive, ref } from 'vue'
import type { ApiResponse, PagedList } from '@/api/service/types'
import { manageDeptListApi, saleDetailApi } from '@/api/staff/jtStaff'
import { performanceListPersonApi } from '@/api/dataAnalysis'
import type { PerformanceListQuery, SheetEntry, SheetRankRow } from '@/api/types/performance'
import type { ScopeRow, StaffMember } from '@/api/types/staff'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showActionSheet, showPicker } from '@/kit/ui'
import { localToday } from '@/lib/time'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import type { PageListeners } from '@/utils/page'
import { runRequest, useFirstLoad } from '@/utils/request'
import { pictureList } from './sheetRules'
import { useWeekFilter } from './useWeekFilter'
import { arrivedPage, pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

const PAGE_SIZE = 6
/** The tab bar is measured again this long after the team tab joined it. */
export const TAB_MEASURE_MS = 100
const QUIET = { refused: false, noReply: false } as const

/** The ranking sorts of "我的绩效", in the order offered. */
export const SHEET_SORTS = [
  { sort: 6, name: '默认排序' },
  { sort: 7, name: '甄选车源' },
  { sort: 8, name: '整备直卖' },
  { sort: 9, name: '调车(寄卖保卖)' },
] as const

export type SheetQuery = Required<Pick<PerformanceListQuery, 'page' | 'limit' | 'staffId' | 'cycle' | 'type' | 'startDate' | 'endDate' | 'storeId' | 'deptId' | 'sort'>>

/** An entry as the sheets show it: its pictures read from their JSON text. */
export interface SheetRow extends SheetEntry {
  pictures?: string[]
}

/** What one sheet of the family asks for. */
export interface SheetKind<F> {
  route: RoutePath
  /** The personal tab and the team tab. */
  tabs: readonly [string, string]
  /** A sort the sheet always sends ("" for the chosen one). */
  sort: number | ''
  figures: (query: SheetQuery) => Promise<ApiResponse<F>>
  /** The entries of a kind (0 or 1 where the sheet has two). */
  entries: (query: SheetQuery, entryType: number) => Promise<ApiResponse<PagedList<SheetEntry>>>
  /** The picture field of an entry. */
  pictureField: 'verificationUrl' | 'faceCustomerPhotos'
}

export const SHEET_PAGE_QUERY = { staffId: 'text' } as const satisfies QueryShape

export function useSheetPage<F extends object>(kind: SheetKind<F>, listeners: PageListeners, hooks: { remeasureTabs?: () => void } = {}) {
  const staffId = ref('')
  const otherUserId = ref('')
  const detail = ref<Partial<StaffMember>>({})
  const salesName = ref('')
  const tabs = ref<string[]>([kind.tabs[0]])
  const activeIndex = ref(0)
  /** 1 the team ranking, 2 the records. */
  const mIdx = ref<1 | 2>(2)
  const listQuery = reactive<SheetQuery>({ page: 1, limit: PAGE_SIZE, staffId: '', cycle: 7, type: 1, startDate: '', endDate: '', storeId: '', deptId: '', sort: kind.sort })
  const figures = ref<Partial<F>>({})
  const ranking = ref<SheetRankRow[]>([])
  const departmentList = ref<ScopeRow[]>([])
  const curSortName = ref('')
  const entryType = ref(0)
  /** Today, the device's own date. */
  const enableStartDate = ref('')
  const filter = useWeekFilter()
  const showsTabs = computed(() => tabs.value.length > 1 && !otherUserId.value)

  const list = usePagedList<SheetRow>({
    pageSize: PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const entries = pageOf(await runRequest(() => kind.entries({ ...listQuery, page }, entryType.value), QUIET))
      return { rows: entries.rows.map((row) => ({ ...row, pictures: pictureList(row[kind.pictureField]) })) }
    },
  })

  function load(query: QueryOf<typeof SHEET_PAGE_QUERY>): void {
    if (query.staffId) {
      otherUserId.value = query.staffId
      staffId.value = query.staffId
    } else staffId.value = signedInStaff().staffId
    void getDetail()
    enableStartDate.value = localToday()
    listeners.on('updateCurList', () => {
      listQuery.type = 1
      reloadFigures()
      void list.reload({ keepItems: 'whileLoading' })
    })
  }

  function show(): void {
    listQuery.staffId = staffId.value
  }

  /**
   * The sheet shows once the member's record and first counters came: before, the loading or the failure
   * with its retry. A refused counters reply is an answer (the counters show 0); no reply is none.
   */
  const first = useFirstLoad(() => void (detailCame ? reloadFigures() : getDetail()))
  let detailCame = false
  /** The team ranking shows once its first reply came (a refused one shows no rows). */
  const rankingFirst = useFirstLoad(() => void getRanking())

  async function getDetail(): Promise<void> {
    const result = await runRequest(() => saleDetailApi({ id: staffId.value }), QUIET)
    if (result.kind !== 'done' || !result.data) {
      first.settle(false, result)
      return
    }
    detailCame = true
    detail.value = result.data
    staffId.value = String(result.data.staffId ?? staffId.value)
    listQuery.staffId = staffId.value
    salesName.value = result.data.staffName ?? ''
    if (Number(result.data.isDeptManager) === 1 && tabs.value.length === 1) {
      tabs.value = [...kind.tabs]
      later(TAB_MEASURE_MS, () => {
        try {
          hooks.remeasureTabs?.()
        } catch {
          // A tab bar that cannot measure keeps its geometry.
        }
      })
    }
    void getStoreList()
    reloadFigures()
    void list.reload()
  }

  async function getStoreList(): Promise<void> {
    const result = await runRequest(() => manageDeptListApi({ staffId: staffId.value }), QUIET)
    if (result.kind === 'done') departmentList.value = [{ deptName: '全部', deptId: '', staffId: '', storeId: '', userId: '' }, ...(result.data ?? [])]
  }

  let figuresAsked = 0
  function reloadFigures(): void {
    const asked = ++figuresAsked
    void runRequest(() => kind.figures({ ...listQuery }), QUIET).then((result) => {
      if (asked !== figuresAsked) return
      first.settle(result.kind !== 'noReply', result)
      // A failure without a reply changes nothing shown.
      if (result.kind !== 'noReply') figures.value = result.kind === 'done' && result.data ? result.data : {}
    })
  }

  let rankingAsked = 0
  async function getRanking(): Promise<void> {
    const asked = ++rankingAsked
    const result = await runRequest(() => performanceListPersonApi({ ...listQuery, page: 1 }), QUIET)
    if (asked !== rankingAsked) return
    rankingFirst.settle(result.kind !== 'noReply', result)
    if (result.kind !== 'noReply') ranking.value = arrivedPage(result)?.rows ?? []
  }

  /** The ranking in its section, else the records (emptied first with `empty`). */
  function reloadSection(empty = false): void {
    if (mIdx.value === 1) void getRanking()
    else void list.reload(empty ? {} : { keepItems: 'whileLoading' })
  }

  function clearTime(): void {
    filter.clear()
    listQuery.startDate = ''
    listQuery.endDate = ''
  }

  function handleChangeCycle(cycle: 7 | 30): void {
    listQuery.cycle = cycle
    listQuery.page = 1
    clearTime()
    reloadFigures()
    reloadSection()
  }

  function handleClick(index: number): void {
    activeIndex.value = index
    clearTime()
    listQuery.page = 1
    listQuery.type = index === 1 ? 2 : 1
    mIdx.value = index === 1 ? 1 : 2
    reloadFigures()
    reloadSection()
  }

  function changeMidx(section: 1 | 2): void {
    mIdx.value = section
    listQuery.page = 1
    entryType.value = 0
    reloadSection(true)
  }

  function changeEntryType(type: 0 | 1): void {
    entryType.value = type
    void list.reload({ keepItems: 'whileLoading' })
  }

  async function changeCompany(): Promise<void> {
    if (!departmentList.value.length) return
    const picked = await showPicker({ columns: departmentList.value.map((d) => d.deptName) })
    if (picked.kind !== 'picked') return
    const row = departmentList.value[picked.indexes[0]]
    listQuery.storeId = row?.storeId ?? ''
    listQuery.deptId = row?.deptId ?? ''
    reloadFigures()
    void getRanking()
  }

  async function chooseSort(): Promise<void> {
    const picked = await showActionSheet({ itemList: SHEET_SORTS.map((s) => s.name) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    curSortName.value = SHEET_SORTS[tapIndex].name
    listQuery.sort = SHEET_SORTS[tapIndex].sort
  }

  function changeCustomDate(): void {
    filter.switchMode()
    listQuery.startDate = ''
    listQuery.endDate = ''
  }

  function sortTime(strict: boolean): void {
    const dates = filter.datesToApply(strict)
    if (!dates) return
    Object.assign(listQuery, dates, { page: 1 })
    reloadFigures()
    reloadSection(true)
    filter.closeLater()
  }

  function resetTime(): void {
    // The custom days stay and are applied again.
    filter.clear(false)
    sortTime(false)
  }

  function skipDetail(row: SheetRankRow): void {
    void navigateTo({ url: buildUrl(kind.route, { staffId: row.staffId }) })
  }

  return {
    first,
    rankingFirst,
    staffId,
    otherUserId,
    detail,
    salesName,
    tabs,
    showsTabs,
    activeIndex,
    mIdx,
    listQuery,
    figures,
    ranking,
    departmentList,
    curSortName,
    entryType,
    enableStartDate,
    filter,
    list,
    load,
    show,
    handleChangeCycle,
    handleClick,
    changeMidx,
    changeEntryType,
    changeCompany,
    chooseSort,
    changeCustomDate,
    sortTime,
    resetTime,
    skipDetail,
    reloadFigures,
  }
}

export type SheetPage<F extends object = object> = ReturnType<typeof useSheetPage<F>>
