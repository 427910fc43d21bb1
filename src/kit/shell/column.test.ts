/*
 * Checks the rpx size on both sides of the wide-screen limit: 480 gives 480 / 750 = 0.64, while
 * 1280 exceeds 1024 and gives 375 / 750 = 0.5.
 */
import { describe, expect, it } from 'vitest'
import { rpxUnit } from './column'

describe('rpxUnit', () => {
  const defaults = { rpxCalcMaxDeviceWidth: 1024, rpxCalcBaseDeviceWidth: 375 }
  it.each([
    [375, 0.5],
    [480, 0.64],
    [1024, 1024 / 750],
    [1280, 0.5],
  ])('should make 750rpx span the column when it is %ipx wide, up to the wide-screen limit', (width, unit) => {
    expect(rpxUnit(width, defaults)).toBeCloseTo(unit)
  })
})
