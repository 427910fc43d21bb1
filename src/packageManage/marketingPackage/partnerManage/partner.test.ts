/*
 * Checks the partner landing and payment composables against mocked APIs, router and dialogs.
 * Timers are faked and a payment double takes the place of the cashier, so settle() can run a
 * whole flow to its end without waiting. Storage is real: the tests sign a user in by writing
 * "userId", and the cleanup removes it again. The groups cover the landing form, failed first
 * loads with their retry, and the order sent on payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyNumApi, createOrderApi, typeListApi } from '@/api/partner'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import { navigateTo, switchTab } from '@/kit/router'
import { setPaymentSdk } from '@/kit/sdk'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { usePartnerLanding } from './usePartnerLanding'
import { usePartnerPay } from './usePartnerPay'

vi.mock('@/api/partner', () => ({ applyNumApi: vi.fn(), typeListApi: vi.fn(), createOrderApi: vi.fn(), partnerRecommendPageApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), switchTab: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Runs the faked timers together with the promises between them; show(), retry() and confirm()
 * return no promise to await.
 */
const settle = () => vi.runAllTimersAsync()
let cashier = createPaymentDouble()

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  cashier = createPaymentDouble()
  setPaymentSdk(cashier)
  // These defaults also serve as the answer after a retry, since a test's one-time failure covers
  // just the first call.
  vi.mocked(applyNumApi).mockReturnValue(reply(200, { countNum: 1270 }))
  vi.mocked(loginStaffInfoApi).mockReturnValue(reply(200, { empNo: 'JT12' }))
})
// Stored sign-in data would carry over to the next test and break the signed-out cases, so it is
// removed along with the fake clock and the payment double.
afterEach(() => {
  vi.useRealTimers()
  setPaymentSdk(null)
  removeStorageSync('userId')
  removeStorageSync('phone')
})

describe('partner landing', () => {
  // The rows cover an empty field, a lone digit and a ten-digit number, one short of a mainland
  // mobile number.
  it.each([
    { typed: '', toast: '请填写手机号码' },
    { typed: '0', toast: '手机号码不正确' },
    { typed: '1380000000', toast: '手机号码不正确' },
  ])('should keep "$typed" as typed and not open the payment page', ({ typed, toast }) => {
    const page = usePartnerLanding()
    page.phone.value = typed
    page.apply()
    expect(page.phone.value).toBe(typed)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should refill the stored phone on each show, count to the reply and send the phone as text with the code of the card', async () => {
    setStorageSync('userId', '1')
    setStorageSync('phone', '13800000001')
    const page = usePartnerLanding()
    page.load({ code: 'JT21' })
    expect(page.countNum.value).toBe(100)
    // A different number is typed first to prove that show() replaces it with the stored one.
    page.phone.value = '13912345678'
    expect(page.show()).toBe(true)
    await settle()
    expect([page.phone.value, page.countNum.value, page.empNo.value]).toEqual(['13800000001', 1270, 'JT12'])
    page.apply()
    // JT21 is the code from the opened card. The user's own JT12 belongs to the share path and
    // must not appear here.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/packageManage/marketingPackage/partnerManage/pay?phone=13800000001&code=JT21')
  })

  // A refusal and a reply without data both yield null, so countNum keeps its starting 100. An
  // empty object is data, and its missing countNum is read as 0.
  it.each([
    { count: 'refused', answer: () => reply(500, null), target: 100 },
    { count: 'without data', answer: () => reply(200, undefined), target: 100 },
    { count: 'with data but no number', answer: () => reply(200, {}), target: 0 },
  ])('should count to $target and ask no staff record when nobody is signed in and the count comes $count', async ({ answer, target }) => {
    vi.mocked(applyNumApi).mockReturnValue(answer())
    const page = usePartnerLanding()
    expect(page.show()).toBe(false)
    await settle()
    expect(page.countNum.value).toBe(target)
    expect(loginStaffInfoApi).not.toHaveBeenCalled()
  })
})

describe('partner pages whose first load did not come', () => {
  const FAILURES = [
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
  ] as const

  it.each(FAILURES)('should tell the applicant count (%s) as the failure, never a count of 100, and count to the reply after the retry', async (_name, failing, words) => {
    vi.mocked(applyNumApi).mockImplementationOnce(failing as never)
    const page = usePartnerLanding()
    page.show()
    await settle()
    // countNum itself still holds 100 at this point; the failed flag is what tells a failure from
    // a real count.
    expect([page.counted.failed.value, page.counted.failure.value]).toEqual([true, words])
    page.counted.retry()
    await settle()
    expect([page.counted.shown.value, page.countNum.value]).toEqual([true, 1270])
  })

  it.each(FAILURES)('should tell the packages (%s) as the failure, never "￥" without an amount, and the packages after the retry', async (_name, failing, words) => {
    vi.mocked(typeListApi).mockImplementationOnce(failing as never).mockReturnValue(reply(200, [{ id: 'PK1', price: 19800 }]))
    const page = usePartnerPay()
    // load() returns its promise, so awaiting it is enough here, while the retry below needs
    // settle().
    await page.load({})
    expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    page.first.retry()
    await settle()
    // The price is read through selected, which shows that the retry filled the packages and left
    // index 0 chosen.
    expect([page.first.shown.value, page.selected.value?.price]).toEqual([true, 19800])
  })
})

describe('partner payment', () => {
  // Two packages with different ids and prices let the order test tell the chosen one from the
  // default first one.
  const PACKAGES = [
    { id: 'PK1', name: '城市合伙人', price: 19800, validityDesc: '一年', startDate: '2026-01-01', endDate: '2026-12-31' },
    { id: 'PK2', name: '创业合伙人', price: 9800, validityDesc: '半年', startDate: '2026-01-01', endDate: '2026-06-30' },
  ]

  async function opened() {
    vi.mocked(typeListApi).mockReturnValue(reply(200, PACKAGES))
    const page = usePartnerPay()
    await page.load({ phone: '13800000001', code: 'JT21' })
    return page
  }

  // A package is loaded and selected here, so the missing sign-in is what stops confirm().
  it('should ask a signed-out user to sign in and send nothing', async () => {
    const page = await opened()
    page.confirm()
    expect(toLogin).toHaveBeenCalled()
    expect(createOrderApi).not.toHaveBeenCalled()
  })

  it('should send one order for three quick taps and open the pop-up once the cashier paid, then "去看看" the "me" tab', async () => {
    setStorageSync('userId', '1')
    vi.mocked(createOrderApi).mockReturnValue(reply(200, 'app_id=1&sign=x'))
    const page = await opened()
    // Set after load(), because loading the packages puts the choice back to 0.
    page.chosen.value = 1
    page.payType.value = 'alipay'
    // The three taps fall at the same moment of the fake clock, inside the hold: the first takes
    // it and the other two return early.
    page.confirm()
    page.confirm()
    page.confirm()
    await settle()
    expect(createOrderApi).toHaveBeenCalledTimes(1)
    // Index 1 selects PK2, so its 9800 is the amount. The phone and referral code come from the
    // query given to load(), and "alipay" goes into the order as 1.
    expect(vi.mocked(createOrderApi).mock.calls[0][0]).toMatchObject({ id: 'PK2', totalAmount: 9800, phone: '13800000001', referralCode: 'JT21', payType: 1 })
    expect(cashier.callsOf('requestPayment')[0][0].provider).toBe('alipay')
    expect(page.succeeded.value).toBe(true)
    page.goSee()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('should do nothing without a package', async () => {
    // Signing in first rules out the sign-in check as the reason no order is sent: a refused list
    // gives no packages, so selected is undefined and confirm() returns at once.
    setStorageSync('userId', '1')
    vi.mocked(typeListApi).mockReturnValue(reply(500, null))
    const page = usePartnerPay()
    await page.load({})
    page.confirm()
    expect(createOrderApi).not.toHaveBeenCalled()
  })
})
