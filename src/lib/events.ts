/**
 * Names of the app-wide events (`@/kit/events`) that one folder raises and
 * another listens to: the answers of the picker pages.
 */

/** Answers of the city picker. */
export const CITY_EVENTS = {
  /** A city (or the whole country, or on the province tab a province), as `CityData`. */
  city: 'updateCityData',
  /** A province for the callers that open the picker with `isChooseProvince`, as `CityData`. */
  province: 'getProvince',
} as const

/** Answers of the brand, series and model pickers. */
export const BRAND_EVENTS = {
  /** A brand, a series or one model, as a `BrandInfo`. */
  brand: 'getBrandModalInfo',
  /** Several models of a series, as a `ModelChoice`. */
  models: 'getSeriesInfo',
  /** A bare brand for the car-owner group editor, as a `GroupBrand`. */
  group: 'resultGroupBrand',
} as const

/** The answer of the filter pages. */
export const SCREEN_EVENT = 'EmitCarScreenParam'
