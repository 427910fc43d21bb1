import { http } from './service'
import type { IdOf } from './types/params'

/** A brand (1), model (2) or series (3) whose customer clues a rule sends. */
export interface AllotDetail {
  code: string
  type: 1 | 2 | 3
  name: string
  parentId: string
}

/** A precise clue allocation rule (`clueAllotId` absent for a new rule). */
export interface CluePreciseRule {
  clueAllotId?: string | number
  title: string
  staffId: string | number
  allotDetailsList: AllotDetail[]
  /** The receiving staff. */
  staffIdList: Array<string | number>
}

/** A stored rule as its detail answers it. */
export interface CluePreciseInfo extends CluePreciseRule {
  clueAllotId: string
  staffList: unknown[]
}

export interface CluePreciseListParams {
  staffId: string | number
}

export type ClueAllotIdParams = IdOf<'clueAllotId'>

/** The allocation rules of a staff member. */
export const cluePreciseListApi = (params: CluePreciseListParams) =>
  http.middleware<CluePreciseInfo[]>({ method: 'GET', url: '/customerClue/cluePreciseList', params })

/** One allocation rule. */
export const cluePreciseInfoApi = (params: ClueAllotIdParams) =>
  http.middleware<CluePreciseInfo>({ method: 'GET', url: '/customerClue/cluePreciseInfo', params })

/** Saves a new or edited allocation rule. */
export const saveCluePreciseApi = (data: CluePreciseRule) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/saveCluePrecise', data })

/** Deletes an allocation rule. */
export const delCluePreciseApi = (params: ClueAllotIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/customerClue/delCluePrecise', params })
