import type { PayRequest } from './payment'

/** The report kind: 7 odometer analysis, 8 maintenance records, 9 insurance claims. */
export type PassType = 7 | 8 | 9

/** A report of a car, by car or by VIN. */
export interface ReportCarParams {
  carId?: string | number
  vin?: string
  /** The report kind. */
  type: PassType
}

/** The order of a report, by car (`carId`) or by VIN (with the licence photo, and the signature for kind 9). */
export interface ReportOrderParams extends PayRequest {
  passType: PassType
  carId?: string | number
  vin?: string
  driveLicenceUrl?: string
  signImageUrl?: string
  ownerName?: string
}

/** A created report order (201: an unpaid order exists, `orderId` names it). */
export interface ReportOrder {
  orderId: string
  payParam?: unknown
}

export interface ReportPayParams extends PayRequest {
  orderId: string | number
  passType: PassType
}

export interface ThirdPartySignParams {
  vin: string
  ownerName: string
  driveLicenceUrl: string
  /** "uni" from the app. */
  deviceType: string
}

/** The user's latest order of a car and kind. */
export interface CarPassOrderRecord {
  orderId: string
  /** 0 querying, 1 failed, 2 done, 3 cancelled. */
  thirdType: number
  orderStatus: number
  /** The order's buyer: a platform car's finished report of another buyer is named too. */
  userId: string
}

/** What the licence reading found; `checkIsVin` is there only when a VIN was read. */
export interface VehicleLicense {
  vin: string
  ownerName: string
  /** false when the VIN read fails the check digit. */
  checkIsVin?: boolean
}
