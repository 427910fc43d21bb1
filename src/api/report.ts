import { http } from './service'
import type { PayRequest } from './types/payment'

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

export interface ReportTextParams {
  orderId: string | number | null
  carId: string | number | null
}

export interface ThirdPartySignParams {
  vin: string
  ownerName: string
  driveLicenceUrl: string
  deviceType: string
}

/** The price of a report. */
export const passPriceApi = (params: ReportCarParams) => http.middleware<number>({ method: 'GET', url: '/carThirdParty/passPrice', params })

/** The caller's latest order of a report; an `orderId` means it was bought. */
export const getCarPassOrderRecordApi = (params: ReportCarParams) =>
  http.middleware<{ orderId?: string } | null>({ method: 'GET', url: '/carThirdParty/getCarPassOrderRecord', params })

/** Orders a report (201: an unpaid order of the same report exists). */
export const createOrderApi = (data: ReportOrderParams) =>
  http.middleware<ReportOrder>({ method: 'POST', url: '/carThirdParty/createOrder', data })

/** The payment parameters of a report order. */
export const payOrderApi = (data: ReportPayParams) => http.middleware<unknown>({ method: 'POST', url: '/carThirdParty/payOrder', data })

/** The odometer-analysis report. */
export const getPassMileageReportApi = (params: ReportTextParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/carThirdParty/getPassMileageReport', params })

/** The maintenance-records report. */
export const getPassMaintainReportApi = (params: ReportTextParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/carThirdParty/getPassMaintainReport', params })

/** The insurance-claims report. */
export const getPassInsuranceReportApi = (params: ReportTextParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/carThirdParty/getPassInsuranceReport', params })

/** The URL of the owner's signing page. */
export const carThirdPartySignApi = (params: ThirdPartySignParams) =>
  http.middleware<string>({ method: 'GET', url: '/carThirdParty/sign', params })
