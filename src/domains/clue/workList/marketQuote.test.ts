/*
 * Checks the plain functions of the market-quote card with literal cars and choices, without
 * mounting a component or mocking a request. The same two cars serve the tests of sending, marking
 * and restoring an answer.
 */
import { describe, expect, it } from 'vitest'
import { activeOf, brightMark, choicesOf, disposeParamOf, emptyChoices, optionMark, correctAnswerOf } from './marketQuote'

/**
 * A source type of "0" makes this a used car, and its `isExemptServeCost` of 1 reads as the
 * direct-sell price type.
 */
const used = { carSourceType: '0', carLevel: 7, brightLabels: '可议价,准新车', isExemptServeCost: 1, isExclusivePrice: 0, actTagsType: 2, priceType: '' }
const imported = { ...used, carSourceType: '1', priceType: 2 }

describe('the market-quote answer', () => {
  it('should need a price type, a star level ("无" counts), the finance answer and a picture', () => {
    const c = { ...emptyChoices(), curPriceType: 'price' as const, isExclusivePrice: 0 as const, marketPricePic: 'p.jpg' }
    // The level is still null here, which means unset; the empty string on the next line is a real
    // answer.
    expect(activeOf(c)).toBe(false)
    expect(activeOf({ ...c, curLevel: '' })).toBe(true)
  })

  it.each([
    [used, 'directSellPrice', { isExemptServeCost: 1, priceType: 1 }],
    [used, 'price', { isExemptServeCost: 0, priceType: 0 }],
    [imported, 2, { isExemptServeCost: 1, priceType: 2 }],
  ] as const)('should send the price type of %j as %j', (car, type, sent) => {
    const c = { ...emptyChoices(), curPriceType: type, curLevel: '' as const, isExclusivePrice: 1 as const, marketPricePic: 'p.jpg' }
    expect(disposeParamOf(c, car)).toMatchObject({ ...sent, carLevel: null, brightLabels: '' })
  })

  it('should mark by type and value after the reveal', () => {
    const answer = correctAnswerOf(used)
    expect(answer.isExemptServeCost).toBe('directSellPrice')
    // Option 7 is the right one and is marked so although 5 was chosen.
    expect(optionMark(7, 5, answer, answer.carLevel)).toBe('success')
    expect(optionMark(5, 5, answer, answer.carLevel)).toBe('error')
    // The string "7" does not equal the number 7, so the chosen option counts as wrong.
    expect(optionMark(7, 7, correctAnswerOf({ ...used, carLevel: '7' }), '7')).toBe('error')
    expect(brightMark('准新车', [], answer)).toBe('success')
    expect(brightMark('低里程', ['低里程'], answer)).toBe('error')
    expect(optionMark(1, 1, null, undefined)).toBe('check')
  })

  it('should restore a stored answer, and treat an unreadable one as none', () => {
    // A stored null level comes back as "", the choice "无", and not as unset.
    expect(choicesOf(JSON.stringify({ carLevel: null, brightLabels: '可议价', isExemptServeCost: 0, isExclusivePrice: 0, actTagsType: '', marketPricePic: 'm.jpg' }), used)).toEqual({
      curPriceType: 'price',
      curLevel: '',
      isExclusivePrice: 0,
      selectBright: ['可议价'],
      actTagsType: '',
      marketPricePic: 'm.jpg',
    })
    expect(choicesOf('{not json', used)).toBeNull()
  })
})
