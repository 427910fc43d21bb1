import { http, seg } from '../service'
import type { AuditFlowItem, AuditFlowStep } from '../types/audit'
import type { IdOf } from '../types/params'
import type { LabelValue } from '../types/option'
import type { PagedList, PathPaging } from '../service/types'

export interface AuditListParams extends PathPaging {
  userId?: string | number
  /** 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
  status?: number | string
  /** 1 started by the caller, 2 received by the caller. */
  source?: number | string
  auditSourceType?: number | string
  auditParentType?: number | string
  storeId?: string | number
  deptId?: string | number
}

export interface AuditDetailParams {
  auditId: string | number
  userId: string | number
}

export interface AuditDetail extends AuditFlowItem {
  flowDetailList: AuditFlowStep[]
  isAuditForm?: boolean | number
}

/** An approval decision: 2 approve, 3 reject (with `remark`), 4 edit before approval. */
export interface AuditDecisionParams {
  /** The one approval id. */
  auditIds: Array<string | number>
  status: 2 | 3 | 4
  userId: string | number
  /** What the approver decided (car fields, a feedback record, or a confirmation's remark text). */
  param?: unknown
  remark?: string
}

export type AuditIdParams = IdOf<'auditId'>

export interface AuditUserListParams {
  userId?: string | number
  carId?: string | number
  auditType?: number
}

export interface DeptAuditStaffParams {
  /** The seller's staff number. */
  empNo: string
}

/** An approval group with its sub-kinds. */
export interface AuditSourceGroup {
  label: string
  labelParams: LabelValue[]
}

export interface OneKeyApprovalParams {
  /** 2 approve, 3 reject. */
  status: 2 | 3
}

/** A page of approvals. */
export const carAuditListApi = ({ page, limit, ...params }: AuditListParams) =>
  http.middleware<PagedList<AuditFlowItem>>({ method: 'GET', url: `/auditFlow/auditPage/${seg(page)}/${seg(limit)}`, params })

/** One approval with its steps. */
export const auditDetailApi = (params: AuditDetailParams) =>
  http.middleware<AuditDetail>({ method: 'GET', url: '/auditFlow/details', params })

/** Approves or rejects; a `signUrl` names a contract to sign. */
export const auditApi = (data: AuditDecisionParams) =>
  http.middleware<{ signUrl?: string } | null>({ method: 'POST', url: '/auditFlow/audit', data })

/** Edits an item before approval; a `signUrl` names a contract to sign. */
export const updateAuditApi = (data: AuditDecisionParams) =>
  http.middleware<{ signUrl?: string } | null>({ method: 'POST', url: '/auditFlow/updateAudit', data })

/** Withdraws an approval request. */
export const AuditRepealApi = (data: AuditIdParams) => http.middleware({ method: 'POST', url: '/auditFlow/repeal', data })

/** The approvers to choose from. */
export const auditUserListApi = (params: AuditUserListParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/auditFlow/auditUserList', params })

/** The approvers of a seller's department. */
export const getDeptAuditStaffApi = (params: DeptAuditStaffParams) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/auditFlow/getDeptAuditStaff', params })

/** The approval groups with their sub-kinds. */
export const auditSourceTypeListApi = () =>
  http.middleware<AuditSourceGroup[]>({ method: 'GET', url: '/auditFlow/auditNewSourceTypeList' })

/** Approves or rejects every pending customer-acquisition item at once. */
export const customerAcquisitionOneKeyApprovalApi = (params: OneKeyApprovalParams) =>
  http.middleware({ method: 'GET', url: '/auditFlow/customerAcquisitionOneKeyApproval', params })

/** The customer's phone number of an approval. */
export const getAuditCustomerTelApi = (params: AuditIdParams) =>
  http.middleware<string>({ method: 'GET', url: '/auditFlow/getAuditCustomerTel', params })
