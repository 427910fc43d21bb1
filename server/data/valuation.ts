/**
 * The sibling service's valuation of a used car: the guide price worn down
 * by age (15% a year) and mileage (1% per 万公里), one record per condition
 * level, and the dealer prices of a precise valuation from its grades.
 */
import type { PricingAnalysis, ValuationLevel, ValuationQuery } from '../../src/api/types/valuation'
import type { Incoming } from '../lib/body'
import type { Model } from './types'

const LEVEL_FACTORS = [1, 0.92, 0.84] as const
const GRADE_FACTORS: Record<string, number> = { 优: 1, 良: 0.95, 中: 0.88, 差: 0.78 }
const cents = (n: number) => Math.round(n * 100) / 100

function residual(model: Model, query: Incoming<ValuationQuery>, now: number): number {
  const [year, month] = String(query.regDate ?? '').split('-').map(Number)
  const today = new Date(now)
  const years = year ? Math.max(0, today.getFullYear() - year + (today.getMonth() + 1 - (month || 1)) / 12) : 0
  const mile = Math.max(0, Number(query.mile) || 0)
  return Math.max(0.5, model.guidePrice * 0.85 ** years * Math.max(0.3, 1 - 0.01 * mile))
}

export function valuationOf(model: Model, query: Incoming<ValuationQuery>, now: number): { levels: ValuationLevel[]; analysis: PricingAnalysis } {
  const base = residual(model, query, now)
  const levels = LEVEL_FACTORS.map((f) => {
    const c = base * f
    return {
      dealer_low_buy_price: cents(c * 0.85),
      dealer_buy_price: cents(c * 0.88),
      individual_low_sold_price: cents(c * 0.93),
      individual_price: cents(c * 0.97),
      dealer_low_sold_price: cents(c * 1.0),
      dealer_price: cents(c * 1.04),
      dealer_high_sold_price: cents(c * 1.08),
    }
  })
  const grades = [query.work_state, query.surface, query.interior].map((g) => GRADE_FACTORS[String(g)] ?? 1)
  const graded = base * (grades.reduce((a, b) => a + b, 0) / grades.length)
  return { levels, analysis: { c2b_price: cents(graded * 0.88), b2b_price: cents(graded * 1.04) } }
}
