import { http } from './service'
import type { AllotDetail, ClueAllot, ClueAllotRow } from './types/clueAdmin'
import type { IdOf } from './types/params'

export type { AllotDetail, AllotStaff, ClueAllot, ClueAllotRow } from './types/clueAdmin'

export interface CluePreciseListParams {
  staffId: string | number
}

export type ClueAllotIdParams = IdOf<'clueAllotId'>

/** The allocation packages, each ticked when the staff member works it. */
export const cluePreciseListApi = (params: CluePreciseListParams) =>
  http.middleware<ClueAllotRow[]>({ method: 'GET', url: '/customerClue/cluePreciseList', params })

/** One allocation package with its car selection and receiving staff. */
export const cluePreciseInfoApi = (params: ClueAllotIdParams) =>
  http.middleware<ClueAllot & { allotDetailsList?: AllotDetail[] | null }>({ method: 'GET', url: '/customerClue/cluePreciseInfo', params })

/** Saves a new or edited allocation package. */
export const saveCluePreciseApi = (data: ClueAllot) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/saveCluePrecise', data })

/** Deletes an allocation package. */
export const delCluePreciseApi = (params: ClueAllotIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/customerClue/delCluePrecise', params })
