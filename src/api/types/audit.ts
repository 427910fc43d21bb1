/** The approval flow: one request with its chain of steps, and the bodies that decide it. */
import type { Amount, Unruled } from '@/lib/amount'
import type { PathPaging } from './paging'
import type { LabelValue } from './option'

/** The approval list's query (page and limit go into the path). */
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

/** One step of an approval's chain. */
export interface AuditFlowStep {
  auditUserId: string
  /** 0 "未审核", 1 "审核中", 2 "审核通过", 3 "审核驳回", 4 "已被处理". */
  status: number
  /** 2 on the last step: decided by a super administrator. */
  disposeType?: number
  userInfo?: { nickName?: string } | null
  /** The decider's reason. */
  remark?: string
}

/** One approval request. */
export interface AuditFlowItem {
  auditId: string
  /** The approval kind, 1 to 33 (any other code is a car-source update). */
  auditType: number
  /** The server's name of the kind. */
  auditTypeFormat?: string
  title?: string
  createTime?: string
  /** 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
  status: number
  /** The submitter's note. */
  remark?: string
  /** The record the approval concerns (for a car source, its id). */
  refId?: string
  userInfo?: { nickName?: string } | null
  storeInfo?: { storeName?: string } | null
  /** The payload of the kind; absent when the kind has none. */
  objectData?: Record<string, unknown> | null
  /** JSON text of the off-shelf screenshots. */
  picUrl?: string
  flowDetailList?: AuditFlowStep[]
  /** The item carries the car-source approval form (its approvers may change it after approval). */
  isAuditForm?: boolean | number
  /** The viewer may decide the item now. */
  isDispose?: boolean | number
  /** 1: the viewer may withdraw the item. */
  isRepeal?: number
  /** 1: a notice that is only acknowledged. */
  auditDisposeType?: number
}

/** The car-source approval form, sent as `param` of an approval or a change. */
export interface AuditForm {
  carLevel: number | string
  /** The highlight labels joined with ",". */
  brightLabels: string
  /** In 万元, sent as the card holds it. */
  price: Amount<'wan'> | Unruled
  /** Always 1: the price is the owner's direct-sale price. */
  isExemptServeCost: 1
  carSourceType: number | string
  priceType: number | string
  isExclusivePrice: number | string
  isPromotion: number | string
  isPutOuterNet: number | string
  actTagsType: number | string
  isSpite: 0 | 1
}

/** An approval decision: 2 approve, 3 reject (with `remark`), 4 change an approved request. */
export interface AuditDecisionParams {
  /** The one approval id. */
  auditIds: Array<string | number>
  status: 2 | 3 | 4
  userId: string | number
  /** What the approver decided: the approval form, a feedback rating or a confirmation's text. */
  param?: unknown
  remark?: string
}

/** What a decision may answer: a contract to sign. */
export interface AuditDecisionReply {
  signUrl?: string
}

/** The writer of a work feedback, as its records embed it. */
export interface FeedbackStaffInfo {
  /** The avatar's address. */
  staffHeader?: string
  staffName?: string
  storeInfo?: { storeName?: string } | null
}

/** The `objectData` of a work-feedback approval (kind 13). */
export interface FeedbackObjectData {
  feedDate?: string
  feedStaffInfo?: FeedbackStaffInfo
  feedContent?: string
  /** 2 once it has been rated. */
  feedStatus?: number | string
  /** 1 to 5. */
  score?: number | string
  /** The rating already given. */
  evaluateContent?: string
  [field: string]: unknown
}

/** The `objectData` of a contract approval (kind 6). */
export interface ContractObjectData {
  contractId?: string
  /** The contract template's type; 4 a consignment agreement. */
  type?: number | string
  contractName?: string
  contractContent?: string
  /** The signatories, each shown by its name. */
  signRecordList?: Array<{ signatoryName?: string }> | null
  /** The contract document's address. */
  viewPdfUrl?: string
  [field: string]: unknown
}

/** An approver to choose. */
export interface AuditUserRow {
  userId: string
  userInfo: { userId?: string; nickName: string }
}

/** An approval group with its sub-kinds. */
export interface AuditSourceGroup {
  label: string
  value: string | number
  labelParams: LabelValue[]
}
