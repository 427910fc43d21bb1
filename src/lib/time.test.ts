import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseLocalTime, timeFrom } from './time'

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
