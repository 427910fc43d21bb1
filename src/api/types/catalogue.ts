import type { CarListQuery } from './car'

/** The car-type fields of a catalogue query, so that counts follow the list's filters. */
export interface CatalogueScope {
  /** 0 used cars, 1 new cars. */
  carSourceType?: number | string
  /** The list that asks. */
  listType?: number | string
  /** The list's current query. */
  queryParam?: CarListQuery
}

export interface CarBrandListParams {
  /** The brand list the picker was opened for. */
  brandType: number | string
}

export interface CarModelParams {
  /** The brand's `id`. */
  refId: string | number
  carSourceType?: number | string
}

export interface BrandModelGroupParams extends CatalogueScope {
  refId: string | number
  /** The zone the picker serves; 2 is the Maybach zone. */
  isPrecinct?: number | string
}

export interface SpecListParams {
  brandModel: string | number
  carSourceType?: number | string
  listType?: number | string
}

/** A brand model's price band, in units of 10,000 yuan. */
export interface IntervalPrice {
  minPrice: number
  maxPrice: number
}
