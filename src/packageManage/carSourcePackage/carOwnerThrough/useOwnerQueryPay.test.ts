/*
 * Drives `useOwnerQueryPay` without a page, with the API, the UI and the payment SDK replaced by
 * doubles. `opened` loads a query and collects what the prompt dialog is asked to show; the tests
 * then move fake time to settle replies and to open the tap guard. They cover the fee before and
 * after a quote, the order body, and the repeated order after an owner change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { carOwnerQueryCreateOrderApi, getQueryCostApi } from '@/api/ownerQuery'
import type { ModalOptions, PcModalRef } from '@/components/pcModal'
import { setPaymentSdk } from '@/kit/sdk'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { handleBack } from '@/utils/page/pageHelpers'
import { useOwnerQueryPay } from './useOwnerQueryPay'

vi.mock('@/api/ownerQuery', () => ({ getQueryCostApi: vi.fn(), carOwnerQueryCreateOrderApi: vi.fn(), submitQueryApi: vi.fn() }))
vi.mock('@/api/carSource/tipOff', () => ({ tipOffGetPayParamApi: vi.fn() }))
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn(), mediaBucketPrefix: '' }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
let cashier = createPaymentDouble()

/**
 * `load` starts the cost request without returning its promise, so a test has to advance the
 * timers before it reads the quoted fee.
 */
function opened(params: string) {
  const shown: ModalOptions[] = []
  const modal = ref<PcModalRef>({ open: (o) => shown.push(o ?? {}), close: vi.fn(), clearValue: vi.fn() })
  const page = useOwnerQueryPay(modal)
  page.load({ params })
  return { page, shown }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The tap guard lasts 3000 ms; fake time lets a test cross it without waiting.
  vi.useFakeTimers()
  cashier = createPaymentDouble()
  setPaymentSdk(cashier)
  setStorageSync('userId', '11')
})
afterEach(() => {
  vi.useRealTimers()
  setPaymentSdk(null)
})

describe('owner-contact query payment', () => {
  it('should show 70.00 until the platform quoted its fee, then that fee with two decimals and its tip', async () => {
    let quote: (v: unknown) => void = () => undefined
    // The promise is held open so that the fee can be read before the quote arrives.
    vi.mocked(getQueryCostApi).mockReturnValue(new Promise((resolve) => (quote = resolve)) as never)
    const { page } = opened('{"carId":"C1"}')
    expect([page.showAmount.value, page.tip.value]).toEqual(['70.00', ''])
    quote({ code: 200, data: { isNeedPay: 1, price: 50, remarks: '按次收费' }, message: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect([page.showAmount.value, page.tip.value]).toEqual(['50.00', '按次收费'])
  })

  // All three leave `price` at NaN, so `getCost` returns before it touches the amount or the
  // remarks.
  it.each([
    ['refused', () => reply(500, null, '无权限')],
    ['without a reply', () => Promise.reject(new Error('offline')) as never],
    ['answered without a price', () => reply(200, { isNeedPay: 1 })],
  ])('should keep 70.00 with the default tip when the cost is %s, and make the order for 70 for the VIN before the car id', async (_case, cost) => {
    vi.mocked(getQueryCostApi).mockImplementation(cost)
    vi.mocked(carOwnerQueryCreateOrderApi).mockReturnValue(reply(500, null, '稍后再试'))
    const { page } = opened('{"carId":"C1","vin":"LJT1"}')
    await vi.advanceTimersByTimeAsync(0)
    // Both identifiers came in, but the subject keeps the VIN alone, so the order below carries no
    // `carId`.
    expect([page.subject.value, page.showAmount.value, page.tip.value]).toEqual([{ vin: 'LJT1' }, '70.00', ''])
    page.toPay()
    await vi.advanceTimersByTimeAsync(0)
    expect(carOwnerQueryCreateOrderApi).toHaveBeenCalledWith({ vin: 'LJT1', isChangeOwner: 0, totalAmount: 70, userId: '11', payType: 0, type: 1 })
  })

  it('should send one order per 3000 ms, and after 505007 and the confirmed change the same order with the flag', async () => {
    vi.mocked(getQueryCostApi).mockReturnValue(reply(200, { isNeedPay: 1, price: 50 }))
    // The first order is refused with the changed-owner code; later ones get payment parameters.
    vi.mocked(carOwnerQueryCreateOrderApi).mockReturnValueOnce(reply(505007, null, '该车辆近期已过户')).mockReturnValue(reply(200, { appid: 'wx', sign: 'S' }))
    const { page, shown } = opened('{"carId":"C1"}')
    await vi.advanceTimersByTimeAsync(0)
    page.toPay()
    // The second tap finds the guard taken and returns without an order.
    page.toPay()
    await vi.advanceTimersByTimeAsync(0)
    expect(carOwnerQueryCreateOrderApi).toHaveBeenCalledTimes(1)
    expect(shown[0]).toMatchObject({ content: '该车辆近期已过户', slotText: '*已变更车主' })
    // A confirmation while the guard is still closed does nothing.
    await shown[0].slotFunction!()
    expect(carOwnerQueryCreateOrderApi).toHaveBeenCalledTimes(1)
    // The guard was taken at time 0, so 3000 ms reopens it and the same confirmation now goes
    // through.
    await vi.advanceTimersByTimeAsync(3000)
    await shown[0].slotFunction!()
    await vi.advanceTimersByTimeAsync(400)
    // Only `isChangeOwner` differs from the first order; the amount is the quoted 50, not the
    // default 70.
    expect(vi.mocked(carOwnerQueryCreateOrderApi).mock.calls[1][0]).toEqual({ carId: 'C1', isChangeOwner: 1, totalAmount: 50, userId: '11', payType: 0, type: 1 })
    expect(vi.mocked(showModal).mock.calls.at(-1)![0].content).toBe('支付成功')
    expect(handleBack).toHaveBeenCalled()
  })
})
