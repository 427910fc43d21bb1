import { http, seg } from './service'
import type { PagedList, PagedRecords, PathPaging } from './service/types'
import type { PayRequest, PayType } from './types/payment'
import type { UserOrder, UserOrderPageParams } from './types/order'
import type { IdParams } from './types/params'
export type { UserOrder, UserOrderPageParams } from './types/order'

/** The earnest-money order request; each caller adds its own fields beside the payment. */
export interface CreateOrderParams extends PayRequest {
  carId?: string | number
  name?: string
  phone?: string
  /** From the earnest-money card the pay-order page was opened with. */
  shareId?: string | number
  /** The current staff share's user id, otherwise the sharer the page was opened with. */
  shareUserId?: string | number
}

/** 200: the new order and its payment; 201: `id` names an unpaid order of the same kind. */
export interface CreateOrderReply {
  orderId?: string
  payParam?: unknown
  id?: string
}

export interface PayOrderParams extends PayRequest {
  /** The order. */
  id: string | number
}

export interface OrderIdUserParams {
  id: string | number
  userId: string | number
}

export interface EarnestMoneyOrder {
  payType: PayType
  userInfo: unknown
  carName: string
  staffInfo: unknown
  orderAmount: number
  orderStatus: number
}

export interface RefundsOrderParams {
  /** The order. */
  id: string | number
  reason: string
  /** The staff member of the order. */
  receiveStaffId: string | number
  /** The one proof picture's URL, or the empty text when there is none. */
  reasonPicList: string[] | ''
}

export interface AmountRange {
  minAmount: number
  maxAmount: number
}

export interface DetailsPageParams extends PathPaging {
  orderStatus?: number | string
  startDate?: string
  endDate?: string
  storeId?: string | number
  deptId?: string | number
  type?: number | string
}

/** The management page's query or the clue work list's query. */
export type OrderStatisticParams = Record<string, unknown>

export interface UserOrderDetailsParams {
  orderId: string | number
}

/** Creates an earnest-money order (201: an unpaid order of the same kind exists). */
export const createOrderApi = (data: CreateOrderParams) =>
  http.middleware<CreateOrderReply>({ method: 'POST', url: '/earnestMoneyOrder/createOrder', data })

/** The payment of an existing earnest-money order (the parameters themselves, or inside `payParam`). */
export const payOrderApi = (data: PayOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/payOrder', data })

/** One earnest-money order. */
export const earnestMoneyOrderDetailApi = (params: OrderIdUserParams) =>
  http.middleware<EarnestMoneyOrder>({ method: 'GET', url: '/earnestMoneyOrder/details', params })

/** Cancels an earnest-money order. */
export const cancelOrderApi = (data: IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/cancelOrder', data })

/** Asks for the refund of an earnest-money order. */
export const refundsOrderApi = (data: RefundsOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/refunds', data })

/** The default earnest-money amount. */
export const getAmountApi = () => http.middleware<number>({ method: 'GET', url: '/earnestMoneyOrder/getAmount' })

/** The range an earnest-money amount may take. */
export const getAmountRangeApi = () =>
  http.middleware<AmountRange>({ method: 'GET', url: '/earnestMoneyOrder/getAmountRange' })

/** The managers' earnest-money orders, a page at a time. */
export const detailsPageApi = ({ page, limit, ...query }: DetailsPageParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/earnestMoneyOrder/detailsPage/${seg(page)}/${seg(limit)}`, params: query })

/** The statistics of earnest-money orders. */
export const orderStatisticDataApi = (data: OrderStatisticParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/statisticData', data })

/** The user's orders of every kind, a page at a time (page and limit in the query). */
export const userOrderPageListApi = (params: UserOrderPageParams) =>
  http.middleware<PagedRecords<UserOrder>>({ method: 'GET', url: '/userOrder/pageList', params })

/** One order of the user. */
export const userOrderDetailsApi = (params: UserOrderDetailsParams) =>
  http.middleware<UserOrder>({ method: 'GET', url: '/userOrder/details', params })
