/**
 * Wire records of the clue administration: the customer base, manual clue
 * entry with its platforms, the precise allocation packages and the clue
 * statistics ranking.
 */
import type { AllotDetail, AllotStaff } from '@/lib/pickerAnswers'
import type { CarSourceRecord } from './carSource'
import type { BodyPageLimit, PagedList } from './paging'

export type { AllotDetail, AllotStaff } from '@/lib/pickerAnswers'

export interface PlatformDept {
  deptName: string
  deptId: string
}

export interface PlatformStore {
  storeName: string
  /** The live-stream platform's departments. */
  deptList?: PlatformDept[]
}

/** An outside platform clues are entered from. */
export interface CluePlatform {
  platformName: string
  platformStores: PlatformStore[]
}

/** Today's counters of the intake page. */
export interface ClueCounters {
  businessClueVal?: number
  phoneClueVal?: number
  appClueVal?: number
  appPhoneClueVal?: number
}

export interface AddClueParams {
  /** 1 business-opportunity clue, 2 phone clue. */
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

/** One customer of the base. */
export interface BaseCustomer {
  clueId: string
  customerName?: string
  customerPhone?: string
  customerWechat?: string
  level?: string
  oldLevel?: string
  disposeRemark?: string
  provinceName?: string
  cityName?: string
  customerClue?: { provinceName?: string; areaCode?: string } | null
  sourcePlatform?: string
  clueDisposeList?: Array<{
    disposeTime?: string
    staffInfo?: { nickName?: string; storeInfo?: { storeName?: string } | null; department?: { deptName?: string } | null } | null
  }>
  /** The car source the customer asked about; `source` 2 a base car source. */
  carInfo?: (CarSourceRecord & { source?: number }) | null
  brandName?: string
  brandModelName?: string
}


/** A precise allocation package (`clueAllotId` absent for a new one). */
export interface ClueAllot {
  clueAllotId?: string | number
  title: string
  staffId: string | number
  allotDetailsList: AllotDetail[]
  staffIdList: Array<string | number>
  staffList?: AllotStaff[]
  [field: string]: unknown
}

/** A package as one staff member's list shows it. */
export interface ClueAllotRow {
  clueAllotId: string
  title: string
  /** 1 when the staff member works it. */
  checked?: number | boolean
}

/** A row of the clue statistics ranking; team rows carry their members. */
export interface ClueStatisticsRow {
  staffId?: string
  staffName?: string
  staffHeader?: string
  storeInfo?: { storeShortName?: string } | null
  department?: { deptName?: string } | null
  totalNum?: number
  num?: number
  conversionRate?: number
  addWechatNum?: number
  addWechatNumRate?: number
  children?: ClueStatisticsRow[]
}
