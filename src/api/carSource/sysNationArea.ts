import { http, seg } from '../service'
import type { IdOf } from '../types/params'
import type { CityRow, LocationName, RegionGroup, RegionRow } from '../types/area'
export type { CityRow, LocationName, RegionGroup, RegionRow } from '../types/area'

/** The province's `areaCode`. */
export type ProvinceIdParams = IdOf<'provinceId'>

export interface HotAreaParams {
  areaLevel: number
}

export interface NearbyCityParams {
  /** The located city's `adcode`. */
  cityCode: string
}

export interface LocationParams {
  lat: number
  lng: number
}

/** The provinces and cities in letter groups. */
export const getProvince = () => http.middleware<RegionGroup[]>({ method: 'POST', url: '/sysNationArea/getProvinceGroup' })

/** The cities of a province (its id in the path's own query, no body). */
export const getCity = ({ provinceId }: ProvinceIdParams) =>
  http.middleware<CityRow[]>({ method: 'POST', url: `/sysNationArea/getCity?provinceId=${seg(provinceId)}` })

/** The hot cities. */
export const hotAreaApi = (params: HotAreaParams) => http.middleware<RegionRow[]>({ method: 'GET', url: '/sysNationArea/hotArea', params })

/** The cities near a city. */
export const nearbyCityApi = (params: NearbyCityParams) =>
  http.middleware<RegionRow[]>({ method: 'GET', url: '/sysNationArea/nearbyCity', params })

/** The place name of a position. */
export const getCityName = (params: LocationParams) =>
  http.middleware<LocationName>({ method: 'GET', url: '/sysNationArea/locationName', params })
