/*
 * Checks the post card texts and the empty submissions of `acquisition`, with missing values among
 * the cases.
 */
import { describe, expect, it } from 'vitest'
import { dateTag, newSubmission, shortCount } from './acquisition'

describe('post card texts', () => {
  it.each([
    ['5条以上', '≥5条'],
    ['2条以上', '≥2条'],
    ['1条以上', '≥1条'],
    ['4条', '4条'],
    ['', '--'],
    [undefined, '--'],
  ])('should show the count %s as %s', (value, shown) => expect(shortCount(value)).toBe(shown))

  // Months count from 0, so this is 1 June 2026; only posts from 2026 lose their year.
  const now = new Date(2026, 5, 1)
  it.each([
    ['2026-03-05 10:00:00', '3月5日'],
    ['2023-12-30 09:12:00', '2023年12月30日'],
    ['', ''],
    [undefined, ''],
  ])('should tag a post of %s as "%s"', (time, tag) => expect(dateTag(time, now)).toBe(tag))
})

describe('a fresh submission', () => {
  // Kind 9 has no task type and gets the counts; kind 13 has one and gets `hotType` 0.
  it('should hold the three empty counts for moments and the ordinary level for the like-count kinds', () => {
    expect(newSubmission(9)).toEqual({ findCustom: '', findCar: '', marketing: '', picUrl: '' })
    expect(newSubmission(13)).toEqual({ hotType: 0, picUrl: '' })
  })
})
