/*
 * Tests the two stages of an amount: the keyboard, which works on the raw text key by key, and the
 * confirmation, which reads that text as yuan and holds it against the bounds. The keyboard takes
 * leading zeros and a trailing point as typed; they go only when the amount is confirmed.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, pressAmountKey, type AmountKey } from './amount'

/**
 * Feeds the keys one after another and records the text whenever a key reports a change. A
 * silently refused digit leaves no entry, while a second point leaves the same text twice.
 */
const type = (keys: AmountKey[], from = '') =>
  keys.reduce<{ text: string; changes: string[] }>(
    (acc, key) => {
      const next = pressAmountKey(acc.text, key)
      return { text: next.text, changes: next.change ? [...acc.changes, next.text] : acc.changes }
    },
    { text: from, changes: [] },
  )

describe('the amount keyboard', () => {
  it.each([
    ['a point on an empty text gives "0."', [], '', ['.'], '0.', ['0.']],
    ['a second point changes nothing but is told', [], '1', ['.', '.'], '1.', ['1.', '1.']],
    ['delete on an empty text tells ""', [], '', ['delete'], '', ['']],
    ['a digit at 11 characters is refused silently', [], '12345678901', ['2'], '12345678901', []],
    ['a point at 11 characters still goes on', [], '12345678901', ['.'], '12345678901.', ['12345678901.']],
    ['a third digit after the point is refused', [], '20000.1', ['2', '3'], '20000.12', ['20000.12']],
    ['leading zeros are taken as typed', [], '', ['0', '2', '0'], '020', ['0', '02', '020']],
  ])('%s', (_name, _unused, from, keys, text, changes) => {
    expect(type(keys as AmountKey[], from)).toEqual({ text, changes })
  })
})

describe('a confirmed amount', () => {
  const bounds = { minAmount: 10000, maxAmount: 50000 }
  // The decimals are checked before the range, so 10000.123 gets the decimals toast although it
  // lies within the bounds; '0.' reads as 0 and is too small.
  it.each([
    ['020000', bounds, { ok: true, amount: 20000, text: '20000' }],
    ['20000.', bounds, { ok: true, amount: 20000, text: '20000' }],
    ['10000', bounds, { ok: true, amount: 10000, text: '10000' }],
    ['50000', bounds, { ok: true, amount: 50000, text: '50000' }],
    ['10000.50', bounds, { ok: true, amount: 10000.5, text: '10000.5' }],
    ['9999', bounds, { ok: false, toast: '金额不能小于10000' }],
    ['0.', bounds, { ok: false, toast: '金额不能小于10000' }],
    ['50000.01', bounds, { ok: false, toast: '金额不能大于50000' }],
    ['10000.123', bounds, { ok: false, toast: '金额最多2位小数' }],
    ['60000', { minAmount: 5000, maxAmount: 80000 }, { ok: true, amount: 60000, text: '60000' }],
  ])('%s in %o', (typed, range, expected) => {
    expect(checkAmount(typed, range)).toEqual(expected)
  })
})
