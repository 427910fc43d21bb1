/**
 * Lengths in layout units: 750rpx span the phone column. The build turns rpx
 * in style sheets; inline styles pass through here.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Every rpx length of a CSS text as a length that follows the column's width ("-20rpx" → "calc(var(--rpx) * -20)"). */
export function rpxCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

/** A style record with the rpx lengths of its texts turned; other values stay as they are. */
export function rpxStyle<T extends object>(style: T | null | undefined): T | undefined {
  if (!style) return undefined
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, typeof value === 'string' ? rpxCss(value) : value])) as T
}
