import { http, seg } from './service'
import type { BodyPaging, PagedList, PathPaging } from './service/types'
import type { CarSourceClue, ClueRecord, ClueWorkQuery } from './types/clue'
import type { IdOf } from './types/params'

export type { CarSourceClue }

export interface ClueListPageParams extends BodyPaging {
  /** The values of the sort/filter bar. */
  [filter: string]: unknown
}

export interface ClueManageParams extends PathPaging {
  /** The filter values. */
  [filter: string]: unknown
}

export type ClueIdParams = IdOf<'id'>

/**
 * The disposal of a car-source clue: the clue being disposed with `whthinStatus` 1 (disposed) or
 * 2 (wrong), or with `isWhthin` 1 and `whthinSource` (1 the work list, 2 the price-cut task card,
 * which sends only `carId`, `source` 1, `followId`, `isWhthin` and `whthinSource`).
 */
export interface CarSourceClueDisposeParams {
  whthinStatus?: 1 | 2
  /** Whether the car is listed (required with `whthinStatus` 1 on clue kind 3). */
  isExist?: number
  isWhthin?: 1
  whthinSource?: 1 | 2
  followId?: string | number
  carId?: string | number
  source?: number
  [field: string]: unknown
}

export interface CustomerClueCallParams {
  /** The clue called. */
  followId: string | number
}

export interface AllotTaskParams {
  followIds: Array<string | number>
  receiveStaffId: string | number
  /** The clue kind. */
  taskType: number
}

export interface ClueSwitchParams {
  staffId: string | number
  /** 1 receive clues, 0 stop. */
  clueEnabled: 0 | 1
}

/** The car-source clue library, a page at a time (paging in the body). */
export const ClueListPageApi = (data: ClueListPageParams) =>
  http.middleware<PagedList<CarSourceClue>>({ method: 'POST', url: '/carSourceClue/pageList', data })

/** The caller's car-source clues, a page at a time (the filters go as GET data). */
export const ClueManageApi = ({ page, limit, ...query }: ClueManageParams) =>
  http.middleware<PagedList<CarSourceClue>>({ method: 'GET', url: `/carSourceClue/managePage/${seg(page)}/${seg(limit)}`, data: query })

/** One car-source clue. */
export const ClueDetailApi = ({ id }: ClueIdParams) =>
  http.middleware<CarSourceClue>({ method: 'GET', url: `/carSourceClue/detail/${seg(id)}` })

/** Publishes a car-source clue. */
export const AddCarClue = (data: CarSourceClue) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSourceClue/add', data })

/** Saves an edited car-source clue. */
export const ClueUpdateApi = (data: CarSourceClue) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSourceClue/manageUpdate', data })

/** The car-source clues of the clue work list, a page at a time (the query goes as GET data). */
export const clueDisposePageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/carSourceClue/clueDisposePage/${seg(page)}/${seg(limit)}`, data: query })

/** Disposes a car-source clue, or asks the sales administration to contact the owner (505003 as success). */
export const carSourceClueDisposeApi = (data: CarSourceClueDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSourceClue/dispose', data })

/** Records a call to a customer clue. */
export const customerClueCallApi = (data: CustomerClueCallParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/call', data })

/** Hands chosen clues to another staff member. */
export const allotTaskApi = (data: AllotTaskParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/allotTask', data })

/** Lets a staff member receive clues or stop (a text shown in place of the message when present). */
export const clueSwitchApi = (data: ClueSwitchParams) =>
  http.middleware<string | null>({ method: 'POST', url: '/jtStaff/clueSwitch', data })
