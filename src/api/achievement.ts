import type { Amount, Unruled } from '@/lib/amount'
import { http } from './service'
import type { IdParams } from './types/params'

export interface AchieveDetailsListParams {
  staffId?: string | number
  deptId?: string | number
  /** The running period's dates when a competition period is chosen. */
  startDate?: string
  endDate?: string
}

/** An achievement entry (amounts in 万): `orderType` 1 "销售" sale, 2 "车源" car source. */
export interface AchievementEntry {
  id?: string | number
  staffId: string | number
  amount: number | string
  date: string
  orderType: 1 | 2
  brand?: string | number
  brandName?: string
  brandModel?: string | number
  brandModelName?: string
}

/** An entry as it is stored: its amount in 万元, sent as the page holds it. */
export type AchievementEntryParams = Omit<AchievementEntry, 'amount'> & { amount: Amount<'wan'> | Unruled }

/** A stored entry as its detail answers it. */
export interface AchievementDetails extends AchievementEntry {
  brandName: string
  brandModelName: string
}

/** A row of the achievement ranking; on the team board its members are `children`. */
export interface AchievementRankRow {
  staffId?: string | number
  deptId?: string | number
  storeName?: string
  deptName?: string
  staffName?: string
  staffHeader?: string
  /** 2: left the company. */
  accountStatus?: number
  isNewStaff?: number
  rankName?: string
  amount?: number | string
  /** 1: the amount counts at a discount (shown red on the personal board). */
  isDiscount?: number
  children?: AchievementRankRow[]
}

/** One contestant of a competition stage; `passStatus` 1 promoted, 2 eliminated. */
export interface RaceEntry {
  rankNum?: number | string
  staffId?: string | number
  staffName?: string
  storeInfo?: { storeShortName?: string }
  department?: { deptId?: string | number; deptName?: string }
  totalAmount?: number | string
  amount?: number | string
  passStatus?: number
  isRevive?: number
  num?: number | string
  rankInfo?: { rankName?: string }
  isSelf?: number
  assessmentNum?: number | string
  finishPlanNum?: number | string
}

/** A group of a knock-out stage: 1 red zone, 2 blue zone, 3 joins the final, 4 turns on the final's data table. */
export interface RaceAreaGroup {
  areaType: number
  remarks?: string
  raceList?: RaceEntry[]
}

/** An award of a competition, in final-place order. */
export interface RankingAward {
  otherRewards?: string
}

/** The competition: 3 "团队" teams, 2 "合伙人" partners, 1 "淘汰赛" knock-out. */
export type RaceType = 1 | 2 | 3

export interface RaceMonthParams {
  year: number | string
  month: number | string
  raceType: RaceType
}

export interface RaceStageParams extends RaceMonthParams {
  stage: number | string
}

/** A competition period; `isCurrent` 1 for the running one. */
export interface RacePeriod {
  name?: string
  remarks?: string
  startDate: string
  endDate: string
  stage: number | string
  isCurrent: number
}

export interface RaceTypeParams {
  raceType: RaceType
}

export interface PkListParams {
  /** 2 preset. */
  rankType: number
  year: number | string
  month: number | string
}

/** A PK pairing of two sides. */
export interface PkPairing {
  id?: string | number
  rankType: number
  objectId: string | number
  targetObjectId: string | number
}

/** The achievement entries of a staff member or department. */
export const achieveDetailsListApi = (params: AchieveDetailsListParams) =>
  http.middleware<AchievementEntry[]>({ method: 'GET', url: '/staffAchievementsRank/achieveDetailsList', params })

/** One achievement entry. */
export const achieveDetailsApi = (params: IdParams) =>
  http.middleware<AchievementDetails>({ method: 'GET', url: '/staffAchievementsRank/achieveDetails', params })

/** Adds an achievement entry. */
export const addAchieveApi = (data: AchievementEntryParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/addAchieve', data })

/** Changes an achievement entry. */
export const updateAchieveApi = (data: AchievementEntryParams & IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/updateAchieve', data })

/** Deletes an achievement entry. */
export const delAchieveApi = (params: IdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/staffAchievementsRank/delAchieve', params })

/** The periods of a competition in a month. */
export const raceTimeApi = (params: RaceMonthParams) =>
  http.middleware<RacePeriod[]>({ method: 'GET', url: '/staffAchievementsRank/raceTime', params })

/** The groups of a competition stage. */
export const raceAreaListApi = (params: RaceStageParams) =>
  http.middleware<RaceAreaGroup[]>({ method: 'GET', url: '/staffAchievementsRank/raceAreaList', params })

/** The standings of a competition stage. */
export const raceListApi = (params: RaceStageParams) =>
  http.middleware<RaceEntry[]>({ method: 'GET', url: '/staffAchievementsRank/raceList', params })

/** The awards of a competition. */
export const selRankingAwardsListApi = (params: RaceTypeParams) =>
  http.middleware<RankingAward[]>({ method: 'GET', url: '/staffAchievementsRank/selRankingAwardsList', params })

/** The PK pairings of a month. */
export const pkListApi = (params: PkListParams) =>
  http.middleware<PkPairing[]>({ method: 'GET', url: '/staffAchievementsRank/pkList', params })

/** Adds a PK pairing. */
export const addPkInfoApi = (data: PkPairing) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/addPkInfo', data })

/** Changes a PK pairing. */
export const updatePkInfoApi = (data: PkPairing & IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffAchievementsRank/updatePkInfo', data })
