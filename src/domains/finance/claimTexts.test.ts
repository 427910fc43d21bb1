/*
 * Checks the texts of the claim pages: joined figures and kind names, months, history rows with
 * their badges, and signed net pay.
 */
import { describe, expect, it } from 'vitest'
import { ContentTypeJoin, historyBadge, historyRows, kindNames, localMonth, monthLabel, netPayText } from './claimTexts'

describe('the claim and salary texts', () => {
  it.each([
    [[1, 2], 1200, undefined, '元', '1200元 + 0元'],
    [[2], 1200, undefined, '元', '1200元'],
    [[1], 1200, 300, '%', '300%'],
    [[], 1200, 300, '元', ''],
    [[2, 1], undefined, 5, '', ' + 5'],
  ])('joins kinds %j of %j and %j in %j as %j', (kinds, sale, car, unit, text) => {
    // The order of the kinds does not matter: sale comes first. With a unit a missing figure reads
    // 0, without one it stays empty, hence ' + 5'.
    expect(ContentTypeJoin(kinds, sale, car, unit)).toBe(text)
  })

  it('names the kinds and the month, and takes the local month', () => {
    expect([kindNames([1, 2]), kindNames([2]), kindNames([1]), monthLabel('2024-03')]).toEqual(['销售 + 车源', '销售', '车源', '2024年03月'])
    // 00:30 on 1 March local time is still February in UTC east of Greenwich, but the local month is March.
    expect(localMonth(new Date(2024, 2, 1, 0, 30))).toBe('2024-03')
  })

  // Of 3 entries, index 0 gets badge 3 and index 2 gets 1. The acnList item is replaced by one row
  // per child, so its own fieldName does not appear.
  it('counts the history down and shows an empty partner value as "-"', () => {
    expect([0, 1, 2].map((i) => historyBadge(i, 3))).toEqual([3, 2, 1])
    const rows = historyRows({
      createTime: '',
      title: '',
      modifyItemList: [
        { propertyName: 'salePrice', fieldName: '销售合同总价', oldValueFormat: '1', newValueFormat: '2' },
        { propertyName: 'acnList', fieldName: 'ACN合作', children: [{ fieldName: '合作人1', oldValueFormat: '', newValueFormat: '周强 20%' }] },
      ],
    })
    expect(rows).toEqual([
      { before: '销售合同总价:1', after: '销售合同总价:2' },
      { before: '合作人1:-', after: '合作人1:周强 20%' },
    ])
  })

  // A missing value falls back to '0', which is not above 0 and so takes no plus sign.
  it.each([
    [1200.5, '+1200.5'],
    [0, '0'],
    [undefined, '0'],
    [-30, '-30'],
  ])('a net pay of %j reads %j', (value, text) => {
    expect(netPayText(value)).toBe(text)
  })
})
