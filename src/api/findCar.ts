import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { IdParams } from './types/params'

export interface FindCarPageParams extends PathPaging {
  brand?: string
  brandModel?: string
  modelId?: string
  licenseCity?: string
  sort?: number | string
}

/** A posted find-car request; an answer adds `parentId`, the request it answers. */
export interface FindCarInfo {
  brand: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  /** How long the request stays open. */
  days?: number | string
  isAcceptCall?: number | boolean
  colorName?: string
  innerColorName?: string
  licenseProvinceName?: string
  licenseCity?: string
  licenseCityName?: string
  remarks?: string
  userId: string | number
  parentId?: string | number
}

/** A page of find-car requests. */
export const findCarInfoPageApi = ({ page, limit, ...params }: FindCarPageParams) =>
  http.middleware<PagedList<FindCarInfo>>({ method: 'GET', url: `/findCarInfo/page/${seg(page)}/${seg(limit)}`, params })

/** One find-car request. */
export const findCarInfoDetailsApi = (params: IdParams) => http.middleware<FindCarInfo>({ method: 'GET', url: '/findCarInfo/details', params })

/** Posts a find-car request. */
export const findCarInfoAddApi = (data: FindCarInfo) => http.middleware({ method: 'POST', url: '/findCarInfo/add', data })

/** Answers a find-car request with a car. */
export const findCarInfoReplyApi = (data: FindCarInfo & { parentId: string | number }) =>
  http.middleware({ method: 'POST', url: '/findCarInfo/reply', data })
