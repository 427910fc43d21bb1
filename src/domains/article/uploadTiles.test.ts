/*
 * Checks the size limit at its edges and the mapping from tiles to stored addresses, which is
 * looked up by tile and not by position.
 */
import { describe, expect, it } from 'vitest'
import { isRemoteEntry, storedInOrder, withinLimit } from './uploadTiles'

describe('the uploader', () => {
  // Sizes round up to whole KiB and must stay below the limit: one byte over 5119 KiB becomes
  // 5120, which 5 MB refuses.
  it.each([
    [5119 * 1024, 5, true],
    [5119 * 1024 + 1, 5, false],
    [5120 * 1024, 5, false],
    [6 * 1024 * 1024, 5, false],
    [4 * 1024 * 1024, 5, true],
    [0, 10, true],
  ])('should take a file of %i bytes under %i MB: %s', (bytes, mb, expected) => {
    expect(withinLimit(bytes, mb)).toBe(expected)
  })

  // The b.jpg tile has no stored address and is a local file despite its "http" start, so it drops
  // out without shifting its neighbours.
  it('should keep each stored address with its tile, in tile order, whatever order the uploads finished in', () => {
    const tiles = ['http://tmp/a.jpg', 'http://tmp/b.jpg', 'https://s/old.jpg', 'http://tmp/c.jpg']
    const stored = new Map([['http://tmp/c.jpg', 'https://s/c.jpg'], ['http://tmp/a.jpg', 'https://s/a.jpg']])
    expect(storedInOrder(tiles, stored)).toEqual(['https://s/a.jpg', 'https://s/old.jpg', 'https://s/c.jpg'])
    expect(storedInOrder(tiles.slice(1), stored)).toEqual(['https://s/old.jpg', 'https://s/c.jpg'])
    expect(tiles.map(isRemoteEntry)).toEqual([false, false, true, false])
  })
})
