/*
 * Posts a paid find-car demand as the request body and reads such demands back a page at a time,
 * both through the shared `http.middleware`.
 */
import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'

/**
 * Serves as both the body sent and the row listed, so a field made required here binds both
 * directions.
 */
export interface PaidFindCarDemand {
  brand: string
  brandModel: string
  brandModelName: string
  brandName: string
  ageLimitStart: number | string
  ageLimitEnd: number | string
  logoUrl?: string
  mileage?: number | string
  price?: number | string
  licenseCity?: string
  licenseCityName?: string
  remark?: string
  phone?: string
  isPay?: number
  certUrl?: string
  userId: string | number
}

/**
 * `page` and `limit` become path segments through `seg`; whatever else the object holds goes in
 * the query.
 */
export type FindCarPageParams = PathPaging

/** Records a paid find-car demand. */
export const addFindCarApi = (data: PaidFindCarDemand) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyOrder/addFindCar', data })

/** The paid find-car demands, a page at a time. */
export const addFindCarListApi = ({ page, limit, ...query }: FindCarPageParams) =>
  http.middleware<PagedList<PaidFindCarDemand>>({ method: 'GET', url: `/earnestMoneyOrder/findCarPage/${seg(page)}/${seg(limit)}`, params: query })
