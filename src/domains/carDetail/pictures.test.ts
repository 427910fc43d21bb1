/*
 * Checks how a car's `pic` field and its cover combine into one picture list for used, new and
 * lead cars.
 */
import { describe, expect, it } from 'vitest'
import { carPictures } from './pictures'

describe('carPictures', () => {
  // The cover replaces the first picture rather than being put before it: a, b, c with a cover
  // gives cover, b, c. Unreadable text counts as an empty list.
  it.each([
    ['three pictures and a cover', { pic: '["a","b","c"]', flogoUrl: 'cover' }, 'usedCar', ['cover', 'b', 'c']],
    ['no pictures and a cover', { flogoUrl: 'cover' }, 'newCar', ['cover']],
    ['pictures without a cover', { pic: '["a","b"]' }, 'usedCar', ['a', 'b']],
    ['a text that is not JSON', { pic: 'a,b', flogoUrl: 'cover' }, 'usedCar', ['cover']],
    ['a JSON value that is no list', { pic: '{"a":1}' }, 'usedCar', []],
    ['a lead car with a comma list', { pic: 'a,b,c', logoUrl: 'lead', flogoUrl: 'ignored' }, 'clueCar', ['lead', 'b', 'c']],
    ['a lead car without pictures', { logoUrl: 'lead' }, 'clueCar', ['lead']],
    ['nothing', {}, 'usedCar', []],
  ] as const)('should read %s', (_, car, type, pictures) => {
    expect(carPictures(car, type)).toEqual(pictures)
  })
})
