import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayText, localDayAfter, localToday, minutesSeconds, pad2, parseLocalTime, timeFormat, timeFrom } from './time'

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const secondsAgo = (s: number) => NOW - s * 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('timeFrom', () => {
  it.each([
    [299, '刚刚'],
    [300, '5分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [29 * 86400, '29天前'],
    [-3600, '刚刚'],
  ])('should read %i seconds ago as %s when the time is a time stamp', (age, text) => {
    expect(timeFrom(secondsAgo(age))).toBe(text)
  })

  it.each([
    [40 * 86400, '1个月前'],
    [364 * 86400, '12个月前'],
    [400 * 86400, '1年前'],
  ])('should count months and years for %i seconds ago when the format is false', (age, text) => {
    expect(timeFrom(secondsAgo(age), false)).toBe(text)
  })

  it('should write the date in the pattern when the time is 30 days old or older', () => {
    expect(timeFrom('2024-05-06 10:20:30')).toBe('2024-05-06')
    expect(timeFrom(new Date(2024, 0, 2).getTime(), 'yyyy/mm/dd hh:MM')).toBe('2024/01/02 00:00')
  })

  it('should read a 10-digit stamp as seconds when it matches the 13-digit one', () => {
    const ms = secondsAgo(7200)
    expect(timeFrom(Math.floor(ms / 1000))).toBe(timeFrom(ms))
    expect(timeFrom(Math.floor(ms / 1000))).toBe('2小时前')
  })

  it.each([undefined, '', 'not a time'])('should count %j as now when the time is missing or unreadable', (value) => {
    expect(timeFrom(value)).toBe('刚刚')
  })
})

describe('parseLocalTime', () => {
  it('should read a dashed date-time as local time when it has no zone', () => {
    expect(parseLocalTime('2024-05-06 10:20:30')?.getTime()).toBe(new Date(2024, 4, 6, 10, 20, 30).getTime())
  })
})

describe('local days and padding', () => {
  it.each([
    ['yyyy-mm-dd', '2024-06-15'],
    ['yyyy/mm/dd', '2024/06/15'],
    ['yyyy年mm月dd日', '2024年06月15日'],
    ['yyyy-mm', '2024-06'],
  ])('should write the device\'s today in %s as %s', (pattern, text) => {
    expect(localToday(pattern)).toBe(text)
  })

  it('should take the local date, not the UTC one, just after local midnight', () => {
    const justAfterMidnight = new Date(2024, 0, 1, 0, 5)
    expect(localToday('yyyy-mm-dd', justAfterMidnight)).toBe('2024-01-01')
    expect(timeFormat(localDayAfter(new Date(2024, 0, 31, 23, 59), 30))).toBe('2024-03-01')
    expect(timeFormat(localDayAfter(new Date(2024, 11, 31), 1))).toBe('2025-01-01')
  })

  it.each([
    [0, '00', '00:00'],
    [7, '07', '00:07'],
    [65, '65', '01:05'],
    [6000, '6000', '100:00'],
  ])('should pad %i as %s and as minutes and seconds %s', (n, padded, clock) => {
    expect(pad2(n)).toBe(padded)
    expect(minutesSeconds(n)).toBe(clock)
  })

  it('should read a blank or negative length as 0 and store a day without leading zeros', () => {
    expect([minutesSeconds(undefined), minutesSeconds(''), minutesSeconds(-5), minutesSeconds('75.9')]).toEqual(['00:00', '00:00', '00:00', '01:15'])
    expect(dayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5')
  })
})
