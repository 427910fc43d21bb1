import type { Amount, Unruled } from '@/lib/amount'
import { getStorageSync } from '@/kit/storage'
import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { DisposePerformanceParams, MonthWeek, PerformanceDayParams, PerformanceFigures, PerformanceListQuery, PerformanceRecord, PerformanceSaveParams, YearMonthParams } from '../types/performance'
export type { DisposePerformanceParams, FaceCustomerInfo, MonthWeek, PerformanceDayParams, PerformanceFigures, PerformanceRecord, PerformanceSaveParams, YearMonthParams } from '../types/performance'
import type { AssessStaffRow, CarAdvisor, ClueSwitchParams, DirectoryQuery, DirectoryStaff, LiveRole, RankRow, SaleManageListParams, StaffGroup, ServiceProfile, StaffMember, StaffRecord, StaffRow, StaffStore } from '../types/staff'
export type { SaleManageListParams } from '../types/staff'
import type { StaffIdParams } from '../types/params'
import type { LoginStaffInfo, ScopeRow } from '../types/staff'
export type { LoginStaffInfo, ScopeRow } from '../types/staff'

export interface StoreDeptParams {
  storeId?: string | number
  deptId?: string | number
}

export interface SaleDetailParams {
  /** The staff id. */
  id: string | number
  /** The month the staff editor shows. */
  salaryDate?: string
}

/** The staff record as the editors send it (`enabled` 0 active, 1 disabled; `accountStatus` 2 deregisters). */
/** A staff record as the editor sends it: the base salary in 元, as typed. */
export type StaffRecordParams = Omit<Partial<StaffRecord>, 'baseSalary'> & { baseSalary?: Amount<'yuan'> | Unruled }

export interface EmpNoParams {
  empNo: string
}

export interface ManageGroupListParams {
  /** 3 at every caller. */
  type: number
  /** Empty for all. */
  storeId: string | number
}

export type { ClueSwitchParams, DirectoryQuery, DirectoryStaff, StaffGroup } from '../types/staff'

export type { LiveRole } from '../types/staff'

export type AssessStaffPageParams = PathPaging

export interface ServiceAllParams {
  /** 1 when absent. */
  staffType?: number
  /** The car's seller. */
  sellerName?: string
  carId?: string | number
}

export interface ServiceListParams {
  limit: number | string
  /** 1 when absent. */
  staffType?: number
  sellerName?: string
  /** Any further field goes in the query. */
  [field: string]: unknown
}

export interface SelCarMarketStaffParams {
  staffType: number
  sellerName: string
  limit: number
  carId: string | number
  /** The user id of the staff member who shared the car. */
  userId: string | number
}

export interface ServiceUseDetailParams {
  userId: string | number
  carId?: string | number
}

export interface SavePerformTargetParams {
  sevenStarsCarNum: number | string
  faceCustomerNum: number | string
}

/** Staff members matching a keyword, a page at a time. */
export const saleManageListApi = ({ page, limit, ...query }: SaleManageListParams) =>
  http.middleware<PagedList<StaffMember & DirectoryStaff>>({ method: 'GET', url: `/jtStaff/managePage/${seg(page)}/${seg(limit)}`, params: query })

/** The staff members of a store or department (of the caller's scope when sent without a query). */
export const saleManageDataListApi = (params?: StoreDeptParams | DirectoryQuery) =>
  http.middleware<StaffMember[]>({ method: 'GET', url: '/jtStaff/manageList', params })

/** One staff record. */
export const saleDetailApi = ({ id, ...query }: SaleDetailParams) =>
  http.middleware<StaffRecord>({ method: 'GET', url: `/jtStaff/row/${seg(id)}`, params: query })

/** Adds a staff member by phone number. */
export const AddSaleApi = (data: StaffRecordParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/addByPhone', data })

/** Saves a staff record (also deregistration and clue allocation). */
export const updateSaleApi = (data: StaffRecordParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/update', data })

/** The store of a staff member by employee number. */
export const getStaffByEmpNoApi = (params: EmpNoParams) =>
  http.middleware<StaffStore>({ method: 'GET', url: '/jtStaff/getStaffByEmpNo', params })

/** The signed-in staff member. */
export const loginStaffInfoApi = () => http.middleware<LoginStaffInfo>({ method: 'GET', url: '/jtStaff/loginStaffInfo' })

/** The stores and departments a manager oversees. */
export const manageDeptListApi = (params: StaffIdParams) =>
  http.middleware<ScopeRow[]>({ method: 'GET', url: '/jtStaff/manageDeptList', params })

/** The staff of the caller's departments. */
export const manageDeptStaffApi = () => http.middleware<StaffRow[]>({ method: 'GET', url: '/jtStaff/manageDeptStaff' })

/** The staff groups of a store. */
export const manageGroupListApi = (params: ManageGroupListParams) =>
  http.middleware<StaffGroup[]>({ method: 'GET', url: '/jtStaff/manageGroupList', params })

/** Switches the assignment of clues to a staff member on or off; `data` is the text to show. */
export const clueSwitchApi = (data: ClueSwitchParams) => http.middleware<string>({ method: 'POST', url: '/jtStaff/clueSwitch', data })

/** The position levels. */
export const rankListApi = () => http.middleware<RankRow[]>({ method: 'GET', url: '/jtStaff/rankList' })

/** The live-streaming roles. */
export const liveRoleListApi = () => http.middleware<LiveRole[]>({ method: 'GET', url: '/jtStaff/liveRoleList' })

/** Staff members offered for rating, a page at a time. */
export const assessStaffPageApi = ({ page, limit, ...query }: AssessStaffPageParams) =>
  http.middleware<PagedList<AssessStaffRow>>({ method: 'GET', url: `/jtStaff/assessPage/${seg(page)}/${seg(limit)}`, params: query })

/** Advisor profiles of a staff type, for the stored user (type 1 when none is given). */
export const ServiceALL = ({ staffType, ...query }: ServiceAllParams) =>
  http.middleware<ServiceProfile[]>({
    method: 'GET',
    url: `/jtStaff/getStaffByType/${seg(staffType ?? 1)}?userId=${seg(getStorageSync('userId'))}`,
    params: query,
  })

/** Advisor profiles chosen at random by the server (staff type 1 when none is given). */
export const ServiceList = ({ limit, staffType, ...query }: ServiceListParams) =>
  http.middleware<ServiceProfile[]>({ method: 'GET', url: `/jtStaff/getRandomStaff/${seg(limit)}`, params: { ...query, staffType: staffType ?? 1 } })

/** The advisors offered beside a car of the market. */
export const selCarMarketStaffApi = (params: SelCarMarketStaffParams) =>
  http.middleware<CarAdvisor[]>({ method: 'GET', url: '/jtStaff/selCarMarketStaff', params })

/** One advisor profile by staff id. */
export const ServiceDetail = ({ staffId }: StaffIdParams) =>
  http.middleware<ServiceProfile>({ method: 'GET', url: `/jtStaff/row/${seg(staffId)}` })

/** The advisor profile behind a user, or no data. */
export const ServiceUseDetail = ({ userId, ...query }: ServiceUseDetailParams) =>
  http.middleware<ServiceProfile | null>({ method: 'GET', url: `/jtStaff/getStaffByUser/${seg(userId)}`, params: query })

/** Saves an edited advisor profile. */
export const editServiceDetail = (data: Partial<ServiceProfile>) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/add', data })

/** The daily performance sheet of a day (no data when none was filed). */
export const performanceInfoApi = (params: PerformanceDayParams) =>
  http.middleware<PerformanceRecord | null>({ method: 'GET', url: '/jtStaff/performanceInfo', params })

/** The summary performance figures of a day or of a performance list query. */
export const performanceDataApi = (params: PerformanceDayParams | PerformanceListQuery) =>
  http.middleware<PerformanceFigures>({ method: 'GET', url: '/jtStaff/performanceData', params })

/** Files a daily performance sheet. */
export const savePerformanceApi = (data: PerformanceSaveParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/savePerformance', data })

/** Performance entries, a page at a time. */
export const performancePageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<PerformanceRecord>>({ method: 'GET', url: `/jtStaff/performancePage/${seg(page)}/${seg(limit)}`, params: query })

/** Rejects a performance entry or withdraws the rejection. */
export const disposePerformanceApi = (data: DisposePerformanceParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/disposePerformance', data })

/** The weeks of a month. */
export const getMonthWeekInfoApi = (params: YearMonthParams) =>
  http.middleware<{ weekList: MonthWeek[] }>({ method: 'GET', url: '/jtStaff/getMonthWeekInfo', params })

/** Saves the staff member's performance targets. */
export const savePerformTargetApi = (data: SavePerformTargetParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/savePerformTarget', data })
