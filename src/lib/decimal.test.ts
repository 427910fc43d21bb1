/*
 * Checks the exact decimals from reading text to writing it, mostly by comparing the written text,
 * since equal values may differ in units and scale.
 */
import { describe, expect, it } from 'vitest'
import { add, dec, decimalOrZero, decimalText, divide, multiply, subtract, sum, toDecimal, toFixedText, toPlainText } from './decimal'

describe('decimal', () => {
  it.each([
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
    [' 12.50 ', '12.5'],
    ['.5', '0.5'],
    ['-3', '-3'],
    [1e21, '1000000000000000000000'],
    ['1.5e3', '1500'],
  ])('reads %j as %j', (input, plain) => {
    // `d &&` lets a refused input through as null. 1e21 reaches the parser as "1e+21", so its
    // exponent is written out as 21 zeros.
    const d = toDecimal(input)
    expect(d && toPlainText(d)).toBe(plain)
  })

  it('multiplies without binary drift', () => {
    // 10.04 * 10000 is 100399.99999999999 in floating point.
    expect(toFixedText(multiply(dec('10.04'), dec(10000)), 0)).toBe('100400')
    // 1005 units at scale 3 times 10000 is 10050000 at scale 3, cut to 1005000 at scale 2.
    expect(toFixedText(multiply(dec('1.005'), dec(10000)), 2)).toBe('10050.00')
    expect(toFixedText(subtract(dec('0.3'), dec('0.1')), 1)).toBe('0.2')
  })

  // Halves move away from zero, so -2.25 becomes -2.3. A result that rounds to zero loses its
  // minus sign, as -0.04 shows.
  it.each([
    ['2.25', 1, 'halfUp', '2.3'],
    ['-2.25', 1, 'halfUp', '-2.3'],
    ['2.24', 1, 'halfUp', '2.2'],
    ['2.29', 0, 'truncate', '2'],
    ['-2.9', 0, 'truncate', '-2'],
    ['-0.04', 1, 'halfUp', '0.0'],
  ] as const)('rounds %s to %i places (%s) as %s', (value, places, rounding, text) => {
    expect(toFixedText(dec(value), places, rounding)).toBe(text)
  })

  it('divides to a number of places and refuses zero', () => {
    // The quotient is 30 units at scale 3, padded to "0030" so that a whole digit remains before
    // the point.
    expect(toFixedText(divide(dec(3000), dec(100000), 3)!, 3)).toBe('0.030')
    expect(toFixedText(divide(dec(1), dec(3), 4)!, 4)).toBe('0.3333')
    expect(toFixedText(divide(dec(2), dec(3), 1)!, 1)).toBe('0.7')
    // Zero is judged by its units, so the two decimal places of "0.00" make no difference.
    expect(divide(dec(1), dec('0.00'), 2)).toBeNull()
  })

  it('adds money without binary drift and counts an empty field as 0', () => {
    expect(toPlainText(add(dec('0.1'), dec('0.2')))).toBe('0.3')
    expect(toPlainText(sum(['19.99', '', '0.01', 'abc', 100].map(decimalOrZero)))).toBe('120')
    expect(toPlainText(sum([]))).toBe('0')
  })

  it.each([
    [4.35, 1, '4.4'],
    ['4.25', 1, '4.3'],
    [1.005, 2, '1.01'],
    [1234.5, 2, '1234.50'],
    [0, 1, '0.0'],
    ['', 1, null],
    [undefined, 2, null],
    ['abc', 2, null],
  ])('writes the loose value %j with %i places as %j', (value, places, text) => {
    expect(decimalText(value, places)).toBe(text)
  })
})
