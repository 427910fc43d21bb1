/*
 * Checks the order card's pure functions without mounting anything. One group pins the view built
 * for an order, which splits on whether a car is attached and on report mode. Another pins the
 * page a tap opens, and the last reads the car out of the order's stored text. All share one
 * sample car and one set of filters.
 */
import { describe, expect, it } from 'vitest'
import { filterGetTime, filterTime } from '@/utils/page/pageHelpers'
import { FIND_CAR_COVER, REPORT_COVER, orderCarOf, orderCardTarget, orderCardView, type OrderCardItem } from './orderCard'

/**
 * The fake thumbnail rule only appends a suffix, so a cover ending in "?thumb" has gone through
 * the filter. The date helpers are the real ones.
 */
const filters = { setImageSize: (url: unknown) => `${url}?thumb`, filterGetTime, filterTime }
const car = { flogoUrl: '/media/car/1/0.svg', fullName: '法拉利 Roma 2023款', gettime: '2021-05-12', mileage: 1.2, price: 168.5 }

describe('order card layout', () => {
  it('should show the car with its registration, mileage, city and price when the order has a car', () => {
    const view = orderCardView({ orderType: 1, orderStatus: 1, licenseCityName: '深圳', carInfo: car }, false, filters)
    expect(view).toEqual({
      cover: '/media/car/1/0.svg?thumb',
      title: '法拉利 Roma 2023款',
      subtitle: '2021.05上牌丨1.2 万公里内丨深圳',
      price: '￥168.5万元',
      button: '去查看',
      sealed: true,
    })
  })

  it('should leave the sub-title and the price empty when the car lacks those values', () => {
    // With no date, mileage or city, the list of parts stays empty and joins to "". Status 0 keeps
    // the seal off although the type is 1.
    const view = orderCardView({ orderType: 1, orderStatus: 0, carInfo: { fullName: '保时捷 911' } }, false, filters)
    expect([view.subtitle, view.price, view.sealed]).toEqual(['', '', false])
  })

  // Without a car the amount becomes the title and the price stays empty. A missing amount still
  // leaves the bare "￥".
  it.each([
    ['a report order', { orderType: 8, orderAmount: 39, createTime: '2025-03-07 09:30:00' }, REPORT_COVER, '￥39', '支付时间:  2025-03-07 '],
    ['a find-car order', { orderType: 2, orderAmount: 2000 }, FIND_CAR_COVER, '￥2000', ''],
    ['an order without an amount', { orderType: 2 }, FIND_CAR_COVER, '￥', ''],
  ])('should show the order itself when %s has no car', (_name, item, cover, title, subtitle) => {
    expect(orderCardView(item as OrderCardItem, false, filters)).toMatchObject({ cover, title, subtitle, price: '' })
  })

  // Outside report mode the provider is ignored. Inside it, only provider 2 gets a label, and the
  // text "2" counts because values are compared as numbers. Type 3 has no report name, so "查看"
  // stands alone.
  it.each([
    [false, 8, 0, '去查看'],
    [true, 8, 2, '查看维保'],
    [true, 9, '2', '查看出险'],
    [true, 3, 2, '查看'],
    [true, 7, 1, ''],
  ])('should label the button when report mode is %s, the type %s and the provider %s', (isExamine, orderType, thirdType, button) => {
    expect(orderCardView({ orderType, thirdType }, isExamine, filters).button).toBe(button)
  })
})

describe('order card target', () => {
  // An empty target id is skipped like a missing one, so the order id is used next and the row id
  // last. The last row needs encoding: a raw "&" would cut the id short.
  it.each([
    ['a report in report mode', { orderId: 'R1', orderType: 7, thirdType: 2 }, true, '/packageManage/carSourcePackage/carDetailPage/carExamineInfo?orderId=R1&passType=7'],
    ['a report of another provider in report mode', { orderId: 'R1', orderType: 7, thirdType: 1 }, true, null],
    ['a report order', { orderId: 'R2', orderType: 9 }, false, '/subPageD/order/examineOrderDetail?orderId=R2'],
    ['an order with a target', { orderTargetId: 'T1', orderId: 'O1', id: 'I1', orderType: 1 }, false, '/subPageD/order/detail?orderId=T1'],
    ['an order without a target', { orderTargetId: '', orderId: 'O1', id: 'I1', orderType: 1 }, false, '/subPageD/order/detail?orderId=O1'],
    ['an order with its row id alone', { id: 'I 1&x', orderType: 2 }, false, '/subPageD/order/detail?orderId=I%201%26x'],
  ])('should open its page when %s is tapped', (_name, item, isExamine, target) => {
    expect(orderCardTarget(item as OrderCardItem, isExamine)).toBe(target)
  })
})

describe('orderCarOf', () => {
  // "[1]" is valid JSON, yet a list is refused because a car must be a plain object.
  it.each([
    ['a car text', JSON.stringify(car), car],
    ['an empty text', '', undefined],
    ['a broken text', '{"fullName":', undefined],
    ['a list', '[1]', undefined],
    ['no text', null, undefined],
  ])('should read the car when goodsInfo is %s', (_name, text, expected) => {
    expect(orderCarOf(text)).toEqual(expected)
  })
})
