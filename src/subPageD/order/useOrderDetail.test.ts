/*
 * Exercises the earnest-money order detail logic with its API, router and dialogs replaced by
 * mocks, so each check reads refs or recorded calls instead of a rendered page. Most cases go
 * through `opened`, which queues a server answer, hands the query to `open` and waits for `load`.
 * Storage, the payment double and the `updateOrderList` listener are set up again before each
 * test, because they live outside the page object. The cases cover loading and its failures, the
 * one-time pop-up, and the refund, cancel and pay actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelOrderApi, earnestMoneyOrderDetailApi, payOrderApi } from '@/api/order'
import { off, on } from '@/kit/events'
import { parseQuery } from '@/kit/query'
import { navigateBack, navigateTo } from '@/kit/router'
import { setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useOrderDetail } from './useOrderDetail'

// Vitest hoists these mocks above the imports, so the functions imported at the top are already
// the fakes.
vi.mock('@/api/order', () => ({ earnestMoneyOrderDetailApi: vi.fn(), cancelOrderApi: vi.fn(), payOrderApi: vi.fn() }))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  redirectTo: vi.fn(async () => ({ kind: 'opened' as const })),
}))
// The dialog confirms by default, so `cancel` gets past its question without extra setup in a
// test.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const STAFF = { staffId: '8011', staffName: '王立', nickName: '王立', staffPhone: '13800000011', chatUserId: 'U11', storeId: '5101', storeInfo: { storeShortName: '北京店' }, department: { deptName: '销售一部' } }
/**
 * `over` is spread last, so a test's value wins even when it is undefined: `staffInfo: undefined`
 * gives an order without a staff member. The blank `name` is deliberate input for the contact name
 * fallback.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderNo: 'EM1',
  orderStatus: 1,
  orderAmount: 10000,
  payType: 1,
  name: '',
  phone: '13800000001',
  staffInfo: STAFF,
  userInfo: { userId: '1', nickName: '陈一鸣' },
  carName: '保时捷 911',
  ...over,
})
const updates = vi.fn()

// Clearing drops the recorded calls, those of `updates` included, but mock implementations stay.
// The counts asserted below therefore start at zero in each test.
beforeEach(() => {
  vi.clearAllMocks()
  setPaymentSdk(createPaymentDouble())
  setStorageSync('userId', '1')
  setStorageSync('storeId', '')
  on('updateOrderList', updates)
})
afterEach(() => off('updateOrderList', updates))

/**
 * `open` must come before `load`, because `load` reads the order id and the pop-up flag that
 * `open` stores. The default query carries no pop-up flag.
 */
async function opened(data: unknown, query: Record<string, string> = { orderId: 'E1' }) {
  vi.mocked(earnestMoneyOrderDetailApi).mockReturnValue(reply(200, data))
  const page = useOrderDetail()
  page.open(query)
  await page.load()
  return page
}

describe('order detail', () => {
  it('should take the channel, texts and steps of the loaded order, and hide the contact until asked', async () => {
    const page = await opened(order())
    expect(earnestMoneyOrderDetailApi).toHaveBeenCalledWith({ id: 'E1', userId: '1' })
    expect([page.payType.value, page.texts.value?.nav, page.lit.value, page.inEscrow.value, page.mayAskRefund.value]).toEqual(['alipay', '第三方资金担保中', 2, true, true])
    // The masks have a fixed length, three and eight stars, so they give away nothing about the
    // real values.
    expect([page.contactName.value, page.contactPhone.value]).toEqual(['***', '********'])
    page.showMsg.value = true
    // The order's own `name` is empty, so the contact name falls through to the staff member's
    // `nickName`.
    expect([page.contactName.value, page.contactPhone.value, page.staffPlace.value]).toEqual(['王立', '13800000001', '北京店·销售一部'])
  })

  it('should keep the steps of the last status when a status outside the table arrives, and keep the order on a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await opened(order({ orderStatus: 6 }))
    // Status 42 has no texts, so `load` merges the order but leaves `lit` alone: it stays at the 3
    // that status 6 set.
    vi.mocked(earnestMoneyOrderDetailApi).mockReturnValue(reply(200, order({ orderStatus: 42 })))
    await page.load()
    expect(page.lit.value).toBe(3)
    // A rejected request ends `load` before the merge, so 42 is still the status held, and a first
    // load that already succeeded stays 'shown'.
    vi.mocked(earnestMoneyOrderDetailApi).mockRejectedValue(new Error('offline'))
    await page.load()
    expect(page.detail.value.orderStatus).toBe(42)
    expect(page.first.state.value).toBe('shown')
  })

  // Each answer is a function, so the rejected promise is only created when the load asks for it.
  // No reply settles the first load as failed, while a refusal still counts as an answer; neither
  // shows the details.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), 'failed'],
    ['a refusal, whatever its words (the page says "暂时无法查看哦")', () => reply(500, null, '订单不存在'), 'shown'],
  ])('should tell a first load with %s', async (_name, fail, state) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(earnestMoneyOrderDetailApi).mockImplementationOnce(fail as never)
    const page = useOrderDetail()
    page.open({ orderId: 'E1' })
    await page.load()
    expect([page.first.state.value, page.showDetailInfo.value]).toEqual([state, false])
  })

  it('should open the pay-success pop-up once for the payment that opened the page, not on every show', async () => {
    const page = await opened(order(), { orderId: 'E1', openPaySuccessPop: 'true' })
    expect(page.popupInfo.value).toEqual({ userInfo: { userId: '1', nickName: '陈一鸣' }, brandName: '保时捷 911' })
    // Emptying the ref stands for closing the pop-up. The second load must not fill it again,
    // since the first one already dropped the pending flag.
    page.popupInfo.value = {}
    await page.load()
    expect(page.popupInfo.value).toEqual({})
  })

  it.each([
    ['with a staff member', order(), { orderId: 'E1', staffInfo: JSON.stringify({ staffName: '王立', staffId: '8011' }) }],
    ['without one', order({ staffInfo: undefined }), { orderId: 'E1' }],
  ])('should open the refund page %s', async (_name, data, query) => {
    const page = await opened(data)
    page.askRefund()
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/subPageD/order/applyRefund')
    // The query is compared after parsing, so the check does not depend on how the staff JSON is
    // encoded in the URL. Only the name and id of the staff member are passed on.
    expect(parseQuery(url.split('?')[1])).toEqual(query)
  })

  it('should cancel an unpaid order, tell the lists and go back; a refusal only shows its words', async () => {
    const page = await opened(order({ orderStatus: 0 }))
    vi.mocked(cancelOrderApi).mockReturnValueOnce(reply(500, null, '订单已支付'))
    await page.cancel()
    expect(showToast).toHaveBeenLastCalledWith({ title: '订单已支付', icon: 'none' })
    // A refused cancellation returns before the event and the navigation, so both counts stay at 0
    // and the user remains on the order.
    expect([updates.mock.calls.length, vi.mocked(navigateBack).mock.calls.length]).toEqual([0, 0])
    vi.mocked(cancelOrderApi).mockReturnValueOnce(reply(200, null))
    await page.cancel()
    expect(cancelOrderApi).toHaveBeenLastCalledWith({ id: 'E1' })
    expect([updates.mock.calls.length, vi.mocked(navigateBack).mock.calls.length]).toEqual([1, 1])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定取消订单' })
  })

  it('should work an order opened by its number (a money movement) by the id it loaded with', async () => {
    // The loaded `id` replaces the number from the query. It is a string because
    // 1790000000000000123 is above the largest safe integer, 9007199254740991, and would lose
    // digits as a number.
    const page = await opened(order({ id: '1790000000000000123', orderStatus: 0 }), { orderId: 'EM1' })
    expect(earnestMoneyOrderDetailApi).toHaveBeenCalledWith({ id: 'EM1', userId: '1' })
    vi.mocked(cancelOrderApi).mockReturnValueOnce(reply(200, null))
    await page.cancel()
    expect(cancelOrderApi).toHaveBeenLastCalledWith({ id: '1790000000000000123' })
  })

  it('should pay an unpaid order with its own id and amount in the channel chosen on the page', async () => {
    vi.mocked(payOrderApi).mockReturnValue(reply(200, { prepayid: 'p' }))
    const page = await opened(order({ orderStatus: 0, payType: 0 }))
    // The channel is chosen after loading, because `load` overwrites `payType` with the order's
    // own channel.
    page.payType.value = 'alipay'
    await page.pay()
    // The second tap falls within the 3000 ms hold, so `take` refuses it and only one payment
    // request is recorded.
    await page.pay()
    expect(vi.mocked(payOrderApi).mock.calls).toEqual([[{ id: 'E1', totalAmount: 10000, userId: '1', payType: 1, type: 1 }]])
  })
})
