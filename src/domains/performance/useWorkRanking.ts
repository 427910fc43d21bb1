/** "排行榜": staff or departments ranked by one work figure of a period. */
import { reactive } from 'vue'
import { getStaffDataDownloadUrlApi, rankingListApi, type RankingListQuery } from '@/api/workbench/staffData'
import type { WorkRankingRow } from '@/api/types/performance'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { downloadSheet } from './downloadSheet'
import { callMinutes } from './figures'
import type { FilterPatch } from './filterData'
import { pageOf } from '@/utils/list/pageOf'
import type { QueryOf, QueryShape } from '@/kit/router'

const QUIET = { refused: false, noReply: false } as const

/** The ranked figures in the menu's order: name, second line, `dataType`. */
export const RANKED_FIGURES = [
  { name: '总数据', dataType: 0 },
  { name: '微信基盘增长', dataType: 1 },
  { name: '微信有效沟通', dataType: 2 },
  { name: '通话时长', dataType: 3 },
  { name: '朋友圈', dataType: 4 },
  { name: '新线索', line: '(电话)', dataType: 5 },
  { name: '基盘线索', line: '(基盘客户)', dataType: 6 },
  { name: '车源线索', line: '(车源库)', dataType: 7 },
  { name: '车源议价', line: '(特别议价)', dataType: 8 },
  { name: '车源上架', dataType: 9 },
  { name: '七星车源', dataType: 13 },
  { name: 'H级客户', dataType: 11 },
  { name: '和车主谈', dataType: 12 },
  { name: '车主直通', dataType: 14 },
  { name: '行情模块', dataType: 15 },
] as const satisfies ReadonlyArray<{ name: string; line?: string; dataType: number }>

export type RankedFigure = (typeof RANKED_FIGURES)[number]

/** The periods of the tabs. */
export const RANKING_PERIODS = [
  { label: '今日榜', cycle: 1 },
  { label: '昨日榜', cycle: 0 },
  { label: '周榜', cycle: 7 },
  { label: '月榜', cycle: 30 },
] as const

/** The figure's column head: "微信" over the rest of a WeChat figure, a name over its second line, else the name. */
export function figureHead(figure: { name: string; line?: string }): [string] | [string, string] {
  if (figure.name.includes('微信')) return ['微信', figure.name.slice(2)]
  return figure.line ? [figure.name, figure.line] : [figure.name]
}

/** A row's value: call minutes for the call time, else the number (0 when none), then its second count in brackets unless it has none (-1). */
export function rankValue(row: WorkRankingRow, dataType: number): string {
  const total = dataType === 3 ? callMinutes(row.totalNum) : String(Number(row.totalNum) || 0)
  if (Number(row.includeNum) === -1) return total
  return `${total}(${Number(row.includeNum) || 0})`
}

export const WORK_RANKING_QUERY = { cycle: 'text' } as const satisfies QueryShape

export function useWorkRanking(hooks: { resetSort?: () => void } = {}) {
  const listQuery = reactive<RankingListQuery>({ cycle: 1, dataType: 0, listType: 1, storeId: '', deptId: '', page: 1, limit: 10 })
  const list = usePagedList<WorkRankingRow>({
    pageSize: 10,
    retryOnShow: true,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const result = await runRequest(() => rankingListApi({ ...listQuery, page }), QUIET)
      return pageOf(result)
    },
  })
  const reload = () => void list.reload({ keepItems: 'whileLoading' })

  function load(query: QueryOf<typeof WORK_RANKING_QUERY>): void {
    if (query.cycle !== undefined && query.cycle !== '' && Number.isFinite(Number(query.cycle))) listQuery.cycle = Number(query.cycle)
    void list.reload()
  }

  function setCycle(cycle: number): void {
    Object.assign(listQuery, { cycle, page: 1 })
    reload()
  }

  function setFigure(dataType: number): void {
    Object.assign(listQuery, { dataType, page: 1 })
    reload()
  }

  /** Another list type: all companies and departments again; a chosen sort stays in the query, the bar's mark goes back. */
  function switchType(listType: 1 | 2): void {
    Object.assign(listQuery, { listType, page: 1, storeId: '', deptId: '' })
    reload()
    hooks.resetSort?.()
  }

  function onFilter(patch: FilterPatch): void {
    Object.assign(listQuery, patch, { page: 1 })
    reload()
  }

  function exportData(): Promise<boolean> {
    const query = { ...listQuery }
    return downloadSheet(() => getStaffDataDownloadUrlApi({ exportType: 2, ...query }), '排行榜')
  }

  return { listQuery, list, load, setCycle, setFigure, switchType, onFilter, exportData }
}

export type WorkRanking = ReturnType<typeof useWorkRanking>
