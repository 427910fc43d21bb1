import type { Amount, Unruled } from '@/lib/amount'
import { http } from '../service'
import type { IdParams } from '../types/params'
import type { AchievementRankRow } from '../achievement'

/** The query of the achievement ranking. */
export interface RankingQuery {
  /** 1 a single staff member, 2 a team. */
  rankType: number
  /** 7 or 30. */
  cycle?: number
  storeId?: string | number
  deptId?: string | number
  startDate?: string
  endDate?: string
  /** 1 on the ranking page. */
  isDiscount?: number
}

export interface RankAddParams {
  /** Phone number, employee number or name. */
  staffName: string
  /** In units of ten thousand yuan. */
  amount: Amount<'wan'> | Unruled
  date: string
  rankType: number
}

export interface RankUpdateParams {
  id: string | number
  /** In 万元. */
  amount: Amount<'wan'> | Unruled
}

/** The rows of the achievement ranking. */
export const staffAchievementsRankListApi = (params: RankingQuery) =>
  http.middleware<AchievementRankRow[]>({ method: 'GET', url: '/staffAchievementsRank/list', params })

/** Adds an achievement ranking entry. */
export const staffAchievementsRankAddApi = (data: RankAddParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/add', data })

/** Corrects the amount of an achievement ranking entry. */
export const staffAchievementsRankUpdateApi = (data: RankUpdateParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/update', data })

/** Deletes an achievement ranking entry. */
export const staffAchievementsRankDelApi = (params: IdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/staffAchievementsRank/del', params })
