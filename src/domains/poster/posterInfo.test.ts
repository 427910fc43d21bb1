/*
 * Checks the rules behind the posters that need no page: titles, sub-titles, staff texts, which
 * car a query means, how photos are read, where the layout puts things and what a batch download
 * says. Each function gets plain values and its result is compared directly, so nothing is mocked
 * and no order of calls matters. The layout tests use window widths that make the 750-unit scale
 * easy to follow by hand.
 */
import { describe, expect, it } from 'vitest'
import { moveEntry } from '@/components/sDragOrder'
import { carPhotos, posterCarOf, posterSubTitle, posterTitle, staffTexts } from './posterInfo'
import { localPosterLayout } from './localPoster'
import { batchMessage } from './usePhotoDownload'

describe('the poster texts', () => {
  // The first title is 2 + 7 + 5 = 14 characters long. One more makes it 15, and eleven characters
  // plus three dots bring it back to 14.
  it.each([
    ['fourteen characters stay whole', { brandName: '奔驰', brandModelName: 'GLC300L四驱豪华型' }, '奔驰GLC300L四驱豪华型'],
    ['fifteen are cut to eleven and "..."', { brandName: '奔驰', brandModelName: 'GLC300L四驱豪华型X' }, '奔驰GLC300L四驱...'],
    ['no series', { brandName: '宝马' }, '宝马'],
  ])('should title %s', (_name, car, title) => {
    expect(posterTitle(car)).toBe(title)
  })

  // A mileage of 0 is left out like a missing date, with no separator before the city. A missing
  // city still leaves the last separator standing.
  it.each([
    ['date, mileage and city', { gettime: '2019-05-01', mileage: 3.2, licenseCityName: '广州' }, '2019年5月上牌 | 3.2万公里 | 广州'],
    ['zero mileage and no date', { mileage: 0, licenseCityName: '广州' }, '广州'],
    ['no city', { gettime: '2020-11-30', mileage: '1' }, '2020年11月上牌 | 1万公里 | '],
  ])('should write the sub-title from %s', (_name, car, text) => {
    expect(posterSubTitle(car)).toBe(text)
  })

  it.each([
    ['no record', null, { staffDes: '骏途车苑尊贵用户', evaluate: '' }],
    ['a record', { staffDes: '金牌顾问', evaluate: '好评' }, { staffDes: '金牌顾问', evaluate: '好评' }],
  ])('should take the staff texts of %s', (_name, record, texts) => {
    expect(staffTexts(record)).toEqual(texts)
  })
})

describe('the car behind a poster page', () => {
  // When several keys are present, the new car and the lead car each win over shareCarId.
  it.each([
    ['a used car', { shareCarId: '7' }, { carId: '7', fromPage: 'carDetail', qrCodeType: 'shareCarId' }],
    ['a new car', { shareNewCarId: '8', shareCarId: '7' }, { carId: '8', fromPage: 'carDetail', qrCodeType: 'shareNewCarId' }],
    ['a lead car with a car key beside', { shareClueId: '9', shareCarId: '7' }, { carId: '9', fromPage: 'clueDetail', qrCodeType: 'shareClueId' }],
    ['no key', {}, null],
  ])('should read %s', (_name, query, car) => {
    expect(posterCarOf(query)).toEqual(car)
  })

  // The source page decides the format: JSON text for a car, commas for a lead car. Text that
  // cannot be parsed gives an empty list instead of throwing.
  it.each([
    ['JSON text of a car', '["a","b"]', 'carDetail', ['a', 'b']],
    ['a lead car list', 'a,b,c', 'clueDetail', ['a', 'b', 'c']],
    ['broken JSON', '[a', 'carDetail', []],
  ] as const)('should read the photos of %s', (_name, pic, from, photos) => {
    expect(carPhotos(pic, from)).toEqual(photos)
  })

  // The same two indexes are applied to both lists, so 'b' and its true flag both go from 1 to 3
  // and stay paired.
  it('should move a selection flag together with its photo', () => {
    const photos = ['a', 'b', 'c', 'd']
    const flags = [false, true, false, false]
    expect([moveEntry(photos, 1, 3), moveEntry(flags, 1, 3)]).toEqual([
      ['a', 'c', 'd', 'b'],
      [false, false, false, true],
    ])
  })
})

describe('the local poster layout', () => {
  // The label moves left when the price has more than three characters, the point included:
  // '128.5' has five, '98' has two.
  it.each([
    ['128.5', 410],
    ['98', 440],
  ])('should set the label for a price of %s at %s units', (price, units) => {
    // At a width of 750 one unit is one pixel, so the results can be read as units.
    const layout = localPosterLayout(750, { price, brandName: '奔驰' }, ['1', '2', '3', '4', '5'], 'https://bucket/')
    const pictures = layout.elements.filter((el) => el.kind === 'picture')
    expect(layout.height).toBeCloseTo((750 * 600) / 812)
    expect(pictures.map((p) => p.src)).toEqual(['1', '2', '3', '4', '5', 'https://bucket/system/image/carDetail/livePoster-label.png', 'https://bucket/system/image/carDetail/livePoster-priceRate.png'])
    expect(pictures[5].left).toBe(units)
    // (750 - 55) / 2 = 347.5 for the two large photos, (750 - 60) / 3 = 230 for the small ones,
    // and the last starts at 40 + 2 * 230 = 500.
    expect([pictures[0].width, pictures[2].width, pictures[4].left]).toEqual([347.5, 230, 500])
  })

  it('should write the texts on a white poster, their middles on their lines, the price ending at the right margin in red', () => {
    // At 375 every unit is half a pixel: 520 gives 260, and the price ends at 375 - 10 = 365. The
    // sizes 18 and 21 are fixed pixels and do not shrink, unlike 23 units, which become 11.5.
    const layout = localPosterLayout(375, { price: 30, brandName: '奔驰' }, [], 'https://bucket/')
    expect(layout.background).toBe('#FFFFFF')
    expect(layout.elements.filter((el) => el.kind === 'text').map(({ left, top, size, bold, color, align, baseline }) => ({ left, top, size, bold, color, align, baseline }))).toEqual([
      { left: 10, top: 260, size: 11.5, bold: undefined, color: '#333333', align: undefined, baseline: 'middle' },
      { left: 10, top: 235, size: 18, bold: true, color: '#333333', align: undefined, baseline: 'middle' },
      { left: 365, top: 234, size: 21, bold: true, color: '#EC252A', align: 'right', baseline: 'middle' },
    ])
  })
})

describe('the words after a batch download', () => {
  // The given words are used only when something failed: after the counts if some were saved, 3 -
  // 1 = 2, or alone in a toast if none were.
  it.each([
    ['every save', { total: 3, failed: 0 }, { dialog: '下载成功' }],
    ['some failures', { total: 3, failed: 1 }, { dialog: '下载成功2张，1张图片下载失败' }],
    ['nothing saved', { total: 3, failed: 3 }, { toast: '图片下载失败' }],
  ])('should tell %s', (_name, end, said) => {
    expect(batchMessage(end, '图片下载失败')).toEqual(said)
  })
})
