/*
 * Tests the instalment page's logic with its APIs, the jump to sign-in and the UI kit mocked. Each
 * test builds its own page, loads it, then reads its refs or the mocks' calls. Fake timers step
 * over the delays, and the stored `userId` decides whether a submit goes through, so it is removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCarDetail } from '@/api/carDetail'
import { AddInstallmentPlan } from '@/api/staff/installmentPlan'
import { storeInfos } from '@/api/staff/zenovakShop'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { useInstalment } from './useInstalment'

// Vitest lifts these calls above the imports, so `useInstalment` already gets the mocks.
vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn() }))
vi.mock('@/api/staff/installmentPlan', () => ({ AddInstallmentPlan: vi.fn() }))
vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showToast: vi.fn(() => Promise.resolve()), showActionSheet: vi.fn() }))

/**
 * The cast to `never` lets one helper serve mocks with different reply types.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  // Clears recorded calls but not return values, so the rate and the car are set afresh below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(storeInfos).mockReturnValue(reply(200, { interestRate: 0.1 }))
  vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: 'C1', exclusivePrice: 100 }))
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('userId')
})

describe('the instalment plan', () => {
  it('should work the figures from the car and the rate, and open the success view 500 ms after a 505002', async () => {
    setStorageSync('userId', '1')
    const opened = vi.fn()
    const page = useInstalment(opened)
    await page.load({ carId: 'C1' })
    await vi.runAllTimersAsync()
    // Agrees with 100 × 0.3 = 30, and with 1,000,000 × 0.7 × 1.1 / 36 = 21,388.9 cut to a whole
    // number, taking 10,000 to a unit of price.
    expect(page.figures.value).toEqual({ downPayment: '30', monthly: '21388' })
    vi.mocked(AddInstallmentPlan).mockReturnValue(reply(505002, null, '您已预约过该车分期方案'))
    await page.submit()
    expect(vi.mocked(AddInstallmentPlan).mock.calls[0][0]).toMatchObject({ carId: 'C1', downPayment: 0.3, periods: 36, interestRate: 0.1 })
    // `submit` returns once the delay is set, so the view must still be closed here.
    expect(opened).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(opened).toHaveBeenCalled()
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => reply(500, null, '服务繁忙')],
  ])('should hold the figures as failed on %s of the rate, never figures of a rate of 0, until the retry brings it', async (_name, fail) => {
    // Fails the first call only; the retry gets the rate of 0.1 from `beforeEach`.
    vi.mocked(storeInfos).mockImplementationOnce(fail as never)
    const page = useInstalment(vi.fn())
    await page.load({ carId: 'C1' })
    await vi.runAllTimersAsync()
    // The car must show even though the rate failed, as each load settles by itself.
    expect([page.rateLoad.state.value, page.carLoad.state.value]).toEqual(['failed', 'shown'])
    page.rateLoad.retry()
    await vi.runAllTimersAsync()
    expect([page.rateLoad.state.value, page.figures.value.monthly]).toEqual(['shown', '21388'])
  })

  it('should ask a signed-out buyer to sign in, and close "预约中..." with a message when no reply comes', async () => {
    const page = useInstalment(vi.fn())
    await page.load({ carId: 'C1' })
    // No `userId` is stored yet, so this must stop before any loading text appears.
    await page.submit()
    expect(toLogin).toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    setStorageSync('userId', '1')
    vi.mocked(AddInstallmentPlan).mockRejectedValue(new Error('offline'))
    await page.submit()
    expect(showLoading).toHaveBeenCalledWith({ title: '预约中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it('should be a plain calculator on a typed price without a car', async () => {
    const page = useInstalment(vi.fn())
    await page.load({})
    page.typedPrice.value = '0.5'
    // 0.5 × 0.3 = 0.15, which shows as "0".
    expect([page.carMode.value, page.figures.value.downPayment, getCarDetail]).toEqual([false, '0', getCarDetail])
    expect(getCarDetail).not.toHaveBeenCalled()
    // The rate is needed without a car too.
    expect(storeInfos).toHaveBeenCalled()
  })
})
