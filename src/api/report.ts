import { http } from './service'
import { uploadToPlatform } from './service/plain'
import type {
  CarPassOrderRecord,
  PassInsuranceReport,
  PassMaintainReport,
  PassMileageReport,
  ReportCarParams,
  ReportOrder,
  ReportOrderParams,
  ReportPayParams,
  ReportTextParams,
  ThirdPartySignParams,
  VehicleLicense,
} from './types/report'
export type {
  CarPassOrderRecord,
  CherishLevel,
  InsuranceClaim,
  InsuranceQueryResult,
  MaintainOverview,
  MileageEntry,
  PassInsuranceReport,
  PassMaintainReport,
  PassMileageReport,
  PassType,
  RepairRecord,
  ReportCarInfo,
  ReportCarParams,
  ReportOrder,
  ReportOrderParams,
  ReportPayParams,
  ReportTextParams,
  ReportUserOrder,
  ThirdPartySignParams,
  TitleHistoryEntry,
  VehicleLicense,
} from './types/report'

/** The price of a report. */
export const passPriceApi = (params: ReportCarParams) => http.middleware<number>({ method: 'GET', url: '/carThirdParty/passPrice', params })

/** The caller's latest order of a report; an `orderId` means it was bought. */
export const getCarPassOrderRecordApi = (params: ReportCarParams) =>
  http.middleware<CarPassOrderRecord | null>({ method: 'GET', url: '/carThirdParty/getCarPassOrderRecord', params })

/** Orders a report (201: an unpaid order of the same report exists). */
export const createOrderApi = (data: ReportOrderParams) =>
  http.middleware<ReportOrder>({ method: 'POST', url: '/carThirdParty/createOrder', data })

/** The payment parameters of a report order. */
export const payOrderApi = (data: ReportPayParams) => http.middleware<unknown>({ method: 'POST', url: '/carThirdParty/payOrder', data })

/** The odometer-analysis report. */
export const getPassMileageReportApi = (params: ReportTextParams) =>
  http.middleware<PassMileageReport | null>({ method: 'GET', url: '/carThirdParty/getPassMileageReport', params })

/** The maintenance-records report. */
export const getPassMaintainReportApi = (params: ReportTextParams) =>
  http.middleware<PassMaintainReport | null>({ method: 'GET', url: '/carThirdParty/getPassMaintainReport', params })

/** The insurance-claims report. */
export const getPassInsuranceReportApi = (params: ReportTextParams) =>
  http.middleware<PassInsuranceReport | null>({ method: 'GET', url: '/carThirdParty/getPassInsuranceReport', params })

/** The URL of the owner's signing page. */
export const carThirdPartySignApi = (params: ThirdPartySignParams) =>
  http.middleware<string>({ method: 'GET', url: '/carThirdParty/sign', params })

/** Reads the VIN and the owner of a driving-licence photo (a local file); the task's `reply` is the envelope. */
export const vehicleLicenseApi = ({ filePath }: { filePath: string }) => uploadToPlatform<VehicleLicense>({ path: '/carSource/vehicleLicense', filePath })
