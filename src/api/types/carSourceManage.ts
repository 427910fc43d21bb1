/** The car source as its staff detail page reads and manages it: the record, its logs, negotiations and view records, and the management bodies. */
import type { Amount, Unruled } from '@/lib/amount'
import type { CarSourceEdit, Code } from './carSourceEdit'

/** A temporary price and when the car's own price comes back. */
export interface TempPriceInfo {
  oldPrice?: Code
  newPrice?: Code
  /** Local date-time text "YYYY-MM-DD HH:mm:ss". */
  recoverTime?: string
}

/** A car source as "/carSource/details" answers it. */
export interface CarSourceDetails extends CarSourceEdit {
  /** The fields withheld from the viewer who must apply for them ("vin", "driveLicenceUrl", "nameplateUrl", "costPrice"). */
  hideFields?: string[]
  tempPriceInfo?: TempPriceInfo | null
  actTagsName?: string
  lockCarTime?: string
}

/** A submission for listing. */
export interface AuditCarParams {
  carId: string | number
  carLevel: number | string
  remark?: string
  status?: number | string
  topLevel?: number | string
  /** A type-3 label. */
  type: number | string
  typeName: string
  userId: string | number
  /** 2: submit. */
  auditStatus: number
  auditUserIds: unknown
  /** 1 or 0; empty until answered. */
  isPutOuterNet: 0 | 1 | ''
}

/** One car-source setting beside the `id`. */
export type ManageSetParams = { id: string | number } & (
  | { outerStatus: number | string }
  /** A temporary price in 万元. */
  | { price: Amount<'wan'> | Unruled }
  | { isEnsureSell: 0 | 1 }
  | { carStatus: 0 | 1 }
)

export interface CarSourceLockParams {
  id: string | number
  /** 1 lock, 0 unlock. */
  lockCarStatus: 0 | 1
  lockCarTime?: string
  remark?: string
}

/** A withdrawal: 1 off the shelf, 2 sold. */
export interface SoldOutParams {
  carId: string | number
  /** As the page's query gave it. */
  type: 1 | 2 | string
  remark?: string
  userId: string | number
  /** The uploaded screenshots. */
  picUrl?: string[]
}

/** A follow-up log of a car source. */
export interface FollowUpLog {
  id?: string | number
  /** The `labelId` of a log type. */
  statusId: string | number
  /** The `labelName` of a log type. */
  status: string
  content: string
  userId: string | number
  /** The car source. */
  refId: string | number
  /** The writer. */
  userInfo?: { nickName?: string }
  /** Local date-time text. */
  createTime?: string
  picList?: string[]
}

/** A follow-up log type. */
export interface LogTypeRow {
  labelId: string
  labelName: string
}

/** Who looked at a car source's withheld data, and what. */
export interface ViewRecordRow {
  createTime?: string
  staffName?: string
  viewTypeName?: string
}

/** What the view record of a cost price answers: the price now shown. */
export interface CostPriceView {
  costPrice: Code
}

/** One price negotiation of a car source. */
export interface NegotiationRow {
  taskType?: number | string
  taskTypeFormat?: string
  createTime?: string
  /** Who asked for the price change, and the words of the request. */
  launchUserInfo?: { nickName?: string }
  taskRemark?: string
  disposeTime?: string
  disposeUserInfo?: { nickName?: string }
  disposeRemark?: string
  /** 1 accepted. */
  isAccept?: number
  carPrice?: Code
  suggestedPrice?: Code
  finalPrice?: Code
  isExemptServeCost?: Code
  oldCostPrice?: Code
  costPrice?: Code
}

/** The negotiations of a car source: their number, their total amount (万) and the rows. */
export interface NegotiationPage {
  total?: number
  money?: number
  list: NegotiationRow[]
}
