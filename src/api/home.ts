import { http } from './service'
import type { BodyPaging, PagedList } from './service/types'
import type { Appointment } from './types/appointment'
import type { CarListItem, CarListPage } from './types/car'
import type { AuditParams, AuditSwitch, ModuleTile } from './types/home'
export type { AuditParams, AuditSwitch, ModuleTile } from './types/home'

/** A car list query; the car detail adds `brand` and `limitCar` (the car shown) for similar cars. */
export interface CarListParams extends CarListPage {
  limitCar?: string | number
}

export interface RecommendSwitchListParams extends BodyPaging {
  /** The car shown. */
  limitCar: string | number
  brand?: string
  brandModel?: string
}

/** The form of an appointment-type request of the car pages. */
export type CarAppointmentForm = {
  carId?: string | number
  findCarId?: string | number
  /** The stored "nickName". */
  userName: string
  /** The stored "phone". */
  phoneNumber: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  [field: string]: unknown
}

/** An appointment-type request: `type` 4 floor price and contact the owner, 9 phone consultation. */
export interface CarAppointmentParams extends Appointment {
  param: CarAppointmentForm
  /** The staff member who shared the page, or the empty text. */
  assignUserId?: string | number
}

export interface ClueCapitalRetentionParams {
  /** The chosen wish, "新线索" when none. */
  remark: string
  carId: string | number
  /** The stored nickName. */
  userName: string
  userId: string | number
}

export interface MsgNumParams {
  userId: string | number
}

/** A page of used cars. */
export const getUsedCar = (data: CarListParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenoVakUsedCar/findCarList', data })

/** A page of new cars. */
export const getNewCar = (data: CarListParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenovakNewCar/findCarList', data })

/** A page of price-cut cars. */
export const lowerPriceApi = (data: CarListParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenoVakUsedCar/revisePricePage', data })

/** A page of the switchable recommendations beside a car. */
export const recommendSwitchListApi = (data: RecommendSwitchListParams) =>
  http.middleware<PagedList<CarListItem>>({ method: 'POST', url: '/zenoVakUsedCar/recommendSwitchList', data })

/** Asks for a car's floor price (505002 is success too). */
export const getQueryPrice = (data: CarAppointmentParams) => http.middleware({ method: 'POST', url: '/appointment/askFloorPrice', data })

/** Asks to be put in touch with a car's owner (505002 is success too). */
export const contactOwnersApi = (data: CarAppointmentParams) =>
  http.middleware({ method: 'POST', url: '/appointment/contactOwners', data })

/** Records a phone consultation. */
export const consultPhone = (data: CarAppointmentParams) => http.middleware({ method: 'POST', url: '/appointment/consultPhone', data })

/** Leaves a contact wish for a car (505002 is success too). */
export const clueCapitalRetentionApi = (data: ClueCapitalRetentionParams) =>
  http.middleware({ method: 'POST', url: '/appointment/clueCapitalRetention', data })

/** The store-review switch of this app version. */
export const getAudit = (params: AuditParams) => http.middleware<AuditSwitch>({ method: 'GET', url: '/sysConfig/getAudit', params })

/** The home page's unread count. */
export const msgNumApi = (params: MsgNumParams) =>
  http.middleware<{ countNum?: number }>({ method: 'GET', url: '/wxptPage/msgNum', params })

/** The feature tiles of the search header. */
export const moduleListApi = () => http.middleware<ModuleTile[]>({ method: 'GET', url: '/wxptPage/moduleList' })
