/**
 * The one rule for an amount the user enters (a price, a cost, a bid): decimal text, or a number that
 * writes as such, of digits with at most two decimals, never negative and never above the ceiling of its
 * kind. Exponents ("1e3"), signs and a third decimal are refused, never rounded. The platform holds
 * amounts to the same rule.
 */
import { compare, toDecimal, toPlainText, type Decimal } from './decimal'

/** The largest amount of each kind: 10亿元 in 元 and in 万元 (bids), and 100 for a rate in percent. */
export const AMOUNT_CEILING = { yuan: '1000000000', wan: '100000', percent: '100' } as const

export type AmountKind = keyof typeof AMOUNT_CEILING

const AMOUNT_TEXT = /^\d{1,12}(?:\.\d{0,2})?$/

declare const RULED: unique symbol

/**
 * An amount the rule took, of its kind: the number a request sends (at most two decimals, so it writes as
 * the text that was read). Only `readAmount` makes one, so a request parameter typed `Amount` carries the
 * value that was checked.
 */
export type Amount<K extends AmountKind = AmountKind> = number & { readonly [RULED]: K }

const isDecimal = (value: unknown): value is Decimal => typeof value === 'object' && value !== null && typeof (value as Decimal).units === 'bigint'

/** The amount (text, a number or an exact decimal), or null when the rule refuses it. */
export function readAmount<K extends AmountKind>(value: unknown, kind: K): Amount<K> | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : isDecimal(value) ? toPlainText(value) : ''
  if (!AMOUNT_TEXT.test(raw)) return null
  const amount = toDecimal(raw)
  return amount && compare(amount, toDecimal(AMOUNT_CEILING[kind])!) <= 0 ? (Number(raw) as Amount<K>) : null
}
