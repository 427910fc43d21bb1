import { toDecimal, toPlainText } from '@/lib/decimal'
import { isBlank } from '@/lib/values'

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
/** Place units from the tens upward; the last four read 万亿 groups (up to 16 whole digits). */
const UNITS = ['拾', '佰', '仟', '万', '拾', '佰', '仟', '亿', '拾', '佰', '仟', '万', '拾', '佰', '仟']

function readWhole(digits: string): string {
  let text = ''
  for (let i = 0; i < digits.length; i++) {
    const place = digits.length - 1 - i
    text += DIGITS[Number(digits[i])] + (place > 0 ? UNITS[place - 1] : '')
  }
  return text
    .replace(/(零[仟佰拾]){1,3}/g, '零')
    .replace(/零{2,}/g, '零')
    .replace(/零([万亿])/g, '$1')
    .replace(/亿万/g, '亿')
    .replace(/零$/, '')
}

/**
 * The reading of an amount in capital Chinese numerals, with no currency
 * word: 1203 gives 壹仟贰佰零叁, 100002904 gives 壹亿贰仟玖佰零肆.
 *
 * The empty text gives the empty text; 0 and anything that is not a number
 * give 零. A fraction is read after 点 digit by digit, its trailing zeros
 * dropped, so 80000.0 reads 捌万 and 1000.5 reads 壹仟点伍; a minus sign reads
 * 负. Whole parts of more than 16 digits have no reading (the empty text).
 */
export function toChineseBig(value: unknown): string {
  if (isBlank(value)) return ''
  const amount = toDecimal(value)
  if (!amount) return '零'
  const plain = toPlainText(amount)
  const negative = plain.startsWith('-')
  const [whole, fraction = ''] = plain.replace('-', '').split('.')
  const digits = whole.replace(/^0+(?=\d)/, '')
  if (digits.length > UNITS.length + 1) return ''
  if (digits === '0' && !fraction) return '零'
  const wholeText = digits === '0' ? '零' : readWhole(digits)
  const fractionText = fraction ? '点' + [...fraction].map((d) => DIGITS[Number(d)]).join('') : ''
  return (negative ? '负' : '') + wholeText + fractionText
}
