import { http } from './service'
import type { PagedList } from './service/types'
import type { Brand, BrandModel, CarModel, GroupedBrandModel } from './types/brand'
import type { CarListItem, CarListPage } from './types/car'
import type { LabelledGroup, LabelValue } from './types/option'
import type { BrandModelGroupParams, CarBrandListParams, CarModelParams, CatalogueScope, SpecListParams } from './types/catalogue'
import type { IntervalPrice } from './types/catalogue'
export type { IntervalPrice } from './types/catalogue'
export type { BrandModelGroupParams, CarBrandListParams, CarModelParams, CatalogueScope, SpecListParams } from './types/catalogue'

export interface SeriesModelListGroupParams extends SpecListParams {
  isPrecinct?: number | string
}

export interface IntervalPriceParams {
  brand: string | number
  brandModel: string | number
}

/** The brands with the number of cars on offer. */
export const CarBrandNumApi = (data?: CatalogueScope) =>
  http.middleware<Brand[]>({ method: 'POST', url: '/zenovakBrand/brandList', data })

/** The brands of one brand list. */
export const carBrandListApi = (data: CarBrandListParams) =>
  http.middleware<Brand[]>({ method: 'POST', url: '/zenovakBrand/carBrandList', data })

/** The brand models of a brand. */
export const getCarModel = (data: CarModelParams) =>
  http.middleware<GroupedBrandModel[]>({ method: 'POST', url: '/zenovakBrand/getBrandModel', data })

/** The brand models of a brand in groups; `isMaybach` follows `isPrecinct` (1 for the Maybach zone 2). */
export const getBrandModelGroupApi = (data: BrandModelGroupParams) =>
  http.middleware<LabelledGroup<BrandModel>[]>({
    method: 'POST',
    url: '/zenovakBrand/getBrandModelGroup',
    data: data.isPrecinct === undefined ? data : { ...data, isMaybach: Number(data.isPrecinct) === 2 ? 1 : 0 },
  })

/** The models of a series. */
export const specListApi = (params: SpecListParams) =>
  http.middleware<CarModel[]>({ method: 'GET', url: '/zenovakBrand/seriesModelList', params })

/** The models of a series grouped by model year. */
export const seriesModelListGroupApi = (params: SeriesModelListGroupParams) =>
  http.middleware<LabelledGroup<CarModel>[]>({ method: 'GET', url: '/zenovakBrand/seriesModelListGroup', params })

/** The price ranges of the filters. */
export const priceListApi = () => http.middleware<LabelValue[]>({ method: 'get', url: '/zenovakBrand/priceList' })

/** The price band of a brand model. */
export const intervalPriceApi = (params: IntervalPriceParams) =>
  http.middleware<IntervalPrice>({ method: 'GET', url: '/zenovakBrand/intervalPrice', params })

/** A page of new cars. */
export const findCarListApi = (data: CarListPage) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenovakNewCar/findCarList', data })
