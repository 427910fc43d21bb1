import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { UserIdParams } from '../types/params'
import type { WorkOrder, WorkOrderDetailParams, WorkOrderDisposeParams, WorkOrderListQuery, WorkOrderMovement } from '../types/workOrder'

export type { WorkOrder, WorkOrderDetailParams, WorkOrderDisposeParams, WorkOrderListQuery, WorkOrderMovement } from '../types/workOrder'
export type { WorkOrderCustomer, WorkOrderFollowUp, WorkOrderPerson } from '../types/workOrder'

export type WorkOrderListParams = PathPaging & WorkOrderListQuery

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
export const addDispose = (data: WorkOrderDisposeParams) => http.middleware<null>({ method: 'POST', url: '/workOrder/dispose', data })

/** A customer's movements. */
export const getWorkOrderLocus = ({ userId }: UserIdParams) =>
  http.middleware<WorkOrderMovement[]>({ method: 'GET', url: `/workOrder/locus/${seg(userId)}` })
