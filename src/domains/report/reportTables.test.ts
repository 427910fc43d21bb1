/*
 * Pins down the pure rules behind the report order pages: the title, icon and query text for pairs
 * of order status and query state, the link offered for an earlier order, and the test for store
 * addresses. The cases are tables of inputs and expected results, with nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import { isQueried, passTypeTitle, queriedLink, queryStateText, reportOrderIcon, reportOrderTitle } from './reportTables'
import { isStoreAddress } from './storeAddress'

describe('report order texts', () => {
  // The three results are decided separately. Status 1 with state 1 keeps the loading icon
  // although its query text says failed, because the icon looks only for state 2 and then for
  // status 1. The unknown status 8 has no title, yet still shows the query text, since it is above
  // 0 and not 5.
  it.each([
    [1, 0, '查询中', 'icon-loading', '查询订单中'],
    [1, 2, '交易完成', 'icon-success', '查询订单成功'],
    [1, 1, '订单已创建', 'icon-loading', '查询订单失败'],
    [5, 3, '订单取消', 'icon-error', ''],
    [0, 0, '待支付', 'icon-error', ''],
    [2, 1, '退款中', 'icon-error', '查询订单失败'],
    [8, 0, '', 'icon-error', '查询订单中'],
  ])('should show an order of status %s and query state %s as "%s"', (orderStatus, thirdType, title, icon, query) => {
    expect(reportOrderTitle(orderStatus, thirdType)).toBe(title)
    expect(reportOrderIcon(orderStatus, thirdType)).toContain(`carThirdParty/${icon}.png`)
    expect(queryStateText(orderStatus, thirdType)).toBe(query)
  })

  it('should title the kinds and link earlier orders only while their query runs or succeeded', () => {
    expect([passTypeTitle(7), passTypeTitle('8'), passTypeTitle(9), passTypeTitle(5)]).toEqual(['改表分析', '维保记录', '出险记录', ''])
    // Blank values must not count as 0: Number('') is 0, which would make an order without a state
    // look like a running query.
    expect([0, 1, 2, 3, '', undefined].map(isQueried)).toEqual([true, false, true, false, false, false])
  })

  // The stored user id is text; the server may send a number.
  it.each([
    ['the VIN form, querying', null, { thirdType: 0 }, { to: 'order', orderId: 'R1' }],
    ['the VIN form, failed', null, { thirdType: 1 }, null],
    ['the own order, querying (id as a number)', '12', { thirdType: 0, userId: 12 }, { to: 'order', orderId: 'R1' }],
    ['the own order, cancelled', '12', { thirdType: 3, userId: '12' }, null],
    ["another user's order, querying", '12', { thirdType: 0, userId: 77 }, null],
    ["another user's order, succeeded", '12', { thirdType: '2', userId: 77 }, { to: 'report' }],
    ['an order without a buyer, succeeded', '12', { thirdType: 2 }, { to: 'report' }],
  ])('should link %s', (_name, me, order, link) => {
    expect(queriedLink({ orderId: 'R1', ...order }, me)).toEqual(link)
    expect(queriedLink(null, me)).toBeNull()
  })
})

describe('store addresses', () => {
  const store = 'https://cdn.store.test/media/'
  it.each([
    ['https://cdn.store.test/media/sign/a.png', store, 'https://app.test', true],
    ['https://cdn.store.test/media/../secret', store, 'https://app.test', false],
    ['https://cdn.store.test.evil.test/media/a.png', store, 'https://app.test', false],
    ['https://user@cdn.store.test/media/a.png', store, 'https://app.test', false],
    ['data:image/png;base64,AAAA', store, 'https://app.test', false],
    ['http://127.0.0.1:5780/media/sign/a.png', 'http://127.0.0.1:5780/media/', 'http://127.0.0.1:5780', true],
    ['http://127.0.0.1:5780/media/sign/a.png', 'http://127.0.0.1:5780/media/', 'https://app.test', false],
    [42, store, 'https://app.test', false],
  ])('should take %s as a store address: %s', (address, prefix, served, expected) => {
    expect(isStoreAddress(address, prefix, served)).toBe(expected)
  })
})
