import { toChineseBig } from '@/domains/contract'
import { add, compare, dec, decimalOrZero, isZero, multiply, subtract, toDecimal, toFixedText, type Decimal } from '@/lib/decimal'

/** A key of the price keypad. */
export type PadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '0' | '.' | 'delete'

/** The text after a key: a lone "0" takes no second zero, "." on nothing reads "0.", at most two decimals. */
export function pressKey(text: string, key: PadKey): string {
  if (key === 'delete') return text.slice(0, -1)
  let next: string
  if (key === '.') next = text.includes('.') ? text : text === '' ? '0.' : `${text}.`
  else if (key === '0' && text === '0') next = text
  else next = text + key
  const point = next.indexOf('.')
  return point >= 0 ? next.slice(0, point + 3) : next
}

/** A keypad text as an exact amount in 万元; zero when empty or unreadable. */
export const bidAmount = (text: string): Decimal => decimalOrZero(text)

const TEN_THOUSAND = dec(10000)
const FEE_RATE = dec('0.04')

/** The sheet's figures in whole 元: the bid, the 4% fee and the cost (bid + fee − help money, fraction dropped). */
export function bidFigures(amount: Decimal, helpMoney: unknown): { bid: string; fee: string; cost: string } {
  const bid = multiply(amount, TEN_THOUSAND)
  const fee = multiply(bid, FEE_RATE)
  const cost = subtract(add(bid, fee), decimalOrZero(helpMoney))
  const whole = (d: Decimal) => toFixedText(d, 0, 'truncate')
  return { bid: whole(bid), fee: whole(fee), cost: isZero(amount) ? '0' : whole(cost) }
}

/** Capital numerals of a whole amount; nothing for zero. */
export const bidCapitals = (whole: Decimal): string => (isZero(whole) ? '' : toChineseBig(toFixedText(whole, 0, 'truncate')))

/**
 * The capitals line of a keypad text: a whole 万 amount reads in 万 ("壹拾万元整"), an amount with
 * decimals in whole 元 ("壹拾贰万叁仟肆佰元整"), nothing typed "万元整".
 */
export function capitalsLine(text: string): string {
  const amount = bidAmount(text)
  const whole = toDecimal(toFixedText(amount, 0, 'truncate')) ?? amount
  if (compare(whole, amount) === 0) return `${bidCapitals(whole)}万元整`
  return `${bidCapitals(multiply(amount, TEN_THOUSAND))}元整`
}

/** A bid is taken only above the current price. */
export const topsPrice = (amount: Decimal, current: unknown): boolean => compare(amount, decimalOrZero(current)) > 0
