/*
 * Checks the two pure list helpers behind the drag list, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { moveEntry, occurrenceKeys } from './order'

describe('drag order', () => {
  // The target is a place in the finished list: "b" taken from 1 leaves a, c, d, e, and put in at
  // 3 it stands before "e".
  it.each([
    ['the fourth onto the first place, the first three shifting later', ['a', 'b', 'c', 'd'], 3, 0, ['d', 'a', 'b', 'c']],
    ['one later, only those between shifting earlier', ['a', 'b', 'c', 'd', 'e'], 1, 3, ['a', 'c', 'd', 'b', 'e']],
    ['the first to the end', ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    ['nothing for a place beyond the list', ['a', 'b'], 0, 2, ['a', 'b']],
    ['nothing from a place before the list', ['a', 'b'], -1, 0, ['a', 'b']],
  ])('should move %s', (_, list, from, to, moved) => {
    // The copy shows afterwards that the list passed in was not changed.
    const before = [...list]
    expect(moveEntry(list, from, to)).toEqual(moved)
    expect(list).toEqual(before)
  })

  it('should tell equal keys apart by their order and keep the others', () => {
    expect(occurrenceKeys(['a', 'b', 'a', 'a'])).toEqual(['a', 'b', 'a#1', 'a#2'])
  })
})
