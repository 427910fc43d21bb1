import { toChineseBig } from './chineseBig'
import { compare, dec, divide, isZero, multiply, subtract, toDecimal, toFixedText, toPlainText, type Decimal } from '@/lib/decimal'
import { isBlank } from '@/lib/values'
import { localDayAfter, timeFormat } from '@/lib/time'

const TEN_THOUSAND = dec(10000)
const HUNDRED = dec(100)

/** An amount and its capital reading under the key followed by "Upper"; an emptied amount empties its reading. */
export function withUpper(key: string, value: string): Record<string, string> {
  return { [key]: value, [`${key}Upper`]: toChineseBig(value) }
}

/** A car price in units of 10,000 yuan as whole yuan (10.04 gives 100400); empty when there is no price. */
export function priceInYuan(price: unknown): string {
  const d = toDecimal(price)
  return d ? toFixedText(multiply(d, TEN_THOUSAND), 0) : ''
}

/** A mileage in units of 10,000 km as kilometres with two decimals; empty unless above 0. */
export function mileageInKm(mileage: unknown): string {
  const d = toDecimal(mileage)
  return d && d.units > 0n ? toFixedText(multiply(d, TEN_THOUSAND), 2) : ''
}

/** A mileage in units of 10,000 km as the consignment forms write it ("1.5万公里"); empty when none or 0. */
export function mileageInWan(mileage: unknown): string {
  const d = toDecimal(mileage)
  return d && !isZero(d) ? `${toPlainText(d)}万公里` : ''
}

/**
 * The balance the buyer still pays: price − deposit with one decimal. Empty
 * without a deposit, and without a price to take it from.
 */
export function balanceOf(price: unknown, deposit: unknown): string {
  const p = toDecimal(price)
  const d = toDecimal(deposit)
  if (!p || !d) return ''
  return toFixedText(subtract(p, d), 1)
}

/**
 * The fee for a ratio in percent: the whole part of price × ratio ÷ 100 (an
 * empty price counts 0). An empty or zero ratio gives "0"; a ratio that is no
 * number changes nothing (null).
 */
export function feeFromRate(price: unknown, rate: unknown): string | null {
  if (isBlank(rate)) return '0'
  const r = toDecimal(rate)
  if (!r) return null
  if (isZero(r)) return '0'
  const p = toDecimal(price) ?? dec(0)
  return toFixedText(divide(multiply(p, r), HUNDRED, 0, 'truncate')!, 0)
}

/**
 * The ratio in percent of a fee: fee ÷ price × 100 with one decimal (3000 on
 * 100000 gives "3.0"). An empty or zero fee gives "0"; without a price, or
 * with a fee that is no number, the ratio is left as it is (null).
 */
export function rateFromFee(price: unknown, fee: unknown): string | null {
  if (isBlank(fee)) return '0'
  const f = toDecimal(fee)
  if (!f) return null
  if (isZero(f)) return '0'
  const p = toDecimal(price)
  if (!p || isZero(p)) return null
  return toFixedText(divide(multiply(f, HUNDRED), p, 1)!, 1)
}

const inPercentRange = (r: Decimal) => compare(r, dec(0)) >= 0 && compare(r, HUNDRED) <= 0

/**
 * The amount of a deposit or fee ratio of the deposit-collection form: the
 * whole part of price × ratio ÷ 100 with its capital reading. A ratio outside
 * 0–100, or no number, changes nothing; the deposit is computed only with a
 * price above 0, the fee also with none (then 0).
 */
export function amountOfRatio(
  price: unknown,
  ratio: unknown,
  target: 'earnest' | 'servicePrice',
): Record<string, string> | null {
  const r = isBlank(ratio) ? dec(0) : toDecimal(ratio)
  if (!r || !inPercentRange(r)) return null
  const p = toDecimal(price) ?? dec(0)
  if (target === 'earnest' && p.units <= 0n) return null
  const amount = toFixedText(divide(multiply(p, r), HUNDRED, 0, 'truncate')!, 0)
  return withUpper(target, amount)
}

/** Whether a fee is given and at least 1000 yuan (1000.5 passes; "abc", "0" and 999 do not). */
export function isFeeAtLeast1000(fee: unknown): boolean {
  const f = toDecimal(fee)
  return !!f && compare(f, dec(1000)) >= 0
}

/**
 * The expected end of a consignment: the device's local date plus a whole
 * number of days above 0, as YYYY/MM/DD; null for anything else.
 */
export function consignmentEnd(days: unknown, today: Date): string | null {
  const text = typeof days === 'number' ? String(days) : typeof days === 'string' ? days.trim() : ''
  if (!/^\d+$/.test(text) || Number(text) <= 0) return null
  return timeFormat(localDayAfter(today, Number(text)), 'yyyy/mm/dd')
}

/** A picked date (YYYY-MM-DD) as the consignment forms keep it, with "/". */
export const slashedDate = (picked: string) => picked.replace(/-/g, '/')

/** The parts of a YYYY-MM-DD date, as texts. */
export function dateParts(date: string): { year: string; month: string; day: string } {
  const [year = '', month = '', day = ''] = String(date ?? '').split('-')
  return { year, month, day }
}
