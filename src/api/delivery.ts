import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { CarDeliver, DeliveryRef, DeliverySaved, LogisticsInfo, SaveDeliverParams } from './types/delivery'

export type { CarDeliver, DeliverFields, DeliverPictures, LogisticsInfo, PictureField, SaveDeliverParams, UploadEntry } from './types/delivery'

export interface CarDeliverPageParams extends PathPaging {
  /** 1 pending, 2 done. */
  deliverStatus: number
}

export interface CarDeliverDetailParams {
  deliverId: string | number
}

/** Deliveries, pending or done, a page at a time. */
export const carDeliverPageApi = ({ page, limit, ...query }: CarDeliverPageParams) =>
  http.middleware<PagedList<CarDeliver>>({ method: 'GET', url: `/carDeliver/page/${seg(page)}/${seg(limit)}`, params: query })

/** One delivery. */
export const carDeliverDetailApi = (params: CarDeliverDetailParams) =>
  http.middleware<CarDeliver>({ method: 'GET', url: '/carDeliver/details', params })

/** Saves a delivery (`deliverId` of a delivery this save created). */
export const saveApi = (data: SaveDeliverParams) =>
  http.middleware<DeliverySaved | null>({ method: 'POST', url: '/carDeliver/save', data })

/** Adds a transport entry. */
export const addLogisticsInfoApi = (data: Omit<LogisticsInfo, 'id'>) =>
  http.middleware<DeliveryRef>({ method: 'POST', url: '/carDeliver/addLogisticsInfo', data })

/** Changes a transport entry. */
export const modifyLogisticsInfoApi = (data: LogisticsInfo & { id: string }) =>
  http.middleware<null>({ method: 'POST', url: '/carDeliver/modifyLogisticsInfo', data })
