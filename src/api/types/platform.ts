export interface WorkbenchSubmitAuditParams {
  remarks: string
  /** JSON text of the picture URLs. */
  pictures: string
  oldEndId: string
  submitEndId: string
  submitEnd: number
}

/** The validity check of a clock-out code. */
export interface ScanQrInfo {
  /** Shown before "打卡下班". */
  overtime?: string
  [field: string]: unknown
}
