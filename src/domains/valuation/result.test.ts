/*
 * Checks the arithmetic and wording of a valuation result, then the rules that decide when its
 * form may be sent and with which fields. Everything under test is a pure function, so the cases
 * need no mocks and the current date is passed in.
 */
import { describe, expect, it } from 'vitest'
import type { ValuationLevel } from '@/api/types/valuation'
import { isComplete, valuationQuery } from './query'
import { guidePriceText, preciseScale, trendLabels, trendYears } from './result'

const level = (top: number) => ({ dealer_high_sold_price: top }) as unknown as ValuationLevel

describe('the valuation result', () => {
  it('works the scale and both trends out of the worked example', () => {
    // The span is 50 − 40 = 10, so the middle marks are 40 + 10·2/4 = 45 and 40 + 10·3/4 = 47.5;
    // the outer two print the prices as received.
    expect(preciseScale({ c2b_price: 40, b2b_price: 50 })).toEqual(['40万', '45.00 万', '47.50 万', '50万'])
    expect(trendLabels(false, [level(50), level(30)], null)).toEqual(['50.00', '40.00', '30.00', '20.00', '10.00'])
    // The step is 0.2·40 = 8, taken off b2b_price 50 each time; the level of 99 must not count in
    // precise mode.
    expect(trendLabels(true, [level(99)], { c2b_price: 40, b2b_price: 50 })).toEqual(['50.00', '42.00', '34.00', '26.00', '18.00'])
  })

  it('labels the five years that end with the current one', () => {
    // Months count from 0, so this is a day in December 2026.
    expect(trendYears(new Date(2026, 11, 27))).toEqual(['2022年', '2023年', '2024年', '2025年', '2026年'])
  })

  it.each([
    [{ price: 32.5 }, '新车指导价:32.5万'],
    [{ price: null }, '暂无新车价'],
    [{}, '暂无新车价'],
    [null, '暂无新车价'],
  ])('guide price of %o: %s', (result, text) => expect(guidePriceText(result)).toBe(text))
})

/**
 * A form that is complete for both tabs; each case below overrides one field to show what that
 * field alone changes.
 */
const ready = { modelId: 'M1', title: 'A6L 2020款', regDate: '2020-05', zone: '440300', mile: '3' }

describe('the valuation form', () => {
  it.each([
    ['a fresh form', { regDate: '', zone: 0 }, false],
    ['the four fields and a model', ready, true],
    ['no city code', { ...ready, zone: '' }, false],
    ['the whole country', { ...ready, zone: 0 }, false],
    ['an emptied mileage', { ...ready, mile: '' }, false],
    ['0 transfers picked', { ...ready, transfer_times: 0 }, true],
    ['a precise field set but empty', { ...ready, color: '' }, false],
  ])('%s: %s', (_, form, complete) => expect(isComplete(form)).toBe(complete))

  it('sends exactly five fields for free and the whole record with the city for a precise valuation', () => {
    const form = { ...ready, color: '白色', transfer_times: 0 }
    expect(valuationQuery(form, '深圳市', false)).toEqual({ modelId: 'M1', regDate: '2020-05', cityName: '深圳市', zone: '440300', mile: '3' })
    expect(valuationQuery(form, '深圳市', true)).toEqual({ ...form, cityName: '深圳市' })
  })
})
