export interface WorkbenchSubmitAuditParams {
  remarks: string
  /** JSON text of the picture URLs. */
  pictures: string
  oldEndId: string
  submitEndId: string
  submitEnd: number
}
