/*
 * Checks the plain rules behind the today's-work pages without mounting a component: how figures
 * are written and coloured, which day a penalty belongs to, which tile leaves the grid and what
 * the penalty pop-up's button does. Figure cells are looked up by `key` for their text but by
 * position for some labels, so reordering the cells breaks those checks.
 */
import { describe, expect, it } from 'vitest'
import { callMinutes, figureCells, orderIcons, rankingDateText, resultColour, rowScoreText, scoreText } from './figures'
import { penaltyDateOf, periodWord } from './cycle'
import { takeOwnerTile } from './tiles'
import { confirmStep, confirmText, watermarkParam } from './penalty'

/**
 * Joins the parts because a value may be split for colouring: "5-" and "2" read as "5-2". An
 * absent key gives undefined.
 */
const text = (cells: ReturnType<typeof figureCells>, key: string) => cells.find((c) => c.key === key)?.parts.map((p) => p.text).join('')

describe('the dashboard figures', () => {
  // Seconds are rounded to tenths of a minute: 100 s are 16.67 tenths, rounded to 17 and shown as
  // 1.7.
  it.each([
    [120, '2m'],
    [90, '1.5m'],
    [100, '1.7m'],
    [undefined, '0m'],
  ])('should write %s call seconds as %s', (seconds, shown) => expect(callMinutes(seconds)).toBe(shown))

  // A missing result is read as -1, so it falls to the same colour as 0 and unknown numbers.
  it.each([
    [0, 'var(--jt-color-brand)'],
    [1, '#11AA66'],
    [2, '#E49F21'],
    [undefined, 'var(--jt-color-brand)'],
    [5, 'var(--jt-color-brand)'],
  ])('should colour the result %s %s', (result, colour) => expect(resultColour(result)).toBe(colour))

  // The two texts part only at 0: the dashboard treats it as not updated, a team row as a real
  // score.
  it.each([
    [0, '未更新', '0分'],
    ['', '未更新', '未更新'],
    [undefined, '未更新', '未更新'],
    [86, '86分', '86分'],
  ])('should write the score %s as %s on the dashboard and %s in a row of team data', (score, dashboard, row) => expect([scoreText(score), rowScoreText(score)]).toEqual([dashboard, row]))

  // The limit applies to the sum: 2 + 1 = 3 still draws icons, earnest ones first, while 3 + 1 = 4
  // goes compact.
  it('should draw one icon per order up to three, and the compact form above', () => {
    expect(orderIcons(2, 1)).toEqual({ compact: false, icons: ['earnest', 'earnest', 'contract'] })
    expect(orderIcons(3, 1)).toEqual({ compact: true, earnest: 3, contract: 1 })
  })

  // Month 2 is March, since `Date` counts months from 0.
  it('should write the ranking date without leading zeros', () => expect(rankingDateText(new Date(2025, 2, 7, 9))).toBe('2025年3月7日'))

  it('should show figure 12 by the department role and the list, and the orders as their sum', () => {
    const base = { homeDirectTask: 4, acquisitionCustomer: 9, contractOrderNum: 2, earnestOrderNum: 1 }
    expect([figureCells({ ...base, isDeptManager: 1 })[11].label, text(figureCells({ ...base, isDeptManager: 1 }), 'homeDirect')]).toEqual(['之家直通', '4'])
    expect([figureCells(base)[11].label, text(figureCells(base), 'acquisition'), text(figureCells(base), 'orders')]).toEqual(['获客', '9', '3'])
    // Without a list type the missing earnest count turns the sum into NaN, which is written as
    // "0".
    expect(text(figureCells({ contractOrderNum: 2 }), 'orders')).toBe('0')
    // With a list type a missing count adds 0, so the other one stands.
    expect([text(figureCells({ contractOrderNum: 2 }, 1), 'orders'), text(figureCells({ earnestOrderNum: 3 }, 2), 'orders'), text(figureCells({}, 1), 'orders')]).toEqual(['2', '3', '0'])
    // A department head keeps "之家直通" in list type 1 only; type 2 falls back to "获客".
    expect([figureCells({ ...base, isDeptManager: 1 }, 1)[11].label, figureCells({ ...base, isDeptManager: 1 }, 2)[11].label]).toEqual(['之家直通', '获客'])
    expect(text(figureCells({ sevenStarsCarNum: 5, dropSevenStarsCarNum: 2 }), 'sevenStars')).toBe('5-2')
    expect(figureCells({ isInvalidTel: 1 })[2].invalid).toBe(true)
  })
})

describe('the work period', () => {
  // 00:30 local time: a UTC date would still be the day before in zones east of UTC.
  const now = new Date(2025, 2, 1, 0, 30)
  // Cycle 0 steps back over the month's end, from 1 March to 28 February 2025. Cycle 3 matches no
  // choice, so it has no date and the fallback word.
  it.each([
    [1, '2025-03-01', '今日'],
    [0, '2025-02-28', '昨日'],
    [7, '', '本周'],
    [30, '', '本月'],
    [3, '', '当前'],
  ])('should owe the penalty of cycle %s for "%s" (%s)', (cycle, date, word) => expect([penaltyDateOf(cycle, now), periodWord(cycle)]).toEqual([date, word]))
})

describe('the owner-query tile', () => {
  it('should leave the grid for the floating button, the first one only', () => {
    const tile = (moduleName: string) => ({ moduleId: moduleName, moduleName, moduleSrc: '' })
    const { tiles, ownerTile } = takeOwnerTile([tile('我的面客'), tile('之家直通'), tile('之家直通')])
    expect([tiles.map((t) => t.moduleName), ownerTile?.moduleName]).toEqual([['我的面客', '之家直通'], '之家直通'])
    expect(takeOwnerTile(null)).toEqual({ tiles: [], ownerTile: null })
  })
})

describe('the penalty pop-up', () => {
  // A fine is paid whatever the rule says. For overtime, `overtimeType` 1 saves only once
  // `isOvertime` is true and waits until then; another type just closes.
  it.each([
    [2, {}, '支付', 'pay'],
    [1, { overtimeType: 1, isOvertime: true }, '保存', 'save'],
    [1, { overtimeType: 1, isOvertime: false }, '保存', 'wait'],
    [1, { overtimeType: 2, isOvertime: true }, '我知道了', 'close'],
  ] as const)('should show type %s with %o as %s and %s', (type, rule, shown, step) => expect([confirmText(type, rule), confirmStep(type, rule)]).toEqual([shown, step]))

  // The result is compared as JSON text, so the order of the keys counts too.
  it('should leave out the watermark keys without a value', () => {
    expect(watermarkParam('王立', undefined)).toBe('{"nickName":"王立"}')
    expect(watermarkParam('王立', '上海市')).toBe('{"nickName":"王立","address":"上海市"}')
  })
})
