/** The city picker: its route, answer events and payload. */

export const CITY_PICKER_ROUTE = '/packageManage/carSourcePackage/carAreaList/carAreaList'

export { CITY_EVENTS } from '@/lib/events'

/** A picked area. */
export interface CityData {
  /** "全国" for the whole country. */
  cityName: string
  /** "" for the whole country. */
  cityCode: string
  /** Only for the located city, the whole country ("") and a city picked from a province. */
  province?: string
}

/** The city record the picker works with, as stored under "currentCity". */
export interface CityInfo {
  city?: string
  adcode?: string
  province?: string
}
