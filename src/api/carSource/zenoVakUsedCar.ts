import { http, seg } from '../service'
import type { PagedList } from '../service/types'
import type { CarIdParams } from './carSource'
import type { PlatformClient } from '../service/http'
import type { CarCount, CarListItem, CarListPage, CarListQuery, CarVideoViews, OwnerSpeakVideoListParams, OwnerVideoCar, ScreenCount } from '../types/car'
export type { OwnerSpeakVideoListParams } from '../types/car'
import type { IdParams } from '../types/params'
import type { DictionaryRow } from '../types/car'
export type { DictionaryRow } from '../types/car'

export interface CarTypeRow {
  label: string
  /** Number of cars. */
  num: number
  value: string
}

export interface GearboxListParams {
  /** 1 gearboxes, 2 car types. */
  type: 1 | 2
}

/** A page of wholesale cars. */
export const wholesaleCarListApi = (data: CarListPage) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenoVakUsedCar/wholesaleCarPage', data })

/** The number of cars that match a filter. */
export const carScreenCountApi = (data: CarListQuery) =>
  http.middleware<ScreenCount>({ method: 'POST', url: '/zenoVakUsedCar/carScreenCount', data })

/** The car types with their numbers of cars. */
export const carTypeListApi = (data: CarListQuery) =>
  http.middleware<CarTypeRow[]>({ method: 'POST', url: '/zenoVakUsedCar/carTypeList', data })

/** The number of cars on offer. */
export const carCountApi = () => http.middleware<CarCount>({ method: 'GET', url: '/zenoVakUsedCar/carCount' })

/** The picture URLs of a car's album. */
export const photoGallery = ({ id, ...params }: IdParams) =>
  http.middleware<string[]>({ method: 'GET', url: `/zenoVakUsedCar/photoAlbum/${seg(id)}`, params })

/** The gearboxes or the car types. */
export const gearboxList = (params: GearboxListParams) =>
  http.middleware<DictionaryRow[]>({ method: 'GET', url: '/zenoVakUsedCar/gearboxList', params })

/** A page of the owners' talking videos (through `client`: a page with a client of its own passes it). */
export const ownerSpeakVideoListApi = (data: OwnerSpeakVideoListParams, client: Pick<PlatformClient, 'middleware'> = http) =>
  client.middleware<PagedList<OwnerVideoCar>>({ method: 'POST', url: '/zenoVakUsedCar/ownerSpeakVideoList', data })

/** The plays of a car's owner video (through `client`, as above). */
export const getCarVideoViewsApi = (params: CarIdParams, client: Pick<PlatformClient, 'middleware'> = http) =>
  client.middleware<CarVideoViews>({ method: 'GET', url: '/zenoVakUsedCar/getCarVideoViews', params })
