/*
 * Runs both label helpers over tables of time texts, with a fixed local `now` passed in so that
 * the day of the run cannot change a label.
 */
import { describe, expect, it } from 'vitest'
import { chatTimeLabel, needsTimeGap } from './timeLabels'

// Wednesday, 10 May 2023, 15:00 local time.
const now = new Date(2023, 4, 10, 15, 0, 0)

describe('chatTimeLabel', () => {
  // 3 May at 00:00 lies exactly seven days before today's midnight, the earliest moment that still
  // gets a weekday.
  it.each([
    ['2023-05-10 09:05:00', '09:05', '09:05'],
    ['2023-05-10 23:59:00', '23:59', '23:59'],
    ['2023.05.09 21:30:00', '昨天 21:30', '昨天 21:30'],
    ['2023-05-09 00:00:00', '昨天 00:00', '昨天 00:00'],
    ['2023-05-06 08:00:00', '星期六 08:00', '星期六'],
    ['2023-05-03 00:00:00', '星期三 00:00', '星期三'],
    ['2023-03-05 08:07:00', '2023年3月5日 08:07', '3月5日'],
    ['2022/03/05 08:07:00', '2022年3月5日 08:07', '2022年3月5日'],
    ['', '', ''],
  ])('should label %j as %j in a row and %j in the chat list', (time, row, list) => {
    expect(chatTimeLabel(time, now)).toBe(row)
    expect(chatTimeLabel(time, now, false)).toBe(list)
  })
})

describe('needsTimeGap', () => {
  // 3 min 59 s truncates to 3, which is not more than 3, so no label; 70 seconds across midnight
  // still give one.
  it.each([
    ['', '2023-05-10 10:00:00', true],
    ['2023-05-10 10:00:00', '2023-05-10 10:03:59', false],
    ['2023-05-10 10:00:00', '2023-05-10 10:04:00', true],
    ['2023-05-09 23:59:00', '2023-05-10 00:00:10', true],
    ['2023-05-10 10:05:00', '2023-05-10 10:01:00', false],
    ['garbage', '2023-05-10 10:01:00', true],
  ])('should answer after %j for %j: %j', (previous, time, expected) => {
    expect(needsTimeGap(previous, time)).toBe(expected)
  })
})
