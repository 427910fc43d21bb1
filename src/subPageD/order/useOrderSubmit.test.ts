/*
 * Runs the submit page's composable without a component: the api, router and toast modules are
 * mocks, while storage is written for real and payment goes through a double. Tests call load
 * first, because it copies the stored contact into the form and fetches the car, and submit later
 * reads both. The order request is the main witness: how often it was called and with what body
 * shows whether a tap got through. Default replies are set before each test, so a test overrides
 * just the reply it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CarClueDetail, getCarDetail } from '@/api/carDetail'
import { createOrderApi } from '@/api/order'
import { setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { showLoading, showToast } from '@/kit/ui'
import { useOrderSubmit } from './useOrderSubmit'

vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn(), CarClueDetail: vi.fn() }))
vi.mock('@/api/order', () => ({ createOrderApi: vi.fn(), payOrderApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'cancelled' })),
}))

/**
 * The cast to never lets one reply shape stand in for the return type of whichever api is mocked.
 * Code 200 counts as done, and 500 as a refusal.
 */
const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never

beforeEach(() => {
  // Clearing drops the recorded calls, which the counts below rely on. The replies are set again
  // afterwards so that a failure arranged by one test does not reach the next.
  vi.clearAllMocks()
  setPaymentSdk(createPaymentDouble())
  setStorageSync('userId', '1')
  setStorageSync('nickName', '陈一鸣')
  setStorageSync('phone', '13800000001')
  vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: 'C1', earnestMoney: 10000 }))
  vi.mocked(CarClueDetail).mockReturnValue(reply(200, { id: 'L1', earnestMoney: 20000 }))
  vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E1', payParam: { prepayid: 'p' } }))
})

describe('submit page', () => {
  // The two requests answer with different amounts, 20000 and 10000, so the amount proves which
  // reply reached the page. An empty kind falls back to "usedCar", which shares the new car's
  // request.
  it.each([
    ['a lead car', 'clueCar', CarClueDetail, 20000],
    ['a new car', 'newCar', getCarDetail, 10000],
    ['no kind', '', getCarDetail, 10000],
  ])('should load %s through its own request and fill the contact from storage', async (_name, detailType, api, amount) => {
    const page = useOrderSubmit()
    await page.load({ carId: 'X1', detailType })
    expect(api).toHaveBeenCalledWith({ id: 'X1' })
    expect(page.detail.value.earnestMoney).toBe(amount)
    expect({ ...page.form }).toEqual({ name: '陈一鸣', phone: '13800000001' })
  })

  it('should ask for the contact when it was cleared, and send nothing', async () => {
    const page = useOrderSubmit()
    await page.load({ carId: 'C1' })
    // Two blanks are a truthy string, so this passes only because submit trims before testing. The
    // check comes before the hold is taken, which is why the button is still active at the end.
    page.form.phone = '  '
    await page.submit()
    expect(showToast).toHaveBeenCalledWith({ title: '请输入必填信息', icon: 'none' })
    expect([createOrderApi, showLoading].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(page.isClick.value).toBe(true)
  })

  it('should hold the button for 3000 ms after an accepted tap, silently', async () => {
    // The clock has to be faked before submit starts the hold, otherwise advancing it would not
    // end the hold.
    vi.useFakeTimers()
    const page = useOrderSubmit()
    await page.load({ carId: 'C1' })
    page.payType.value = 'alipay'
    await page.submit()
    // The body joins three sources: the car id from the query, the contact from storage and the
    // amount 10000 from the car's reply. The channel "alipay" goes out as payType 1.
    expect(vi.mocked(createOrderApi).mock.calls[0][0]).toEqual({ carId: 'C1', name: '陈一鸣', phone: '13800000001', totalAmount: 10000, userId: '1', payType: 1, type: 1 })
    // A tap during the hold returns before payment, so the counts stay at one order and one
    // loading, with no toast to explain it.
    await page.submit()
    expect([createOrderApi, showLoading, showToast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 0])
    expect(page.isClick.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.isClick.value).toBe(true)
    await page.submit()
    expect(createOrderApi).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it.each([
    ['no reply', () => vi.mocked(getCarDetail).mockRejectedValue(new Error('offline'))],
    ['a refusal', () => vi.mocked(getCarDetail).mockReturnValue(reply(500, null))],
  ])('should show the car card failed, never an empty card, on %s', async (_name, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Runs after the shared setup, so it replaces the default car reply for the first load.
    fail()
    const page = useOrderSubmit()
    await page.load({ carId: 'C1', detailType: 'usedCar' })
    expect(page.carLoad.state.value).toBe('failed')
    vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: 'C1', earnestMoney: 10000 }))
    // The retry hands back no promise, so the test polls for the state instead of awaiting it.
    page.carLoad.retry()
    await vi.waitFor(() => expect(page.carLoad.state.value).toBe('shown'))
    expect(page.detail.value.earnestMoney).toBe(10000)
  })

  it('should leave the car empty and the amount unset when the car does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getCarDetail).mockRejectedValue(new Error('offline'))
    const page = useOrderSubmit()
    await page.load({ carId: 'C1', detailType: 'usedCar' })
    // A missing car does not stop the order: submit checks the contact and the hold, then sends ''
    // where the amount would be.
    await page.submit()
    expect(page.detail.value).toEqual({})
    expect(vi.mocked(createOrderApi).mock.calls[0][0].totalAmount).toBe('')
  })
})
