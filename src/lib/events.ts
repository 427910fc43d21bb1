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

/** The answer of the member picker: the picked member as JSON text ({ userId, staffName, isDimission }). */
export const MEMBER_EVENT = 'getMemberInfo'

/** The answer of the seller picker: the picked row ({ label, value }). */
export const SELLER_EVENT = 'getSellerInfo'

/** A price-cut task was handled: { curIndex, taskId } of its row; the task lists remove the row with that id. */
export const TASK_HANDLED_EVENT = 'updateStatus'
