import { describe, expect, it } from 'vitest'
import { urlSafeBase64, watermarkTime, withTimeWatermark } from './timeWatermark'

const AT = new Date(2025, 0, 2, 8, 5, 9)

describe('time watermark', () => {
  it('should stamp the picture with the viewing time in the top-right corner when a preview opens at 08:05:09 on 2 January 2025', () => {
    expect(watermarkTime(AT)).toBe('2025年01月02日 08:05:09')
    const url = withTimeWatermark('https://cdn.example-bucket.test/pay/1.png', AT)
    const [base, rest] = url.split('?watermark/2/text/')
    expect(base).toBe('https://cdn.example-bucket.test/pay/1.png')
    const [encoded, ...params] = rest.split('/')
    const decoded = new TextDecoder().decode(Uint8Array.from(atob(encoded.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)))
    expect(decoded).toBe('2025年01月02日 08:05:09')
    expect(params.join('/')).toBe('fill/I0ZGRkZGRg/fontsize/24/dissolve/100/gravity/northeast/dx/20/dy/20/batch/0/degree/0/shadow/10')
  })

  it.each([
    ['a text whose Base64 has "+" and "/"', '>>>???', 'Pj4-Pz8_'],
    ['a text that needs padding', 'ab', 'YWI'],
  ])('should use the URL-safe alphabet without padding when encoding %s', (_name, text, encoded) => {
    expect(urlSafeBase64(text)).toBe(encoded)
  })
})
