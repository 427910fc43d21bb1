/*
 * Runs one table of inputs through two amount readers, `amountHundredths` on the server and
 * `readAmount` on the page, and expects the same verdict from both. Null in the last column means
 * both refuse the value. The second suite pins down the form of what `readAmount` returns, which a
 * comparison in hundredths cannot see.
 */
import { describe, expect, it } from 'vitest'
import { multiply, toDecimal, toPlainText } from '../../src/lib/decimal'
import { readAmount, sentAmount } from '../../src/lib/amount'
import { amountHundredths, type AmountKind } from './amount'

// One table for both sides: what the page takes, the stand-in takes, in the same hundredths.
const CASES: Array<[value: unknown, kind: AmountKind, hundredths: number | null]> = [
  ['12.34', 'wan', 1234],
  [12.34, 'wan', 1234],
  ['0.5', 'wan', 50],
  ['12.', 'wan', 1200],
  [' 8000 ', 'yuan', 800000],
  ['0', 'yuan', 0],
  ['100000', 'wan', 10_000_000],
  ['100000.01', 'wan', null],
  [1e9, 'wan', null],
  [9e15, 'wan', null],
  ['1000000000', 'yuan', 100_000_000_000],
  ['1000000000.01', 'yuan', null],
  ['1e3', 'yuan', null],
  [1e21, 'yuan', null],
  ['8000.555', 'yuan', null],
  [0.1 + 0.2, 'yuan', null],
  ['-5', 'yuan', null],
  [-5, 'yuan', null],
  ['+5', 'yuan', null],
  ['.5', 'yuan', null],
  ['1,000', 'yuan', null],
  ['0x10', 'yuan', null],
  ['', 'yuan', null],
  [null, 'yuan', null],
  [Number.NaN, 'yuan', null],
  ['100', 'percent', 10_000],
  ['100.5', 'percent', null],
]

/**
 * Scaling goes through decimals because plain floating point can miss the integer `toBe` needs:
 * 1.1 * 100 gives 110.00000000000001.
 */
const HUNDRED = toDecimal(100)!

describe('the amount rule', () => {
  it.each(CASES)('should read %j as a %s amount of %j hundredths', (value, kind, hundredths) => {
    expect(amountHundredths(value, kind)).toBe(hundredths)
    const read = readAmount(value, kind)
    // A refused value goes out unchanged: '1e3' reads as null, so `sentAmount` must give back
    // '1e3'.
    expect(read === null ? null : Number(toPlainText(multiply(toDecimal(read)!, HUNDRED)))).toBe(hundredths)
    // Where the page refuses nothing itself, the request sends what the rule read, else the value as it was.
    if (typeof value === 'string' || typeof value === 'number' || value === null) expect(sentAmount(value, kind)).toBe(read ?? value)
  })
})

describe('the amount a request sends', () => {
  const CASES: Array<[held: string, value: unknown, kind: AmountKind, sent: string | number]> = [
    ['text with two decimals', '361.50', 'yuan', '361.50'],
    ['text with spaces around it', ' 8000 ', 'yuan', '8000'],
    ['text with one decimal', '100.1', 'yuan', '100.1'],
    ['a number', 361.5, 'yuan', 361.5],
    ['an exact decimal', toDecimal('12.50'), 'wan', 12.5],
  ]
  // `toBe` converts nothing, so '361.50' must stay text with its last zero, while the decimal
  // 12.50 must come out as the number 12.5.
  it.each(CASES)('should send %s as the page holds it', (_held, value, kind, sent) => expect(readAmount(value, kind)).toBe(sent))
})
