import { describe, expect, it } from 'vitest'
import { isBlank, isNonZero, numberOf, textOf } from './values'

describe('values', () => {
  it.each([
    [undefined, true, false, '', 0],
    [null, true, false, '', 0],
    ['', true, false, '', 0],
    [' ', false, false, ' ', 0],
    [0, false, false, '0', 0],
    ['0', false, false, '0', 0],
    ['0.00', false, false, '0.00', 0],
    [false, false, false, 'false', 0],
    ['12.50', false, true, '12.50', 12.5],
    [-3, false, true, '-3', -3],
    ['abc', false, true, 'abc', 0],
    [Number.NaN, false, true, 'NaN', 0],
  ])('reads %j: blank %s, non-zero %s, text %j, number %j', (value, blank, nonZero, text, number) => {
    expect(isBlank(value)).toBe(blank)
    expect(isNonZero(value)).toBe(nonZero)
    expect(textOf(value)).toBe(text)
    expect(numberOf(value)).toBe(number)
  })

  it('gives the fallback for a blank value only', () => {
    expect([textOf(null, '0'), textOf('', '--'), textOf(0, '--')]).toEqual(['0', '--', '0'])
    expect([numberOf('', 7), numberOf('x', 7), numberOf(0, 7)]).toEqual([7, 7, 0])
  })
})
