import { http, seg } from './service'
import { BASE_URL } from '@/kit/settings'
import type { PagedList, PathPaging } from './service/types'
import type { WebViewImportParams } from './types/webViewImport'
import type { IdOf } from './types/params'

/** A partner sharing a commission; rows without `staffId` are left out on filing. */
export interface CommissionAllocation {
  /** 5 preset. */
  allocationRate: number | string
  amount?: number | string
  staffId?: string | number
  staffInfo?: unknown
}

/** A commission claim with the car and price fields of the claim form. */
export interface CommissionClaim {
  commissionId?: string | number
  staffName: string
  staffId: string | number
  /** 1 car source, 2 sale. */
  commissionType: number[]
  carSourceType: number | string
  contractInfo: Array<{ contractId: string; contractName: string; previewImg?: string }>
  contractPicUrl: string[]
  acnList: CommissionAllocation[]
  [formField: string]: unknown
}

/** A stored claim as its detail answers it. */
export interface CommissionDetails extends CommissionClaim {
  /** A related claim, when there is one. */
  relateCommissionInfo?: unknown
}

export type CommissionIdParams = IdOf<'commissionId'>

export interface AuditStaffListParams {
  staffId: string | number
  /** 25 from the claim form. */
  auditType?: number
}

export interface SalaryListQuery extends PathPaging {
  /** Empty for all. */
  year: number | string
  month: number | string
}

export type SalaryIdParams = IdOf<'salaryId'>

/** The import query: `submitStatus` 0 imported rows not yet submitted, 1 submitted batches. */
export interface ImportQuery extends PathPaging {
  submitStatus: 0 | 1
}

export interface SalaryBatch {
  batchId: string
  title: string
  year: number | string
  month: number | string
  salaryTotalAmount: number | string
  createTime: string
  auditStatus: number
}

export type BatchIdParams = IdOf<'batchId'>

export interface SalaryImportParams {
  year: number | string
  month: number | string
}

/** The computed figures of a commission claim. */
export const calculateCommissionApi = (data: CommissionClaim) =>
  http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/calculateCommission', data })

/** Files a commission claim. */
export const addOrderCommissionApi = (data: CommissionClaim) =>
  http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/addOrderCommission', data })

/** Saves an edited commission claim. */
export const updateCommissionInfoApi = (data: CommissionClaim & CommissionIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/updateCommissionInfo', data })

/** One commission claim. */
export const commissionDetailsApi = (params: CommissionIdParams) =>
  http.middleware<CommissionDetails>({ method: 'GET', url: '/StaffSalary/commissionDetails', params })

/** The audit history of a commission claim. */
export const commissionAuditLogApi = (params: CommissionIdParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/StaffSalary/commissionAuditLog', params })

/** The staff members who approve a staff member's claims. */
export const getAuditStaffListApi = (params: AuditStaffListParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/StaffSalary/getAuditStaffList', params })

/** The overview figures of the finance page. */
export const salaryInfoApi = (params: SalaryListQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/StaffSalary/salaryInfo', params })

/** Commission claims, a page at a time. */
export const commissionPageApi = ({ page, limit, ...query }: SalaryListQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/StaffSalary/commissionPage/${seg(page)}/${seg(limit)}`, params: query })

/** Payslips, a page at a time. */
export const StaffSalaryPageApi = ({ page, limit, ...query }: SalaryListQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/StaffSalary/page/${seg(page)}/${seg(limit)}`, params: query })

/** One payslip. */
export const StaffSalaryDetailApi = (params: SalaryIdParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/StaffSalary/salaryDetails', params })

/** Imported salary rows not yet submitted, a page at a time. */
export const ImportPageApi = ({ page, limit, ...query }: ImportQuery) =>
  http.middleware<PagedList<{ salaryId: string }>>({ method: 'GET', url: `/StaffSalary/importPage/${seg(page)}/${seg(limit)}`, params: query })

/** Submitted import batches, a page at a time. */
export const batchPageApi = ({ page, limit, ...query }: ImportQuery) =>
  http.middleware<PagedList<SalaryBatch>>({ method: 'GET', url: `/StaffSalary/batchPage/${seg(page)}/${seg(limit)}`, params: query })

/** The salary rows of an import batch. */
export const salaryBatchListApi = (params: BatchIdParams) =>
  http.middleware<Array<{ salaryId: string }>>({ method: 'GET', url: '/StaffSalary/salaryBatchList', params })

/** Deletes every imported row not yet submitted. */
export const delAllApi = () => http.middleware<unknown>({ method: 'DELETE', url: '/StaffSalary/delAll' })

/** Submits the imported rows for approval as one batch. */
export const submitAllApi = () => http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/submitAll' })

/** The import of a salary month's spreadsheet, for the web-view file picker. */
export const salaryImportParams = ({ year, month }: SalaryImportParams): WebViewImportParams => ({
  url: `${BASE_URL}/StaffSalary/importData`,
  formData: { year: String(year), month: String(month) },
  name: 'file',
})
