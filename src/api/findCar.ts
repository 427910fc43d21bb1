import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { FindCarFilters, FindCarForm, FindCarInfo } from './types/findCar'
import type { IdParams } from './types/params'

export type { FindCarFilters, FindCarForm, FindCarInfo, FindCarPoster, FindCarSort } from './types/findCar'

export type FindCarPageParams = PathPaging & FindCarFilters

/** A page of find-car requests. */
export const findCarInfoPageApi = ({ page, limit, ...params }: FindCarPageParams) =>
  http.middleware<PagedList<FindCarInfo>>({ method: 'GET', url: `/findCarInfo/page/${seg(page)}/${seg(limit)}`, params })

/** One find-car request with its answers (in full only when `isShowJoinUser`). */
export const findCarInfoDetailsApi = (params: IdParams) => http.middleware<FindCarInfo>({ method: 'GET', url: '/findCarInfo/details', params })

/** Posts a find-car request. */
export const findCarInfoAddApi = (data: FindCarForm) => http.middleware<null>({ method: 'POST', url: '/findCarInfo/add', data })

/** Answers a find-car request with a car. */
export const findCarInfoReplyApi = (data: FindCarForm & { parentId: string | number }) =>
  http.middleware<null>({ method: 'POST', url: '/findCarInfo/reply', data })
