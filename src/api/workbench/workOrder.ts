import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { UserIdParams } from '../types/params'

export interface WorkOrderListParams extends PathPaging {
  userId: string | number
  disposeStatus: number
  /** A work-order type (label type 7), several joined by commas, or empty. */
  type: string | number
}

export interface WorkOrderDetailParams {
  workOrderId: string | number
  disposeId: string | number
  userId: string | number
}

export interface WorkOrder {
  /** The customer. */
  userId: string
  /** The staff member who handles it. */
  disposeUserId: string
  contactNo: string
  level: string
  disposeRemarks: string
  userInfo: unknown
}

/** The handling of a work order: remarks alone, or the customer form (none when calling the customer). */
export interface WorkOrderDisposeParams {
  disposeId: string | number
  workOrderId: string | number
  /** 2 at every caller. */
  status: number
  userId: string | number
  disposeRemarks?: string
  /** "H级客户", "A级客户" … (the first two need a brand model). */
  level?: string
  brand?: string
  brandModel?: string
  brandModelName?: string
  brandName?: string
  licenseCity?: string
  licenseCityName?: string
}

/** A user's work orders, a page at a time. */
export const getWorkOrderList = ({ page, limit, ...query }: WorkOrderListParams) =>
  http.middleware<PagedList<WorkOrder>>({ method: 'GET', url: `/workOrder/page/${seg(page)}/${seg(limit)}`, params: query })

/** The work orders and consultations to manage, a page at a time. */
export const NewWorkOrderDetail = ({ page, limit, ...query }: WorkOrderListParams) =>
  http.middleware<PagedList<WorkOrder>>({ method: 'GET', url: `/workOrder/managePage/${seg(page)}/${seg(limit)}`, params: query })

/** One work order. */
export const getWorkOrderDetail = (params: WorkOrderDetailParams) =>
  http.middleware<WorkOrder>({ method: 'GET', url: '/workOrder/details', params })

/** Handles a work order. */
export const addDispose = (data: WorkOrderDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/workOrder/dispose', data })

/** A customer's browsing trail. */
export const getWorkOrderLocus = ({ userId }: UserIdParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: `/workOrder/locus/${seg(userId)}` })
