/*
 * Checks how a chat car card reads its content, writes its title and sub-title, and picks the
 * query for the detail page.
 */
import { describe, expect, it } from 'vitest'
import { carDetailQuery, carSubtitle, carTitle, readCar } from './carCard'

describe('car card', () => {
  it('should read JSON text, take a record as it is, and show nothing for garbage', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, so the id
    // must come out as text.
    expect(readCar('{"id":9007199254740993,"fullName":"911"}')).toEqual({ id: '9007199254740993', fullName: '911' })
    expect(readCar({ fullName: '911' })).toEqual({ fullName: '911' })
    expect(readCar('oops')).toEqual({})
  })

  // A mileage of 0 is still shown; only missing parts are left out.
  it.each([
    [{ gettime: '2019-05-20', mileage: 2.5, licenseCityName: '深圳' }, '2019.05 | 2.5万公里 | 深圳'],
    [{ gettime: '2019-05-20', licenseCityName: '深圳' }, '2019.05 | 深圳'],
    [{ mileage: 0 }, '0万公里'],
    [{}, ''],
  ])('should write the sub-title of %j as %j', (car, expected) => {
    expect(carSubtitle(car)).toBe(expected)
  })

  it('should fall back to brand and model names, and open a lead car by its clue id', () => {
    expect(carTitle({ brandName: '保时捷', brandModelName: '911' })).toBe('保时捷911')
    // The empty `id` gives way to `carId`, and source 3 turns it into a `clueId`.
    expect(carDetailQuery({ id: '', carId: 12, source: 3 })).toEqual({ clueId: '12' })
    expect(carDetailQuery({ id: 5, source: 1 })).toEqual({ carId: '5' })
  })
})
