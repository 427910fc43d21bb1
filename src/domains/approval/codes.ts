/**
 * The approval kinds (`auditType`) as the card reads them: which body shows
 * the item, the title when the server names none, the word the approve button
 * hands to the decision, and where the frame departs from its usual parts.
 */
import type { AuditFlowItem, AuditFlowStep } from '@/api/types/audit'
import { auditStatusLabel } from '@/domains/finance'

/** What the approve (or read) button sends: the approval form, the reason text, or the feedback rating. */
export type DecisionWord = 'success' | 'ok' | 'feedback'

/** The bodies of the card, one per group of kinds. */
export type BodyKind =
  | 'carSource'
  | 'contract'
  | 'saleOrder'
  | 'ownerContact'
  | 'earnestRefund'
  | 'feedback'
  | 'ownerPhone'
  | 'baseCustomer'
  | 'tipOff'
  | 'ownerThrough'
  | 'faceReport'
  | 'penaltyAppeal'
  | 'leave'
  | 'sellerChange'
  | 'todayWork'
  | 'commission'
  | 'salarySheet'
  | 'showroomTransfer'
  | 'customisation'
  | 'deviceBinding'
  | 'deviceIdentity'
  | 'invitation'

export interface AuditCode {
  body: BodyKind
  /** The title when the server gives none. */
  fallback: string
  word: DecisionWord
  /** The item's own `title` is the second choice of the title. */
  usesTitle: boolean
  /** The frame's store header, submitter line and approval chain (all shown unless set false). */
  storeHeader?: false
  submitter?: false
  chain?: false
}

const entry = (body: BodyKind, fallback: string, word: DecisionWord = 'success', more: Partial<AuditCode> = {}): AuditCode => ({ body, fallback, word, usesTitle: true, ...more })
// The car-source card names its submitter among its own fields.
const CAR_SOURCE: AuditCode = { body: 'carSource', fallback: '车源更新', word: 'success', usesTitle: false, submitter: false }

/** The kinds 1 to 33; a code the table does not name is a car-source update. */
export const AUDIT_CODES: Readonly<Record<number, AuditCode>> = {
  1: CAR_SOURCE,
  2: CAR_SOURCE,
  3: CAR_SOURCE,
  4: CAR_SOURCE,
  5: CAR_SOURCE,
  6: entry('contract', '合同审核', 'success', { usesTitle: false }),
  7: CAR_SOURCE,
  8: entry('saleOrder', '合同审核', 'success', { usesTitle: false }),
  9: entry('saleOrder', '合同审核', 'success', { usesTitle: false }),
  10: entry('ownerContact', '申请联系车主'),
  11: entry('earnestRefund', '申请诚意金退款', 'success', { submitter: false }),
  12: CAR_SOURCE,
  13: entry('feedback', '监督反馈', 'feedback', { storeHeader: false, submitter: false, chain: false }),
  14: entry('ownerPhone', '申请车主真实号码'),
  15: entry('baseCustomer', '基盘客户删除'),
  16: entry('tipOff', '车源举报', 'success', { submitter: false }),
  17: entry('ownerThrough', '车主直通', 'ok'),
  18: entry('faceReport', '面客报备', 'ok'),
  19: entry('tipOff', '车源举报', 'success', { submitter: false }),
  20: entry('penaltyAppeal', '罚款申诉'),
  21: entry('leave', '请假', 'success', { submitter: false }),
  22: entry('sellerChange', '修改车源负责人', 'success', { submitter: false }),
  23: entry('todayWork', '今日工作处理'),
  24: entry('todayWork', '今日工作处理'),
  25: entry('commission', '订单提成'),
  26: entry('salarySheet', '明细'),
  27: entry('showroomTransfer', '调车展厅'),
  28: entry('todayWork', '今日工作处理'),
  29: entry('todayWork', '今日工作处理'),
  30: entry('customisation', '迈巴赫定制'),
  31: entry('deviceBinding', '设备绑定', 'success', { storeHeader: false, submitter: false }),
  32: entry('deviceIdentity', '设备绑定', 'success', { storeHeader: false, submitter: false }),
  33: entry('invitation', '邀约', 'ok'),
}

/** The kind of a code: its table entry, or the car-source update for any other code. */
export const codeOf = (auditType: unknown): AuditCode => AUDIT_CODES[Number(auditType)] ?? CAR_SOURCE

const filled = (text: unknown): text is string => typeof text === 'string' && text !== ''

/** The card's title: the server's name of the kind, else the item's title (kinds that use it), else the fallback. */
export function cardTitle(item: Pick<AuditFlowItem, 'auditType' | 'auditTypeFormat' | 'title'>): string {
  const code = codeOf(item.auditType)
  if (filled(item.auditTypeFormat)) return item.auditTypeFormat
  if (code.usesTitle && filled(item.title)) return item.title
  return code.fallback
}

/** The words of an item's status (the list's state filter). */
export const ITEM_STATUS_WORDS: Readonly<Record<number, string>> = { 1: '待处理', 2: '审核通过', 3: '审核驳回', 4: '已撤销' }

/** The word of a step's status (the step column of the approval status labels); none for a status outside the table. */
export const filterStatus = (status: unknown): string => auditStatusLabel(status, 'step')

/** A step's label: every step but the last confirms the review; the last is the final one, or the super administrator's. */
export function chainLabel(steps: readonly Pick<AuditFlowStep, 'disposeType'>[], index: number): string {
  if (index < steps.length - 1) return '审核确认：'
  return steps[index]?.disposeType === 2 ? '超级管理员：' : '终审确认：'
}

/** A used car: the kind code 0, as a number or as the text a choice row writes. */
export const isUsedCar = (carSourceType: unknown): boolean => carSourceType === 0 || carSourceType === '0'
