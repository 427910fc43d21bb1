import type { PathPaging } from './paging'

/** A staff member as pickers and short lists carry one. */
export interface StaffRow {
  staffId: string
  staffName: string
}

/** The staff record (`jtStaff`) as the staff editors read it. */
export interface StaffMember extends StaffRow {
  userId?: string
  empNo: string
  storeId: string
  /** The shop, with the short name that staff lists show. */
  storeInfo?: { storeName?: string; storeShortName?: string }
  staffPhone?: string
  /** The avatar and phone under the names the performance pages read. */
  headImgUrl?: string
  phone?: string
  nickName?: string
  staffHeader?: string
  /** 1: manages a department. */
  isDeptManager?: number
  /** 0 active, 1 disabled. */
  enabled: number
  status: number
  /** 2 once deregistered. */
  accountStatus?: number
  /** The commission rates of the member's rank, in per cent; absent for a rank without them. */
  rankInfo?: { rankName?: string; sellRankRate?: number | string; sourceRankRate?: number | string; masterRankRate?: number | string }
  /** Null for none. */
  deptId?: string | null
  /** 0 in service, 1 left. */
  isDimission?: number | string
  roleList?: Array<{ roleName: string }>
  cluePreciseAllotList?: Array<{ title: string }>
  /** A list of allocation rule ids, or its JSON text. */
  clueAllotIdList?: Array<string | number> | string
  /** The month the editor shows ("YYYY-MM"). */
  salaryDate?: string
}

/** The public face of a sales advisor. */
export interface ServiceProfile {
  staffId: string
  userId: string
  staffName: string
  nickName: string
  staffPhone: string
  /** Avatar URL. */
  staffHeader: string
  staffIntroduce: string
  /** Years in the trade. */
  industryYear: string | number
  rankInfo: { rankName: string }
  /** 0 online, 1 offline. */
  enabled: number
  chatUserId: string
  storeId: string
  /** The one-line description printed on posters. */
  staffDes: string
  /** The rating text printed on posters. */
  evaluate: string
  /** The WeChat id customers may copy. */
  wechatId?: string
  /** Years of service, as text. */
  service_year?: string
}

/** A staff member who values cars online, as the online valuation lists them. */
export interface AssessStaffRow {
  chatUserId: string
  storeId: string
  staffHeader: string
  staffName: string
  staffSubName: string
  staffDes: string
  evaluate: number
  staffPhone: string
}

/** An advisor recommended for a car: the profile, whether the advisor is in charge of the car, and the card's figures. */
export interface CarAdvisor extends ServiceProfile {
  /** Set: this advisor is responsible for the car. */
  principal?: number
  wechatId?: string
  /** Enquiries of late. */
  consultCount?: number
}

/** The staff picker's query. */
export interface SaleManageListParams extends PathPaging {
  /** As typed; empty for all. */
  keyword?: string
  /** 0 on the shared choose-staff page. */
  staffRole?: number
}

/** One step of the buying guide; `type` 1 is a video, anything else a picture. */
export interface BuyGuideEntry {
  title?: string
  content?: string
  type?: number | string
  resource?: string
}

/** The day's penalty rule of a missed plan. */
export interface PenaltyRule {
  /** In yuan. */
  amount?: number
  /** The overtime hour as shown ("20:00"). */
  overtime?: string
  /** True once the overtime hour has been reached. */
  isOvertime?: boolean | number
  /** 1 proof by a watermarked photo, 2 proof by scanning the front-desk QR code. */
  overtimeType?: number
  description?: string
}

export interface LoginStaffInfo {
  staffId: string
  userId?: string
  staffName: string
  staffHeader?: string
  empNo: string
  storeId?: string
  rankInfo?: { rankName?: string } | null
  /** Days since the staff member joined, at least 1. */
  joinDays?: number
  isSalesPartner: number
}

/** A manager's scope row; an empty `deptId` stands for a whole store. */
export interface ScopeRow {
  deptId: string
  deptName: string
  staffId: string
  storeId: string
  userId: string
}

/** A staff member's store. */
export interface StaffStore {
  storeId: string
}

/** A count of the clue push settings: a number as stored, the typed text once edited. */
export type PushCount = number | string

/** The clue push settings of a staff record: per clue module a switch (1 pushes) and its counts in items. */
export interface StaffPushSettings {
  newClueEnable: number
  businessClueVal: PushCount
  phoneClueVal: PushCount
  appClueVal: PushCount
  oldClueEnable: number
  oldClueVal: PushCount
  carClueEnable: number
  carClueVal: PushCount
  revisePriceEnable: number
  revisePriceVal: PushCount
  carOwnerEnable: number
  carOwnerVal: PushCount
  marketQuotesEnable: number
  marketQuotesVal: PushCount
  pyqTaskEnable: number
  pyqTaskVal: PushCount
  xhsTaskEnable: number
  xhsTaskVal: PushCount
  sphTaskEnable: number
  sphTaskVal: PushCount
  dyTaskEnable: number
  dyTaskVal: PushCount
}

/** The whole staff record (`jtStaff`) as the staff editor reads and sends it. */
export interface StaffRecord extends StaffMember, Partial<StaffPushSettings> {
  rankId?: string | null
  /** Empty or null for none. */
  liveRoleId?: string | null
  /** The store roles to give, as written. */
  roleIdList?: string[]
  wechatId?: string
  staffHeader?: string
  service_year?: string
  evaluate?: string
  staffDes?: string
  groupNickName?: string
  positionName?: string
  /** The position a service-staff member shows. */
  staffSubName?: string
  /** Yuan of the month `salaryDate`, exact text. */
  baseSalary?: string | number
  /** 0 sales customer service. */
  staffRole?: number | string
  /** 1: the login-phone restriction is lifted. */
  isVerify?: number
  /** 1: listed among the online-valuation staff. */
  isAssess?: number
  taskNotifyEnabled?: number
  /** 1: clues are assigned to the staff member. */
  clueEnabled?: number
  /** Phone numbers of the car-source library opened to the staff member. */
  carCallVal?: PushCount
  newClueVal?: PushCount
  leaveInfo?: { startTime: string; endTime: string }
}

/** A position level a staff member may hold. */
export interface RankRow {
  rankId: string
  rankName: string
}

/** A live-streaming role. */
export interface LiveRole {
  liveRoleId: string
  roleName: string
}

/** A staff row of the staff directory: `enabled` 0 active, `clueEnabled` 1 receives clues. */
export interface DirectoryStaff extends StaffRow {
  userId: string
  staffHeader?: string
  staffPhone?: string
  empNo?: string
  enabled?: number
  clueEnabled?: number
}

/** A department of the staff directory with its head and members. */
export interface StaffGroup {
  name: string
  /** The head of the department. */
  staffName?: string
  total?: number
  staffList?: DirectoryStaff[]
}

export interface ClueSwitchParams {
  /** The new value: 1 assigns clues, 0 stops. */
  clueEnabled: 0 | 1
  staffId: string
}

/** The directory's search: `keyword` an employee number or a name. */
export interface DirectoryQuery {
  page: number
  limit: number
  keyword: string
}
