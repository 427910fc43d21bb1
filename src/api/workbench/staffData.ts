import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { ExePenaltyParams } from './../types/workbench'
import type { PenaltyRule } from '../types/staff'
export type { PenaltyRule } from '../types/staff'
import type { StaffRanking, TeamDataRow, WorkData, WorkRankingRow } from '../types/performance'
export type { StaffRanking, TeamDataRow, WorkData, WorkRankingRow } from '../types/performance'
export type { ExePenaltyParams } from './../types/workbench'

export interface WorkDataParams {
  /** 1 today, 0 yesterday, 7 this week, 30 this month (1 on opening). */
  cycle: number
  staffId: string | number
}


/** The query of team data and rankings. */
export interface TeamDataQuery extends PathPaging {
  cycle: number
  /** 1 individual figures, 2 team figures. */
  listType: number
  storeId?: string | number
  /** Empty for all. */
  deptId?: string | number
  /** "1" score high to low, "2" low to high. */
  sort?: string
  startDate?: string
  endDate?: string
}

/** The ranking query, with the figure ranked (0 "总数据" … 15 "行情模块"). */
export interface RankingListQuery extends TeamDataQuery {
  dataType: number
}

/** `exportType` 1 with the query of team data, 2 with the ranking query. */
export type StaffDataDownloadParams = ({ exportType: 1 } & TeamDataQuery) | ({ exportType: 2 } & RankingListQuery)

export interface PenaltyRuleParams {
  /** The day of the missed plan. */
  date: string
}

/** The staff member's work figures of a period. */
export const workDataApi = (params: WorkDataParams) =>
  http.middleware<WorkData>({ method: 'GET', url: '/staffData/workData', params })

/** The staff member's figures of the month. */
export const staffMonthWorkDataApi = () => http.middleware<unknown>({ method: 'GET', url: '/staffData/staffMonthWorkData' })

/** The staff member's ranking card (no data hides it). */
export const staffRankingApi = () => http.middleware<StaffRanking | null>({ method: 'GET', url: '/staffData/staffRanking' })

/** Per-person or per-team figures, a page at a time. */
export const teamWorkDataApi = ({ page, limit, ...query }: TeamDataQuery) =>
  http.middleware<PagedList<TeamDataRow>>({ method: 'GET', url: `/staffData/teamWorkDataPage/${seg(page)}/${seg(limit)}`, params: query })

/** The ranking of one figure, a page at a time. */
export const rankingListApi = ({ page, limit, ...query }: RankingListQuery) =>
  http.middleware<PagedList<WorkRankingRow>>({ method: 'GET', url: `/staffData/rankingListPage/${seg(page)}/${seg(limit)}`, params: query })

/** The spreadsheet of team data or of the ranking (fields in the query). */
export const getStaffDataDownloadUrlApi = (params: StaffDataDownloadParams) =>
  http.middleware<{ url?: string }>({ method: 'GET', url: '/staffData/getDownloadUrl', params })

/** The penalty rule of a missed daily plan. */
export const penaltyRuleApi = (params: PenaltyRuleParams) =>
  http.middleware<PenaltyRule>({ method: 'GET', url: '/staffData/penaltyRule', params })

/** Executes a daily-plan penalty: overtime proof, a fine, or the clock-out (507001: the code cannot be used). */
export const exePenaltyApi = (data: ExePenaltyParams) =>
  http.middleware<{ payParam?: unknown } | null>({ method: 'POST', url: '/staffData/exePenalty', data })
