/*
 * Follows a bid from key presses to its text, its yuan figures, its capitals and the comparison
 * with the current price.
 */
import { describe, expect, it } from 'vitest'
import { dec } from '@/lib/decimal'
import { readAmount } from '@/lib/amount'
import { bidAmount, bidCapitals, bidFigures, capitalsLine, pressKey, topsPrice, type PadKey } from './bidFigures'

/**
 * Feeds the keys one by one, each result being the text the next key acts on.
 */
const typed = (keys: PadKey[]) => keys.reduce(pressKey, '')

describe('the price keypad', () => {
  // A third decimal is cut, not rounded, and "05" keeps its zero as text because only a second
  // zero is refused.
  it.each<[PadKey[], string]>([
    [['.', '5'], '0.5'],
    [['1', '2', '.', '3', '4', '5'], '12.34'],
    [['0', '0'], '0'],
    [['0', '5'], '05'],
    [['1', '.', '.'], '1.'],
    [['1', '2', '.', '3', 'delete'], '12.'],
    [['delete'], ''],
  ])('should turn the keys %j into %j', (keys, text) => expect(typed(keys)).toBe(text))

  it('should read "05" as 5', () => expect(readAmount(bidAmount('05'), 'wan')).toBe(5))
})

describe('the bid sheet figures', () => {
  // For 1.01 the bid is 10100 and the fee 404; taking off 0.5 leaves 10503.5, cut to 10503. An
  // empty or zero bid costs 0, so help money never makes it negative.
  it.each([
    ['12.34', 500, { bid: '123400', fee: '4936', cost: '127836' }],
    ['0.57', 0, { bid: '5700', fee: '228', cost: '5928' }],
    ['1.01', 0.5, { bid: '10100', fee: '404', cost: '10503' }],
    ['', 500, { bid: '0', fee: '0', cost: '0' }],
    ['0', undefined, { bid: '0', fee: '0', cost: '0' }],
  ])('should work %s 万元 with %s help money into whole yuan', (text, help, figures) => expect(bidFigures(bidAmount(text), help)).toEqual(figures))

  it.each([
    [1005, '壹仟零伍'],
    [100000, '壹拾万'],
    [10, '壹拾'],
    [101, '壹佰零壹'],
    [2000, '贰仟'],
    [0, ''],
  ])('should write %i in capitals as %j', (n, text) => expect(bidCapitals(dec(n))).toBe(text))

  // "10." equals the whole number 10 and reads in 万, while 0.57 has decimals and is first turned
  // into 5700 yuan.
  it.each([
    ['12.34', '壹拾贰万叁仟肆佰元整'],
    ['10', '壹拾万元整'],
    ['10.', '壹拾万元整'],
    ['0.57', '伍仟柒佰元整'],
    ['', '万元整'],
    ['0', '万元整'],
  ])('should write the capitals line of %j as %j', (text, line) => expect(capitalsLine(text)).toBe(line))

  // An equal price is not enough, and a current price given as text compares by value.
  it.each([
    ['12.35', 12.34, true],
    ['12.34', 12.34, false],
    ['12.3', '12.34', false],
  ])('should take %s over a current price of %s: %s', (text, current, taken) => expect(topsPrice(bidAmount(text), current)).toBe(taken))
})
