import { reactive } from 'vue'
import type { WindowOptions } from '../router/types'

/** The widest the app column grows (CSS px), also in AppColumn's style. */
export const COLUMN_MAX_WIDTH = 480

/** The measured size of the app column, in CSS pixels (kept by the AppColumn component). */
export const columnSize = reactive({ width: 375, height: 667 })

/**
 * Pixels of one rpx for a column `width` wide: 750rpx span the column, and a
 * column wider than `rpxCalcMaxDeviceWidth` is laid out as one of `rpxCalcBaseDeviceWidth`.
 */
export function rpxUnit(width: number, defaults: WindowOptions = {}): number {
  const max = defaults.rpxCalcMaxDeviceWidth ?? 1024
  const base = defaults.rpxCalcBaseDeviceWidth ?? 375
  return (width > max ? base : width) / 750
}
