/*
 * Pins the pure functions behind the price block: which face and label picture a car gets, the
 * countdown split, the price-drop label and the service-fee line. Each case passes a partial
 * record, so absent fields are exercised as well.
 */
import { describe, expect, it } from 'vitest'
import { dropLabel, getEndTime, priceLabelPicture, priceVariant, serviceFeeLine } from './priceBlock'

describe('price block', () => {
  // The exemption flag is tested before the price, so a priced used car with it set is "direct",
  // not "net".
  it.each([
    [{ isCustomization: 0, priceType: 1 }, 'newCar', 'newCar', 'carNewDetail/priceFont/hwPrice.png'],
    [{ isCustomization: 0, priceType: 2 }, 'newCar', 'newCar', 'carNewDetail/priceFont/gkPrice.png'],
    [{ isCustomization: 2 }, 'newCar', 'direct', 'carNewDetail/priceFont/mbhdz-price-icon.png'],
    [{ isExemptServeCost: 1, carLevel: 7, price: 3 }, 'usedCar', 'direct', 'carLevel7-zmj1.png'],
    [{ isExemptServeCost: 1, price: 3 }, 'usedCar', 'direct', 'carLevel7-zmj2.png'],
    [{ price: 3, carLevel: 999 }, 'usedCar', 'net', 'carNewDetail/isExemptServeCost/tip-ptzx.png'],
    [{ price: 3, carLevel: 7 }, 'clueCar', 'net', 'carLevel7-ssj.png'],
    [{ price: 3 }, 'usedCar', 'net', 'carNewDetail/priceFontIcon/font3.png'],
    [{ isExemptServeCost: 0 }, 'usedCar', null, ''],
  ] as const)('should pick the face and label of %o (%s)', (car, type, variant, picture) => {
    expect(priceVariant(car, type)).toBe(variant)
    expect(priceLabelPicture(car, variant)).toBe(picture)
  })

  it('should split the remaining time in local time', () => {
    // Months count from 0 here, so 2 is March.
    const now = new Date(2024, 2, 5, 10, 0, 0).getTime()
    // 93784 seconds remain: one day leaves 7384, two hours leave 184, which is 3 minutes and 4
    // seconds.
    expect(getEndTime('2024-03-06 12:03:04', now)).toEqual({ day: 1, hour: 2, minute: 3, second: 4 })
    // One second past the end, rounding down gives day -1 and leaves 86399 seconds, so a negative
    // day marks an ended countdown.
    expect(getEndTime('2024-03-05 09:59:59', now)).toEqual({ day: -1, hour: 23, minute: 59, second: 59 })
    expect(getEndTime('soon', now)).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
  })

  // "Revised" needs more than one revision; a ratio of 0 counts as no drop, whatever the revision
  // count.
  it.each([
    [{ declineRatio: 1, revisePriceNum: 3, differencePrice: 2, differencePriceTotal: 5 }, 'usedCar', { kind: 'revised', difference: 2, times: 3, total: 5 }],
    [{ declineRatio: 1, revisePriceNum: 1, differencePrice: 2 }, 'usedCar', { kind: 'weekly', difference: 2 }],
    [{ declineRatio: 0, revisePriceNum: 3 }, 'usedCar', { kind: 'spacer', height: '55rpx' }],
    [{ carSourceType: '0', activityEndTime: '2030-01-01' }, 'usedCar', { kind: 'spacer', height: '15rpx' }],
    [{ carSourceType: '0' }, 'usedCar', { kind: 'spacer', height: '0' }],
    [{}, 'clueCar', { kind: 'spacer', height: '0' }],
  ] as const)('should label the drop of %o', (car, type, label) => {
    expect(dropLabel(car, type)).toEqual(label)
  })

  // A source of 1 settles the colour before the kind of car is looked at, and a rate of 0 is drawn
  // as "-".
  it.each([
    [{ source: 1, carSourceType: '0', serveCostRate: 3 }, { rate: '3', color: '#BC664E', shadow: false }],
    [{ carSourceType: '1', isCustomization: 1 }, { rate: '-', color: '#2A2B30', shadow: true }],
    [{ carSourceType: '1', serveCostRate: 0 }, { rate: '-', color: '#F6F2A8', shadow: true }],
  ])('should draw the service-fee line of %o', (car, line) => {
    expect(serviceFeeLine(car)).toEqual(line)
  })
})
