import { NumberToCurrency } from '@/utils/business/format'
import { isNonZero } from '@/lib/values'

/** The currency form: thousands separators, 0 for an empty or zero value, then "元" ("1,234,567.5元"). */
export const currencyYuan = (value: unknown): string => `${NumberToCurrency(value) || 0}元`
/** The currency form without a unit, for figures whose caption names it. */
export const currencyText = (value: unknown): string => String(NumberToCurrency(value) || 0)
/** The plain form: the value as it came, 0 when empty or zero. */
export const plainAmount = (value: unknown): string => (isNonZero(value) ? String(value) : '0')
/** An other-data item's signed amount: "-" for a deduction (type 2), "+" for anything else. */
export const otherItemText = (item: { changeType?: unknown; amount?: unknown }): string => `${String(item.changeType) === '2' ? '-' : '+'}${plainAmount(item.amount)}元`
export const isDeduction = (item: { changeType?: unknown }): boolean => String(item.changeType) === '2'
