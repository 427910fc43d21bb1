/*
 * Drives the deposit page's composable from loading to payment, with the auction requests, the
 * kit's UI and the page's back mocked and a payment double in place of the cashier. Each test sets
 * the replies it needs, loads the page, and then reads the refs, the toasts and the arguments the
 * mocks received. The double and the sign-in id are shared state, set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addUserDeposit, aliPay, balanceUsable, getcarDetail, realNameInfo, wxpay } from '@/api/auction'
import { KitError } from '@/kit/errors'
import { PAYMENT_CANCELED, setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/kit/ui'
import { later } from '@/kit/timers'
import { useDepositPayment } from './useDepositPayment'

vi.mock('@/api/auction', () => ({
  addUserDeposit: vi.fn(),
  aliPay: vi.fn(),
  balanceUsable: vi.fn(),
  getcarDetail: vi.fn(),
  realNameInfo: vi.fn(),
  wxpay: vi.fn(),
}))
// The page's own back (taken at set-up or at the tap), now or after its delay.
const { pageBack } = vi.hoisted(() => ({ pageBack: vi.fn() }))
// Only pageBackOrHome is replaced; the module's other exports stay real. The delay goes through
// the kit's own later, so fake timers can step through it.
vi.mock('@/utils/page/pageHelpers', async (original) => ({ ...(await original<object>()), pageBackOrHome: () => Object.assign(pageBack, { later: (ms: number) => later(ms, pageBack) }) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
  showToast: vi.fn(() => Promise.resolve()),
}))

/**
 * The cast to never lets one helper stand as the return value of every mocked request, whatever
 * its reply type.
 */
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const WX_ORDER = { appid: 'wx1', prepayid: 'wx-p1', sign: 'S' }
const CAR = { id: 'AR1002', carId: '9007199254740994', deposit: 19000, goodsDesc: '奥迪 A4L' }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
let kit = createPaymentDouble()

beforeEach(() => {
  vi.clearAllMocks()
  // A new double per test keeps callsOf free of earlier payments, and setPaymentSdk must receive
  // this same one for the checks to see the calls.
  kit = createPaymentDouble()
  setPaymentSdk(kit)
  setStorageSync('userId', '1790000000000000001')
  vi.mocked(balanceUsable).mockReturnValue(reply(200, { balanceUsable: 30000 }))
  vi.mocked(getcarDetail).mockReturnValue(reply(200, CAR))
  vi.mocked(realNameInfo).mockReturnValue(reply(200, { realName: '陈一鸣', idCard: '44030519900101123X', phone: '13800000001' }))
})
// Takes the double out again and undoes the fake timers, which would otherwise stall flushPromises
// in the tests that follow.
afterEach(() => {
  setPaymentSdk(null)
  vi.useRealTimers()
})

async function openedPage() {
  const page = useDepositPayment()
  page.load(CAR.carId)
  await flushPromises()
  return page
}

describe('the deposit page loads', () => {
  it('should load the balance, the car and the real-name record side by side, with the identity number masked', async () => {
    const page = await openedPage()
    const userId = '1790000000000000001'
    expect(vi.mocked(balanceUsable).mock.calls[0]![0]).toEqual({ userId })
    expect(vi.mocked(getcarDetail).mock.calls[0]![0]).toEqual({ id: CAR.carId, userId })
    expect(page.car.value.deposit).toBe(19000)
    expect(page.balance.value).toBe(30000)
    // The mask keeps the first three and last four characters of the identity number; name and
    // phone pass through unchanged.
    expect(page.shownRealName.value).toEqual({ realName: '陈一鸣', idCard: '440***********123X', phone: '13800000001' })
  })

  // Failures are listed as balance, car, real name. A refused balance reply still counts as an
  // answer, so it gives 0 and no failure, and only a missing reply leaves null. Empty data fails
  // the car but is a valid "no record" for the real name, which turns null instead of keeping the
  // blank fields.
  it.each([
    ['refused replies', () => reply(403, null, '请先登录'), 0, { realName: '', idCard: '', phone: '' }, 0, [null, '请先登录', '请先登录']],
    ['no replies', () => Promise.reject(new TypeError('Failed to fetch')), null, { realName: '', idCard: '', phone: '' }, 0, Array(3).fill('网络异常，请稍后重试')],
    ['a reply without a real-name record', () => reply(200, null), 0, null, 0, [null, '加载失败，请稍后重试', null]],
  ])('should keep the starting values on %s without a toast, each part that did not come with its own failure', async (_name, answer, balance, realName, deposit, failures) => {
    // A function, not a ready value, so each request makes its own promise when called and no
    // rejection exists before something handles it.
    for (const request of [balanceUsable, getcarDetail, realNameInfo]) vi.mocked(request).mockImplementation(answer as never)
    const page = await openedPage()
    expect([page.balance.value, page.shownRealName.value, page.car.value.deposit]).toEqual([balance, realName, deposit])
    expect([page.balanceLoad, page.carLoad, page.realNameLoad].map((part) => (part.failed.value ? part.failure.value : null))).toEqual(failures)
    expect(toasts()).toEqual([])
  })
})

describe('the deposit choices', () => {
  it('should move the mark to the other row on a tap of either, and send the choice as a number', async () => {
    // A refusal with this code neither goes back nor changes the choice, so the same page can
    // submit three times in a row.
    vi.mocked(addUserDeposit).mockReturnValue(reply(500, null, '稍后再试'))
    const page = await openedPage()
    page.way.value = 'balance'
    const sent: unknown[] = []
    for (const taps of [0, 1, 2]) {
      // Taps add up over the rounds because the page is kept: 0, 1 and 3 in total, and an odd
      // total means choice 1.
      for (let i = 0; i < taps; i++) page.switchUse()
      await page.submit()
      sent.push(vi.mocked(addUserDeposit).mock.calls.at(-1)![0].type)
    }
    // 0 taps → 0; then one more → 1; then two more → 1 again.
    expect(sent).toEqual([0, 1, 1])
  })

  it('should choose online payment and open the channel sheet from the channel, a dismissed sheet leaving the channel', async () => {
    const page = await openedPage()
    page.way.value = 'balance'
    await page.chooseChannel()
    // The mocked sheet picks index 1, which is Alipay, and opening it has already moved the way
    // from balance to online.
    expect([page.way.value, page.channel.value, page.channelName.value]).toEqual(['online', 'alipay', '支付宝支付'])
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'cancelled' })
    await page.chooseChannel()
    expect(page.channel.value).toBe('alipay')
  })
})

describe('paying the deposit', () => {
  // 503004 arrives as a refusal with its own message, yet it goes back like a 200; the other two
  // codes toast their message and stay.
  it.each([
    [200, '', '支付成功', true],
    [503004, '您已缴纳该车辆保证金', '您已缴纳该车辆保证金', true],
    [503003, '可用余额不足，请先充值', '可用余额不足，请先充值', false],
    [400, '竞拍已结束', '竞拍已结束', false],
  ])('should record a balance payment without a loading and on %i toast %j, going back 500 ms later: %s', async (code, message, toast, back) => {
    // The fake clock has to be in place before the payment, or the delayed back would be set on
    // the real one.
    vi.useFakeTimers()
    vi.mocked(addUserDeposit).mockReturnValue(reply(code, null, message))
    const page = useDepositPayment()
    page.load(CAR.carId)
    // Advancing by 0 ms lets the three loading replies settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    page.way.value = 'balance'
    await page.submit()
    expect(vi.mocked(addUserDeposit).mock.calls[0]![0]).toEqual({ type: 0, goodsId: CAR.carId, userId: '1790000000000000001' })
    expect(showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
    // 499 ms and then 1 more pin the delay to exactly 500: the back must not have happened before
    // the last step.
    await vi.advanceTimersByTimeAsync(499)
    expect(pageBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pageBack.mock.calls.length).toBe(back ? 1 : 0)
  })

  it('should pay online the car\'s own deposit, show "支付中..." for the order and again for the record, and take one payment at a time', async () => {
    // The order comes as JSON text, while the cashier is expected to receive the parsed object.
    vi.mocked(wxpay).mockReturnValue(reply(200, JSON.stringify(WX_ORDER)))
    vi.mocked(addUserDeposit).mockReturnValue(reply(200))
    const page = await openedPage()
    // Left unawaited on purpose, so the second submit meets a running payment and resolves to
    // false without sending anything.
    const first = page.submit()
    await expect(page.submit()).resolves.toBe(false)
    await first
    // The single call shows that the second tap ordered nothing, and the total is the deposit of
    // the loaded car, 19000, passed on as it is.
    expect(vi.mocked(wxpay).mock.calls).toEqual([[{ description: '支付车辆保证金', total: 19000, userId: '1790000000000000001', type: 1 }]])
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: WX_ORDER }]])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o)).toEqual([
      { title: '支付中...', mask: true },
      { title: '支付中...', mask: true },
    ])
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(vi.mocked(addUserDeposit).mock.calls[0]![0]).toEqual({ type: 0, goodsId: CAR.carId, userId: '1790000000000000001' })
    expect(toasts()).toEqual(['支付成功'])
  })

  it('should show "支付失败" for a cancelled Alipay cashier and record nothing', async () => {
    vi.mocked(aliPay).mockReturnValue(reply(200, 'app_id=1&biz_content=%7B%7D&sign=x'))
    // The double rejects the cashier call as cancelled, so pay does not end as "paid" and submit
    // stops before the record.
    kit.fail('requestPayment', new KitError(PAYMENT_CANCELED, 6001))
    const page = await openedPage()
    page.channel.value = 'alipay'
    await page.submit()
    expect(vi.mocked(aliPay).mock.calls[0]![0]).toMatchObject({ totalAmount: 19000, payType: 1, biddingRecordNo: '' })
    expect(toasts()).toEqual(['支付失败'])
    expect(addUserDeposit).not.toHaveBeenCalled()
  })
})
