import type { CarSourceRecord } from './carSource'
import type { PathPaging } from './paging'

/**
 * The query of the clue work list (`listQuery`); the same object goes to the list, the statistics
 * and the staff ranking of the clue kind shown.
 */
export interface ClueWorkQuery extends PathPaging {
  /** The clue kind, 1 to 13. */
  disposeClueType?: number
  /** 0 pending, 1 handled. */
  disposeStatus?: number
  staffId?: string | number
  /** 7 a week, 30 a month. */
  cycle?: number
  /** 1 once the staff record arrived; on the earnest-money kind the follow-up type a manager picked. */
  type?: number | string
  startDate?: string
  endDate?: string
  storeId?: string | number
  deptId?: string | number
  /** Bargaining: the task type of the filter. */
  taskType?: number | string
  /** Price tasks: the signed-in user. */
  userId?: string | number
  /** 1 for star-downgrade tasks. */
  isDownCarLevel?: number
  /** The posting kinds 10, 12 and 13. */
  xhsTaskType?: XhsTaskType
  /** Filters a statistics tile adds. */
  level?: string
  isPutaway?: number
  isAccept?: number | string
}

/** The Xiaohongshu task type: 0 for clue kind 10, 1 for kind 12, 2 for kind 13. */
export type XhsTaskType = 0 | 1 | 2

/** A staff member as a clue row names one. */
export interface ClueStaffInfo {
  staffName?: string
  staffPhone?: string
  storeInfo?: { storeName?: string; storeShortName?: string }
  department?: { deptName?: string }
}

/** A car as the clue cards draw it (the car-source clues carry the whole staff car record). */
export type ClueCar = Partial<CarSourceRecord> & { id: string; source?: number | string }

/** The customer behind a customer clue. */
export interface CustomerClue {
  clueName?: string
  typeName?: string
  customerName?: string
  customerPhone?: string
  customerWechat?: string
  provinceName?: string
  cityName?: string
  areaCode?: string
  level?: string
  brandName?: string
  brandModelName?: string
  remark?: string
  sourcePlatform?: string
  sourceStore?: string
  carInfo?: ClueCar | null
}

/** One earlier follow-up of an earnest-money order. */
export interface EarnestFollowEntry {
  staffInfo?: { staffName?: string; department?: { deptName?: string } } | null
  disposeTime?: string
  level?: string
  disposeRemark?: string
}

/** The earnest-money order of a follow-up row. */
export interface EarnestOrderInfo {
  id?: string
  orderNo?: string
  nikeName?: string
  phone?: string
  orderAmount?: number | string
  /** 1 Alipay, otherwise WeChat. */
  payType?: number | string
  orderStatusFomat?: string
  staffInfo?: (ClueStaffInfo & { staffPhone?: string }) | null
}

/**
 * One work item of a clue work list. Every kind has `followId` (the key of its handling) but the
 * enquiry instructions, which have `id`; the other fields belong to the kinds that read them.
 */
export interface ClueRecord {
  followId?: string
  clueId?: string
  /** 0 open, 1 processed; car-source clues and tasks also 2. */
  disposeStatus?: number
  createTime?: string
  disposeTime?: string
  disposeRemark?: string
  level?: string
  oldLevel?: string
  followNum?: number
  staffInfo?: ClueStaffInfo | null
  /** Customer clues (kinds 1 and 2). */
  customerClue?: CustomerClue | null
  /** The car of the row. */
  carInfo?: ClueCar | null
  carId?: string
  /** The row's own kind: 2 marks a file-check request. */
  disposeClueType?: number
  /** 1 updated by the sales administration, 2 the file check failed. */
  whthinStatus?: number
  /** Who asked for the file check. */
  launchStaffInfo?: ClueStaffInfo | null
  customerName?: string
  customerPhone?: string
  customerWechat?: string
  provinceName?: string
  cityName?: string
  areaCode?: string
  isExist?: number | string
  isExistDesc?: string
  isOtherSell?: number | string
  isOtherSellDesc?: string
  isPutaway?: number | string
  isAddWechat?: number | string
  /** Price tasks. */
  taskId?: string
  /** Owner direct line: 2 answered by a result picture. */
  throughType?: number
  resultImgUrl?: string
  vin?: string
  /** Earnest-money follow-ups: 1 bind a car source, 2 contact the order's salesperson. */
  disposeType?: number
  orderInfo?: EarnestOrderInfo | null
  detailsList?: EarnestFollowEntry[]
  /** Posting tasks. */
  picUrl?: string
  findCustom?: string
  findCar?: string
  marketing?: string
  hotType?: number
  /** 3 rejected. */
  auditStatus?: number
  xhsTaskType?: XhsTaskType
  /** Market quotes. */
  auditTypeFormat?: string
  storeInfo?: { storeName?: string; storeShortName?: string } | null
  /** The answer given earlier, as JSON text. */
  disposeParam?: string
  [field: string]: unknown
}

/** An enquiry instruction of the clue work list (kind 11, no `followId`). */
export interface EnquiryRecord {
  id: string
  carId?: string
  carLevel?: number | string
  carLogo?: string
  fullName?: string
  getTime?: string
  mileage?: number | string
  /** Comma-separated. */
  brightLabels?: string
  /** 1: the viewer is the car's responsible salesperson (sets the reference price). */
  isRole?: number
  staffName?: string
  customerName?: string
  customerTel?: string
  costPrice?: number | string
  price?: number | string
  adjustmentPrice?: number | string
  newCostPrice?: number | string
  newPrice?: number | string
  /** 0 in progress, 1 succeeded, 2 failed. */
  enquiryResult?: number
  isExclusivePrice?: number
  disposeStatus?: number
  createTime?: string
}

/** The statistics of a clue kind: numbers by kind, a missing one shows 0. */
export type ClueStatistics = Partial<
  Record<
    | 'totalNum'
    | 'num'
    | 'conversionRate'
    | 'faceCustomerNum'
    | 'faceConversionRate'
    | 'highPraiseNum'
    | 'hotItemNum'
    | 'addWechatNum'
    | 'addWechatNumRate'
    | 'putawayNum'
    | 'putawayRate'
    | 'pickCarNum'
    | 'sevenStarsCarNum'
    | 'fiveStarsCarNum'
    | 'totalAmount'
    | 'refundAmount'
    | 'assureAmount'
    | 'payNum'
    | 'refundNum'
    | 'refundRate',
    number | string
  >
>

/** One row of a clue kind's staff ranking, in rank order. */
export interface ClueRankRow {
  staffId: string
  staffName?: string
  staffHeader?: string
  storeInfo?: { storeShortName?: string } | null
  department?: { deptName?: string } | null
  num?: number | string
  totalNum?: number | string
  conversionRate?: number | string
  addWechatNum?: number | string
  putawayNum?: number | string
  /** 1: the server marks the row. */
  isConform?: number
}

/** A department the signed-in staff member manages (the filter and the ranking's picker). */
export interface ManagedDept {
  deptId: string
  deptName: string
  storeId: string
  staffId: string
  userId: string
}

/** A label of the label list (highlight labels, task types). */
export interface LabelRow {
  labelId?: string
  labelName: string
  labelValue?: string | number
}

/** An earnest follow-up type. */
export interface EarnestTypeRow {
  label: string
  value: number | string
}

/** A customer's details on the follow-up records page. */
export interface CustomerDetailRecord {
  /** Absent for a customer without an app account. */
  userInfo?: { userId: string; headImgUrl?: string; phone?: string } | null
  customerName?: string
  sourcePlatform?: string
  sourceStore?: string
  customerWechat?: string
  cityName?: string
  level?: string
  /** Newest first. */
  clueDisposeList?: Array<{ disposeTime?: string; staffInfo?: { staffName?: string } | null; level?: string; disposeRemark?: string }>
}

/** The car series a user looked at: one count per name. */
export interface SeriesChartData {
  categories?: string[]
  series?: Array<{ data?: number[] }>
}

/** One entry of a customer's activity track. */
export interface LocusEntry {
  eventType: string
  dateTime: string
  event: string
}

export interface CustomerDetails {
  /** `userId` is empty for a customer without an account. */
  userInfo: { userId: string }
}

/**
 * A car-source clue: a car offered for sale that is no car source of the stock. Every value the
 * form writes is text; `pic` holds the stored picture URLs joined by "," and `logoUrl` is its first.
 */
export interface CarSourceClue {
  id?: string
  brand?: string
  brandName?: string
  /** The series id; "" for a brand without series. */
  brandModel?: string
  brandModelName?: string
  colorName?: string
  engineName?: string | null
  /** Displacement in litres. */
  output?: string
  /** "YYYY-MM". */
  gettime?: string
  transferNum?: string
  standard?: string | null
  /** The car-source type. */
  gearboxName?: string
  licenseCity?: string
  licenseCityName?: string
  licensePlateNum?: string
  /** 万公里; absent until typed. */
  mileage?: string
  /** The asking price in 万元. */
  price?: string
  description?: string
  remarks?: string
  logoUrl?: string
  pic?: string
  videoUrl?: string | null
  userId?: string
  /** Viewers and clicks, kept by the platform. */
  visitNum?: number
  clickNum?: number
  [field: string]: unknown
}
