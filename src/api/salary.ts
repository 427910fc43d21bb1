import { http, seg } from './service'
import { BASE_URL } from '@/kit/settings'
import type { PagedList, PathPaging } from './service/types'
import type { WebViewImportParams } from './types/webViewImport'
import type { IdOf } from './types/params'
import type { ImportedSalaryRow, SalaryBatchRow, SalaryDetail, AuditStaffListParams, AuditStaffRow, CommissionAuditLog, CommissionCalcResult, CommissionClaimBody, CommissionDetails, CommissionIdParams, CommissionRow, SalaryListQuery, SalaryOverview, SalaryRow } from './types/finance'

export type { CommissionAllocation, CommissionClaim, CommissionDetails, CommissionIdParams, AuditStaffListParams, SalaryListQuery } from './types/finance'

export type SalaryIdParams = IdOf<'salaryId'>

/** The import query: `submitStatus` 0 imported rows not yet submitted, 1 submitted batches. */
export interface ImportQuery extends PathPaging {
  submitStatus: 0 | 1
}


export type BatchIdParams = IdOf<'batchId'>

export interface SalaryImportParams {
  year: number | string
  month: number | string
}

/** The computed figures of a commission claim. */
export const calculateCommissionApi = (data: CommissionClaimBody) =>
  http.middleware<CommissionCalcResult>({ method: 'POST', url: '/StaffSalary/calculateCommission', data })

/** Files a commission claim. */
export const addOrderCommissionApi = (data: CommissionClaimBody) =>
  http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/addOrderCommission', data })

/** Saves an edited commission claim. */
export const updateCommissionInfoApi = (data: CommissionClaimBody) =>
  http.middleware<unknown>({ method: 'POST', url: '/StaffSalary/updateCommissionInfo', data })

/** One commission claim. */
export const commissionDetailsApi = (params: CommissionIdParams) =>
  http.middleware<CommissionDetails>({ method: 'GET', url: '/StaffSalary/commissionDetails', params })

/** The audit history of a commission claim. */
export const commissionAuditLogApi = (params: CommissionIdParams) =>
  http.middleware<CommissionAuditLog[]>({ method: 'GET', url: '/StaffSalary/commissionAuditLog', params })

/** The staff members who approve a staff member's claims. */
export const getAuditStaffListApi = (params: AuditStaffListParams) =>
  http.middleware<AuditStaffRow[]>({ method: 'GET', url: '/StaffSalary/getAuditStaffList', params })

/** The overview figures of the finance page. */
export const salaryInfoApi = (params: SalaryListQuery) =>
  http.middleware<SalaryOverview>({ method: 'GET', url: '/StaffSalary/salaryInfo', params })

/** Commission claims, a page at a time. */
export const commissionPageApi = ({ page, limit, ...query }: SalaryListQuery) =>
  http.middleware<PagedList<CommissionRow>>({ method: 'GET', url: `/StaffSalary/commissionPage/${seg(page)}/${seg(limit)}`, params: query })

/** Payslips, a page at a time. */
export const StaffSalaryPageApi = ({ page, limit, ...query }: SalaryListQuery) =>
  http.middleware<PagedList<SalaryRow>>({ method: 'GET', url: `/StaffSalary/page/${seg(page)}/${seg(limit)}`, params: query })

/** One payslip. */
export const StaffSalaryDetailApi = (params: SalaryIdParams) =>
  http.middleware<SalaryDetail>({ method: 'GET', url: '/StaffSalary/salaryDetails', params })

/** Imported salary rows not yet submitted, a page at a time. */
export const ImportPageApi = ({ page, limit, ...query }: ImportQuery) =>
  http.middleware<PagedList<ImportedSalaryRow>>({ method: 'GET', url: `/StaffSalary/importPage/${seg(page)}/${seg(limit)}`, params: query })

/** Submitted import batches, a page at a time. */
export const batchPageApi = ({ page, limit, ...query }: ImportQuery) =>
  http.middleware<PagedList<SalaryBatchRow>>({ method: 'GET', url: `/StaffSalary/batchPage/${seg(page)}/${seg(limit)}`, params: query })

/** The salary rows of an import batch. */
export const salaryBatchListApi = (params: BatchIdParams) =>
  http.middleware<ImportedSalaryRow[]>({ method: 'GET', url: '/StaffSalary/salaryBatchList', params })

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
