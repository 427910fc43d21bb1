import { describe, expect, it } from 'vitest'
import { parseLossless } from './lossless'

describe('parseLossless', () => {
  it.each([
    ['{"id":1390931092255465472}', { id: '1390931092255465472' }],
    ['[-9007199254740993,9007199254740991]', ['-9007199254740993', 9007199254740991]],
    ['{"price":12.5,"rate":1e3,"n":0}', { price: 12.5, rate: 1000, n: 0 }],
    ['{"a":1,"a":2}', { a: 2 }],
  ])('should read %s like the platform meant when numbers may be large', (text, value) => {
    expect(parseLossless(text)).toEqual(value)
  })

  it('should throw when the text is not JSON', () => {
    expect(() => parseLossless('<html>bad gateway</html>')).toThrow(SyntaxError)
  })
})
