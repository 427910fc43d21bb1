import { http, seg } from './service'
import type { BodyPageLimit, PagedList, PagedRecords, PathPaging } from './service/types'
import type { ClueRecord, ClueWorkQuery, XhsTaskType } from './types/clue'
import type { ModuleMenuItem } from './types/menu'
import type { LabelValue } from './types/option'
import type { PayType } from './types/payment'
import type { UserIdParams } from './types/params'
export type { UserIdParams } from './types/params'

// Work figures, rankings and exports

export interface WorkDataParams {
  /** 1 today, 0 yesterday, 7 this week, 30 this month (1 on opening). */
  cycle: number
  staffId: string | number
}

/** The staff member's work figures of a period, shown as they come. */
export interface WorkData {
  /** The daily plan: `penaltyStatus` 1 when a penalty is due. */
  planResult?: { result: unknown; penaltyStatus: number }
  weekPerformance?: unknown
}

/** The query of team data and rankings. */
export interface TeamDataQuery extends PathPaging {
  cycle: number
  /** 1 individual figures, 2 team figures. */
  listType: number
  storeId?: string | number
  /** Empty for all. */
  deptId?: string | number
}

/** The ranking query, with the figure ranked (0 "总数据" … 15 "行情模块"). */
export interface RankingListQuery extends TeamDataQuery {
  dataType: number
}

/** `exportType` 1 with the query of team data, 2 with the ranking query. */
export type StaffDataDownloadParams = ({ exportType: 1 } & TeamDataQuery) | ({ exportType: 2 } & RankingListQuery)

export interface ChildModuleListParams {
  /** Empty text when none. */
  moduleId: string | number
}

// Daily-plan penalty and clock-out

export interface PenaltyRuleParams {
  /** The day of the missed plan. */
  date: string
}

export interface PenaltyRule {
  amount: number
  isOvertime: number
  /** 1 proof by a watermarked photo, 2 proof by scanning the front-desk QR code. */
  overtimeType: number
  description?: string
}

/** Overtime proved by a photo, a fine with its payment, or the clock-out by QR code. */
export type ExePenaltyParams =
  | { penaltyType: 1; picUrl: string; amount: number | string; date: string }
  | { penaltyType: 2; amount: number | string; date: string; payParam: { totalAmount: number | string; payType: PayType; type: number } }
  | { penaltyType: 1; qrCode: string }

// Joint office

export interface JointOfficeQuery extends PathPaging {
  /** A day, or empty. */
  date: string
  storeId?: string | number
  deptId?: string | number
  level?: string
}

export interface JointOfficeLabel {
  name: string
  addNum: number
  disposeNum: number
  description: string
  /** Adding is closed. */
  addDisable: boolean | number
}

export interface PreDealOrder {
  followId: string
  level: string
  isRead: number
  carInfo: unknown
}

export interface MustSellCarParams {
  /** The car source's number. */
  carNo: string
  /** Its one-line highlight. */
  remark: string
}

export interface PreDealOrderParams {
  /** The related car source. */
  carNo: string
  /** "1" mortgage, "2" one-off payment. */
  payment: '1' | '2'
  /** "1" yes, "0" no. */
  isPayEarnest: '1' | '0'
  convertRate: number | string
  customerNeed: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
}

export interface ManagePreOrderParams {
  followId: string | number
  /** "成交", "战败", "明天跟进" or "意向降级". */
  level?: string
  /** 1 removes the order. */
  isDelete?: 1
}

export interface JointOfficeReadParams {
  followId: string | number
  /** The open tab's index plus 1. */
  followType: number
}

// Work orders and consultations

export interface WorkOrderListParams extends PathPaging {
  userId: string | number
  disposeStatus: number
  /** A work-order type (label type 7), several joined by commas, or empty. */
  type: string | number
}

export interface WorkOrderDetailParams {
  workOrderId: string | number
  disposeId: string | number
  userId: string | number
}

export interface WorkOrder {
  /** The customer. */
  userId: string
  /** The staff member who handles it. */
  disposeUserId: string
  contactNo: string
  level: string
  disposeRemarks: string
  userInfo: unknown
}

/** The handling of a work order: remarks alone, or the customer form (none when calling the customer). */
export interface WorkOrderDisposeParams {
  disposeId: string | number
  workOrderId: string | number
  /** 2 at every caller. */
  status: number
  userId: string | number
  disposeRemarks?: string
  /** "H级客户", "A级客户" … (the first two need a brand model). */
  level?: string
  brand?: string
  brandModel?: string
  brandModelName?: string
  brandName?: string
  licenseCity?: string
  licenseCityName?: string
}

// Clue work

export interface XhsTaskQuery extends ClueWorkQuery {
  xhsTaskType: XhsTaskType
  /** 1 on the hot-post history. */
  isAllHot?: number
}

/** An enquiry instruction of the clue work list. */
export interface EnquiryInstruction {
  id: string
  customerTel: string
  carLevel: string | number
  enquiryResult: string | number
  isExclusivePrice: number
  newCostPrice: number | string
  newPrice: number | string
  adjustmentPrice: number | string
  price: number | string
  costPrice: number | string
}

export interface XhsListCountParams {
  taskType: XhsTaskType
}

/** The handling of a customer clue (`level` a customer level, `whthinStatus` 1). */
export interface ClueDisposeParams {
  clueId: string | number
  followId: string | number
  customerName: string
  customerPhone?: string
  customerWechat?: string
  provinceName?: string
  areaCode?: string
  level: string
  oldLevel?: string
  disposeRemark: string
  whthinStatus: number
}

/** Binding a car (`disposeType` 1) or a call follow-up (`disposeType` 2) of an earnest-money order. */
export type EarnestDisposeParams =
  | { carId: string | number; disposeType: 1; followId: string | number }
  | { carId: string | number; followId: string | number; disposeType: 2; level: string; disposeRemark?: string; whthinStatus: number }

export interface SalesmanEnquiryDisposeParams {
  enquiryId: string | number
  carLevel?: string | number
  enquiryResult?: string | number
  isExclusivePrice?: number
  newCostPrice: number | string
  newPrice: number | string
  adjustmentPrice?: number | string
  price?: number | string
  costPrice?: number | string
  whthinStatus: number
}

/** A posting task as listed, with its uploaded screenshots. */
export interface PostingTaskDisposeParams {
  picUrl: string | string[]
  [taskField: string]: unknown
}

export interface XhsTaskDisposeParams extends PostingTaskDisposeParams {
  xhsTaskType: XhsTaskType
}

export interface EnquiryDisposeParams {
  enquiryId: string | number
  /** The new adjustment typed on the row. */
  adjustmentPrice: number | string
}

// Clue intake, pool of customers and exports

export interface CluePlatform {
  platformName: string
  platformStores: Array<{ storeName: string }>
}

export interface AddClueParams {
  /** 1 at every caller. */
  type: number
  carNo: string
  /** The chosen platform's `platformName`. */
  sourcePlatform: string
  /** The chosen store's `storeName`. */
  sourceStore: string
  sourceDeptId?: string | number
  customerName?: string
  customerPhone?: string
  customerWechat?: string
  remark?: string
  provinceName?: string
  areaCode?: string
}

/** The pool query: the first load sends `page` and `startPage` empty and the server picks the page. */
export interface CustomerPageParams extends BodyPageLimit {
  startPage: number | string
  level?: string
  brand?: string
  brandModel?: string
  storeId?: string | number
  deptId?: string | number
  startDate?: string
  endDate?: string
  /** Name, phone or WeChat id. */
  keyWord?: string
}

export interface CustomerPage<T = unknown> extends PagedList<T> {
  /** The page the server served. */
  curr: number
}

export interface CustomerDelParams {
  /** The customer's clue id. */
  id: string | number
  /** The reason typed. */
  remark: string
}

export interface CustomerDetailsParams {
  phone?: string
  customerWechat?: string
}

export interface CustomerDetails {
  /** `userId` is empty for a customer without an account. */
  userInfo: { userId: string }
}

/** `exportType` 1 clue allocation statistics, 2 follow-up records (with `sourcePlatform`), 3 the A-card sheet. */
export interface ClueDownloadParams {
  exportType: 1 | 2 | 3
  startDate?: string
  endDate?: string
  sourcePlatform?: string
}

/** The staff member's work figures of a period. */
export const workDataApi = (params: WorkDataParams) =>
  http.middleware<WorkData>({ method: 'GET', url: '/staffData/workData', params })

/** The staff member's figures of the month. */
export const staffMonthWorkDataApi = () => http.middleware<unknown>({ method: 'GET', url: '/staffData/staffMonthWorkData' })

/** The staff member's ranking card (no data hides it). */
export const staffRankingApi = () => http.middleware<unknown>({ method: 'GET', url: '/staffData/staffRanking' })

/** Per-person or per-team figures, a page at a time. */
export const teamWorkDataApi = ({ page, limit, ...query }: TeamDataQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/staffData/teamWorkDataPage/${seg(page)}/${seg(limit)}`, params: query })

/** The ranking of one figure, a page at a time. */
export const rankingListApi = ({ page, limit, ...query }: RankingListQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/staffData/rankingListPage/${seg(page)}/${seg(limit)}`, params: query })

/** The spreadsheet of team data or of the ranking (fields in the query). */
export const getStaffDataDownloadUrlApi = (params: StaffDataDownloadParams) =>
  http.middleware<{ url?: string }>({ method: 'GET', url: '/staffData/getDownloadUrl', params })

/** The child tiles of a workbench module. */
export const childModuleListApi = (params: ChildModuleListParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/childModuleList', params })

/** The penalty rule of a missed daily plan. */
export const penaltyRuleApi = (params: PenaltyRuleParams) =>
  http.middleware<PenaltyRule>({ method: 'GET', url: '/staffData/penaltyRule', params })

/** Executes a daily-plan penalty: overtime proof, a fine, or the clock-out (507001: the code cannot be used). */
export const exePenaltyApi = (data: ExePenaltyParams) =>
  http.middleware<{ payParam?: unknown } | null>({ method: 'POST', url: '/staffData/exePenalty', data })

/** The joint-office labels, one per tab. */
export const jointOfficeLabelListApi = (params: JointOfficeQuery) =>
  http.middleware<JointOfficeLabel[]>({ method: 'GET', url: '/jointOffice/labelList', params })

/** Today's must-sell cars, a page at a time. */
export const mustSellCarPageApi = ({ page, limit, ...query }: JointOfficeQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/jointOffice/mustSellCarPage/${seg(page)}/${seg(limit)}`, params: query })

/** Pre-deal orders, a page at a time. */
export const preDealOrderPageApi = ({ page, limit, ...query }: JointOfficeQuery) =>
  http.middleware<PagedList<PreDealOrder>>({ method: 'GET', url: `/jointOffice/preDealOrderPage/${seg(page)}/${seg(limit)}`, params: query })

/** Adds a must-sell car. */
export const addMustSellCarApi = (data: MustSellCarParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/addMustSellCar', data })

/** Adds a pre-deal order. */
export const addPreDealOrderApi = (data: PreDealOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/addPreDealOrder', data })

/** Handles or removes a pre-deal order. */
export const managePreOrderApi = (data: ManagePreOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/managePreOrder', data })

/** Marks a joint-office row read. */
export const jointOfficeReadApi = (data: JointOfficeReadParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/read', data })

/** A user's work orders, a page at a time. */
export const getWorkOrderList = ({ page, limit, ...query }: WorkOrderListParams) =>
  http.middleware<PagedList<WorkOrder>>({ method: 'GET', url: `/workOrder/page/${seg(page)}/${seg(limit)}`, params: query })

/** The work orders and consultations to manage, a page at a time. */
export const NewWorkOrderDetail = ({ page, limit, ...query }: WorkOrderListParams) =>
  http.middleware<PagedList<WorkOrder>>({ method: 'GET', url: `/workOrder/managePage/${seg(page)}/${seg(limit)}`, params: query })

/** One work order. */
export const getWorkOrderDetail = (params: WorkOrderDetailParams) =>
  http.middleware<WorkOrder>({ method: 'GET', url: '/workOrder/details', params })

/** Handles a work order. */
export const addDispose = (data: WorkOrderDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/workOrder/dispose', data })

/** A customer's browsing trail. */
export const getWorkOrderLocus = ({ userId }: UserIdParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: `/workOrder/locus/${seg(userId)}` })

/** Customer clues of the clue work list, a page at a time. */
export const newCluePageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/customerClue/cluePage/${seg(page)}/${seg(limit)}`, params: query })

/** Earnest-money follow-ups, a page at a time. */
export const earnestDisposePageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/earnestDispose/page/${seg(page)}/${seg(limit)}`, params: query })

/** The follow-up types offered to department managers. */
export const earnestDisposeTypeListApi = () =>
  http.middleware<LabelValue[]>({ method: 'GET', url: '/earnestDispose/typeList' })

/** WeChat-moments posting tasks, a page at a time. */
export const pyqTaskPageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/pyqTask/page/${seg(page)}/${seg(limit)}`, params: query })

/** Xiaohongshu posting tasks of one task type, a page at a time. */
export const xhsTaskPageApi = ({ page, limit, ...query }: XhsTaskQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/xhsTask/page/${seg(page)}/${seg(limit)}`, params: query })

/** Enquiry instructions, a page at a time (page and limit in the query). */
export const carEnquiryInstructListApi = (params: ClueWorkQuery) =>
  http.middleware<PagedRecords<EnquiryInstruction>>({ method: 'GET', url: '/carEnquiryInstruct/pageList', params })

/** The moments tasks still to do. */
export const pyqListCountApi = () => http.middleware<number>({ method: 'GET', url: '/pyqTask/listCount' })

/** The Xiaohongshu tasks of a type still to do. */
export const xhsListCountApi = (params: XhsListCountParams) =>
  http.middleware<number>({ method: 'GET', url: '/xhsTask/listCount', params })

/** The work statistics of customer clues and enquiry instructions. */
export const customerClueStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/statisticData', data })

/** The staff ranking of customer clues, earnest-money follow-ups and enquiry instructions. */
export const customerClueStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/customerClue/staffRankList', data })

/** The work statistics of car-source clues. */
export const carSourceClueStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSourceClue/statisticData', data })

/** The staff ranking of car-source clues. */
export const carSourceClueStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/carSourceClue/staffRankList', data })

/** The work statistics of price-cut tasks. */
export const revisePriceTaskStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/revisePriceTask/statisticData', data })

/** The staff ranking of price-cut tasks. */
export const revisePriceTaskStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/revisePriceTask/staffRankList', data })

/** The statistics of cars by price-cut level. */
export const downCarLevelDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/revisePriceTask/downCarLevelData', data })

/** The work statistics of moments tasks. */
export const pyqTaskStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/pyqTask/statisticData', data })

/** The staff ranking of moments tasks. */
export const pyqTaskStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/pyqTask/staffRankList', data })

/** The work statistics of Xiaohongshu tasks of a type. */
export const xhsTaskStatisticDataApi = (data: XhsTaskQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/xhsTask/statisticData', data })

/** The staff ranking of Xiaohongshu tasks of a type. */
export const xhsTaskStaffRankListApi = (data: XhsTaskQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/xhsTask/staffRankList', data })

/** Handles a customer clue. */
export const disposeApi = (data: ClueDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/dispose', data })

/** Binds a car to, or follows up, an earnest-money order. */
export const earnestDisposeApi = (data: EarnestDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestDispose/dispose', data })

/** Hands in a moments posting task. */
export const pyqTaskDisposeApi = (data: PostingTaskDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/pyqTask/dispose', data })

/** Hands in a Xiaohongshu posting task. */
export const xhsTaskDisposeApi = (data: XhsTaskDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/xhsTask/dispose', data })

/** The salesperson's handling of an enquiry instruction. */
export const salesmanEnquiryDisposeApi = (data: SalesmanEnquiryDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carEnquiryInstruct/salesmanEnquiryDispose', data })

/** Sets a new price adjustment on an enquiry instruction (a GET that changes data). */
export const enquiryDisposeApi = (params: EnquiryDisposeParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/carEnquiryInstruct/enquiryDispose', params })

/** The clue platforms with their stores. */
export const cluePlatformListApi = () =>
  http.middleware<CluePlatform[]>({ method: 'GET', url: '/customerClue/cluePlatformList' })

/** The clue statistics of the allocation page. */
export const clueStatisticsApi = () => http.middleware<unknown>({ method: 'GET', url: '/customerClue/clueStatistics' })

/** Takes in a clue. */
export const addClueApi = (data: AddClueParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/addClue', data })

/** The pool of base-plate customers, a page at a time (paging in the body; `curr` is the page served). */
export const customerPageApi = (data: CustomerPageParams) =>
  http.middleware<CustomerPage>({ method: 'POST', url: '/customerClue/customerPage', data })

/** Removes a customer from the pool. */
export const customerDelApi = (data: CustomerDelParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/customerDel', data })

/** A customer by phone or WeChat id. */
export const customerDetailsApi = (params: CustomerDetailsParams) =>
  http.middleware<CustomerDetails>({ method: 'GET', url: '/customerClue/customerDetails', params })

/** The spreadsheet of clue statistics or follow-up records. */
export const getDownloadUrlApi = (params: ClueDownloadParams) =>
  http.middleware<{ url?: string }>({ method: 'GET', url: '/customerClue/getDownloadUrl', params })
