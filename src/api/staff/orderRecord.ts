import { http, seg } from '../service'
import type { FlowOperationParams, OrderRecord } from '../types/tradeOrder'
import type { PagedList, PathPaging } from '../service/types'

export type { ContractSignRecord, FlowOperationParams, OrderRecord, TradeOrderEntry, TradeOrderStep } from '../types/tradeOrder'

export interface OrderListParams extends PathPaging {
  userId: string | number
}

export interface OrderDetailParams {
  orderId: string | number
  userId: string | number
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
