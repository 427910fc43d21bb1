/*
 * Checks the grid's arithmetic without a DOM, on one phone-sized layout shared by the tests. A
 * drag is played in the order the functions need: `targetPosition` finds the cell, `shiftFor`
 * moves the other photos, the test sets the dragged photo's index, and `orderedList` reads the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { areaHeight, measureGrid, newPhoto, orderedList, photoId, shiftFor, targetPosition, type GridPhoto } from './dragGrid'

/**
 * 750 rpx span 375 px, so 235 rpx is 117.5 px, and 375 / 117.5 = 3.19 gives 3 columns.
 */
const W = 375
const { viewWidth, colsValue } = measureGrid(W, W, 235, 3)

function grid(srcs: string[]): GridPhoto[] {
  return srcs.map((s, i) => newPhoto(s, i, colsValue, viewWidth))
}

describe('photo grid', () => {
  it('should lay 235 rpx cells out in 3 columns of a phone window', () => {
    expect(colsValue).toBe(3)
    expect(viewWidth).toBeCloseTo(117.5)
  })

  it.each([
    [0, 1],
    [5, 2],
    [6, 2],
    [7, 3],
  ])('should make the area of %i photos %i rows high', (count, rows) => {
    // Five photos plus the add cell fill 2 rows; at six the add cell goes, so it is still 2.
    expect(areaHeight(count, colsValue, viewWidth)).toBe(Math.round(rows * viewWidth))
  })

  it('should make the fourth photo the cover when it is dragged onto the first cell, shifting the first three', () => {
    const photos = grid(['a', 'b', 'c', 'd'])
    const d = photos[3]
    const target = targetPosition(10, 5, viewWidth, colsValue)
    expect(target).toBe(0)
    const moved = shiftFor(photos, d, target)
    // `shiftFor` leaves the dragged photo's index alone; without this line c and d would both sit
    // at 3.
    d.index = target
    expect(moved.map((p) => p.src)).toEqual(['a', 'b', 'c'])
    expect(orderedList(photos, ['a', 'b', 'c', 'd'])).toEqual(['d', 'a', 'b', 'c'])
  })

  it('should move only the photos between the old and the new place when a photo goes later', () => {
    const photos = grid(['a', 'b', 'c', 'd', 'e'])
    const moved = shiftFor(photos, photos[1], 3)
    photos[1].index = 3
    expect(moved.map((p) => p.src)).toEqual(['c', 'd'])
    expect(orderedList(photos, ['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'c', 'd', 'b', 'e'])
  })

  it('should change nothing for a target right of the last column or beyond the last photo', () => {
    const photos = grid(['a', 'b', 'c', 'd'])
    expect(targetPosition(3 * viewWidth, 0, viewWidth, colsValue)).toBe(-1)
    expect(shiftFor(photos, photos[0], -1)).toEqual([])
    // Column 2 of row 1 is position 5, past the last of four photos.
    expect(shiftFor(photos, photos[0], targetPosition(2 * viewWidth, viewWidth, viewWidth, colsValue))).toEqual([])
    expect(photos.map((p) => p.index)).toEqual([0, 1, 2, 3])
  })

  it('should keep records by address and wrap a new address under the key', () => {
    const photos = grid(['x', 'y'])
    photos[0].index = 1
    photos[1].index = 0
    // y has no record in the list, so it is wrapped under `url`; x keeps its `id`.
    expect(orderedList(photos, [{ url: 'x', id: 1 }], 'url')).toEqual([{ url: 'y' }, { url: 'x', id: 1 }])
  })

  it('should make ids of "u" and 15 letters or digits', () => {
    expect(photoId()).toMatch(/^u[0-9a-zA-Z]{15}$/)
  })
})
