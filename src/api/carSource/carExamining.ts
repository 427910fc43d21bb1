import { http, seg } from '../service'
import type { PagedList } from '../service/types'
import type { InspectionOrder, OrderCancelParams, OrderNoParams, RepairListParams } from '../types/inspection'
export type { InspectionOrder, OrderCancelParams, OrderNoParams, RepairListParams } from '../types/inspection'

/** A page of the signed-in user's own inspection orders. */
export const repairListApi = ({ page, limit, ...params }: RepairListParams) =>
  http.middleware<PagedList<InspectionOrder>>({ method: 'GET', url: `/carExamining/page/${seg(page)}/${seg(limit)}`, params })

/** Cancels one of the user's own inspection orders. */
export const orderCancelApi = (data: OrderCancelParams) => http.middleware({ method: 'POST', url: '/carExamining/orderCancel', data })

/** The address of an order's report page. */
export const viewReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/report', params })

/** The address of an order's report file. */
export const getReportFileApi = (params: OrderNoParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/getReportFile', params })
