/** One approval request. */
export interface AuditFlowItem {
  auditId: string
  /** The approval kind, 1 to 33. */
  auditType: number
  /** 0 to 4: 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
  status: number
  /** The record the approval concerns (for a car source, its id). */
  refId?: string
}

/** One step of an approval's flow. */
export interface AuditFlowStep {
  auditUserId: string
  status: number
}
