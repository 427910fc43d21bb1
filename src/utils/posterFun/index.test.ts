/*
 * Checks the centred cut by its numbers, then that the cut part is drawn into the box at its
 * position.
 */
import { describe, expect, it, vi } from 'vitest'
import { coverCrop, drawCutImageApi } from './index'

describe('drawCutImageApi', () => {
  it.each([
    ['a wide picture in a square box', [400, 200, 100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['a tall picture in a wide box', [300, 600, 200, 100], { sx: 0, sy: 225, sw: 300, sh: 150 }],
    ['a picture of the box’s shape', [800, 400, 200, 100], { sx: 0, sy: 0, sw: 800, sh: 400 }],
  ])('should cut %s evenly on the sides that stick out', (_name, [w, h, bw, bh], crop) => {
    expect(coverCrop(w, h, bw, bh)).toEqual(crop)
  })

  it('should fill the box at its position with the cut part', () => {
    const canvas = { drawImage: vi.fn() }
    const picture = {} as CanvasImageSource
    drawCutImageApi(canvas, picture, 400, 200, 100, 100, 10, 20)
    // The source cut comes first, then the box: at scale 0.5 a 100 wide box needs 200 of the 400
    // pixels, leaving 100 on each side.
    expect(canvas.drawImage).toHaveBeenCalledWith(picture, 100, 0, 200, 200, 10, 20, 100, 100)
  })
})
