/*
 * Checks how a post's HTML is prepared for display: pictures are fitted to the screen, markers
 * become the car block, and the block's link is read back into a car id.
 */
import { describe, expect, it } from 'vitest'
import { carBlockHtml, carIdOfLink, postBodyHtml } from './body'

const MODEL = { id: 's1', brandName: '法拉利', name: 'F8', carInfo: { id: '123', flogoUrl: '/car.jpg', price: 200 } }

describe('the post body', () => {
  it.each([
    ['<IMG src="a"><img src="b"><ImG src="c">', 3],
    ['<p>no pictures</p>', 0],
  ])('should keep every picture of %s within the screen', (html, count) => {
    // `match` gives null when nothing is found, so the fallback turns that into a count of 0.
    expect(postBodyHtml(html, '').match(/<img style="max-width:100%;height:auto"/g)?.length ?? 0).toBe(count)
  })

  it('should put the car block at each marker in any case, without restyling the block\'s own picture', () => {
    const block = carBlockHtml(MODEL)
    const out = postBodyHtml('<p>a</p><carblock#><img src="x"><CarBlock#>', block)
    // Splitting on the block into three parts means it was inserted twice, once per marker.
    expect(out.split(block)).toHaveLength(3)
    expect(block).toContain('<img src="/car.jpg" alt="车辆图片" class="rich-car__picture">')
    expect(out).not.toMatch(/<img style="max-width:100%;height:auto" src="\/car.jpg"/)
  })

  // An empty block still replaces the markers, so readers never see a raw `<carblock#>`.
  it.each([
    ['no model', null],
    ['no car', { ...MODEL, carInfo: null }],
    ['a car without a picture', { ...MODEL, carInfo: { id: '1', flogoUrl: '' } }],
  ])('should make the markers vanish for %s', (_, model) => {
    expect(postBodyHtml('<p>a</p><carblock#><CARBLOCK#>', carBlockHtml(model))).toBe('<p>a</p>')
  })

  it('should escape what the platform sent into the car block', () => {
    // The quotes try to break out of an attribute. This car also has no price, hence the two
    // placeholder texts below.
    const block = carBlockHtml({ ...MODEL, brandName: '<script>x</script>', carInfo: { id: '1"><b', flogoUrl: '" onerror="alert(1)' } })
    expect(block).not.toContain('<script>')
    expect(block).not.toContain('" onerror="')
    expect(block).toContain('暂无报价')
    expect(block).toContain('暂无降价')
  })

  // The whole link must be `carId:` and digits, apart from outer spaces; a match inside a longer
  // address gives null.
  it.each([
    ['carId:123', '123'],
    [' carId:9 ', '9'],
    ['carId:12abc', null],
    ['https://example.com/?carId:1', null],
    ['javascript:carId:1', null],
  ])('should read %s as the car block link %s', (href, id) => {
    expect(carIdOfLink(href)).toBe(id)
  })
})
