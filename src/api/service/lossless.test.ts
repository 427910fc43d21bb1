import { describe, expect, it } from 'vitest'
import { parseLossless } from './lossless'

describe('parseLossless', () => {
  it.each([
    ['{"id":1390931092255465472}', { id: '1390931092255465472' }],
    ['[-9007199254740993,9007199254740991]', ['-9007199254740993', 9007199254740991]],
    ['{"price":12.5,"rate":1e3,"n":0}', { price: 12.5, rate: 1000, n: 0 }],
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"s":"1390931092255465472","t":"say \\"1390931092255465472\\"","n":1390931092255465472}', { s: '1390931092255465472', t: 'say "1390931092255465472"', n: '1390931092255465472' }],
    ['{"big":12345678901234567890.5,"far":1234567890123456789e2,"x":-0}', { big: Number('12345678901234567890.5'), far: Number('1234567890123456789e2'), x: -0 }],
  ])('should read %s like the platform meant when numbers may be large', (text, value) => {
    expect(parseLossless(text)).toEqual(value)
  })

  it.each(['<html>bad gateway</html>', '{"id":01234567890123456789}', '{"id":12345678901234567890'])('should throw when %s is not JSON', (text) => {
    expect(() => parseLossless(text)).toThrow(SyntaxError)
  })
})
