import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Turns the responsive unit `rpx` (750rpx span the screen width) into
 * `calc(var(--rpx) * N)`. The shell sets `--rpx` on the app column from its
 * width, with the page table's responsive settings.
 */
export function rpxToCssVar(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-css-var',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
      }
    },
  }
}
