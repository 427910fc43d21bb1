/**
 * Spells a whole number by pairing each digit with the unit of its place, then collapsing
 * superfluous zeros and units.
 */
const DIGITS = '零一二三四五六七八九'
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千', '万', '十', '百', '千', '亿']

/** A whole number in Chinese numerals (12 → 十二, 101 → 一百零一, 100000 → 十万); 零 for zero or no number. */
export function chineseNumeral(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.trunc(n) <= 0) return '零'
  const digits = String(Math.trunc(n)).split('').reverse()
  let text = ''
  digits.forEach((d, i) => (text = DIGITS[Number(d)] + (UNITS[i] ?? '') + text))
  // Order matters: 100000 starts as 一十零万零千零百零十零, shrinks to 一十万零 once zeros merge, then drops the
  // final 零 and leading 一.
  return text
    .replace(/零(千|百|十)/g, '零')
    .replace(/十零/g, '十')
    .replace(/零+/g, '零')
    .replace(/零亿/g, '亿')
    .replace(/零万/g, '万')
    .replace(/亿万/g, '亿')
    .replace(/零$/, '')
    .replace(/^一十/, '十')
}
