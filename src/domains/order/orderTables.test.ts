/*
 * Runs the lookup functions of the order tables over known and unknown codes, then checks how the
 * escrow steps light up and take the channel's name.
 */
import { describe, expect, it } from 'vitest'
import { earnestStatusTexts, escrowSteps, inEscrow, mayAskRefund, orderListStatus, orderRowTitle } from './orderTables'

describe('earnest-money order statuses', () => {
  it.each([
    [0, '未支付', '诚意金未支付', '诚意金未支付', 0, false, false],
    [1, '已付款', '诚意金已付款', '第三方资金担保中', 2, true, true],
    [2, '退款中', '诚意金退款中', '诚意金退款中', 2, true, false],
    [3, '已退还', '诚意金已退还买家', '诚意金已退还买家', 1, false, false],
    [4, '退款失败', '诚意金退款失败', '诚意金退款失败', 2, true, true],
    [5, '订单取消', '订单已取消', '订单已取消', 0, false, false],
    [6, '交易完成', '交易完成', '交易完成', 3, false, false],
  ])('should show status %s as "%s" on the list, "%s" in the box, "%s" as the title', (status, list, box, nav, lit, escrow, refund) => {
    expect(orderListStatus(status)).toBe(list)
    expect(earnestStatusTexts(status)).toEqual({ list, box, nav, lit })
    expect([inEscrow(status), mayAskRefund(status)]).toEqual([escrow, refund])
  })

  // Number('') and Number(null) are both 0, the code of an unpaid order, so blank values must be
  // ruled out before the lookup.
  it.each([[9], [''], [null], [undefined]])('should give no texts for the status %s', (status) => {
    expect(orderListStatus(status)).toBe('')
    expect(earnestStatusTexts(status)).toBeUndefined()
    expect(inEscrow(status) || mayAskRefund(status)).toBe(false)
  })

  // The string '8' is converted and finds its title; kind 2 has no row and falls back to the
  // general one.
  it.each([
    [1, '诚意金订单'],
    ['8', '维保记录'],
    [7, '改表分析'],
    [9, '出险记录'],
    [2, '订单'],
  ])('should title a row of kind %s "%s"', (orderType, title) => {
    expect(orderRowTitle(orderType)).toBe(title)
  })

  // With lit 2, steps 0 and 1 pass i < 2, but only step 0 passes i + 1 < 2.
  it('should name the escrow account after the channel and draw a line only between two lit steps', () => {
    expect(escrowSteps(2, 'alipay')).toEqual([
      { label: '买家用户', lit: true, lineLit: true },
      { label: '支付宝担保账户', lit: true, lineLit: false },
      { label: '骏途车苑', lit: false, lineLit: false },
    ])
    expect(escrowSteps(0, 'wxpay').map((s) => s.label)[1]).toBe('微信担保账户')
  })
})
