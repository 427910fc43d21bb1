/*
 * Checks the thumbnail arithmetic directly, then the served pictures through HTTP requests: each
 * of those cases builds its own app from the harness, asks for a picture and compares what
 * pictureOf reports. The last case calls the drawing function alone, since it concerns only the
 * SVG text.
 */
import { describe, expect, it } from 'vitest'
import { harness, pictureOf } from '../testing/harness'
import { CAR_PICTURE, drawCar, thumbnailSize } from './svg'

describe('thumbnail size', () => {
  // With a picture of 1200 by 900, 500x400 gives the scales 0.417 and 0.444, and the smaller one
  // yields 500 by 375. For !240x240r they are 0.2 and 0.267, and the larger one yields 320 by 240.
  it.each([
    ['', 1200, 900],
    ['imageMogr2/thumbnail/500x400', 500, 375],
    ['imageMogr2/thumbnail/200x', 200, 150],
    ['imageMogr2/thumbnail/x90', 120, 90],
    ['imageMogr2/thumbnail/4000x4000', 1200, 900],
    ['imageMogr2/thumbnail/500x400|watermark/1/image/aGVsbG8=', 500, 375],
    ['imageMogr2/thumbnail/!240x240r', 320, 240],
    ['imageMogr2/thumbnail/!4000x4000r', 1200, 900],
  ])('should fit the picture inside the box (cover it for "!…r") when the suffix is "%s"', (query, width, height) => {
    expect(thumbnailSize(query, CAR_PICTURE)).toEqual({ width, height })
  })
})

describe('car pictures', () => {
  it.each([
    ['a thumbnail', '?imageMogr2/thumbnail/500x400', 500, 375],
    ['the full picture', '', 1200, 900],
  ])('should send %s of a stored car picture as a JPEG of the asked size', async (_name, suffix, width, height) => {
    const h = harness()
    // Parsing against a dummy base leaves just the path, whether the stored address is absolute or
    // already a path.
    const reply = await h.app.inject({ method: 'GET', url: `${new URL(h.app.db.cars[0].flogoUrl, 'http://x').pathname}${suffix}` })
    expect(await pictureOf(reply)).toEqual({ type: 'image/jpeg', format: 'jpeg', width, height, opaque: true })
  })

  it('should send round marks as WebP that keeps their transparent corners', async () => {
    const h = harness()
    const reply = await h.app.inject({ method: 'GET', url: `${h.app.db.brands[0].logo}?imageMogr2/thumbnail/100x100` })
    expect(await pictureOf(reply)).toEqual({ type: 'image/webp', format: 'webp', width: 100, height: 100, opaque: false })
  })

  it('should answer 404 when the picture number is past the car\'s pictures', async () => {
    const h = harness()
    const car = h.app.db.cars[0]
    // The number pic.length is one past the last index of the list.
    expect((await h.app.inject({ method: 'GET', url: `/media/car/${car.id}/${car.pic.length}.jpg` })).statusCode).toBe(404)
  })

  it('should escape the names when they hold markup', () => {
    const svg = drawCar({ id: '1', n: 0, title: '<script>x</script>', subtitle: 'A & "B"', colour: '#000', bodyStyle: 'coupe', width: 10, height: 10 })
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&lt;script&gt;')
    expect(svg).toContain('A &amp; &quot;B&quot;')
  })
})
