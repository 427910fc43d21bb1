import { http, seg } from './service'
import type { PagedList, PagedRecords, PathPaging } from './service/types'
import type { ClueRecord, ClueWorkQuery } from './types/clue'
import type { PayRequest } from './types/payment'
import type { IdParams } from './types/params'

export interface QueryCostParams {
  throughType?: 2
}

/** The cost of an owner query. */
export interface QueryCost {
  /** 1: pay before querying. */
  isNeedPay: number
  price: number
}

export interface CarNoSearchParams {
  carNo: string
  /** 2 when a car is bound to a clue. */
  type?: 2
}

/** An owner-query order, by car or by VIN. */
export interface OwnerQueryOrderParams extends PayRequest {
  carId?: string | number
  vin?: string
  /** 1 once the user confirmed a query for a car whose owner changed. */
  isChangeOwner: 0 | 1
}

/** A free query by car or VIN, or a query on an outside platform (`throughType` 2). */
export interface SubmitQueryParams {
  carId?: string | number
  vin?: string
  isChangeOwner?: 0 | 1
  throughType?: 2
  queryImgUrl?: string
  queryReason?: string
  gettime?: string
  licenseCity?: string
  licenseCityName?: string
  picUrl?: string[]
  mileage?: number | string
  totalAmount?: number | string
  userId?: string | number
  payType?: 0 | 1
  type?: number
  /** May be empty. */
  openId?: string
}

export interface OwnerQueryListParams extends PathPaging {
  /** 0 first. */
  disposeStatus?: number | string
  startDate?: string
  endDate?: string
  queryType?: number
  throughType?: 2
}

export interface StatusListParams {
  disposeStatus?: number | string
  startDate?: string
  endDate?: string
  queryType?: number
  throughType?: 2
}

/** A status tab of the owner queries. */
export interface QueryStatusTab {
  disposeStatus: number
  isNew?: number | boolean
  statusName: string
}

/** The handling of a platform query, or the result of an outside-platform query (`throughType` 2). */
export interface OwnerQueryDisposeParams {
  id: string | number
  /** 1 the owner was found, 2 not found. */
  result?: 1 | 2
  customerName?: string
  customerPhone?: string
  disposeRemark?: string
  provinceName?: string
  areaCode?: string
  resultImgUrl?: string
  throughType?: 2
  vin?: string
  openId?: string
  clientType?: number
}

export interface OwnerQueryDownloadParams {
  startDate?: string
  endDate?: string
  disposeStatus?: number | string
  queryType?: number
  /** 1 the queries, 2 the statistics. */
  type: 1 | 2
  /** A number of rows instead of all. */
  num?: number
}

/** The disposal of a followed-up owner. */
export interface OwnerFollowDisposeParams extends ClueRecord {
  whthinStatus: number
  isAddWechat: number | string
  isPutaway: number | string
  disposeRemark?: string
}

/** The cost of an owner query. */
export const getQueryCostApi = (params?: QueryCostParams) =>
  http.middleware<QueryCost>({ method: 'GET', url: '/carOwnerQuery/getQueryCost', params })

/** The car of a car number, or no data. */
export const carOwnerQuerySearchApi = (params: CarNoSearchParams) =>
  http.middleware<{ id: string } | null>({ method: 'GET', url: '/carOwnerQuery/search', params })

/** Orders an owner query; the reply holds the payment parameters (505007: the owner changed). */
export const carOwnerQueryCreateOrderApi = (data: OwnerQueryOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carOwnerQuery/createOrder', data })

/** Submits an owner query; a `payParam` means a payment is due (505007: the owner changed). */
export const submitQueryApi = (data: SubmitQueryParams) =>
  http.middleware<{ payParam?: unknown } | null>({ method: 'POST', url: '/carOwnerQuery/submitQuery', data })

/** A page of owner queries. */
export const carOwnerQueryListApi = ({ page, limit, ...params }: OwnerQueryListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/carOwnerQuery/page/${seg(page)}/${seg(limit)}`, params })

/** A page of the outside-platform tasks (rows in `records`). */
export const homeDirectTaskPageApi = ({ page, limit, ...params }: OwnerQueryListParams) =>
  http.middleware<PagedRecords<unknown>>({ method: 'GET', url: `/carOwnerQuery/homeDirectTaskPage/${seg(page)}/${seg(limit)}`, params })

/** The status tabs of the owner queries. */
export const carOwnerQueryStatusListApi = (params: StatusListParams) =>
  http.middleware<QueryStatusTab[]>({ method: 'GET', url: '/carOwnerQuery/statusList', params })

/** The car of an owner query. */
export const getCarInfoApi = (params: IdParams) =>
  http.middleware<{ licensePlateNum: string; vin: string; vinUrl: string }>({ method: 'GET', url: '/carOwnerQuery/getCarInfo', params })

/** Records the handling or the result of an owner query. */
export const carOwnerQueryDisposeApi = (data: OwnerQueryDisposeParams) => http.middleware({ method: 'POST', url: '/carOwnerQuery/dispose', data })

/** The address of the exported owner queries or statistics. */
export const getDownloadUrlApi = (params: OwnerQueryDownloadParams) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carOwnerQuery/getDownloadUrl', params })

/** A page of the owners to follow up on the clue work list. */
export const carOwnerQueryFollowListApi = ({ page, limit, ...params }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/carOwnerQuery/followPage/${seg(page)}/${seg(limit)}`, params })

/** Disposes of a followed-up owner. */
export const carOwnerFollowDisposeApi = (data: OwnerFollowDisposeParams) =>
  http.middleware({ method: 'POST', url: '/carOwnerQuery/followDispose', data })

/** The work statistics of the owner clue kind. */
export const carOwnerStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/carOwnerQuery/statisticData', data })

/** The staff ranking of the owner clue kind. */
export const carOwnerQueryStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/carOwnerQuery/staffRankList', data })
