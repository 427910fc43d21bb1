import type { CarListPage } from './car'

/** The dealer's car source as the staff lists and the editing form hold it. */
export interface CarSourceRecord {
  id: string
  /** 0 listed, 1 not listed, 2 sold. */
  status?: number
  auditStatus?: number
  /** 1 not shown, 2 shown, 3 occupied. */
  outerStatus?: number
  /** 1 locked. */
  lockCarStatus?: number
  /** 5, 7 or 999. */
  carLevel?: number | string
  isFlaw?: number | string
  /** "0" a used car. */
  carSourceType?: number | string
  /** 1 manager's pick, 2 flash sale. */
  actTagsType?: number | string
  fullName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  vin?: string
  gettime?: string
  mileage?: number | string
  licenseCityName?: string
  price?: number | string
  flogoUrl?: string
  logoUrl?: string
  videoUrl?: string
  /** Comma-separated. */
  brightLabels?: string
  isExemptServeCost?: number | string
  /** The owner's name and phone; the phone is missing without the right to call. */
  customerName?: string
  customerTel?: string
  /** 1: an inspection report exists. */
  isExaminingReport?: number | string
  /** The level before the car became the user's own (999, 7, 5). */
  oldCarLevel?: number | string
  /** The text of the sale state. */
  statusFormat?: string
  /** New cars: 1 in stock, 2 futures (arriving in the month of `futuresTime`). */
  carStatus?: number | string
  futuresTime?: string
  /** 2: the clue call dials the owner's own number. */
  callType?: number | string
  /** When the car was listed, local date-time. */
  putawayTime?: string
  /** End of the right to the owner's number. */
  phoneExpireTime?: string
  /** 1: the owner was queried, at `carOwnerDisposeTime`. */
  isCarOwnerQuery?: number | string
  carOwnerDisposeTime?: string
  /** 1: the owner's phone is verified. */
  isVerifyPhone?: number | string
  /** The owner's cost price, 万. */
  costPrice?: number | string
  /** New cars: 1 "海外直采价", 2 "港口直发价". */
  priceType?: number | string
  /** 1: a finance-exclusive price. */
  isExclusivePrice?: number | string
  /** The seller's staff number; "JT000" for the platform's own cars. */
  sellerName?: string
}

/** A relay number, shown masked and dialled. */
export interface RelayNumber {
  phone: string
  extension?: string
}

/** A request for the owner's phone (`type` 2) or for the car's files. */
export type ApplyGetCarInfoParams =
  | {
      type: 2
      staffId: string | number
      remark: string
      carId: string | number
      brand?: string
      brandModel?: string
      brandName?: string
      brandModelName?: string
      /** 1: the picked brand has no series. */
      isSelfRun?: number | string
    }
  | { carId: string | number; userId: string | number; remark: string }

/** A call to a car's owner, recorded. */
export interface CallOwnerTelParams {
  carId: string | number
  userId: string | number
  /** The clue or task being worked. */
  followId?: string | number
  /** 1 on the staff car-source list, else 0. */
  sourceType?: 0 | 1
}

/** A request to exempt a car source from inspection. */
export interface NotExaminingParams {
  /** The chosen approver's user id. */
  auditUserIds: unknown
  carId: string | number
  remark: string
  userId: string | number
}

/** The query of the staff car-source lists. */
export interface CarSourceListQuery extends CarListPage {
  search?: string
  /** 1: the caller's own cars. */
  scope?: number
  shareUserId?: string | number
}

/** The base record of a car by its car-source number, as contracts read it. */
export interface CarBaseInfo {
  id: string
  carNo: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  fullName: string
  vin: string
  licensePlateNum: string
  licenseCity: string
  licenseCityName: string
  /** 10,000 yuan. */
  price: number
  colorName: string
  /** First registration, "YYYY-MM-DD" and maybe a time. */
  gettime: string
  /** 10,000 km. */
  mileage: number
}

/** An external car source, its form's car fields flat. */
export interface ExternalCarSource {
  id?: string | number
  userId?: string | number
  carNo?: string
  fullName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string | null
  modelName?: string
  isSelfRun?: number | string
  description?: string
  /** As typed, 万. */
  price?: string | number
  /** As typed, 万 km. */
  mileage?: string | number
  /** "YYYY-MM-DD". */
  leaveFactoryTime?: string
  colorName?: string
  color?: string
  gettime?: string
  licensePlateNum?: string
  licenseCity?: string
  licenseCityName?: string
  customerName?: string
  customerTel?: string
  /** 2: the owner's number may be dialled directly. */
  callType?: number | string
  /** 1: the car has no owner's number to apply for. */
  isApplyPhone?: number | string
  vin?: string
  vinUrl?: string
  carUse?: string | number
  carUseName?: string
  /** JSON text of the picture URLs. */
  picUrl?: string
  /** The cover picture. */
  flogoUrl?: string
  videoUrl?: string
  paramsFile?: string
  maintenanceFile?: string
  /** The owner's name, a colon and the content. */
  ownerSpeak?: string
  superiority?: string
  actTagsName?: string
  createTime?: string
  /** 1 waiting for approval, 0 approved, 2 rejected. */
  auditStatus?: number
  /** Fields withheld from the viewer ("vin"). */
  hideFields?: string[]
}

/** The user who put an external car source up. */
export interface ExternalSubmitter {
  headImgUrl?: string
  nickName?: string
  phone?: string
  /** The picture of the user's payment code. */
  payeeCodeUrl?: string
}

/** An external car source as its detail reads it. */
export interface ExternalCarSourceDetails extends ExternalCarSource {
  userInfo?: ExternalSubmitter | null
}

/** A follow-up log the user still owes. */
export interface OwedLog {
  id: string
  carInfo: { fullName: string }
  createTime: string
}

/** Whether a car source with the VIN exists. */
export interface VinExists {
  isExists: boolean
}

/** What the VIN tells of the car. */
export interface VinInfo {
  leaveFactoryTime: string
}

/** The car source a save made. */
export interface CarSourceSaved {
  id?: string
  gearboxName?: string
  sellerName?: string
}
