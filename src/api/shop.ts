import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { BrokerRow, ShopReview, StoreInfo } from './types/store'
import type { StoreIdParams } from './types/params'

export interface MerchantPageParams extends PathPaging {
  /** The city. */
  adcode?: string
  sort?: number | string
}

export interface StoreStaffParams extends MerchantPageParams {
  storeId?: string | number
}

export interface StoreEvaluatePageParams extends PathPaging {
  storeId: string | number
}

/** A review of a shop. */
export interface ShopReviewParams {
  storeId: string | number
  userId: string | number
  evaluateContent: string
  /** Stars. */
  evaluateScore: number
  evaluateType?: number | string
  isAnonymous?: number | boolean
  /** JSON text of the list of picture URLs. */
  evaluateImg: string
}

/** A page of the shops of a city. */
export const merchantPageApi = ({ page, limit, ...params }: MerchantPageParams) =>
  http.middleware<PagedList<StoreInfo>>({ method: 'GET', url: `/storeInfo/merchantPage/${seg(page)}/${seg(limit)}`, params })

/** A page of the brokers of a city or a shop. */
export const storeStaffApi = ({ page, limit, ...params }: StoreStaffParams) =>
  http.middleware<PagedList<BrokerRow>>({ method: 'GET', url: `/jtStaff/page/${seg(page)}/${seg(limit)}`, params })

/** One shop. */
export const storeDetailsApi = (params: StoreIdParams) => http.middleware<StoreInfo>({ method: 'GET', url: '/storeInfo/details', params })

/** A page of a shop's reviews. */
export const storeEvaluatePageApi = ({ page, limit, ...params }: StoreEvaluatePageParams) =>
  http.middleware<PagedList<ShopReview>>({ method: 'GET', url: `/jtEvaluateRecord/storeEvaluatePage/${seg(page)}/${seg(limit)}`, params })

/** Posts a review of a shop. */
export const addEvaluateApi = (data: ShopReviewParams) => http.middleware({ method: 'POST', url: '/jtEvaluateRecord/addEvaluate', data })
