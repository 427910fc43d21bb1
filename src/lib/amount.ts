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
 * An amount the rule took, of its kind, in the form the page held it: text that was typed or worked out
 * stays that text ("361.50" goes as "361.50", never 361.5), a number stays a number. Only `readAmount` makes
 * one, so a request parameter typed `Amount` carries the value that was checked, as it was checked.
 */
export type Amount<K extends AmountKind = AmountKind> = (string | number) & { readonly [RULED]: K }

const isDecimal = (value: unknown): value is Decimal => typeof value === 'object' && value !== null && typeof (value as Decimal).units === 'bigint'

/**
 * The amount (text, a number or an exact decimal), or null when the rule refuses it. Text answers its text
 * without the spaces around it, a number the number, an exact decimal the number it writes as (a worked-out
 * figure the wire takes as a number, such as the bid).
 */
export function readAmount<K extends AmountKind>(value: unknown, kind: K): Amount<K> | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : isDecimal(value) ? toPlainText(value) : ''
  if (!AMOUNT_TEXT.test(raw)) return null
  const amount = toDecimal(raw)
  if (!amount || compare(amount, toDecimal(AMOUNT_CEILING[kind])!) > 0) return null
  return (typeof value === 'string' ? raw : Number(raw)) as Amount<K>
}

declare const UNRULED: unique symbol

/**
 * A value the rule refused (a blank, a sign, a third decimal, a figure over the ceiling), sent on as it was by a
 * request whose page refuses nothing itself: the platform's rule answers it, as it did before. Only `sentAmount`
 * makes one, so a request field that may carry one says so in its type (`Amount<K> | Unruled`).
 */
export type Unruled = (string | number) & { readonly [UNRULED]: true }

/**
 * What a request sends for an amount that its page holds to no rule of its own (a figure of a platform record
 * sent back, a field the platform judges): the `Amount` the rule takes, else the value as it was (a missing one
 * stays missing).
 */
export function sentAmount<K extends AmountKind, V extends string | number | null | undefined>(value: V, kind: K): Amount<K> | Unruled | Extract<V, null | undefined> {
  if (value === null || value === undefined) return value as Extract<V, null | undefined>
  return readAmount(value, kind) ?? (value as Unruled)
}
