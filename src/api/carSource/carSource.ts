import { http } from '../service'
import { uploadToPlatform } from '../service/plain'
import type { CarSourceSaveBody } from '../types/carSourceEdit'
import type { CarListPage } from '../types/car'
import type { ApplyGetCarInfoParams, CarBaseInfo, CarSourceListQuery, CarSourceRecord, CarSourceSaved, RelayNumber, VinExists, VinInfo } from '../types/carSource'
import type { IdOf, IdParams } from '../types/params'
import type { LabelValue } from '../types/option'
import type { PagedList } from '../service/types'
import type { AuditCarParams, CarSourceDetails, CarSourceLockParams, ManageSetParams, SoldOutParams } from '../types/carSourceManage'

export type { AuditCarParams, CarSourceDetails, CarSourceLockParams, ManageSetParams, SoldOutParams, TempPriceInfo } from '../types/carSourceManage'

export type { ApplyGetCarInfoParams, CarBaseInfo, RelayNumber } from '../types/carSource'

/** The save body of a car source. */
export type CarSourceSaveParams = CarSourceSaveBody

export type CarIdParams = IdOf<'carId'>

/** The base data of a car source. */

export interface VinCheckParams {
  vin: string
  carId?: string | number
}

export interface VinParams {
  vin: string
}

export interface SellerListParams {
  isFlaw?: number | string
  carSourceType?: number | string
}

export interface EditCarSellParams {
  sellerName: string
  newSellerName: string
  type: number
  userId: string | number
}

export interface PhoneParams {
  phone: string
}

export interface PhotoParams {
  filePath: string
}

/** The fields recognised on a driving licence. */
export interface VehicleLicense {
  vin: string
  carNo: string
  ownerName: string
  [field: string]: unknown
}

/** Checks a car source before it is saved. */
export const verifyParamApi = (data: CarSourceSaveParams) => http.middleware({ method: 'POST', url: '/carSource/verifyParam', data })

/** Creates a car source; the reply may carry its `id`, with the car's gearbox name and its staff member's number. */
export const AddCar = (data: CarSourceSaveParams) =>
  http.middleware<CarSourceSaved | null>({ method: 'POST', url: '/carSource/addCar', data })

/** Saves a car source (505010: an approval remark is needed). */
export const UpdateCarDetails = (data: CarSourceSaveParams) => http.middleware({ method: 'POST', url: '/carSource/update', data })

/** A car source as its management detail reads it. */
export const carMangeDetails = (params: CarIdParams) =>
  http.middleware<CarSourceDetails>({ method: 'GET', url: '/carSource/details', params })

/** The base data of a car source, by its id or a car number. */
export const carBaseInfoForIdApi = (params: IdParams) =>
  http.middleware<CarBaseInfo>({ method: 'GET', url: '/carSource/carBaseInfo', params })

/** A page of the staff car-source list. */
export const CarList = (data: CarSourceListQuery) =>
  http.middleware<PagedList<CarSourceRecord>>({ method: 'POST', url: '/carSource/carPage', data })

/** A page of wholesale (flawed) car sources. */
export const wholesaleCarPageApi = (data: CarListPage) =>
  http.middleware<PagedList<CarSourceRecord>>({ method: 'POST', url: '/carSource/wholesaleCarPage', data })

/** The car-level filter chips of the staff list. */
export const levelSiftLabelsApi = (data: CarSourceListQuery) =>
  http.middleware<LabelValue[]>({ method: 'POST', url: '/carSource/levelSiftLabels', data })

/** Whether a VIN belongs to another car source. */
export const isExistsVinApi = (params: VinCheckParams) =>
  http.middleware<VinExists>({ method: 'GET', url: '/carSource/isExists', params })

/** The factory date of a VIN. */
export const vinInfoApi = (params: VinParams) =>
  http.middleware<VinInfo>({ method: 'GET', url: '/carSource/vinInfo', params })

/** Submits a car source for listing. */
export const AuditCar = (data: AuditCarParams) => http.middleware({ method: 'POST', url: '/carSource/audit', data })

/** Changes one setting of a car source (505003 on a temporary price: handled like success). */
export const manageSetApi = (data: ManageSetParams) => http.middleware({ method: 'POST', url: '/carSource/manageSet', data })

/** Locks or unlocks a car source. */
export const carSourceLockApi = (data: CarSourceLockParams) => http.middleware({ method: 'POST', url: '/carSource/lock', data })

/** Turns a car source into a wholesale car. */
export const convertWholesaleApi = (data: CarIdParams) => http.middleware({ method: 'POST', url: '/carSource/convertWholesale', data })

/** Withdraws a car source. */
export const soldOut = (data: SoldOutParams) => http.middleware({ method: 'POST', url: '/carSource/soldOut', data })

/** Deletes a car source. */
export const delCarSourceApi = (params: IdParams) => http.middleware({ method: 'DELETE', url: '/carSource/del', params })

/** Asks for access to the owner's phone or the car's files (505003: handled like success). */
export const applyGetCarInfoApi = (data: ApplyGetCarInfoParams) =>
  http.middleware({ method: 'POST', url: '/carSource/applyGetCarInfo', data })

/** The sellers of the car sources. */
export const sellerList = (params: SellerListParams) =>
  http.middleware<LabelValue[]>({ method: 'GET', url: '/carSource/carSellList', params })

/** Hands a seller's car sources over to another seller. */
export const editCarSellApi = (data: EditCarSellParams) => http.middleware({ method: 'POST', url: '/carSource/updateCarSell', data })

/** A relay number for a phone number. */
export const applyPhoneApi = (params: PhoneParams) => http.middleware<RelayNumber>({ method: 'GET', url: '/carSource/applyPhone', params })

/** A relay number for a car source's owner. */
export const carOwnerPhoneApi = (params: IdParams) =>
  http.middleware<RelayNumber>({ method: 'GET', url: '/carSource/carOwnerPhone', params })

/** Uploads a driving-licence photo; the reply's `data` is the recognised licence. */
export const vehicleLicenseOcrApi = ({ filePath }: PhotoParams) =>
  uploadToPlatform<VehicleLicense>({ path: '/carSource/vehicleLicense', filePath })

/** Uploads a VIN photo; the reply's `data` has the recognised `vin`. */
export const vinOcrApi = ({ filePath }: PhotoParams) => uploadToPlatform<{ vin: string }>({ path: '/carSource/vinOCR', filePath })

/** Uploads an identity-card photo; the reply's `data` has the recognised `idNum`. */
export const identityCardOcrApi = ({ filePath }: PhotoParams) =>
  uploadToPlatform<{ idNum: string }>({ path: '/carSource/identityCardOCR', filePath })
