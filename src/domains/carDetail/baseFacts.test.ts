/*
 * Checks how a car record turns into display values: a row of eight fact cells, a badge box and
 * the choice to show a price-drop line. The same cells are read from a full, an absent and an
 * empty record, because absent and empty are not treated alike.
 */
import { describe, expect, it } from 'vitest'
import { baseFacts, levelBadges, reSetTime, showsPriceDropLine } from './baseFacts'

describe('base facts', () => {
  it('should fall back to "暂无信息" by field presence or emptiness as each cell says', () => {
    // Both dates are cut to year and month, so "2019-08-30" shows as "2019-08".
    const full = { gettime: '2019-08-30', mileage: 3.5, licenseCityName: '深圳', standard: '国六', colorName: '白', leaveFactoryTime: '2019-01-02', sellerName: '王', gearboxName: '自动' }
    expect(baseFacts(full).map((c) => c.value)).toEqual(['2019-08', '3.5万公里', '深圳', '国六', '白', '2019-01', '王', '自动'])
    expect(baseFacts({}).every((c) => c.value === '暂无信息')).toBe(true)
    // Present but empty: the first cells keep the empty value, the others say there is none.
    const empty = { gettime: '', mileage: '', licenseCityName: '', standard: '', colorName: '', leaveFactoryTime: '', sellerName: '', gearboxName: '' }
    // An empty mileage still gets its unit, leaving "万公里" alone.
    expect(baseFacts(empty).map((c) => c.value)).toEqual(['', '万公里', '', '暂无信息', '暂无信息', '', '暂无信息', '暂无信息'])
    expect(reSetTime(null)).toBe('')
  })

  it.each([
    [{ carLevel: 5, carStatus: 1 }, ['ztxc', 'wx'], true],
    [{ isEnsureSell: 1 }, ['bm'], false],
    [{ carLevel: 999 }, ['zx'], true],
    [{ carLevel: 7 }, ['qx'], true],
  ])('should fill the badge box of %o', (car, keys, arrow) => {
    const box = levelBadges(car)!
    expect(box.icons.map((i) => i.key)).toEqual(keys)
    expect(box.arrow).toBe(arrow)
  })

  it('should show no badge box and no drop line where the record gives none', () => {
    expect(levelBadges({ carLevel: 0 })).toBeNull()
    // A temporary price hides the line even with 5 revisions.
    expect(showsPriceDropLine({ isTempPrice: 1, revisePriceNum: 5 })).toBe(false)
    expect(showsPriceDropLine({ revisePriceNum: 1 })).toBe(false)
    expect(showsPriceDropLine({ revisePriceNum: 3 })).toBe(true)
  })
})
