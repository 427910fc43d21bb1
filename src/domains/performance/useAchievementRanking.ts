/**
 * The page "排行榜/PK榜": the achievement ranking (personal and team boards,
 * the company-and-department choice, the time filter, eight rows folded), the
 * month's competitions (team, partner and knock-out stages) and the details
 * of a person or team, from which managers open the entry form. Replies of an
 * older board, filter, sub-tab or stage are dropped.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  achieveDetailsListApi,
  raceAreaListApi,
  raceListApi,
  raceTimeApi,
  selRankingAwardsListApi,
  type AchievementEntry,
  type AchievementRankRow,
  type RaceAreaGroup,
  type RaceEntry,
  type RacePeriod,
  type RaceType,
  type RankingAward,
} from '@/api/achievement'
import { staffAchievementsRankListApi, type RankingQuery } from '@/api/staff'
import { loadStoreDeptOptions, type StoreDeptOption } from '@/domains/workbench'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { PERMISSION } from '@/lib/permissionCodes'
import { textOf } from '@/lib/values'
import { usePageListeners, type StopListening } from '@/utils/page/usePageListeners'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermission } from '@/utils/tools/permission'
import { SHORT_ROWS, pickStage } from './achievementRules'

export const ENTRY_FORM: RoutePath = '/packageManage/rankingPackage/performance/add'
export const PK_TABS: ReadonlyArray<{ name: string; raceType: RaceType }> = [
  { name: '团队', raceType: 3 },
  { name: '合伙人', raceType: 2 },
  { name: '淘汰赛', raceType: 1 },
]

const QUIET = { refused: false, noReply: false } as const

export interface RankRowView extends AchievementRankRow {
  /** The row's members are shown (the page's own, never sent). */
  expanded: boolean
}

interface Period {
  startDate: string
  endDate: string
}

const freshQuery = (rankType: 1 | 2): RankingQuery => ({ cycle: 30, storeId: '', deptId: '', rankType })

export function useAchievementRanking() {
  const listeners = usePageListeners()
  const mainTab = ref<1 | 2>(1)
  const listQuery = ref<RankingQuery>(freshQuery(2))
  const rows = shallowRef<RankRowView[]>([])
  const short = ref(true)
  const filter = reactive({ startDate: '', endDate: '', month: '' })
  const options = shallowRef<StoreDeptOption[]>([])
  const pickerOptions = computed(() => (listQuery.value.rankType === 2 ? options.value.filter((o) => !o.deptId) : options.value))
  const shownRows = computed(() => (short.value ? rows.value.slice(0, SHORT_ROWS) : rows.value))
  const currentTime = ref<Period | null>(null)

  const details = reactive({ open: false, staffId: '', deptId: '', entries: [] as AchievementEntry[] })
  const managesRanks = usePermission([PERMISSION.achieveRankManage])
  const canManage = computed(() => !details.deptId && !!details.staffId && managesRanks.value)

  /** The board and its total show once a ranking first arrived; before, the loading or the failure with its retry. */
  const first = useFirstLoad(() => void loadRanking())
  let rankingTurn = 0
  async function loadRanking(): Promise<void> {
    const turn = ++rankingTurn
    // The failure state tells a first load's failure; a toast tells a later one.
    const result = await runRequest(() => staffAchievementsRankListApi({ ...listQuery.value, isDiscount: 1 }), first.shown.value ? {} : QUIET)
    if (turn !== rankingTurn) return
    const arrived = result.kind === 'done' && Array.isArray(result.data)
    first.settle(arrived, result)
    if (arrived) rows.value = result.data.map((r) => ({ ...r, expanded: false }))
  }

  function load(): void {
    listQuery.value = freshQuery(2)
    void loadStoreDeptOptions(options)
    void loadRanking()
  }

  const clearFilter = () => Object.assign(filter, { startDate: '', endDate: '', month: '' })

  function switchBoard(rankType: 1 | 2): void {
    listQuery.value = freshQuery(rankType)
    clearFilter()
    void loadRanking()
  }

  function pickOption(option: StoreDeptOption): void {
    listQuery.value = { ...listQuery.value, storeId: option.storeId, deptId: option.deptId }
    void loadRanking()
  }

  const toggleRow = (index: number) => (rows.value = rows.value.map((r, i) => (i === index ? { ...r, expanded: !r.expanded } : r)))

  /** "筛选": the period gives way to the dates only when dates are applied; the company choice goes back to every store. */
  function applyFilter(): void {
    if (mainTab.value === 2) {
      const [year = '', month = ''] = filter.month ? filter.month.split('-') : []
      raceTimeParams.year = year
      raceTimeParams.month = month
      void loadStages()
      return
    }
    const { cycle, startDate: _s, endDate: _e, ...rest } = listQuery.value
    const dated = !!(filter.startDate || filter.endDate)
    listQuery.value = { ...rest, ...(dated ? { startDate: filter.startDate, endDate: filter.endDate } : { cycle: cycle ?? 30 }), storeId: '', deptId: '' }
    void loadRanking()
  }

  function chooseMainTab(tab: 1 | 2): void {
    mainTab.value = tab
    const { startDate: _s, endDate: _e, ...rest } = listQuery.value
    listQuery.value = { ...rest, cycle: rest.cycle ?? 30 }
    clearFilter()
    currentTime.value = null
    if (tab === 1) void loadRanking()
    else void chooseSubTab(3)
  }

  async function openDetails(staffId: unknown, deptId: unknown): Promise<void> {
    details.staffId = textOf(staffId)
    details.deptId = textOf(deptId)
    const period = currentTime.value ?? { startDate: filter.startDate, endDate: filter.endDate }
    const result = await runRequest(() => achieveDetailsListApi({ staffId: details.staffId, deptId: details.deptId, ...period }), QUIET)
    details.entries = result.kind === 'done' && Array.isArray(result.data) ? result.data : []
    details.open = true
  }

  let stopEntryListener: StopListening | null = null
  /** Opens the entry form (an empty id to add); once it saves or deletes, the details and the board show again. */
  function openEntry(id: unknown = ''): void {
    stopEntryListener?.()
    stopEntryListener = listeners.once('updateAddPerformance', () => {
      stopEntryListener = null
      void openDetails(details.staffId, details.deptId).then(() => (mainTab.value === 1 ? loadRanking() : refreshPk()))
    })
    // The popup is shown again with the new list once the form is done.
    details.open = false
    void navigateTo({ url: buildUrl(ENTRY_FORM, { staffId: details.staffId, id: textOf(id) }) })
  }

  // The competitions.
  const raceTimeParams = reactive<{ year: string; month: string; raceType: RaceType }>({ year: '', month: '', raceType: 3 })
  const stages = shallowRef<RacePeriod[]>([])
  const shown = reactive({ stage: 1, isCurrent: 0 })
  const entries = shallowRef<RaceEntry[]>([])
  const groups = shallowRef<RaceAreaGroup[]>([])
  const awards = shallowRef<RankingAward[]>([])
  let pkTurn = 0
  let stageTurn = 0
  /** The stage row and its board show once the stages and the shown stage's standings first arrived. */
  const pkFirst = useFirstLoad(() => void loadStages())

  let awardsTurn = 0

  async function chooseSubTab(raceType: RaceType): Promise<void> {
    const turn = ++awardsTurn
    currentTime.value = null
    const awardsReply = runRequest(() => selRankingAwardsListApi({ raceType }), QUIET)
    clearFilter()
    const { startDate: _s, endDate: _e, ...rest } = listQuery.value
    listQuery.value = rest
    Object.assign(raceTimeParams, { year: '', month: '', raceType })
    const [result] = await Promise.all([awardsReply, loadStages()])
    if (turn === awardsTurn) awards.value = result.kind === 'done' && Array.isArray(result.data) ? result.data : []
  }

  async function loadStages(): Promise<void> {
    const turn = ++pkTurn
    const params = { ...raceTimeParams }
    const result = await runRequest(() => raceTimeApi(params), QUIET)
    if (turn !== pkTurn) return
    if (result.kind !== 'done') pkFirst.settle(false, result)
    stages.value = result.kind === 'done' && Array.isArray(result.data) ? result.data : []
    const first = pickStage(stages.value)
    if (first) return showStage(first)
    // A month without stages is the empty board, once it was told.
    if (result.kind === 'done') pkFirst.settle(true)
    ++stageTurn
    currentTime.value = null
    entries.value = []
    groups.value = []
  }

  async function requestStage(keepGroups: boolean): Promise<void> {
    const turn = ++stageTurn
    const params = { ...raceTimeParams, stage: shown.stage }
    if (params.raceType === 1) {
      if (!keepGroups) groups.value = []
      const result = await runRequest(() => raceAreaListApi(params), QUIET)
      if (turn !== stageTurn) return
      pkFirst.settle(result.kind === 'done', result)
      if (result.kind === 'done' && Array.isArray(result.data)) groups.value = result.data
      return
    }
    groups.value = []
    const result = await runRequest(() => raceListApi(params), QUIET)
    if (turn !== stageTurn) return
    pkFirst.settle(result.kind === 'done', result)
    entries.value = result.kind === 'done' && Array.isArray(result.data) ? result.data : []
  }

  function showStage(stage: RacePeriod): Promise<void> {
    currentTime.value = { startDate: stage.startDate, endDate: stage.endDate }
    shown.stage = Number(stage.stage)
    shown.isCurrent = Number(stage.isCurrent)
    return requestStage(false)
  }

  /** After an entry change the month and the stage in force stay; their standings are asked for again. */
  function refreshPk(): Promise<void> {
    return stages.value.length ? requestStage(true) : loadStages()
  }

  return {
    first,
    mainTab,
    listQuery,
    rows,
    shownRows,
    short,
    filter,
    pickerOptions,
    currentTime,
    details,
    canManage,
    load,
    loadRanking,
    switchBoard,
    pickOption,
    toggleRow,
    applyFilter,
    chooseMainTab,
    openDetails,
    openEntry,
    raceTimeParams,
    pkFirst,
    stages,
    shown,
    entries,
    groups,
    awards,
    chooseSubTab,
    showStage,
  }
}

export type AchievementRanking = ReturnType<typeof useAchievementRanking>
