import { seg, yichitongReq } from './service'

export interface SeriesListParams {
  brandId: string | number
}

export interface CarSpecListParams {
  seriesId: string | number
}

/** A trim (configuration) of a car model in the auction service's catalogue. */
export interface CarSpec {
  /** The valuation query's model. */
  modelId: string
  modelName: string
}

/** A condition grade. */
export type ConditionGrade = '优' | '良' | '中' | '差'

/** The valuation query of the valuation form. */
export interface ValuationParams {
  modelId: string | number
  /** Year and month of first registration, joined by "-". */
  regDate: string
  cityName: string
  zone: string
  /** Mileage. */
  mile: number | string
  color?: string
  surface?: ConditionGrade
  interior?: ConditionGrade
  work_state?: ConditionGrade
  /** 0 to 7. */
  transfer_times?: number
  /** Year and month of delivery. */
  Delivery?: string
  /** 1: one valuation per condition grade. */
  alllevel?: 1
}

/** The auction service's brands grouped by initial letter. */
export const getBrandList = () => yichitongReq.middleware<unknown>({ method: 'GET', url: '/goodsBrand/listGroup' })

/** The series of a brand (nothing but the id goes out). */
export const seriesNotGroup = ({ brandId }: SeriesListParams) =>
  yichitongReq.middleware<unknown[]>({ method: 'GET', url: `/goodsSeries/list/${seg(brandId)}` })

/** The trims of a series (nothing but the id goes out). */
export const getCarSpecList = ({ seriesId }: CarSpecListParams) =>
  yichitongReq.middleware<CarSpec[]>({ method: 'GET', url: `/goodsCarSpec/list/${seg(seriesId)}` })

/** A used-car valuation; with `alllevel` 1 one valuation per condition grade. */
export const gerUsedCarPrice = (data: ValuationParams) => yichitongReq.middleware<unknown>({ method: 'POST', url: '/gerUsedCarPrice', data })

/** The analysis of a detailed valuation. */
export const gerUsedCarPriceAnalysis = (data: ValuationParams) =>
  yichitongReq.middleware<unknown>({ method: 'POST', url: '/gerUsedCarPriceAnalysis', data })
