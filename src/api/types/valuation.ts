/** A condition grade, best first. */
export type ConditionGrade = '优' | '良' | '中' | '差'

/** The valuation query: the free one is exactly its first five fields, the precise one every field set. */
export interface ValuationQuery {
  modelId: string
  /** Year and month of first registration, "YYYY-MM". */
  regDate: string
  cityName: string
  /** The city's code; 0 for no city. */
  zone: string | number
  /** Mileage in 万公里, as typed. */
  mile: string | number
  /** The model's name. */
  title?: string
  color?: string
  /** 0 to 7. */
  transfer_times?: number
  work_state?: ConditionGrade
  surface?: ConditionGrade
  interior?: ConditionGrade
  /** Factory month, "YYYY-MM". */
  Delivery?: string
  /** 1: one valuation per condition level. */
  alllevel?: 1
}

/** The valuation of a car (prices in 万元). */
export interface ValuationResult {
  title?: string
  discharge_standard?: string
  /** The new-car guide price; absent when the service has none. */
  price?: number | string | null
}

/** The valuation of one condition level (prices in 万元). */
export interface ValuationLevel {
  dealer_low_buy_price: number | string
  dealer_buy_price: number | string
  individual_low_sold_price: number | string
  individual_price: number | string
  dealer_low_sold_price: number | string
  dealer_price: number | string
  dealer_high_sold_price: number | string
}

/** The dealer prices of a precise valuation (万元). */
export interface PricingAnalysis {
  c2b_price?: number | string | null
  b2b_price?: number | string | null
}

/** A letter group of the service's brands. */
export interface ValuationBrandGroup {
  name: string
  brands?: Array<{ brandId: string; brandName: string; brandImg: string }> | null
}

export interface ValuationSeries {
  seriesId: string
  seriesName: string
}

/** A specification of a series: the valuation's model. */
export interface CarSpec {
  modelId: string
  modelName: string
}
