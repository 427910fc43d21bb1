/**
 * Exact decimal arithmetic for every sum, difference and rate of money. A
 * contract must not show 100399.99999 for 10.04 × 10000, nor a form 0.30000000000000004
 * for 0.1 + 0.2, so amounts are held as an integer of units and a count of
 * decimal places, never as binary floats.
 */
export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint
  readonly scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * Reads a text or number as a decimal: optional sign, digits, an optional
 * fraction and exponent, surrounding blanks allowed. Anything else (the empty
 * text, "abc", "1.2.3", NaN, Infinity) answers null.
 */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const match = DECIMAL_TEXT.exec(String(value).trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  let digits = whole + fraction
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

const pow10 = (n: number) => 10n ** BigInt(n)

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x + y, scale }
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x - y, scale }
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

export function compare(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export const isZero = (a: Decimal) => a.units === 0n

/** Zero, with no decimal places. */
export const ZERO: Decimal = { units: 0n, scale: 0 }

/** The sum of the values; zero for none. */
export function sum(values: Iterable<Decimal>): Decimal {
  let total = ZERO
  for (const value of values) total = add(total, value)
  return total
}

/** A typed amount as a decimal where an empty or unreadable field counts as 0. */
export const decimalOrZero = (value: unknown): Decimal => toDecimal(value) ?? ZERO

/** How a value is cut to fewer places: half away from zero, or towards zero (dropping the rest). */
export type Rounding = 'halfUp' | 'truncate'

function divideUnits(n: bigint, d: bigint, rounding: Rounding): bigint {
  const q = n / d
  if (rounding === 'truncate') return q
  const r = n % d
  const twice = (r < 0n ? -r : r) * 2n
  const den = d < 0n ? -d : d
  if (twice < den) return q
  return (n < 0n) !== (d < 0n) ? q - 1n : q + 1n
}

/** The value with exactly `places` decimal places. */
export function round(a: Decimal, places: number, rounding: Rounding = 'halfUp'): Decimal {
  if (places >= a.scale) return { units: a.units * pow10(places - a.scale), scale: places }
  return { units: divideUnits(a.units, pow10(a.scale - places), rounding), scale: places }
}

/** a ÷ b with `places` decimal places; null when b is zero. */
export function divide(a: Decimal, b: Decimal, places: number, rounding: Rounding = 'halfUp'): Decimal | null {
  if (isZero(b)) return null
  // a/b = (ua·10^sb) / (ub·10^sa); scaled up to the places wanted.
  const numerator = a.units * pow10(b.scale + places)
  const denominator = b.units * pow10(a.scale)
  return { units: divideUnits(numerator, denominator, rounding), scale: places }
}

/** The text of the value with exactly `places` decimals ("80000.0" for one place). */
export function toFixedText(a: Decimal, places: number, rounding: Rounding = 'halfUp'): string {
  const { units } = round(a, places, rounding)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const whole = places ? digits.slice(0, -places) : digits
  const text = places ? `${whole}.${digits.slice(-places)}` : whole
  return negative && /[1-9]/.test(text) ? `-${text}` : text
}

/**
 * The text of a loose value (a number, a typed or served text) with exactly
 * `places` decimals, rounded half up on its exact digits (4.35 gives "4.4",
 * where binary `toFixed` gives "4.3"); null when it is blank or no number.
 */
export function decimalText(value: unknown, places: number, rounding: Rounding = 'halfUp'): string | null {
  const d = toDecimal(value)
  return d ? toFixedText(d, places, rounding) : null
}

/** The shortest plain text of the value: no exponent, no trailing zeros ("1000.5", "80000"). */
export function toPlainText(a: Decimal): string {
  const text = toFixedText(a, a.scale)
  return a.scale === 0 ? text : text.replace(/0+$/, '').replace(/\.$/, '')
}

/** Shorthand: the decimal of a literal that is known to be one. */
export function dec(value: string | number): Decimal {
  const d = toDecimal(value)
  if (!d) throw new Error(`not a decimal: ${value}`)
  return d
}
