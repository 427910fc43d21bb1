/*
 * Checks the calculations behind the car detail sections: finance figures, section texts, photo
 * layouts and the anchor bar's arithmetic. Plain values go straight into the functions and the
 * results are compared, with no component mounted and no state carried from one case to the next.
 * The table rows sit on rounding, cut-off and missing-value edges, where a changed rule shows
 * first.
 */
import { describe, expect, it } from 'vitest'
import { activeAnchor, anchorsFor, barShown, laterDelay, offsetOf, silenceDate } from './anchors'
import { downPayment, monthlyPayment, ownerWords, photoCells, processKey, reportCarId, scoreText, shippingText, shopPhotos } from './sectionRules'

describe('finance calculator', () => {
  // The rounded down payment is what gets subtracted, so both figures must agree. For 88.88 at 30
  // %, 26.664 becomes 26.7 and leaves 62.18 万; 621800 / 36 = 17272.2, cut to 17272. Subtracting
  // the unrounded 26.664 would give 17282.
  it.each([
    ['30 %, 36 instalments, rate 0.1', 1, 30, 36, 0.1, '0.3', 213],
    ['before the rate arrived', 1, 30, 36, 0, '0.3', 194],
    ['a reply without a rate counts as 0', 1, 30, 36, undefined, '0.3', 194],
    ['50 %, 12 instalments', 1, 50, 12, 0, '0.5', 416],
    ['a half rounds up', 1.5, 10, 12, 0, '0.2', 1083],
    ['a price with cents of 万', 88.88, 30, 36, 0, '26.7', 17272],
    ['no price', undefined, 30, 36, 0.1, 0, 0],
  ])('%s', (_name, price, rate, term, interest, down, monthly) => {
    expect(downPayment(price, rate)).toBe(down)
    expect(monthlyPayment(price, rate, term, interest)).toBe(monthly)
  })
})

describe('texts of the sections', () => {
  // 4.35 is the row that catches binary rounding: as a double it lies just below the half, so
  // `toFixed(1)` would yield 4.3.
  it.each([
    [4.25, '4.3'],
    ['4.35', '4.4'],
    [5, '5.0'],
    [4.24, '4.2'],
    [0, ''],
    [undefined, ''],
  ])('should write the score %s as %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // Later colons stay in the words, and the string pattern in `replace` removes one 原漆, so the
  // second survives in the first row.
  it.each([
    ['张先生:原漆车况好原漆', { name: '张先生', words: '车况好原漆' }],
    ['李女士:保养:4S店', { name: '李女士', words: '保养:4S店' }],
    ['没有冒号', { name: '没有冒号', words: '' }],
    [':只有话', { name: '', words: '只有话' }],
    [undefined, { name: '', words: '' }],
  ])('should read the owner words of %s', (text, expected) => {
    expect(ownerWords(text)).toEqual(expected)
  })

  it('should name the history reports by refId for a taken-over car source', () => {
    expect(reportCarId({ source: 1, refId: 'r9', id: 'c1' })).toBe('r9')
    expect(reportCarId({ source: 0, refId: 'r9', id: 'c1' })).toBe('c1')
  })

  it('should key the process poster and name the shipping place', () => {
    // The new-car test comes before the local one, so locality matters just for the other kinds.
    expect([processKey('newCar', false), processKey('usedCar', true), processKey('clueCar', false)]).toEqual([2, 1, 0])
    expect(shippingText(null)).toBe('运往 广东省深圳市')
    // The template joins both parts with a space, so a missing city leaves a trailing one.
    expect(shippingText({ province: '浙江省' })).toBe('运往 浙江省 ')
    expect(shippingText({ province: '浙江省', city: '杭州市' })).toBe('运往 浙江省 杭州市')
  })
})

describe('layouts of the sections', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)
  // Four photos are the exception that makes index 3 large; with five it turns small again. Twelve
  // are cut to nine before mapping, and `more` marks index 8.
  it.each([
    [3, 3, 0, false],
    [4, 4, 0, false],
    [5, 3, 2, false],
    [9, 3, 6, true],
    [12, 3, 6, true],
  ])('should lay %s photos out as %s large and %s small', (n, large, small, more) => {
    const cells = photoCells(photos(n))
    expect(cells.filter((c) => c.large)).toHaveLength(large)
    expect(cells.filter((c) => !c.large)).toHaveLength(small)
    expect(cells.some((c) => c.more)).toBe(more)
  })


  it('should show four shop photos beside a video and five without one', () => {
    expect(shopPhotos(photos(6), true)).toHaveLength(4)
    expect(shopPhotos(photos(6), false)).toHaveLength(5)
  })
})

describe('anchors', () => {
  it('should build the anchors of each record anew, the selling point third only with its pictures', () => {
    expect(anchorsFor('usedCar', { photoIntroUrls: ['a'] }).map((a) => a.name)).toEqual(['基本信息', '车况', '车辆卖点', '评价', '推荐'])
    expect(anchorsFor('clueCar', {}).map((a) => a.name)).toEqual(['基本信息', '车况', '评价', '推荐'])
    expect(anchorsFor('newCar', {}).map((a) => a.name)).toEqual(['车辆详情', '评价', '推荐'])
    expect(anchorsFor('newCar', { photoIntroUrls: ['a'] }).map((a) => a.refId)).toEqual(['#ref_baseInfo', '#ref_sellPoint', '#ref_commentInfo', '#ref_recommend'])
  })

  it('should place a block 40 px under the bar, show the bar only past the first block and light the block in view', () => {
    // 600.7 + 100 scrolled − 44 bar − 40 gap = 616.7, expected as 616. A top of 0 gives 0 like a
    // missing block, not 16.
    expect(offsetOf(600.7, 44, 100)).toBe(616)
    expect(offsetOf(0, 44, 100)).toBe(0)
    expect(offsetOf(null, 44, 100)).toBe(0)
    const anchors = [
      { name: 'a', refId: '#a', top: 300 },
      { name: 'b', refId: '#b', top: 900 },
      { name: 'c', refId: '#c', top: 1500 },
    ]
    // The bar needs a scroll strictly beyond the first top, and an unmeasured top keeps it hidden
    // however far the page moved.
    expect([barShown(anchors, 300), barShown(anchors, 301), barShown([{ name: 'a', refId: '#a', top: null }], 5000)]).toEqual([false, true, false])
    // At 100 no block is reached, so the current index 2 is kept; 860 already lights the block at
    // 900.
    expect([activeAnchor(anchors, 100, 2), activeAnchor(anchors, 860, 0), activeAnchor(anchors, 5000, 0)]).toEqual([2, 1, 2])
  })

  it('should silence the prompt with today as year-month-day and push it later by 15 s up to 45 s', () => {
    // `Date` months count from 0, so 2 is March, and the text has no zero padding.
    expect(silenceDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5')
    // 40000 + 15000 is capped at 45000; at the cap null comes back, and `cancelDialogPop` then
    // stores nothing.
    expect([laterDelay(15000), laterDelay(30000), laterDelay(40000), laterDelay(45000)]).toEqual([30000, 45000, 45000, null])
  })
})
