import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'

export interface RepairListParams extends PathPaging {
  userId: string | number
  status?: number | string
}

export interface OrderCancelParams {
  orderNo: string
  remark: string
  userId: string | number
}

export interface OrderNoParams {
  orderNo: string
}

/** A page of the user's inspection orders. */
export const repairListApi = ({ page, limit, ...params }: RepairListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/carExamining/page/${seg(page)}/${seg(limit)}`, params })

/** Cancels an inspection order. */
export const orderCancelApi = (data: OrderCancelParams) => http.middleware({ method: 'POST', url: '/carExamining/orderCancel', data })

/** The address of an inspection report to view. */
export const viewReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/report', params })

/** The address of an inspection report file to download. */
export const getReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/getReportFile', params })
