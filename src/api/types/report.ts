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

/** Which report a viewer asks for: the order's, or the car's own record (each null when not given). */
export interface ReportTextParams {
  orderId: string | null
  carId: string | null
}

/** The car a report is about (mileage in 10,000 km, price in 10,000 yuan). */
export interface ReportCarInfo {
  fullName?: string
  brandModel?: string
  vin?: string
  flogoUrl?: string
  /** Only its first 7 characters (year and month) are shown. */
  gettime?: string
  mileage?: number | string
  licenseCityName?: string
  price?: number | string
}

/** The user order a report was bought with. */
export interface ReportUserOrder {
  orderId: string
  createTime: string
}

/** Grades and checks of a maintenance report; a true flag means abnormal. */
export interface MaintainOverview {
  /** Accident, fire and flood grade: S, M or R. */
  aFWLevel?: string
  /** Overall condition: A to D. */
  wholeLevel?: string
  /** Important parts: A to C. */
  importantLevel?: string
  fireTroubleshoot?: boolean
  waterTroubleshoot?: boolean
  accidentTroubleshoot?: boolean
  engineTroubleshoot?: boolean
  bodyTroubleshoot?: boolean
  mileageTroubleshoot?: boolean
  otherTroubleshoot?: boolean
}

/** How well the owner looked after the car. */
export interface CherishLevel {
  lastRepairDate?: string
  lastServiceDate?: string
  /** With its unit. */
  avgYearMileage?: string
  serviceNumber?: number | string
}

/** The damaged parts of one group; keys "<digits>-<part name>", a non-zero value is a damaged part. */
export interface TitleHistoryEntry {
  classification: string
  partMap: Record<string, number>
}

/** A repair or service record (mileage in km). */
export interface RepairRecord {
  reportMonth?: string
  reportMileage?: number | string
  reportType?: string
  description?: string
  material?: string
}

/** A mileage reading (km); a `mileageStatus` above 0 is abnormal (1 high noise, 2 low noise, 3 altered, 4 fluctuating). */
export interface MileageEntry {
  reportTime: string
  mileage: number
  mileageStatus: number
}

/** Maintenance records (kind 8). */
export interface PassMaintainReport {
  carInfo?: ReportCarInfo
  userOrder?: ReportUserOrder
  overview?: MaintainOverview
  cherishLevel?: CherishLevel
  titleHistory?: TitleHistoryEntry[]
  additionalHistory?: RepairRecord[]
  serviceHistory?: RepairRecord[]
  mileageHistory?: MileageEntry[]
}

/** Insurance claims (kind 9): the outside service's result as JSON text. */
export interface PassInsuranceReport {
  carInfo?: ReportCarInfo
  userOrder?: ReportUserOrder
  /** The JSON text of an `InsuranceQueryResult`. */
  queryResult?: string
}

/** What `queryResult` holds (field names as the outside service spells them). */
export interface InsuranceQueryResult {
  waterIdentification?: string
  fireIdentification?: string
  stealIdentification?: string
  /** 0: an abnormal record. */
  engine?: number | string
  gearbox?: number | string
  safeAirBag?: number | string
  maxDamagesAamount?: number | string
  accidentTimes?: number | string
  insuranceAvailabilityAndContinuity?: {
    commercialInsuranceContinuity?: string
    compulsoryInsuranceContinuity?: string
    compulsoryInsuranceAvailability?: string
    commercialInsuranceAvailability?: string
  }
  /** Names of the damage map's positions. */
  damagesPostions?: string[]
  /** "否": never a business (non-private) record. */
  hasBusinessRecords?: string
  /** Each claim as the JSON text of an `InsuranceClaim`. */
  claims?: string[]
}

export interface InsuranceClaim {
  claim_date?: string
  VCILossPrice?: number | string
  VCICause?: string
  VCICaseStatus?: string
  claimType?: string
  accidentType?: string
  VCIDuty?: string
  TCIDuty?: string
  vehicleDamage?: number | string
  VCIParts?: string
  damagedPart?: string
  repair_detail?: string
}

/** Odometer analysis (kind 7). */
export interface PassMileageReport {
  carInfo?: ReportCarInfo
  userOrder?: ReportUserOrder
  mileResult?: {
    /** 1: the odometer was found altered. */
    existsChanged: number
    desc: string
  }
  otherMileageEntities?: MileageEntry[]
}
