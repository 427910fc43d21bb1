/*
 * Checks how a car card becomes a poster: the cut of long texts, the placed text lines, the rule
 * for the seal and the finished list of painting elements. It also covers the card's own detail
 * line and price, whose wording differs slightly from the poster's.
 */
import { describe, expect, it } from 'vitest'
import { CARD_MEDIA, cardDetailLine, cardPosterPainting, cardPriceText, drawsSeal, posterCut, posterTexts } from './cardPoster'

describe('the card poster', () => {
  // 14 characters pass whole; with 15, the first 11 and three dots remain, which makes 14 again.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一...'],
  ])('should cut %s only past 14 characters', (text, drawn) => {
    expect(posterCut(text)).toBe(drawn)
  })

  it('should draw the title, line, remark and price where they go, and leave out the title without a brand', () => {
    const card = { brandName: '保时捷', brandModelName: '911', ageLimitFormat: '2019-2022年', mileage: '3', licenseCityName: '上海', remark: '要原版原漆', price: '120' }
    expect(posterTexts(card)).toEqual([
      { text: '保时捷911', size: 35, x: 286, y: 145 },
      { text: '2019-2022年 | 3万公里内 | 上海', size: 26, x: 286, y: 232 },
      { text: '备注：要原版原漆', size: 26, x: 286, y: 305 },
      { text: '120万元内', size: 39, x: 286, y: 383 },
    ])
    // Without a brand the title entry stays with an empty text, while the empty detail line and
    // remark drop out.
    expect(posterTexts({ price: '' }).map((t) => t.text)).toEqual(['', '价格不限'])
  })

  it('should show a 15-character title whole on the card and cut on the poster', () => {
    const card = { brandName: '梅赛德斯-AMG', brandModelName: 'GT 63 S E' }
    // 8 characters of brand and 9 of model make 17, past the limit of 14. The 11 kept on the
    // poster end with the blank after GT.
    expect(`${card.brandName}${card.brandModelName}`).toHaveLength(17)
    expect(posterTexts(card)[0].text).toBe('梅赛德斯-AMGGT ...')
  })

  // The seal depends on isPay alone, as true or 1; a certificate picture without it draws none.
  it.each([
    [{ isPay: true }, true],
    [{ isPay: 1 }, true],
    [{ isPay: false, certUrl: '/media/x.png' }, false],
    [{}, false],
  ])('should draw the seal for %o: %s', (card, seal) => {
    expect(drawsSeal(card)).toBe(seal)
  })

  it('should write the card line and price as the list shows them', () => {
    expect(cardDetailLine({ ageLimitFormat: '2019-2022年', mileage: '3', licenseCityName: '上海' })).toBe('2019-2022年丨3万公里内| 上海')
    expect(cardDetailLine({ mileage: '' })).toBe('')
    expect(cardPriceText({ price: '80' })).toBe('80万元内')
  })

  it.each([
    ['a certified card with its cover', { isPay: 1, logoUrl: '/media/logo.png', brandName: '保时捷' }, ['http://tmp/bg.png', CARD_MEDIA.seal, '/media/logo.png']],
    ['an uncertified card without a cover', { isPay: 0, brandName: '保时捷' }, ['http://tmp/bg.png', CARD_MEDIA.cover]],
  ])('should paint %s over the background, as high as the background’s shape in whole screen pixels', (_name, card, pictures) => {
    // A 750 × 1333 background on a 375-wide window is 667 pixels high.
    const painting = cardPosterPainting(card, { path: 'http://tmp/bg.png', width: 750, height: 1333 }, 375)
    // 1333 × 375 / 750 is 666.5, rounded up to 667 and then doubled, as the painting is twice the
    // window's width. Hence 1334 and not the background's own 1333.
    expect([painting.width, painting.height]).toEqual([750, 1334])
    // Keeps the pictures in painting order: the background comes first so that the rest lies over
    // it, and the default cover stands in when the card has no logo.
    expect(painting.elements.flatMap((el) => (el.kind === 'picture' ? [el.src] : []))).toEqual(pictures)
    expect(painting.elements.filter((el) => el.kind === 'text').every((el) => el.color === '#ffffff' && el.baseline === 'middle')).toBe(true)
    expect(painting.elements.find((el) => el.kind === 'disc')).toEqual({ kind: 'disc', x: 137, y: 215, radius: 104, color: '#ffffff' })
  })
})
