/** The texts of the claims list, the claim detail and its history. */
import type { ClaimStaffInfo, CommissionAuditLog } from '@/api/types/finance'
import { pad2 } from '@/lib/time'
import { textOf } from '@/lib/values'

/** The month label: "2024-03" reads "2024年03月". */
export const monthLabel = (month: string): string => `${month.replace('-', '年')}月`

/** The device's local month as "YYYY-MM". */
export const localMonth = (now: Date = new Date()): string => `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`

/** The store's short name, the department and the staff name, separated by spaces. */
export const staffLine = (staff: ClaimStaffInfo | undefined): string =>
  staff ? [staff.storeInfo?.storeShortName, staff.department?.deptName, staff.staffName].map((part) => textOf(part)).join(' ') : ''

/** The store and department line of the overview's header: "店·部门" from the staff record. */
export const storeDeptLine = (staff: ClaimStaffInfo | undefined): string =>
  [staff?.storeInfo?.storeShortName || staff?.storeInfo?.storeName, staff?.department?.deptName].map((part) => textOf(part)).filter(Boolean).join('·')

/**
 * Joins a claim's sale and car-source figures by its kinds: both as
 * "sale unit + car unit", one kind alone, none as empty text. With a unit, a
 * missing figure counts as 0.
 */
export function ContentTypeJoin(kinds: readonly number[] | undefined, sale: unknown, car: unknown, unit = ''): string {
  if (!kinds?.length) return ''
  const read = (v: unknown) => (unit ? textOf(v, '0') : textOf(v))
  const hasSale = kinds.includes(2)
  const hasCar = kinds.includes(1)
  if (hasSale && hasCar) return `${read(sale)}${unit} + ${read(car)}${unit}`
  if (hasSale) return `${read(sale)}${unit}`
  return hasCar ? `${read(car)}${unit}` : ''
}

/** The kinds' names: "销售 + 车源", "销售" or "车源". */
export const kindNames = (kinds: readonly number[] | undefined): string => ContentTypeJoin(kinds, '销售', '车源')

/** One row of a history entry: the change of a field, or of each partner row (an empty value there as "-"). */
export function historyRows(entry: CommissionAuditLog): Array<{ before: string; after: string }> {
  return entry.modifyItemList.flatMap((item) =>
    item.propertyName === 'acnList'
      ? (item.children ?? []).map((c) => ({ before: `${c.fieldName}:${textOf(c.oldValueFormat, '-')}`, after: `${c.fieldName}:${textOf(c.newValueFormat, '-')}` }))
      : [{ before: `${item.fieldName}:${textOf(item.oldValueFormat)}`, after: `${item.fieldName}:${textOf(item.newValueFormat)}` }],
  )
}

/** The history badges: counted down from the number of entries. */
export const historyBadge = (index: number, count: number): number => count - index

/** A net pay: "+" before a positive one, its own sign on a negative one, 0 when missing. */
export function netPayText(value: unknown): string {
  const text = textOf(value, '0')
  return Number(text) > 0 ? `+${text}` : text
}
