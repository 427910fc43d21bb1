/*
 * Checks how the raw query texts become the viewer's settings, including the fallbacks for
 * unusable values.
 */
import { describe, expect, it } from 'vitest'
import { previewView } from './previewQuery'

const IMAGES = JSON.stringify(['a.png', 'b.png', 'c.png'])

describe('the picture preview', () => {
  // With three pictures, index 7 is out of range and opens the first. The text "false" still gives
  // true, because presence alone counts.
  it.each([
    { query: { images: IMAGES, current: '0', detailType: 'clueCar', isShareImg: 'true' }, view: { current: 0, fit: 'contain', isShareImg: true } },
    { query: { images: IMAGES, current: '2', isShareImg: 'false' }, view: { current: 2, fit: 'cover', isShareImg: true } },
    { query: { images: IMAGES, current: '7' }, view: { current: 0, fit: 'cover', isShareImg: false } },
    { query: { images: 'not json' }, view: { current: 0, fit: 'cover', isShareImg: false, images: [] } },
  ])('should open $query as $view', ({ query, view }) => {
    expect(previewView(query)).toMatchObject(view)
  })
})
