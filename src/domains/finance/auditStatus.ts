/**
 * The approval status (`auditStatus`) of an approval item and of each of its
 * steps, 0 to 4, and the three ways the staff pages label it: an approval
 * step (claim detail, salary detail, leave records), a claim or salary row
 * of the claims list, and a salary import batch. A code outside the table
 * has no label in any column.
 */

/** The columns of the label table. */
export type AuditStatusColumn = 'step' | 'list' | 'batch'

export const AUDIT_STATUS = { notReviewed: 0, underReview: 1, passed: 2, rejected: 3, closed: 4 } as const

/** One row per code; an empty text is "no label". */
export const AUDIT_STATUS_LABELS: Readonly<Record<number, Readonly<Record<AuditStatusColumn, string>>>> = {
  0: { step: '未审核', list: '', batch: '' },
  1: { step: '审核中', list: '待审', batch: '审核中' },
  2: { step: '审核通过', list: '通过', batch: '已通过' },
  3: { step: '审核驳回', list: '驳回', batch: '已驳回' },
  4: { step: '已被处理', list: '', batch: '已撤销' },
}

/** The label of a status in one column; "" for a code outside the table (or read from a text such as "2"). */
export function auditStatusLabel(status: unknown, column: AuditStatusColumn): string {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof code === 'number' ? (AUDIT_STATUS_LABELS[code]?.[column] ?? '') : ''
}

/** The claims list shows a passed row in green and every other labelled row in red. */
export const isPassedStatus = (status: unknown): boolean => Number(status) === AUDIT_STATUS.passed && status !== null && status !== ''
