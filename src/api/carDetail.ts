import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { CarDetail, CarListItem, OperatedCar } from './types/car'
import type { CarPosterParams, ComparisonPageParams, RevisePriceInfo, RevisePriceInfoParams } from './types/car'
import type { InspectionReport, InspectionReportParams } from './types/inspection'
import type { Address } from './types/platform'
export type { InspectionReport, InspectionReportParams } from './types/inspection'
export type { CarPosterParams, ComparisonPageParams, RevisePriceInfo, RevisePriceInfoParams, RevisePriceRecord } from './types/car'

export interface CarDetailParams {
  id: string | number
  /** Stored; may be empty. */
  userId?: string | number
  /** The area code of the stored car location, or the empty text. */
  adcode?: string
  /** 1 ordinary and price-cut cars, 2 wholesale cars. */
  type?: 1 | 2
}

export interface CarClueDetailParams {
  id: string | number
  /** Added by callers; not sent. */
  userId?: string | number
  adcode?: string
}

export interface CollectionAccountParams {
  storeId: string | number
}

export interface CarCollectStatusParams {
  carId: string | number
  userId: string | number
}

export interface CarFavouriteParams {
  /** The car. */
  objectId: string | number
  /** True to add, false to remove. */
  favoritesPoint: boolean
  userId: string | number
}

export interface CarOperationParams extends PathPaging {
  /** 1 browsing history, 2 favourites. */
  type: 1 | 2
  userId: string | number
}

export interface CarComparisonParams {
  carId: string | number
}

/** A used or new car as its detail page shows it. */
export const getCarDetail = (data: CarDetailParams) => http.middleware<CarDetail>({ method: 'POST', url: '/zenoVakUsedCar/carInfo', data })

/** A car source as its detail page will show it once listed. */
export const previewCarInfoApi = (data: CarDetailParams) =>
  http.middleware<CarDetail>({ method: 'POST', url: '/carSource/previewCarInfo', data })

/** A lead car (nothing but its id goes out). */
export const CarClueDetail = ({ id }: CarClueDetailParams) =>
  http.middleware<CarDetail>({ method: 'GET', url: `/carSourceClue/detail/${seg(id)}` })

/** A car's price changes. */
export const revisePriceInfoApi = (params: RevisePriceInfoParams) =>
  http.middleware<RevisePriceInfo>({ method: 'GET', url: '/zenoVakUsedCar/revisePriceInfo', params })

/** The inspection report of a car or of an order (the key not used is sent as an empty text); no data means no report. */
export const examiningInfoApi = (params: InspectionReportParams) =>
  http.middleware<InspectionReport | null>({ method: 'GET', url: '/carExamining/examiningResultInfo', params })

/** The payment accounts of a shop. */
export const collectionAccountApi = (params: CollectionAccountParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/zenovakShop/collectionAccount', params })

/** Whether the user keeps the car as a favourite. */
export const CarCollectStatus = (params: CarCollectStatusParams) =>
  http.middleware<boolean>({ method: 'GET', url: '/logOperatorCar/isFavorites', params })

/** Adds a car to the favourites or removes it. */
export const CarAuction = (data: CarFavouriteParams) => http.middleware({ method: 'POST', url: '/logOperatorCar/favorites', data })

/** A page of a user's browsing history or favourites. */
export const CarAuctionList = ({ page, limit, ...data }: CarOperationParams) =>
  http.middleware<PagedList<OperatedCar>>({ method: 'GET', url: `/user/carOperation/${seg(page)}/${seg(limit)}`, data })

/** A share poster of a car. */
export const carPosterUrlApi = (data: CarPosterParams) =>
  http.middleware<Address>({ method: 'POST', url: '/zenoVakUsedCar/getCarPosterUrl', data })

/** The comparable cars of the price comparison. */
export const selZenovakComparisonApi = (params: CarComparisonParams) =>
  http.middleware<CarListItem[]>({ method: 'GET', url: '/zenoVakUsedCar/selZenovakComparison', params })

/** A page of comparable unsold cars. */
export const zenovakUnsoldListApi = (params: ComparisonPageParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'GET', url: '/zenoVakUsedCar/zenovakUnsoldList', params })

/** A page of comparable cars of the car-source library that are not listed. */
export const zenovakOnSaleListApi = (params: ComparisonPageParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'GET', url: '/zenoVakUsedCar/zenovakOnSaleList', params })
