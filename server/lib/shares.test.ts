import { describe, expect, it } from 'vitest'
import { round, type Decimal } from '../../src/lib/decimal'
import { claimantShare, mortgageGrossProfit, partnerShare, rateRefusal } from '../../src/domains/finance/claimFigures'
import { overHundred, rateTotal, readRate, restOfHundred, shareFen, type Rate } from './shares'

// One table for both sides: what the claim form shows of a split, the stand-in answers, to the fen.
const SPLITS: Array<[base: number, rates: string[], partners: number[], claimant: number]> = [
  [3.75, ['34.8'], [131], 245],
  [6.25, ['4.56'], [29], 597],
  [100.01, ['50', '50'], [5001, 5001], 0],
  [12345.67, ['33.3'], [411111], 823456],
  [20000, ['30.71', '33.34', '35.95'], [614200, 666800, 719000], 0],
  [1000, ['33.333'], [33333], 66667],
  [500, ['1e1', ''], [5000, 0], 45000],
  [0.01, ['50'], [1], 1],
  [0, ['20'], [0], 0],
]

// The form's figures are decimals; a shown figure is that decimal to the fen.
const fen = (value: Decimal | null) => (value ? Number(round(value, 2).units) : null)
const rates = (texts: string[]): Rate[] => texts.map((t) => readRate(t)!)
const rows = (texts: string[]) => texts.map((allocationRate) => ({ allocationRate }))

describe('commission shares', () => {
  it.each(SPLITS)('should split %s元 by %j into %j fen with %s fen left to the claimant', (base, texts, partners, claimant) => {
    expect(texts.map((allocationRate) => fen(partnerShare({ allocationRate }, base)))).toEqual(partners)
    expect(fen(claimantShare(rows(texts), base))).toBe(claimant)

    const baseFen = Math.round(base * 100)
    expect(rates(texts).map((rate) => shareFen(baseFen, rate))).toEqual(partners)
    expect(shareFen(baseFen, restOfHundred(rates(texts)))).toBe(claimant)
  })

  it.each([
    [100000, '1.5', 150000],
    [3.75, '34.8', 131],
    [6.25, '4.56', 29],
  ])('should work out the mortgage profit of %s元 at %s percent as %s fen on both sides', (amount, rate, expected) => {
    expect(fen(mortgageGrossProfit({ mortgageAmount: amount, mortgageRate: rate }))).toBe(expected)
    expect(shareFen(Math.round(amount * 100), readRate(rate)!)).toBe(expected)
  })

  // What each side refuses of a set of rates: a rate that is no number or below 0, or rates over 100 together.
  it.each<[string[], 'wrong' | 'over' | null]>([
    [['30.71', '33.34', '35.95'], null],
    [['33.333', '66.667'], null],
    [['50', '50.01'], 'over'],
    [['100.001'], 'over'],
    [['-1'], 'wrong'],
    [['abc'], 'wrong'],
    [['0x10'], 'wrong'],
    [['1.2.3'], 'wrong'],
  ])('should answer the rates %j with %s on both sides', (texts, refused) => {
    const app = texts.map((rate, i) => rateRefusal(rows(texts), i, rate)).find((r) => r !== null) ?? null
    expect(app === null ? null : app === '请输入正确的比例' ? 'wrong' : 'over').toBe(refused)

    const read = texts.map(readRate)
    const standIn = read.some((r) => r === null) ? 'wrong' : overHundred(rateTotal(read as Rate[])) ? 'over' : null
    expect(standIn).toBe(refused)
  })
})
