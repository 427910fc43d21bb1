// @vitest-environment jsdom
// DOMPurify needs a full DOM to clean; happy-dom lets it pass the text unchanged.
import { describe, expect, it } from 'vitest'
import { POST_LINK_SCHEMES, carBlockHtml, postBodyHtml } from '@/domains/article/body'
import { sanitizeHtml } from './sanitize'

const MODEL = { id: 's1', brandName: '法拉利', name: 'F8', carInfo: { id: '123', flogoUrl: '/car.jpg', price: 200 } }

describe('server HTML cleaning', () => {
  it('should keep the car block link through the cleaning and drop scripts and event attributes', () => {
    const html = postBodyHtml('<p style="color:red">x</p><script>alert(1)</script><img src="/a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">y</a><carblock#>', carBlockHtml(MODEL))
    const clean = sanitizeHtml(html, POST_LINK_SCHEMES)
    expect(clean).toContain('href="carId:123"')
    expect(clean).toContain('style="color:red"')
    expect(clean).not.toMatch(/script|onerror|javascript:/)
    // Without the scheme, the link loses its address.
    expect(sanitizeHtml(html)).not.toContain('carId:')
  })
})
