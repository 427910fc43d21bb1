import { http, seg } from '../service'
import type { OrderRecord } from '../types/contract'
import type { PagedList, PathPaging } from '../service/types'

export interface OrderListParams extends PathPaging {
  userId: string | number
}

export interface OrderDetailParams {
  orderId: string | number
  userId: string | number
}

/** Moves a trade order on from its present `status`, with what the step needs. */
export interface FlowOperationParams {
  userId: string | number
  orderId: string | number
  status: number
  /** Delivery photo URLs joined by commas. */
  deliveryPicUrl?: string
  maintenanceFile?: string
  evaluate?: string
  /** 1 to 5. */
  evaluateScore?: number
}

/** A user's trade orders, a page at a time. */
export const orderListApi = ({ page, limit, ...query }: OrderListParams) =>
  http.middleware<PagedList<OrderRecord>>({ method: 'GET', url: `/orderRecord/page/${seg(page)}/${seg(limit)}`, params: query })

/** One trade order with its progress. */
export const orderDetailApi = (params: OrderDetailParams) =>
  http.middleware<OrderRecord>({ method: 'GET', url: '/orderRecord/details', params })

/** Moves a trade order on by one step. */
export const flowOperationApi = (data: FlowOperationParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/orderRecord/flowOperation', data })
