// What the staff finance pages share: the approval status labels, the commission claim's figures and split,
// the salary and penalty-ticket texts and the income formats.
export { AUDIT_STATUS, AUDIT_STATUS_LABELS, auditStatusLabel, isPassedStatus, type AuditStatusColumn } from './auditStatus'
