/** "团队数据": the work figures of the staff (one row each) or of the departments, by period, filtered, sorted and exported. */
import { reactive } from 'vue'
import { getStaffDataDownloadUrlApi, teamWorkDataApi, type TeamDataQuery } from '@/api/workbench/staffData'
import type { TeamDataRow } from '@/api/types/performance'
import { pageScrollTo, type QueryOf, type QueryShape } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { downloadSheet } from './downloadSheet'
import type { FilterPatch } from './filterData'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

/** The page scrolls back to the top this long after a filter changed. */
export const SCROLL_BACK_MS = 500
const QUIET = { refused: false, noReply: false } as const

export const TEAM_DATA_QUERY = { cycle: 'text' } as const satisfies QueryShape

export function useTeamData(hooks: { resetSort?: () => void } = {}) {
  const listQuery = reactive<TeamDataQuery>({ cycle: 7, listType: 1, storeId: '', deptId: '', page: 1, limit: 10 })
  const list = usePagedList<TeamDataRow>({
    pageSize: 10,
    retryOnShow: true,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const result = await runRequest(() => teamWorkDataApi({ ...listQuery, page }), QUIET)
      return pageOf(result)
    },
  })

  function load(query: QueryOf<typeof TEAM_DATA_QUERY>): void {
    if (query.cycle !== undefined && query.cycle !== '' && Number.isFinite(Number(query.cycle))) listQuery.cycle = Number(query.cycle)
    void list.reload()
  }

  function onFilter(patch: FilterPatch): void {
    Object.assign(listQuery, patch, { page: 1 })
    void list.reload({ keepItems: 'whileLoading' })
    later(SCROLL_BACK_MS, () => void pageScrollTo({ scrollTop: 0, duration: 500 }))
  }

  /** A new list type starts over: the period kept, no company, department, sort or dates, 6 a page. */
  function switchType(listType: 1 | 2): void {
    const { cycle } = listQuery
    for (const key of Object.keys(listQuery)) delete (listQuery as Record<string, unknown>)[key]
    Object.assign(listQuery, { cycle, listType, storeId: '', deptId: '', page: 1, limit: 6 })
    void list.reload({ keepItems: 'whileLoading' })
    hooks.resetSort?.()
  }

  function exportData(): Promise<boolean> {
    const query = { ...listQuery }
    return downloadSheet(() => getStaffDataDownloadUrlApi({ exportType: 1, ...query }), '团队数据')
  }

  return { listQuery, list, load, onFilter, switchType, exportData }
}

export type TeamData = ReturnType<typeof useTeamData>
