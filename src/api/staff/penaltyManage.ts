import type { Amount, Unruled } from '@/lib/amount'
import { http, seg } from '../service'
import type { IdOf } from '../types/params'
import type { PagedList, PathPaging } from '../service/types'
import type { PayRequest } from '../types/payment'
import type { PenaltyDetail, PenaltyRecord } from '../types/finance'

export interface NewPenaltyParams {
  /** A label of type 15. */
  type: string | number
  typeName: string
  picList: string[]
  /** The fined staff members. */
  staffIdList: Array<string | number>
  /** In 元. */
  amount: Amount<'yuan'> | Unruled
  description: string
}

export interface StaffPenalty {
  type: string | number
  typeName: string
  amount: number
  description: string
  picList: string[]
  staffId: string
  createTime: string
  /** 2 once withdrawn. */
  penaltyStatus: number
  /** 3 for a rejected appeal. */
  appealStatus?: number
  appealInfo?: { auditStatus: number; auditRemark: string }
}

export type PenaltyIdParams = IdOf<'penaltyId'>

export interface PenaltyPayParams extends PayRequest {
  /** The penalty. */
  id: string | number
  /** From the WeChat sign-in; may be empty. */
  openId: string
}

export type PenaltyPageParams = PathPaging

/** Fines staff members. */
export const addPenaltyApi = (data: NewPenaltyParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/addPenalty', data })

/** Staff penalties, a page at a time. */
export const penaltyManageListApi = ({ page, limit, ...query }: PenaltyPageParams) =>
  http.middleware<PagedList<PenaltyRecord>>({ method: 'GET', url: `/penaltyManage/page/${seg(page)}/${seg(limit)}`, params: query })

/** One staff penalty. */
export const penaltyDetailsApi = (params: PenaltyIdParams) =>
  http.middleware<PenaltyDetail>({ method: 'GET', url: '/penaltyManage/penaltyDetails', params })

/** The payment parameters of a penalty. */
export const penaltyGetPayParamApi = (data: PenaltyPayParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/getPayParam', data })

/** Withdraws a penalty. */
export const repealPenaltyApi = (data: PenaltyIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/penaltyManage/repealPenalty', data })
