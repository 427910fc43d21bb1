/**
 * The contract record as every contract page reads it: the status texts and
 * colours, the sign records' texts, and which sign record a viewer signs with.
 */
import type { Contract, SignRecord } from '@/api/types/contract'
import { readJsonList, readJsonRecord } from './safeJson'

export type { Contract, ContractFile, ContractDraftRow, SignRecord } from '@/api/types/contract'

/** A status code as a number; a missing or empty value is no code. */
export function statusCode(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return Number.NaN
  return Number(value)
}

export const UNKNOWN_STATUS = '状态异常'

/** `contractStatus` on the details page. */
export const CONTRACT_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '签署中(已发送合同)',
  1: '签署成功',
  2: '签署失败(合同被撤销)',
  3: '签署中(合同未生效)',
  4: '审核中',
  5: '审核不通过',
}

/** The consignment invitation knows no review: 4 and 5 read as unknown there. */
const INVITATION_STATUSES = new Set([0, 1, 2, 3])

export const CONTRACT_SIGNED = 1
export const CONTRACT_REPEALED = 2

export function contractStatusText(value: unknown): string {
  return CONTRACT_STATUS_TEXT[statusCode(value)] ?? UNKNOWN_STATUS
}

export function invitationStatusText(value: unknown): string {
  const code = statusCode(value)
  return INVITATION_STATUSES.has(code) ? CONTRACT_STATUS_TEXT[code] : UNKNOWN_STATUS
}

/** The colour of a list row's status: signed green, repealed red, anything else grey. */
export const STATUS_COLOR = { signed: '#05AF1C', repealed: 'var(--jt-color-brand)', other: '#707070' } as const

export function statusColor(value: unknown): string {
  const code = statusCode(value)
  return code === CONTRACT_SIGNED ? STATUS_COLOR.signed : code === CONTRACT_REPEALED ? STATUS_COLOR.repealed : STATUS_COLOR.other
}

/** The border of a list row: a two-part row is green only when both parts are signed. */
export function rowBorderColor(row: Pick<Contract, 'contractStatus' | 'appendContractTemplate' | 'appendContract'>): string {
  if (!row.appendContractTemplate) return statusColor(row.contractStatus)
  const both = statusCode(row.contractStatus) === CONTRACT_SIGNED && statusCode(row.appendContract?.contractStatus) === CONTRACT_SIGNED
  return both ? STATUS_COLOR.signed : STATUS_COLOR.other
}

const SIGN_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未签署', 1: '已签署成功', 2: '签署失败', 3: '拒签', 4: '未签署' }

/** A sign record's status text. */
export function signStatusText(value: unknown): string {
  return SIGN_STATUS_TEXT[statusCode(value)] ?? UNKNOWN_STATUS
}

/** The read state shown before the status: only while the record's status is 0. */
export function readStateText(record: Pick<SignRecord, 'status' | 'isRead'>): string {
  if (statusCode(record.status) !== 0) return ''
  return Number(record.isRead) === 1 ? '已读' : '未读'
}

/** Whether a sign record still waits for its signature (0 and 4). */
export const isUnsigned = (record: Pick<SignRecord, 'status'>) => [0, 4].includes(statusCode(record.status))

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/**
 * The sign record a viewer signs with on the details page, or nothing. Only
 * the viewer's own unsigned record qualifies: one whose `signUserId` is the
 * viewer, or, without one, whose signing link the platform handed this viewer
 * (it does so only when the viewer's verified phone is the signatory's). A
 * shared link (`contractShareUser`) narrows the choice to the record it was
 * shared for; it gives no right of its own.
 */
export function signRecordFor(records: readonly SignRecord[] | undefined, viewerId: string, contractShareUser = ''): SignRecord | undefined {
  if (!viewerId) return undefined
  const own = (r: SignRecord) => (r.signUserId ? sameId(r.signUserId, viewerId) : Boolean(r.signUrl))
  return (records ?? []).find((r) => {
    if (contractShareUser) return sameId(r.id, contractShareUser) && own(r) && isUnsigned(r)
    return sameId(r.signUserId, viewerId) && statusCode(r.status) === 0
  })
}

/** The pages of a contract made from pictures. */
export const contractPictures = (record: Pick<Contract, 'contractImgList'> | null | undefined): string[] => readJsonList(record?.contractImgList)

/** The car model a form contract names (`model` of its values); empty for a contract without values. */
export function contractModel(record: Pick<Contract, 'params'> | null | undefined): string {
  const model = readJsonRecord(record?.params).model
  return typeof model === 'string' || typeof model === 'number' ? String(model) : ''
}
