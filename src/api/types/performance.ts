import type { PathPaging } from './paging'

/** The query of the performance lists and their figures. */
export interface PerformanceListQuery extends PathPaging {
  staffId?: string | number
  /** 7 on opening. */
  cycle?: number
  /** 1 own entries, 2 those of the staff member's team. */
  type?: number
  startDate?: string
  endDate?: string
  storeId?: string | number
  deptId?: string | number
  sort?: number | string
}

/** The values of the sale-order performance form; with `orderId` it changes a stored record. */
export interface StaffOrderRecord {
  orderId?: string | number
  /** JSON text of the voucher picture URLs. */
  voucherPicture: string
  /** 1 when the net profit exceeds the profit lifeline, else 0. */
  isProfitLifeline: 0 | 1
  /** The commission coefficient. */
  grantRate: number | string
  netProfit: number | string
  profitLifeline: number | string
  sellCost: number | string
  sellGrossProfit: number | string
  [formField: string]: unknown
}

export interface OrderSpecialApplyParams {
  orderId: string | number
  /** 1 applies for special treatment, 0 withdraws. */
  isSpecial: 0 | 1
  /** The reason typed. */
  remarks: string
}

/** The daily plan of a work-data record: each pair is the day's count and the week's. */
export interface PlanResult {
  addSevenStarsCarNum?: number
  weekAddSevenStarsCarNum?: number
  dayInviteCustomerNum?: number
  weekInviteCustomerNum?: number
  faceCustomerNum?: number
  weekFaceCustomerNum?: number
  earnestOrderNum?: number
  weekEarnestOrderNum?: number
  /** 0 missed, 1 done, 2 partly. */
  result?: number
  resultName?: string
  description?: string
  /** 1: a penalty is due and can be executed. */
  penaltyStatus?: number
}

/** The week's targets of a work-data record: each pair is the day's count and the week's. */
export interface WeekPerformance {
  dayMaybachNum?: number
  maybachNum?: number
  dayPickCarNum?: number
  pickCarNum?: number
  dayShuntNum?: number
  shuntNum?: number
  result?: number
  resultName?: string
  description?: string
}

/** A staff member's work figures of one period (`cycle`). */
export interface WorkData {
  /** The period the figures answer (the stand-in echoes the query's). */
  cycle?: number
  staffInfo?: { staffHeader?: string; nickName?: string; leaveInfo?: unknown }
  /** 1: a new staff member. */
  isNewStaff?: number
  /** 1: heads a department. */
  isDeptManager?: number
  storeInfo?: { storeShortName?: string }
  department?: { deptName?: string }
  earnestOrderNum?: number
  contractOrderNum?: number
  workScore?: number
  companyRank?: number
  planResult?: PlanResult
  weekPerformance?: WeekPerformance
  /** Call time in seconds. */
  allTelDuration?: number
  /** 1: the call records were judged invalid. */
  isInvalidTel?: number
  newFriendNum?: number
  effectChatNum?: number
  telEffectNum?: number
  wxSnsNum?: number
  jointOfficeNum?: number
  newClueNum?: number
  telClueNum?: number
  keepClueNum?: number
  oldClueNum?: number
  oldCustomerNum?: number
  carClueNum?: number
  carStoreNum?: number
  revisePriceTotal?: number
  revisePriceNum?: number
  carOwnerNum?: number
  enquiryNum?: number
  homeDirectTask?: number
  acquisitionCustomer?: number
  sevenStarsCarNum?: number
  dropSevenStarsCarNum?: number
  dayFaceCustomerNum?: number
}

/** The achievement ranking card: `amount` in ten thousands. */
export interface StaffRanking {
  amount?: number | string
  ranking?: number
}

/** A ranking with the figures beside its rows. */
export interface PerformanceRanking {
  list: unknown[]
}
