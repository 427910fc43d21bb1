import type { Amount, Unruled } from '@/lib/amount'
import type { CarSourceRecord } from './carSource'
import type { PathPaging } from './paging'
import type { PayRequest } from './payment'

export interface QueryCostParams {
  /** 2: a query through the outside platform. */
  throughType?: 2
}

/** The cost of an owner query, as the platform quotes it. */
export interface QueryCost {
  /** 1: pay before querying. */
  isNeedPay: number
  /** Yuan. */
  price: number
  /** The tip of the payment page (rich text). */
  remarks?: string
}

export interface CarNoSearchParams {
  carNo: string
  /** 2 when a car is bound to a clue. */
  type?: 2
}

/** The car a search found: a car-source record with its number; `source` 1 is the store's own car. */
export type SearchedCar = CarSourceRecord & { carNo?: string; source?: number }

/** An owner-query order, by car or by VIN. */
export interface OwnerQueryOrderParams extends PayRequest {
  carId?: string | number
  vin?: string
  /** 1 once the user confirmed a query for a car whose owner changed. */
  isChangeOwner: 0 | 1
  openId?: string
}

/** A free query by car or VIN, or a query on an outside platform (`throughType` 2). */
export interface SubmitQueryParams {
  carId?: string | number
  vin?: string
  isChangeOwner?: 0 | 1
  throughType?: 2
  /** The task the query answers. */
  taskId?: string
  queryImgUrl?: string
  queryReason?: string
  /** "YYYY-MM-DD". */
  gettime?: string
  licenseCity?: string
  licenseCityName?: string
  picUrl?: string[]
  /** 10,000 km. */
  mileage?: number | string
  totalAmount?: Amount<'yuan'> | Unruled
  userId?: string | number
  payType?: 0 | 1
  type?: number
  /** May be empty. */
  openId?: string
}

export interface OwnerQueryListParams extends PathPaging {
  /** 0 first. */
  disposeStatus?: number | string
  startDate?: string
  endDate?: string
  /** 1 instant, 2 batch. */
  queryType?: number
  throughType?: 2
}

export interface StatusListParams {
  /** The list's page and limit, sent along by the list page. */
  page?: number
  limit?: number
  disposeStatus?: number | string
  startDate?: string
  endDate?: string
  queryType?: number
  throughType?: 2
}

/** A status tab of the owner queries. */
export interface QueryStatusTab {
  disposeStatus: number
  /** 1: something new under the tab. */
  isNew?: number
  statusName: string
}

/** The staff member who made an outside-platform query. */
export interface LaunchStaffInfo {
  staffName?: string
  staffHeader?: string
  storeInfo?: { storeName?: string; storeShortName?: string }
}

/**
 * One owner query as the lists carry it: a query by car source
 * (`isCarExists` not 0, the car in `carInfo`), by VIN (`isCarExists` 0), or
 * through the outside platform (`throughType` 2, with its form's values).
 */
export interface OwnerQueryRecord {
  id: string
  /** 0 waiting, 1 handled; further statuses as the status tabs list them. */
  disposeStatus: number
  isCarExists?: number
  vin?: string
  carInfo?: CarSourceRecord
  throughType?: number
  createTime?: string
  taskId?: string
  launchStaffInfo?: LaunchStaffInfo
  gettime?: string
  licenseCityName?: string
  mileage?: number | string
  picUrl?: string[]
  queryImgUrl?: string
  resultImgUrl?: string
}

/** An owner-query task of the outside platform. */
export interface OwnerQueryTask {
  taskId: string
  createTime: string
  launchStaffInfo?: LaunchStaffInfo
}

/** The car of an owner query and, once handled, what was recorded. */
export interface OwnerQueryCarInfo {
  licensePlateNum: string
  vin: string
  vinUrl: string
  customerName?: string
  customerPhone?: string
  disposeRemark?: string
  provinceName?: string
  areaCode?: string
}

/** The handling of a platform query, or the answer to an outside-platform query (`throughType` 2). */
export interface OwnerQueryDisposeParams {
  id: string | number
  /** 1 the owner was found, 2 not found. */
  result?: 1 | 2
  customerName?: string
  customerPhone?: string
  disposeRemark?: string
  provinceName?: string
  areaCode?: string
  resultImgUrl?: string
  throughType?: 2
  vin?: string
  openId?: string
  clientType?: number
}

export interface OwnerQueryDownloadParams {
  startDate?: string
  endDate?: string
  disposeStatus?: number | string
  queryType?: number
  /** 1 the queries, 2 the statistics. */
  type: 1 | 2
  /** A number of rows instead of all. */
  num?: number
}

/** A rejected row of an import, named as the import reply names it. */
export interface ImportFailRow {
  staffName: string
}
