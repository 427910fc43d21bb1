/*
 * Runs the find-car composable on its own, with the network calls, the payment start and the toast
 * replaced by mocks, while the amount check, the phone helpers and the staff-share store stay
 * real. Each case follows the page's order of calls: load takes the query and show fills the phone
 * and the counters. The keyboard's confirm then either reaches the payment start or stops at a
 * check. Fake timers stand in for the delay before the keyboard takes up a new amount.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAmountApi, getAmountRangeApi } from '@/api/order'
import { sellCarCountApi } from '@/api/staff/appointment'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { findCarEarnestPayer } from '@/domains/payment'
import { useStaffShareStore } from '@/store'
import { useFindCarPrice } from './useFindCarPrice'

/**
 * The mock factory below runs before this constant is set, because vi.mock is hoisted. It works
 * only because usePayment reads start when it is called, not when the factory runs.
 */
const start = vi.fn(() => Promise.resolve('paid'))
vi.mock('@/api/order', () => ({ getAmountApi: vi.fn(), getAmountRangeApi: vi.fn() }))
vi.mock('@/api/staff/appointment', () => ({ sellCarCountApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ sharePageLogs: vi.fn(() => Promise.resolve({ code: 200 })) }))
// The actual module is spread first so that findCarEarnestPayer stays the real object, which the
// last test inspects; only usePayment is replaced.
vi.mock('@/domains/payment', async (actual) => ({ ...(await actual<object>()), usePayment: () => ({ start, payType: { value: 'wxpay' } }) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never

// clearAllMocks drops the recorded calls but keeps implementations, so the three replies are set
// again here; otherwise the 500 of the last test would carry over to a test run after it.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('userId', '1790000000000000001')
  setStorageSync('phone', '13800000001')
  vi.mocked(getAmountRangeApi).mockReturnValue(reply(200, { minAmount: 5000, maxAmount: 80000 }))
  vi.mocked(getAmountApi).mockReturnValue(reply(200, 15000))
  vi.mocked(sellCarCountApi).mockReturnValue(reply(200, { count: 1300, questions: [{ title: 'q', answer: 'a' }] }))
})

describe('the find-car page', () => {
  // An empty preset is still a preset: '' falls back to the default 10000 and the platform is not
  // asked. Only a missing totalAmount calls getAmountApi, whose 15000 is used. In each case the
  // keyboard is untouched at 199 ms and called once at 200 ms.
  it.each([
    ['an empty preset', { totalAmount: '' }, 10000, 0],
    ['a preset', { totalAmount: '20000' }, '20000', 0],
    ['no preset', {}, 15000, 1],
  ])('should start from %s', async (_name, query, amount, asked) => {
    const page = useFindCarPrice()
    const keyboard = { _setMoney: vi.fn() }
    page.keyboard.value = keyboard
    page.load(query)
    await vi.advanceTimersByTimeAsync(199)
    expect(keyboard._setMoney).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([page.totalAmount.value, vi.mocked(getAmountApi).mock.calls.length, keyboard._setMoney.mock.calls.length]).toEqual([amount, asked, 1])
  })

  // Running the timers lets the 5000 to 80000 range arrive before the confirm. '060000.' is then
  // read as the number 60000 for the payment and as the text '60000' for the page. The store is
  // filled after load, yet its user id ending in 11 wins over the query's 12, since the id is
  // picked at submit time.
  it('should accept the server range whatever the note says, and pay the number read with the staff share first', async () => {
    const page = useFindCarPrice()
    page.load({ curShareUserId: '1790000000000000012' })
    page.show()
    await vi.runAllTimersAsync()
    page.openEditPopUp('pay')
    useStaffShareStore().SET_StaffShare({ userId: '1790000000000000011', staffId: '8011', staffName: '王立', staffPhone: '', staffHeader: '' })
    await page.keyConfirm('060000.')
    expect(start).toHaveBeenCalledWith({ phone: '13800000001', shareUserId: '1790000000000000011' }, 60000)
    expect([page.totalAmount.value, page.popupShown.value, page.countTotal.value]).toEqual(['60000', false, 1300])
  })

  // '0138000' is no mobile number, so it is shown unmasked with its leading zero. The amount 20000
  // passes the default range, which leaves the phone toast as the only one; 13900000009 is then
  // masked to 139****0009.
  it('should keep a typed phone as text and refuse a wrong one before any order', async () => {
    const page = useFindCarPrice()
    page.show()
    page.phoneBlur('0138000')
    expect([page.phone.value, page.phone.masked]).toEqual(['0138000', '0138000'])
    await page.keyConfirm('20000')
    expect(start).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['手机号码不正确'])
    page.phoneBlur('13900000009')
    expect(page.phone.masked).toBe('139****0009')
  })

  // getInfo returns before it assigns anything on a refusal, so the initial 1000 and the empty
  // question list stay.
  it('should leave the counters as they were on a refusal', async () => {
    vi.mocked(sellCarCountApi).mockReturnValue(reply(500, null))
    const page = useFindCarPrice()
    page.show()
    await vi.runAllTimersAsync()
    expect([page.countTotal.value, page.questions.value]).toEqual([1000, []])
    expect(findCarEarnestPayer.channel).toEqual({ kind: 'sheet', title: '请选择支付方式' })
  })
})
