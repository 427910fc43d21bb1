import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'
import { CAR_PICTURE, drawCar, thumbnailSize } from './svg'

describe('thumbnail size', () => {
  it.each([
    ['', 1200, 900],
    ['imageMogr2/thumbnail/500x400', 500, 375],
    ['imageMogr2/thumbnail/200x', 200, 150],
    ['imageMogr2/thumbnail/x90', 120, 90],
    ['imageMogr2/thumbnail/4000x4000', 1200, 900],
    ['imageMogr2/thumbnail/500x400|watermark/1/image/aGVsbG8=', 500, 375],
  ])('should fit the picture inside the box when the suffix is "%s"', (query, width, height) => {
    expect(thumbnailSize(query, CAR_PICTURE)).toEqual({ width, height })
  })
})

describe('car pictures', () => {
  it('should size the SVG by the thumbnail suffix when a stored car picture is asked', async () => {
    const h = harness()
    const car = h.app.db.cars[0]
    const reply = await h.app.inject({ method: 'GET', url: `${car.flogoUrl}?imageMogr2/thumbnail/500x400` })
    expect(reply.headers['content-type']).toContain('image/svg+xml')
    expect(reply.body).toMatch(/^<svg [^>]*width="500" height="375" viewBox="0 0 1200 900"/)
    expect(reply.body).toContain(car.brandModelName)
  })

  it('should answer 404 when the picture number is past the car\'s pictures', async () => {
    const h = harness()
    const car = h.app.db.cars[0]
    expect((await h.app.inject({ method: 'GET', url: `/media/car/${car.id}/${car.pic.length}.svg` })).statusCode).toBe(404)
  })

  it('should escape the names when they hold markup', () => {
    const svg = drawCar({ id: '1', n: 0, title: '<script>x</script>', subtitle: 'A & "B"', colour: '#000', bodyStyle: 'coupe', width: 10, height: 10 })
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&lt;script&gt;')
    expect(svg).toContain('A &amp; &quot;B&quot;')
  })
})
