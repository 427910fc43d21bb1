/*
 * Checks both instalment figures, including cutting, an empty rate and unusable prices.
 */
import { describe, expect, it } from 'vitest'
import { instalmentFigures } from './instalment'

describe('instalment figures', () => {
  // Second row: 88.8 × 0.3 = 26.64 is cut to 26, leaving 62.8; 628000 / 36 = 17444.4 is cut to
  // 17444. An empty rate counts as 0.
  it.each([
    { price: 100, share: 0.3, periods: 36, rate: 0.1, down: '30', monthly: '21388' },
    { price: 88.8, share: 0.3, periods: 36, rate: 0, down: '26', monthly: '17444' },
    { price: '0.5', share: 0.5, periods: 12, rate: 0.1, down: '0', monthly: '458' },
    { price: 100, share: 0.5, periods: 12, rate: '', down: '50', monthly: '41666' },
    { price: '', share: 0.3, periods: 36, rate: 0.1, down: '0', monthly: '0' },
    { price: 'abc', share: 0.3, periods: 36, rate: 0.1, down: '0', monthly: '0' },
  ])('should give $down 万元 and $monthly 元 for $price 万 at $share over $periods at $rate', ({ price, share, periods, rate, down, monthly }) => {
    expect(instalmentFigures(price, share, periods, rate)).toEqual({ downPayment: down, monthly })
  })
})
