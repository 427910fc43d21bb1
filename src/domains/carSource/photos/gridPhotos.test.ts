/*
 * Checks which entries survive when the list is replaced, comparing objects and their random ids,
 * since equal addresses alone would not show that an entry was kept.
 */
import { describe, expect, it } from 'vitest'
import { followList, newPhoto, photoId } from './gridPhotos'

describe('grid photos', () => {
  it('should keep the entries before the first photo that differs and make new ones after it', () => {
    const photos = ['a', 'b', 'c', 'd'].map(newPhoto)
    const next = followList(photos, ['a', 'b', 'x', 'd', 'e'])
    expect(next.map((p) => p.src)).toEqual(['a', 'b', 'x', 'd', 'e'])
    expect(next.slice(0, 2)).toEqual(photos.slice(0, 2))
    // The new list also has d at position 3, yet it follows the change at x and so gets a new
    // entry.
    expect(next.slice(2).some((p) => photos.includes(p))).toBe(false)
  })

  it.each([
    ['the same list', ['a', 'b'], true],
    ['a shorter list', ['a'], false],
    ['an empty list', [], false],
  ])('should answer the same entries only for %s', (_, list, same) => {
    const photos = ['a', 'b'].map(newPhoto)
    // Identity matters: an unchanged list must return the very same array, not a copy.
    expect(followList(photos, list) === photos).toBe(same)
    expect(followList(photos, list).map((p) => p.src)).toEqual(list)
  })

  it('should make ids of "u" and 15 letters or digits', () => {
    expect(photoId()).toMatch(/^u[0-9a-zA-Z]{15}$/)
  })
})
