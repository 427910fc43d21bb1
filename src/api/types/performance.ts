import type { Amount, Unruled } from '@/lib/amount'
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

/** A cost item of a sale order's template: the form's cost rows start from these. */
export interface OrderCostItem {
  id: string
  title: string
  amount: string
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

/** The record as a save sends it: its amounts in 元 and rates in percent, typed or worked out, read by the amount rule, else as they were. */
export interface StaffOrderBody extends StaffOrderRecord {
  sellContractPrice: Amount<'yuan'> | Unruled
  sourceContractPrice: Amount<'yuan'> | Unruled
  mortgageGrossProfit: Amount<'yuan'> | Unruled
  sellCostDetails: Array<{ id?: string | number; title: string; amount: Amount<'yuan'> | Unruled }>
  reviseStaffList: Array<{ staffName?: string; staffId?: string; reviseType: number; reviseRate: Amount<'percent'> | Unruled }>
  sellRankRate: Amount<'percent'> | Unruled
  sourceRankRate: Amount<'percent'> | Unruled
  masterRankRate?: Amount<'percent'> | Unruled
  grantRate: Amount<'percent'> | Unruled
  netProfit: Amount<'yuan'> | Unruled
  profitLifeline: Amount<'yuan'> | Unruled
  sellCost: Amount<'yuan'> | Unruled
  sellGrossProfit: Amount<'yuan'> | Unruled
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
  staffInfo?: { staffHeader?: string; nickName?: string; staffName?: string; leaveInfo?: unknown }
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
  list: SheetRankRow[]
}

/** One staff member's day. */
export interface PerformanceDayParams {
  staffId: string | number
  /** "YYYY-MM-DD". */
  performanceDate: string
}

/** One face-to-face meeting of a daily performance record. */
export interface FaceCustomerInfo {
  /** Route navigation screenshots (addresses, or device paths while editing). */
  pathPhotos: string[]
  /** Photos taken at the meeting, stored with the platform's watermark. */
  faceCustomerPhotos: string[]
  /** The brand and model the customer is interested in. */
  modelName: string
  address: string
  /** Kilometres travelled, digits as text. */
  mileage: string | number
  feedback: string
  /** The approval status of the meeting (3 rejected). */
  auditStatus?: number
  /** A meeting reported on the face-to-face page carries its report and feedback. */
  faceCustomerTime?: string
  inviteName?: string
  customerName?: string
  customerPhone?: string
  accompanyName?: string
  customerNeed?: string
  /** 1 the customer bought. */
  isSucceed?: number
  /** When the feedback was given. */
  createTime?: string
  /** 1 rejected by a reviewer. */
  status?: number
}

/**
 * A staff member's record of one day. The platform keeps one per staff member
 * and day; the pages that write it (the performance editor, the staff pages)
 * each send their own fields and the rest stays.
 */
export interface PerformanceRecord extends PerformanceDayParams {
  id?: string
  /** 0 standing, 1 rejected. */
  status?: number
  /** 1 done, 0 not done. */
  isFinishWork?: number | null
  /** Car sources put on sale that day. */
  putawayNum?: number
  phoneNum?: number | string
  faceCustomerNum?: number
  faceCustomerInfoList?: FaceCustomerInfo[]
  staffInfo?: { staffName?: string; storeInfo?: { storeShortName?: string }; department?: { deptName?: string } }
  clueNum?: number
  /** "A", "B" or "C". */
  workScore?: string
  performanceAmount?: number | string
  serviceGroupNum?: number
  targetMonth?: string
  targetAmount?: number | string
  [field: string]: unknown
}

/** A day's record as a save sends it: the performance and the target in 万元, as the page holds them. */
export interface PerformanceSaveParams extends PerformanceRecord {
  performanceAmount?: Amount<'wan'> | Unruled
  targetAmount?: Amount<'wan'> | Unruled
}

/** The counters of a performance list query (each page reads its own). */
export interface PerformanceFigures {
  sevenStarsCarNum?: number
  faceCustomerNum?: number
  /** 整备直卖, 甄选车源, 调车(寄卖保卖). */
  maybachNum?: number
  pickCarNum?: number
  shuntsShowNum?: number
  /** The week's figures of one staff member's day (rates in per cent); `isConform` 1 meets the standard. */
  isConform?: number
  finishWorkDays?: number
  finishWorkRate?: number | string
  putawayNum?: number
  putawayRate?: number | string
  faceCustomerTotal?: number
  faceCustomerRate?: number | string
  serviceGroupNum?: number
}

export interface DisposePerformanceParams {
  id: string | number
  /** 1 rejects a standing record, 0 withdraws a rejection. */
  status: 0 | 1
}

export interface YearMonthParams {
  year: number | string
  month: number | string
}

export interface MonthWeek {
  weekFormat: string
  /** "YYYY-MM-DD". */
  startDate: string
  endDate: string
}

/** One approval step of a performance entry: `status` 0–4 (未审核 … 已被处理), `disposeType` 2 the super administrator. */
export interface ApprovalStep {
  disposeType?: number
  status?: number
  staffInfo?: { nickName?: string }
}

/** A row of the sheets' team ranking. */
export interface SheetRankRow {
  staffId: string
  staffHeader?: string
  storeInfo?: { storeShortName?: string }
  department?: { deptName?: string }
  maybachNum?: number
  pickCarNum?: number
  shuntsShowNum?: number
  inviteCustomerNum?: number
  /** 1: highlighted. */
  isConform?: number
}

/** A report of a customer to meet in person (`reportId` once saved). */
export interface FaceCustomerReport {
  reportId?: string
  faceCustomerTime: string
  /** Who invited the customer. */
  inviteName: string
  customerName: string
  customerPhone: string
  /** The model wanted. */
  modelName: string
  accompanyName?: string
  address?: string
  customerNeed?: string
  /** The stored "staffId", set on saving. */
  staffId: string | number
}

/** The feedback after a meeting; the picture lists go as arrays. */
export interface MeetingFeedbackParams {
  reportId: string | number
  feedback: string
  mileage?: number | string
  /** 0 preset. */
  isSucceed: number
  faceCustomerPhotos: string[]
  pathPhotos: string[]
}

/** The counters of the face-to-face page and of the invitation sheet. */
export interface CustomerFigures {
  faceCustomerNum?: number
  faceCustomerSucRate?: number | string
  inviteCustomerNum?: number
  inviteCustomerSucRate?: number | string
}

/** A proved entry of the performance page; `verificationUrl` is JSON text of the proof picture URLs. */
export interface ProvedEntry {
  verificationUrl: string
  isQualify?: number | string
  shuntsTime: string
  /** The salesperson shown. */
  staffName: string
  customerName?: string
  customerPhone?: string
  modelName?: string
  /** The stored "staffId" (a direct sale). */
  staffId?: string | number
}

/** A row of the sheets' entry lists (transfers, direct sales, invitations) with its approval chain. */
export interface SheetEntry {
  id: string
  createTime: string
  staffId: string
  staffName?: string
  shuntsTime?: string
  customerName?: string
  customerPhone?: string
  modelName?: string
  isQualify?: number | string
  /** JSON text of the proof picture URLs. */
  verificationUrl?: string
  faceCustomerTime?: string
  customerNeed?: string
  accompanyName?: string
  isSucceed?: number
  inviteName?: string
  /** JSON text of the photo URLs. */
  faceCustomerPhotos?: string
  flowDetailList?: ApprovalStep[]
  /** The state of the last approval step (3 rejected). */
  auditStatus?: number
  remarks?: string
}

/** A customer invited to come in; `faceCustomerPhotos` is JSON text of the photo URLs. */
export interface CustomerInvitation {
  customerName: string
  customerPhone: string
  modelName: string
  customerNeed: string
  accompanyName?: string
  faceCustomerPhotos: string
  /** The chosen day. */
  faceCustomerTime: string
  /** The stored "staffId". */
  staffId: string | number
  /** The salesperson's name. */
  inviteName: string
  /** 1 preset. */
  isSucceed: number
}

/** The export of the performance ranking: `exportType` 3, the month and the team's store and department. */
export interface StaffDataExportParams {
  exportType: number
  exportParam: { date: string; storeId?: string | number; deptId?: string | number }
}

/** A row of team data: one staff member, or one department (its head in `staffInfo`). */
export interface TeamDataRow extends WorkData {
  /** The day's penalty, when there is one. */
  penaltyInfo?: { penaltyDesc?: string; picUrl?: string }
}

/** A row of the work ranking: the figure ranked (`totalNum`, seconds for the call time) and a second count (`includeNum`, -1 for none). */
export interface WorkRankingRow {
  storeInfo?: { storeShortName?: string }
  department?: { deptName?: string }
  staffInfo?: { staffName?: string; staffHeader?: string }
  totalNum?: number
  includeNum?: number | string | null
}
