import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'

export interface CarDeliverPageParams extends PathPaging {
  /** 1 pending, 2 done. */
  deliverStatus: number
}

/** The picture lists of the five steps, each JSON text of a list of picture entries. */
export interface DeliverPictures {
  contractPicture?: string
  bankReceiptPicture?: string
  paymentVoucherPicture?: string
  insurancePicture?: string
  departPicture?: string
  arrivePicture?: string
  deliverPicture?: string
  otherPicture?: string
  transferPicture?: string
  driveLicencePicture?: string
}

/** A delivery; `carInfo`, `logisticsInfoList` and the picture lists are JSON text. */
export interface CarDeliver extends DeliverPictures {
  deliverId: string
  /** The step reached, 1 to 5. */
  status: number
  carInfo: string
  logisticsInfoList?: string
}

export interface CarDeliverDetailParams {
  deliverId: string | number
}

/** The delivery form of one step with that step's picture lists (step 3 also `logisticsInfoList`, JSON text). */
export interface SaveDeliverParams extends DeliverPictures {
  /** The step being saved, 1 to 5. */
  status: number
  deliverId?: string | number
  /** Required on step 1. */
  customerName?: string
  /** Required on step 1. */
  customerTel?: string
  logisticsInfoList?: string
  /** The further fields of the delivery form. */
  [field: string]: unknown
}

/** A transport entry of step 3; `id` once saved. */
export interface LogisticsInfo {
  id?: string | number
  /** What happened. */
  event: string
  deliverId: string | number
}

/** Deliveries, pending or done, a page at a time. */
export const carDeliverPageApi = ({ page, limit, ...query }: CarDeliverPageParams) =>
  http.middleware<PagedList<CarDeliver>>({ method: 'GET', url: `/carDeliver/page/${seg(page)}/${seg(limit)}`, params: query })

/** One delivery. */
export const carDeliverDetailApi = (params: CarDeliverDetailParams) =>
  http.middleware<CarDeliver>({ method: 'GET', url: '/carDeliver/details', params })

/** Saves one step of a delivery (`deliverId` of a delivery this save created). */
export const saveApi = (data: SaveDeliverParams) =>
  http.middleware<{ deliverId?: string }>({ method: 'POST', url: '/carDeliver/save', data })

/** Adds a transport entry. */
export const addLogisticsInfoApi = (data: LogisticsInfo) =>
  http.middleware<{ id: string }>({ method: 'POST', url: '/carDeliver/addLogisticsInfo', data })

/** Changes a transport entry. */
export const modifyLogisticsInfoApi = (data: Required<LogisticsInfo>) =>
  http.middleware<unknown>({ method: 'POST', url: '/carDeliver/modifyLogisticsInfo', data })
