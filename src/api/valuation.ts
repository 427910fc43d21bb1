import { seg, yichitongReq } from './service'
import type { CarSpec, PricingAnalysis, ValuationBrandGroup, ValuationLevel, ValuationQuery, ValuationResult, ValuationSeries } from './types/valuation'

export type { CarSpec, ConditionGrade, PricingAnalysis, ValuationBrandGroup, ValuationLevel, ValuationQuery, ValuationResult, ValuationSeries } from './types/valuation'

export interface SeriesListParams {
  brandId: string | number
}

export interface CarSpecListParams {
  seriesId: string | number
}

/** The auction service's brands in letter groups. */
export const getBrandList = () => yichitongReq.middleware<ValuationBrandGroup[]>({ method: 'GET', url: '/goodsBrand/listGroup' })

/** The series of a brand (nothing but the id goes out). */
export const seriesNotGroup = ({ brandId }: SeriesListParams) =>
  yichitongReq.middleware<ValuationSeries[]>({ method: 'GET', url: `/goodsSeries/list/${seg(brandId)}` })

/** The specifications of a series (nothing but the id goes out). */
export const getCarSpecList = ({ seriesId }: CarSpecListParams) =>
  yichitongReq.middleware<CarSpec[]>({ method: 'GET', url: `/goodsCarSpec/list/${seg(seriesId)}` })

/** A used-car valuation. */
export const gerUsedCarPrice = (data: ValuationQuery) => yichitongReq.middleware<ValuationResult>({ method: 'POST', url: '/gerUsedCarPrice', data })

/** The valuation of every condition level (`alllevel` 1). */
export const gerUsedCarLevels = (data: ValuationQuery & { alllevel: 1 }) =>
  yichitongReq.middleware<ValuationLevel[]>({ method: 'POST', url: '/gerUsedCarPrice', data })

/** The dealer prices of a precise valuation. */
export const gerUsedCarPriceAnalysis = (data: ValuationQuery) =>
  yichitongReq.middleware<PricingAnalysis>({ method: 'POST', url: '/gerUsedCarPriceAnalysis', data })
