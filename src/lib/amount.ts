/**
 * The one rule for an amount the user enters (a price, a cost, a bid): decimal text, or a number that
 * writes as such, of digits with at most two decimals, never negative and never above the ceiling of its
 * kind. Exponents ("1e3"), signs and a third decimal are refused, never rounded. The platform holds
 * amounts to the same rule.
 */
import { compare, toDecimal, type Decimal } from './decimal'

/** The largest amount of each kind: 10亿元 in 元 and in 万元 (bids), and 100 for a rate in percent. */
export const AMOUNT_CEILING = { yuan: '1000000000', wan: '100000', percent: '100' } as const

export type AmountKind = keyof typeof AMOUNT_CEILING

const AMOUNT_TEXT = /^\d{1,12}(?:\.\d{0,2})?$/

/** The amount as an exact decimal, or null when the rule refuses it. */
export function readAmount(value: unknown, kind: AmountKind): Decimal | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT_TEXT.test(raw)) return null
  const amount = toDecimal(raw)
  return amount && compare(amount, toDecimal(AMOUNT_CEILING[kind])!) <= 0 ? amount : null
}
