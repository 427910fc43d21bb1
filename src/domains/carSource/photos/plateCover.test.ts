/*
 * Checks the plate-cover page's pure helpers for canvas, thumbnail strip, export size and
 * handed-over photo list.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, exportSize, readDataImages, thumbCount } from './plateCover'

describe('plate cover sizes', () => {
  it('should draw a 4000 by 3000 photo 281 px high on a 375 px window, about 750 by 562 rpx', () => {
    // 3000 / 4000 × 375 = 281.25, cut to 281; at 0.5 px per rpx that is 562.
    expect(canvasSize(375, 4000, 3000)).toEqual({ drawingHeight: 281, width: 750, height: 562 })
  })

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 4],
  ])('should show %i photos %i at a time', (photos, shown) => {
    expect(thumbCount(photos)).toBe(shown)
  })

  it('should export at the photo size, capping only a larger one', () => {
    expect(exportSize(4000, 3000)).toEqual({ width: 4000, height: 3000 })
    // The longer side sets one scale for both: 4096 / 8000 = 0.512, and 6000 × 0.512 = 3072.
    expect(exportSize(8000, 6000)).toEqual({ width: 4096, height: 3072 })
  })

  it('should read the photo list and keep an index inside it', () => {
    expect(readDataImages(JSON.stringify({ images: ['a', 'b'], index: 1 }))).toEqual({ images: ['a', 'b'], index: 1 })
    // Index 5 lies outside a one-photo list, so it falls back to 0.
    expect(readDataImages(JSON.stringify({ images: ['a'], index: 5 }))).toEqual({ images: ['a'], index: 0 })
    expect(readDataImages('{')).toEqual({ images: [], index: 0 })
  })
})
