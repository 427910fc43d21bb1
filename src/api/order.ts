import { http, seg } from './service'
import type { PagedList, PagedRecords, PathPaging } from './service/types'
import type {
  CreateOrderParams,
  CreateOrderReply,
  EarnestMoneyOrder,
  ManageOrderQuery,
  ManageOrderRow,
  OrderIdUserParams,
  OrderMovement,
  OrderStatistics,
  PayOrderParams,
  RefundsOrderParams,
  UserOrder,
  UserOrderDetailsParams,
  UserOrderPageParams,
} from './types/order'
import type { IdParams } from './types/params'
import type { ClueStatistics } from './types/clue'
export type {
  ManageOrderQuery,
  ManageOrderRow,
  OrderMovement,
  OrderStatistics,
  CreateOrderParams,
  CreateOrderReply,
  EarnestMoneyOrder,
  OrderCar,
  OrderIdUserParams,
  OrderStaff,
  PayOrderParams,
  RefundsOrderParams,
  UserOrder,
  UserOrderDetailsParams,
  UserOrderPageParams,
} from './types/order'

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
  http.middleware<PagedList<OrderMovement>>({ method: 'GET', url: `/earnestMoneyOrder/detailsPage/${seg(page)}/${seg(limit)}`, params: query })

/** The earnest-money orders of the stores a manager sees, a page at a time (the page's query as the body). */
export const managePageApi = (data: ManageOrderQuery) =>
  http.middleware<PagedList<ManageOrderRow>>({ method: 'POST', url: '/earnestMoneyOrder/managePage', data })

/** The figures of earnest-money orders: the order management's amounts for its query, a clue kind's counts for the clue work lists'. */
export const orderStatisticDataApi = (data: OrderStatisticParams) =>
  http.middleware<OrderStatistics & ClueStatistics>({ method: 'POST', url: '/earnestMoneyOrder/statisticData', data })

/** The user's orders of every kind, a page at a time (page and limit in the query). */
export const userOrderPageListApi = (params: UserOrderPageParams) =>
  http.middleware<PagedRecords<UserOrder>>({ method: 'GET', url: '/userOrder/pageList', params })

/** One order of the user. */
export const userOrderDetailsApi = (params: UserOrderDetailsParams) =>
  http.middleware<UserOrder>({ method: 'GET', url: '/userOrder/details', params })
