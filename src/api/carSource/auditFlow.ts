import { http, seg } from '../service'
import type { AuditDecisionParams, AuditDecisionReply, AuditFlowItem, AuditListParams } from '../types/audit'
import type { IdOf } from '../types/params'
import type { PagedList } from '../service/types'
import type { AuditSourceGroup, AuditUserRow } from '../types/audit'
export type { AuditSourceGroup, AuditUserRow } from '../types/audit'

export interface AuditDetailParams {
  auditId: string | number
  userId: string | number
}

export type { AuditDecisionParams, AuditDecisionReply, AuditFlowItem, AuditFlowStep, AuditForm, AuditListParams } from '../types/audit'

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

export interface OneKeyApprovalParams {
  /** 2 approve, 3 reject. */
  status: 2 | 3
}

/** A page of approvals. */
export const carAuditListApi = ({ page, limit, ...params }: AuditListParams) =>
  http.middleware<PagedList<AuditFlowItem>>({ method: 'GET', url: `/auditFlow/auditPage/${seg(page)}/${seg(limit)}`, params })

/** One approval with its steps. */
export const auditDetailApi = (params: AuditDetailParams) =>
  http.middleware<AuditFlowItem>({ method: 'GET', url: '/auditFlow/details', params })

/** Approves or rejects; a `signUrl` names a contract to sign. */
export const auditApi = (data: AuditDecisionParams) =>
  http.middleware<AuditDecisionReply | null>({ method: 'POST', url: '/auditFlow/audit', data })

/** Changes an approved item; a `signUrl` names a contract to sign. */
export const updateAuditApi = (data: AuditDecisionParams) =>
  http.middleware<AuditDecisionReply | null>({ method: 'POST', url: '/auditFlow/updateAudit', data })

/** Withdraws an approval request. */
export const AuditRepealApi = (data: AuditIdParams) => http.middleware({ method: 'POST', url: '/auditFlow/repeal', data })

/** The approvers to choose from. */
export const auditUserListApi = (params: AuditUserListParams) =>
  http.middleware<AuditUserRow[]>({ method: 'GET', url: '/auditFlow/auditUserList', params })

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
