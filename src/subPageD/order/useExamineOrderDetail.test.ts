/*
 * Runs the report order page over the real payment and report domains, with the order APIs, router
 * and dialogs mocked and a payment double in place of the platform SDK. One group checks what a
 * loaded order shows, the other follows a payment from the channel sheet to the reload. Loads and
 * payment runs are not awaited by the composable, so the tests poll with waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userOrderDetailsApi } from '@/api/order'
import { payOrderApi } from '@/api/report'
import { setNavigationBarTitle } from '@/kit/router'
import { setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet } from '@/kit/ui'
import { useExamineOrderDetail } from './useExamineOrderDetail'

vi.mock('@/api/order', () => ({ userOrderDetailsApi: vi.fn() }))
vi.mock('@/api/report', () => ({ payOrderApi: vi.fn(), createOrderApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), setNavigationBarTitle: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
}))

const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never
/**
 * Status 0 is what the page counts as unpaid; the tests override single fields of this order.
 */
const ORDER = { orderId: 'R1', outTradeNo: 'RP1', orderType: 9, orderStatus: 0, thirdType: 0, orderAmount: 49, goodsInfo: '' }

// A new payment double for each test keeps one test's SDK state out of the next.
beforeEach(() => {
  vi.clearAllMocks()
  setPaymentSdk(createPaymentDouble())
  setStorageSync('userId', '1')
})

// The title is set after the order is stored, so once it has been seen, shown can be read at once.
// The two are independent: an order without a number is titled but not shown, and kind 3 is shown
// with an empty title.
describe('report order detail', () => {
  it.each([
    ['an order with a number', ORDER, true, '出险记录'],
    ['an order without one', { ...ORDER, outTradeNo: '' }, false, '出险记录'],
    ['a kind outside the table', { ...ORDER, orderType: 3 }, true, ''],
  ])('should show %s and title the page after its kind', async (_name, data, shown, title) => {
    vi.mocked(userOrderDetailsApi).mockReturnValue(reply(200, data))
    const page = useExamineOrderDetail()
    page.load({ orderId: 'R1' })
    await vi.waitFor(() => expect(setNavigationBarTitle).toHaveBeenCalledWith({ title }))
    expect(page.shown.value).toBe(shown)
  })

  // The first reply has status 0 and later ones status 1, so unpaid can turn false only if the
  // payment triggers a second load. The second wait is needed because pay resolves while the
  // payment run is still going. The order's kind 9 and amount 49 must arrive as passType and
  // totalAmount.
  it('should pay the unpaid order by its query id and kind, then load it again and drop the pay footer', async () => {
    vi.mocked(userOrderDetailsApi).mockReturnValueOnce(reply(200, ORDER)).mockReturnValue(reply(200, { ...ORDER, orderStatus: 1 }))
    vi.mocked(payOrderApi).mockReturnValue(reply(200, 'app_id=1&sign=x'))
    const page = useExamineOrderDetail()
    page.load({ orderId: 'R1' })
    await vi.waitFor(() => expect(page.unpaid.value).toBe(true))
    await page.pay()
    expect(vi.mocked(showActionSheet).mock.calls[0][0].title).toBe('支付方式')
    await vi.waitFor(() => expect(page.unpaid.value).toBe(false))
    expect(payOrderApi).toHaveBeenCalledWith({ orderId: 'R1', passType: 9, totalAmount: 49, userId: '1', payType: 1, type: 1 })
    expect([page.title.value, page.queryText.value]).toEqual(['查询中', '查询订单中'])
  })
})
