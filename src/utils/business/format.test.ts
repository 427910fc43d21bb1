import { describe, expect, it } from 'vitest'
import { FilterWeekDay, NumberToCurrency } from './format'

describe('NumberToCurrency', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    ['-1234.5万', '-1,234.5万'],
    ['约12345元起，共67890辆', '约12,345元起，共67890辆'],
    [0, 0],
    ['', 0],
    [false, 0],
    [null, 0],
  ])('should write %j as %j', (value, expected) => {
    expect(NumberToCurrency(value)).toBe(expected)
  })
})

describe('FilterWeekDay', () => {
  it.each([
    ['2024-05-06', '周一'],
    ['2024-05-05', '周日'],
    ['2024/05/11 08:00:00', '周六'],
    ['2024-05-06 23:59:59', '周一'],
    ['', ''],
    ['not a date', ''],
  ])('should name the weekday of %j as %j', (date, expected) => {
    expect(FilterWeekDay(date)).toBe(expected)
  })
})
