/**
 * The one rule for an amount the app sends (a price, a cost, a bid, a salary cell): decimal text, or a
 * number that writes as such, of digits with at most two decimals, never negative and never above the
 * ceiling of its kind. Exponents ("1e3"), signs and a third decimal are refused, never rounded.
 */

/** The largest amount of each kind: 10亿元 in 元 and in 万元 (bids), and 100 for a rate in percent. */
export const AMOUNT_CEILING = { yuan: 1_000_000_000, wan: 100_000, percent: 100 } as const

export type AmountKind = keyof typeof AMOUNT_CEILING

const AMOUNT_TEXT = /^(\d{1,12})(?:\.(\d{0,2}))?$/

/** The amount in hundredths of its unit (fen of 元), or null when the rule refuses it. */
export function amountHundredths(value: unknown, kind: AmountKind): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = AMOUNT_TEXT.exec(raw)
  if (!match) return null
  const hundredths = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return hundredths <= AMOUNT_CEILING[kind] * 100 ? hundredths : null
}
