/*
 * Checks that `joinPieces` keeps members by reference and that the type check refuses a shared
 * name.
 */
import { describe, expect, it } from 'vitest'
import { joinPieces } from './pieces'

describe('joinPieces', () => {
  it('should hold every member of every piece, refs and functions as they are', () => {
    const count = { value: 1 }
    const load = () => 'loaded'
    const joined = joinPieces({ count }, { load }, { dispose: () => undefined })
    expect(joined.count).toBe(count)
    expect(joined.load).toBe(load)
    expect(Object.keys(joined)).toEqual(['count', 'load', 'dispose'])
  })

  it('should refuse, at the type check, two pieces that hold one name', () => {
    const form = { carId: 'a', load: () => undefined }
    const car = { carId: 'b' }
    // @ts-expect-error "carId" is in both pieces
    const joined = joinPieces(form, car)
    // At run time nothing stops the clash: `Object.assign` copies the pieces in order, so the
    // later 'b' replaces 'a'.
    expect(joined.carId).toBe('b')
  })
})
