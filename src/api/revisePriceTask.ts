import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { IdOf, UserIdParams } from './types/params'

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

/**
 * The disposal of a price-cut task: `taskType` 1 answers a price task, 3 proposes one, 4 withdraws
 * the car; the price fields go with 1 and 3.
 */
export interface DisposeRevisePriceTaskParams {
  launchUserId: string | number
  disposeUserId: string | number
  disposeRemark: string
  taskType: 1 | 3 | 4
  disposeType: number
  carId: string | number
  /** Empty for a new task. */
  taskId: string | number
  marketPricePic?: unknown
  verifyPriceUrl?: unknown
  taskRemark?: string
  /** The reminder week. */
  week?: number | string
  /** 1, 2 or 3 by the size of the cut. */
  reviseType?: 1 | 2 | 3
  carLevel?: number | string
  priceType?: number | string
  isExclusivePrice?: number | string
  actTagsType?: number | string
  /** 1 accepted (then `finalPrice` is required). */
  isAccept?: number
  costPrice?: number | string
  isExemptServeCost?: number | string
  finalPrice?: number | string
  suggestedPrice?: number | string
  /** 1 ordinary withdrawal, 2 sold. */
  soldOutType?: 1 | 2
}

export interface RevisePriceLogParams extends PathPaging {
  carId: string | number
  reviseType?: number
}

export interface NotExaminingParams {
  /** The chosen approver's user id. */
  auditUserIds: unknown
  carId: string | number
  remark: string
  userId: string | number
}

/** A page of price-cut tasks. */
export const revisePriceTaskListApi = ({ page, limit, ...params }: RevisePriceTaskListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/revisePriceTask/page/${seg(page)}/${seg(limit)}`, params })

/** One price-cut task with its car. */
export const revisePriceTaskDetailApi = (params: TaskIdParams) =>
  http.middleware<{ carId: string }>({ method: 'GET', url: '/revisePriceTask/details', params })

/** Disposes of a price-cut task (505009 is done too). */
export const disposeRevisePriceTaskApi = (data: DisposeRevisePriceTaskParams) =>
  http.middleware({ method: 'POST', url: '/revisePriceTask/dispose', data })

/** A page of a car's price changes. */
export const revisePriceTaskLogListApi = ({ page, limit, ...params }: RevisePriceLogParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/zenoVakUsedCar/revisePriceLocusPage/${seg(page)}/${seg(limit)}`, params })

/** The members of the caller's department. */
export const memberListApi = (params: UserIdParams) => http.middleware<unknown[]>({ method: 'GET', url: '/jtDepartment/memberList', params })

/** Asks to exempt a car from inspection. */
export const applyNotExaminingApi = (data: NotExaminingParams) =>
  http.middleware({ method: 'POST', url: '/carSource/applyNotExamining', data })
