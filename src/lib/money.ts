import { toDecimal, toFixedText } from './decimal'
import { isBlank, isNonZero } from './values'

/** The units amounts are shown in: prices in 万 (ten thousand yuan), 万元, 元, and mileages in 万公里. */
export type AmountUnit = '万' | '万元' | '元' | '万公里'

export interface AmountTextOptions {
  /** The whole text shown without an amount: "" unless told ("待更新", "--", "0万"…). */
  blank?: string
  /** A zero amount counts as none, too. */
  zeroIsBlank?: boolean
  /** Written with exactly this many decimals, rounded half up on the exact value. */
  places?: number
  /** Written before the amount, not before the blank text ("￥", " | "). */
  prefix?: string
  /** Written after the unit, not after the blank text ("内", "  |  "). */
  suffix?: string
  /** A space between the amount and its unit ("12 万"), as beside a price field that reads "[   ] 万". */
  spaced?: boolean
}

/**
 * An amount followed by its unit: the amount's text as given ("10.50万"), or
 * with `places` decimals; a blank amount (see `isBlank`) gives the `blank` text.
 *
 *     amountText(car.price, '万', { blank: '待更新' })   // "12.8万", or "待更新"
 *     amountText(order.money, '万元', { blank: '0万元' })
 *     amountText(car.mileage, '万公里', { prefix: ' | ', suffix: '  |  ', blank: '未填写公里数' })
 */
export function amountText(value: unknown, unit: AmountUnit, options: AmountTextOptions = {}): string {
  const { blank = '', zeroIsBlank = false, places, prefix = '', suffix = '', spaced = false } = options
  if (isBlank(value) || (zeroIsBlank && !isNonZero(value))) return blank
  const exact = places === undefined ? null : toDecimal(value)
  return `${prefix}${exact && places !== undefined ? toFixedText(exact, places) : String(value)}${spaced ? ' ' : ''}${unit}${suffix}`
}
