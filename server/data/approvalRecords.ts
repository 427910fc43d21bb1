/**
 * The approval items' records and rules: the steps and states, the kinds and
 * their groups, what a viewer may do with an item and the chain of a submission.
 */
import type { Db } from './db'
import type { User } from './types'

/** 0 not reviewed, 1 under review, 2 approved, 3 rejected, 4 already handled. */
export type StepStatus = 0 | 1 | 2 | 3 | 4
/** 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
export type AuditStatus = 1 | 2 | 3 | 4

export interface AuditStepRow {
  auditUserId: string
  status: StepStatus
  /** 2 on the last step: decided by a super administrator. */
  disposeType: number
  remark: string
  disposeTime: string
}

export interface AuditRecord {
  auditId: string
  auditType: number
  createTime: string
  status: AuditStatus
  /** The submitter's note. */
  remark: string
  /** The car source the item is about. */
  refId: string
  submitterId: string
  /** JSON text of the off-shelf screenshots. */
  picUrl: string
  flow: AuditStepRow[]
  /** 1: a notice that is only acknowledged. */
  auditDisposeType: number
  /** The item carries the car-source approval form (approvers may still change it after approval). */
  isAuditForm: boolean
  /** The approval form as the approvers last sent it, over what the submission asked for. */
  form: Record<string, unknown>
  /** Payload fields of a kind that is no car source (other kinds add theirs). */
  objectData?: Record<string, unknown>
  /** The off-shelf report's type: 1 off the shelf, 2 sold. */
  soldOutType?: 1 | 2
}

/** The server's title of each car-source kind; an unnamed code has none (the card falls back). */
export const AUDIT_TITLES: Record<number, string> = {
  1: '车源上架审核',
  2: '车源信息修改',
  3: '车源下架审核',
  4: '车源锁定报备',
  5: '车源已售审核',
  7: '车源转批发报备',
}

/** Car-source kinds whose approval applies its form to the car; 4 and 7 are reports without a form. */
export const FORM_KINDS = new Set([1, 2, 3, 5, 12, 34])

/** One entry of the kind filter: its label, its value and the codes it stands for. */
interface KindEntry {
  label: string
  value: string
  codes: number[]
}

/** The kind filter's groups and their entries, as "/auditFlow/auditNewSourceTypeList" sends them. */
export const KIND_GROUPS: Array<{ label: string; value: string; entries: KindEntry[] }> = [
  { label: '全部', value: '', entries: [] },
  {
    label: '车源审批',
    value: '1',
    entries: [
      { label: '车源上架', value: '1', codes: [1] },
      { label: '车源修改', value: '2', codes: [2, 12] },
      { label: '车源下架', value: '3', codes: [3, 5] },
      { label: '车源报备', value: '4', codes: [4, 7] },
      { label: '其他车源', value: '34', codes: [34] },
    ],
  },
  {
    label: '合同订单',
    value: '2',
    entries: [
      { label: '合同审核', value: '6', codes: [6, 8, 9] },
      { label: '诚意金退款', value: '11', codes: [11] },
      { label: '订单提成', value: '25', codes: [25, 26] },
    ],
  },
  {
    label: '人事行政',
    value: '3',
    entries: [
      { label: '请假', value: '21', codes: [21] },
      { label: '罚款申诉', value: '20', codes: [20] },
      { label: '设备绑定', value: '31', codes: [31, 32] },
    ],
  },
  {
    label: '客户线索',
    value: '4',
    entries: [
      { label: '联系车主', value: '10', codes: [10, 14, 17] },
      { label: '客户报备', value: '18', codes: [13, 15, 16, 18, 19, 22, 27, 30, 33] },
      { label: '获客审核', value: '3002', codes: [23, 24, 28, 29] },
    ],
  },
]

/** The codes a kind filter stands for: a group's (`auditParentType`) or one entry's (`auditSourceType`); null for no filter. */
export function codesOfFilter(parent: string, source: string): number[] | null {
  if (source) return KIND_GROUPS.flatMap((g) => g.entries).find((e) => e.value === source)?.codes ?? []
  if (parent) {
    const group = KIND_GROUPS.find((g) => g.value === parent)
    return group ? group.entries.flatMap((e) => e.codes) : []
  }
  return null
}

/** The step that waits for a decision, if any. */
export const openStep = (item: AuditRecord): AuditStepRow | undefined => (item.status === 1 ? item.flow.find((s) => s.status === 1) : undefined)

/** Whether the viewer decides the item now: the user of its open step. */
export const mayDecide = (item: AuditRecord, userId: string): boolean => openStep(item)?.auditUserId === userId

/** Whether the viewer may withdraw the item: its submitter, while it is pending. */
export const mayRepeal = (item: AuditRecord, userId: string): boolean => item.status === 1 && item.submitterId === userId

/** Whether the viewer takes part in the item through a step it reached. */
export const isApproverOf = (item: AuditRecord, userId: string): boolean => item.flow.some((s) => s.auditUserId === userId && s.status !== 0)

/** The chain of a submission: the store's manager, then the administrator. */
export function chainFor(db: Db, submitter: User): AuditStepRow[] {
  const manager = db.users.find((u) => u.roleType === 2 && u.storeId === submitter.storeId) ?? db.users.find((u) => u.roleType === 2)
  const admin = db.users.find((u) => u.roleType === 3)
  const users = [manager, admin].filter((u): u is User => !!u)
  return users.map((u, i) => ({ auditUserId: u.userId, status: i === 0 ? 1 : 0, disposeType: i === users.length - 1 && u.roleType === 3 ? 1 : 0, remark: '', disposeTime: '' }))
}

export interface ApprovalStore {
  items: AuditRecord[]
  /** Files a new item with the chain of its submitter. */
  add(item: Omit<AuditRecord, 'auditId' | 'createTime' | 'status' | 'flow'> & { flow?: AuditStepRow[] }): AuditRecord
}
