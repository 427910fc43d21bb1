/*
 * Pins the form's row table and its display helpers: which rows each kind of car shows, what text
 * they carry, how chip lists are paired and when the market-price uploader appears. Rows are
 * identified by position, so inserting or moving one in `buildFormRows` shifts the expected
 * numbers here.
 */
import { describe, expect, it } from 'vitest'
import { buildFormRows, chipOptions, displayTextOf, refreshAllRows, shownText, showsMarketPricePic, visibleRows } from './formRows'
import { newCarSource } from './record'

/**
 * Gives the shown rows as 1-based positions, matching the numbers beside the rows in
 * `buildFormRows`. `visibleRows` returns the same objects, so a set can find them.
 */
const numbersOf = (kind: string) => {
  const rows = buildFormRows()
  const shown = new Set(visibleRows(rows, kind))
  return rows.flatMap((r, i) => (shown.has(r) ? [i + 1] : []))
}
/**
 * Expands spans with both ends included: `ranges([1, 3], 5)` gives 1, 2, 3, 5.
 */
const ranges = (...spans: Array<number | [number, number]>) =>
  spans.flatMap((s) => (Array.isArray(s) ? Array.from({ length: s[1] - s[0] + 1 }, (_, i) => s[0] + i) : [s]))

describe('editing form rows', () => {
  it('should show the used-car and the new-car rows of their sections', () => {
    expect(buildFormRows()).toHaveLength(51)
    expect(numbersOf('二手车')).toEqual(ranges([1, 7], [9, 13], [15, 20], [24, 41], 43, [45, 51]))
    const newCar = ranges([1, 3], 5, 8, 12, 14, 15, [19, 26], [28, 36], [38, 40], 42, [44, 51])
    expect(numbersOf('中规新车')).toEqual(newCar)
    expect(numbersOf('平行进口')).toEqual(newCar)
    // A kind outside both sections is left with the common rows alone.
    expect(numbersOf('其他')).toEqual(buildFormRows().flatMap((r, i) => (r.moduleShow === 'common' ? [i + 1] : [])))
  })

  it('should write the display texts of brand, list and plain fields', () => {
    // The undefined `modelName` must vanish from the joined brand text instead of printing as
    // "undefined".
    const record = { ...newCarSource(), brandName: '保时捷', modelName: undefined, preparationOneUrl: 'https://x/a.pdf', fuelNo: '2' }
    expect(displayTextOf(record, 'brandName')).toBe('保时捷')
    expect(displayTextOf({ brandName: '保时捷', brandModelName: '911', modelName: 'Turbo S' }, 'brandName')).toBe('保时捷911Turbo S')
    const rows = buildFormRows()
    refreshAllRows(rows, record)
    const valueOf = (field: string) => rows.find((r) => r.eventNameProps === field)!.value
    // The list row shows '已添加' rather than its address, and `vin` stays '' because `refreshRow`
    // skips it.
    expect([valueOf('preparationOneUrl'), valueOf('fuelNo'), valueOf('vin')]).toEqual(['已添加', '2', ''])
    expect([shownText(''), shownText('undefined'), shownText('黑色')]).toEqual(['请选择', '请选择', '黑色'])
  })

  it('should offer an empty-valued fourth level chip', () => {
    // The trailing comma in the values yields a fourth, empty entry, which pairs with '无'.
    expect(chipOptions('平台甄选,七星,五星,无', '999,7,5,')).toEqual([
      { label: '平台甄选', value: '999' },
      { label: '七星', value: '7' },
      { label: '五星', value: '5' },
      { label: '无', value: '' },
    ])
  })

  // Level, exemption and an existing picture each suffice alone; only the third case has none of
  // them. Levels count as number or string.
  it.each([
    [{ carLevel: 7, isExemptServeCost: 0 }, true],
    [{ carLevel: '999', isExemptServeCost: 0 }, true],
    [{ carLevel: '', isExemptServeCost: 0, marketPricePic: '' }, false],
    [{ carLevel: '', isExemptServeCost: 1 }, true],
    [{ carLevel: '', isExemptServeCost: 0, marketPricePic: 'https://p.png' }, true],
  ])('should place the market-price uploader for %j: %s', (record, shown) => {
    expect(showsMarketPricePic(record)).toBe(shown)
  })
})
