import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { IdOf, UserIdParams } from './types/params'
import type { NotExaminingParams } from './types/carSource'
import type { NegotiationPage } from './types/carSourceManage'
import type { DisposeRevisePriceTaskParams, RevisePriceTaskRow } from './types/revisePriceTask'

export type { NotExaminingParams } from './types/carSource'
export type { DisposeRevisePriceTaskParams, PriceCutTaskType, RevisePriceTaskRow } from './types/revisePriceTask'

export interface RevisePriceTaskListParams extends PathPaging {
  userId?: string | number
  /** 0 pending. */
  disposeStatus?: number | string
  isAccept?: number | string
  disposeClueType?: number
  staffId?: string | number
  cycle?: number
  type?: number | string
  /** 1 for clue kind 8. */
  isDownCarLevel?: number
}

export type TaskIdParams = IdOf<'taskId'>

export interface RevisePriceLogParams extends PathPaging {
  carId: string | number
  reviseType?: number
}

/** A page of price-cut tasks. */
export const revisePriceTaskListApi = ({ page, limit, ...params }: RevisePriceTaskListParams) =>
  http.middleware<PagedList<RevisePriceTaskRow>>({ method: 'GET', url: `/revisePriceTask/page/${seg(page)}/${seg(limit)}`, params })

/** One price-cut task with its car. */
export const revisePriceTaskDetailApi = (params: TaskIdParams) =>
  http.middleware<RevisePriceTaskRow>({ method: 'GET', url: '/revisePriceTask/details', params })

/** Disposes of a price-cut task (505009 is done too). */
export const disposeRevisePriceTaskApi = (data: DisposeRevisePriceTaskParams) =>
  http.middleware({ method: 'POST', url: '/revisePriceTask/dispose', data })

/** A page of a car's price negotiations, with their number and total amount. */
export const revisePriceTaskLogListApi = ({ page, limit, ...params }: RevisePriceLogParams) =>
  http.middleware<NegotiationPage>({ method: 'GET', url: `/zenoVakUsedCar/revisePriceLocusPage/${seg(page)}/${seg(limit)}`, params })

/** A member of the user's department. */
export interface DepartmentMember {
  staffId: string
  userId?: string
  staffName?: string
  empNo?: string
  isDimission?: number | string
}

/** The members of the caller's department. */
export const memberListApi = (params: UserIdParams) => http.middleware<DepartmentMember[]>({ method: 'GET', url: '/jtDepartment/memberList', params })

/** Asks to exempt a car from inspection. */
export const applyNotExaminingApi = (data: NotExaminingParams) =>
  http.middleware({ method: 'POST', url: '/carSource/applyNotExamining', data })
