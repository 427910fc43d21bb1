import type { PricingAnalysis, ValuationLevel, ValuationResult } from '@/api/types/valuation'
import { add, dec, decimalOrZero, divide, multiply, subtract, toFixedText } from '@/lib/decimal'
import { isNonZero } from '@/lib/values'

const num = (value: unknown) => decimalOrZero(value)

/** The precise scale: c2b, the midpoint, the three-quarter point (two decimals, a blank before "万") and b2b. */
export function preciseScale(analysis: PricingAnalysis): string[] {
  const c2b = num(analysis.c2b_price)
  const span = subtract(num(analysis.b2b_price), c2b)
  const at = (part: number) => `${toFixedText(add(c2b, divide(multiply(span, dec(part)), dec(4), 6) ?? c2b), 2)} 万`
  return [`${analysis.c2b_price}万`, at(2), at(3), `${analysis.b2b_price}万`]
}

const STEPS = [0, 1, 2, 3, 4] as const

/** The trend labels: free H − 0.2·H·s from the first level's upper price; precise B − 0.2·C·s. */
export function trendLabels(precise: boolean, levels: readonly ValuationLevel[], analysis: PricingAnalysis | null): string[] {
  const top = precise ? num(analysis?.b2b_price) : num(levels[0]?.dealer_high_sold_price)
  const step = multiply(precise ? num(analysis?.c2b_price) : top, dec('0.2'))
  return STEPS.map((s) => toFixedText(subtract(top, multiply(step, dec(s))), 2))
}

/** The trend's five years, ending with the current one. */
export const trendYears = (now: Date) => STEPS.map((s) => `${now.getFullYear() - 4 + s}年`)

/** The column heights of the trend, in per cent. */
export const TREND_HEIGHTS = STEPS.map((s) => 100 - 20 * s)

/** The guide-price line. */
export const guidePriceText = (result: ValuationResult | null) =>
  result && result.price !== undefined && result.price !== null && result.price !== '' ? `新车指导价:${result.price}万` : '暂无新车价'

/** Whether the price block shows: a level has arrived, or the analysis has a retail price. */
export const hasPrices = (levels: readonly ValuationLevel[], analysis: PricingAnalysis | null) =>
  levels.length > 0 || (analysis !== null && analysis.b2b_price !== undefined && analysis.b2b_price !== null && analysis.b2b_price !== '')

/** Whether the precise scale shows. */
export const showsScale = (analysis: PricingAnalysis | null) => isNonZero(analysis?.c2b_price)

export const LEVEL_TABS = ['车况优秀', '车况良好', '车况一般'] as const
