/** The car source as the editing form loads, edits and sends it, and the bodies it sends. */
import type { Amount, Unruled } from '@/lib/amount'

/** A server code or the decimal text a choice row writes for it. */
export type Code = number | string

/** The owner-speaks video after an upload (the verify reply's data) or as the server stores it (its JSON text). */
export interface OwnerSpeakVideo {
  url: string
  coverUrl: string
  [field: string]: unknown
}

/** The five condition-report categories, each a list of stored addresses. */
export interface CarStateReport {
  carId: string
  configFiles: string[]
  insuranceFiles: string[]
  maintainFiles: string[]
  alterTableFiles: string[]
  examiningFiles: string[]
  [field: string]: unknown
}

/** The car source being edited. Fields the server sends beyond these stay in the record and go back unchanged. */
export interface CarSourceEdit {
  id?: string
  carNo?: string
  fullName?: string
  storeId?: string
  sellerName?: string
  carSourceType?: Code
  carSourceTypeName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  description?: string
  isSelfRun?: Code
  colorName?: string
  color?: string
  gettime?: string
  leaveFactoryTime?: string
  licenseCity?: string
  licenseCityName?: string
  isSpecialArea?: Code
  mileage?: Code
  fuelNo?: string
  seat?: Code
  output?: Code
  licensePlateNum?: string
  vin?: string
  engineName?: string
  standard?: string
  carUse?: Code
  carUseName?: string
  gearboxName?: string
  type?: string
  area?: string
  carStatus?: Code
  carStatusName?: string
  futuresTime?: string
  isEnsureSell?: Code
  isClue?: Code
  isFlaw?: Code
  priceType?: Code
  costPrice?: Code
  price?: Code
  subsidyServiceFee?: Code
  isExclusivePrice?: Code
  isExemptServeCost?: Code
  carLevel?: Code
  superiority?: string
  remarks?: string
  marketPrice?: Code
  downPaymentPrice?: Code
  preparationOneUrl?: string
  customerWechat?: string
  picUrl?: string
  flogoUrl?: string
  videoUrl?: string
  ownerSpeakVideo?: OwnerSpeakVideo | string
  driveLicenceUrl?: string
  nameplateUrl?: string
  verifyPriceUrl?: string
  verifyCarTypeUrl?: string
  marketPricePic?: string
  carStateReport?: CarStateReport
  ownerSpeak?: string
  ownerSpeakName?: string
  ownerSpeakVal?: string
  customerName?: string
  customerTel?: string
  captcha?: string
  auditStatus?: Code
  status?: Code
  outerStatus?: Code
  lockCarStatus?: Code
  actTagsType?: Code
  [field: string]: unknown
}

/** The car source as a save sends it: its prices in 万元 and the service-fee subsidy in 元, as the form holds them. */
export interface SentCarSource extends CarSourceEdit {
  costPrice?: Amount<'wan'> | Unruled
  price?: Amount<'wan'> | Unruled
  marketPrice?: Amount<'wan'> | Unruled
  downPaymentPrice?: Amount<'wan'> | Unruled
  subsidyServiceFee?: Amount<'yuan'> | Unruled
}

/** The save body: a verification, a create and an update. */
export interface CarSourceSaveBody {
  carDetail: SentCarSource
  /** The selling customer's name and phone. */
  name?: string
  phone?: string
  storeId: string | number
  userId: string | number
  /** The approval remark, after a 505010 reply. */
  remark?: string
  /** The draft a create comes from; empty for a form started afresh. */
  draftId?: string | number
}
