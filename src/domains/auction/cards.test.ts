/*
 * Checks the one-line texts of auction cards and the seconds left until an end time, mainly where
 * fields are absent.
 */
import { describe, expect, it } from 'vitest'
import type { AuctionCar } from '@/api/auction'
import { auctionTitle, secondsUntil, similarLine, summaryLine } from './cards'

const car = (fields: Partial<AuctionCar>): AuctionCar => ({ id: '1', ...fields })

describe('auction card texts', () => {
  // A mileage of 0 counts as absent and leaves no separator behind, while the title keeps its
  // brackets even without a city.
  it.each([
    [{ registerTime: '2020-05-01 00:00:00', kilometre: 3, registerCityName: '深圳市' }, '2020-05|3万公里|深圳市', '[深圳市]'],
    [{ kilometre: 0, registerCityName: '深圳市' }, '深圳市', '[深圳市]'],
    [{ registerTime: '2020-05-01 00:00:00' }, '2020-05', '[]'],
  ])('should show only the present parts of %o', (fields, line, title) => {
    expect(summaryLine(car(fields))).toBe(line)
    expect(auctionTitle(car(fields))).toBe(title)
  })

  // Here the month comes from createTime, and the unit stays even when there is no mileage before
  // it.
  it.each([
    [{ createTime: '2024-01-02 00:00:00', kilometre: 2, registerCityName: '广州市' }, '2024-01丨2万公里丨广州市'],
    [{ createTime: '2024-01-02 00:00:00' }, '2024-01万公里'],
    [{}, '万公里'],
  ])('should keep "万公里" on the similar card of %o', (fields, line) => expect(similarLine(car(fields))).toBe(line))

  it('should count whole seconds to a local end time and read nothing from a blank one', () => {
    // The extra 700 ms make the real gap 3604.3 seconds, yet 3605 is expected; a past end gives a
    // negative number, and null is kept for a blank time.
    const now = new Date(2024, 0, 2, 10, 0, 0, 700).getTime()
    expect(secondsUntil('2024-01-02 11:00:05', now)).toBe(3605)
    expect(secondsUntil('2024-01-02 09:59:59', now)).toBe(-1)
    expect(secondsUntil('', now)).toBeNull()
  })
})
