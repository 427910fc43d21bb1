import { add, dec, divide, multiply, round, subtract, toDecimal, toPlainText, type Decimal } from '@/lib/decimal'

/** The down-payment shares and the periods the sheets offer, first ones chosen at start. */
export const SHARES = [
  { name: '三成', value: 0.3 },
  { name: '四成', value: 0.4 },
  { name: '五成', value: 0.5 },
] as const
export const PERIODS = [36, 24, 12] as const

export interface InstalmentFigures {
  /** The down payment, whole 万元 (cut, not rounded). */
  downPayment: string
  /** The monthly payment, whole 元 (cut). */
  monthly: string
}

/**
 * The two figures of a plan on exact decimals: D = the integer part of P × r
 * (万元); F = P − D; M = the integer part of (F + F × i) / n × 10000 (元). The
 * rate is applied once whatever the periods. A price that is no number, and a
 * figure of 0, show "0".
 */
export function instalmentFigures(price: unknown, share: number, periods: number, rate: unknown): InstalmentFigures {
  const p = toDecimal(price)
  if (!p || periods <= 0) return { downPayment: '0', monthly: '0' }
  const down = round(multiply(p, dec(share)), 0, 'truncate')
  const financed = subtract(p, down)
  const withRate = add(financed, multiply(financed, toDecimal(rate) ?? dec(0)))
  const monthly = divide(multiply(withRate, dec(10000)), dec(periods), 0, 'truncate')
  const text = (d: Decimal | null) => (d ? toPlainText(d) : '0')
  return { downPayment: text(down), monthly: text(monthly) }
}
