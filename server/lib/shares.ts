/**
 * The one rule for shares of an amount by rates in percent (a commission split between partners), the
 * same as the app's claim form works out on exact decimals: a rate is read from its decimal text, never
 * as a binary float; rates add up exactly; a share is the amount's fen times its rate over 100, rounded
 * half away from zero to the fen. So 34.8% of 3.75元 is 1.31 (1.305 exactly), and 30.71 + 33.34 +
 * 35.95 is 100, not more.
 */

/** A rate in percent held exactly: `units` over 10^`scale`. */
export interface Rate {
  readonly units: bigint
  readonly scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** No rate: what a blank rate, or one that cannot be read, counts as. */
export const NO_RATE: Rate = { units: 0n, scale: 0 }
const HUNDRED: Rate = { units: 100n, scale: 0 }
const pow10 = (n: number) => 10n ** BigInt(n)

/** A rate as given: a blank one is 0; null for a text that is no decimal or a rate below 0. */
export function readRate(value: unknown): Rate | null {
  if (value === null || value === undefined) return NO_RATE
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const written = String(value).trim()
  if (written === '') return NO_RATE
  const match = DECIMAL.exec(written)
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  const scale = fraction.length - Number(exponent)
  const digits = BigInt(whole + fraction)
  const units = scale < 0 ? digits * pow10(-scale) : digits
  if (sign === '-' && units > 0n) return null
  return { units, scale: Math.max(scale, 0) }
}

function aligned(a: Rate, b: Rate): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** The rates added up, exactly. */
export function rateTotal(rates: readonly Rate[]): Rate {
  return rates.reduce((total, rate) => {
    const [x, y, scale] = aligned(total, rate)
    return { units: x + y, scale }
  }, NO_RATE)
}

/** Whether a rate is above 100 percent. */
export function overHundred(rate: Rate): boolean {
  const [x, y] = aligned(rate, HUNDRED)
  return x > y
}

/** What the rates leave of 100 percent (below 0 when they come to more). */
export function restOfHundred(rates: readonly Rate[]): Rate {
  const [x, y, scale] = aligned(HUNDRED, rateTotal(rates))
  return { units: x - y, scale }
}

/** `rate` percent of `fen` whole fen, in whole fen, rounded half away from zero. */
export function shareFen(fen: number, rate: Rate): number {
  const numerator = BigInt(fen) * rate.units
  const denominator = 100n * pow10(rate.scale)
  const quotient = numerator / denominator
  const rest = numerator % denominator
  const away = (rest < 0n ? -rest : rest) * 2n >= denominator
  return Number(away ? quotient + (numerator < 0n ? -1n : 1n) : quotient)
}
