/*
 * Drives the shared payment flow from a page's tap to its last step, with the request functions,
 * router and dialogs mocked and the payment SDK replaced by a double that records its calls. A
 * paying case sets the reply to the order request, runs pay or start on a payer row, and compares
 * the request sent, the order handed to the cashier, the notices and the outcome. Storage and the
 * event bus are the real ones, so listeners have to be taken off again. The last cases cover the
 * timing of the loading and the pay success listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrderApi, payOrderApi } from '@/api/order'
import { createOrderApi as createReportOrderApi, payOrderApi as payReportOrderApi } from '@/api/report'
import { tipOffGetPayParamApi } from '@/api/carSource/tipOff'
import { createOrderApi as createPartnerOrderApi } from '@/api/partner'
import { penaltyGetPayParamApi } from '@/api/staff/penaltyManage'
import { carOwnerQueryCreateOrderApi, submitQueryApi } from '@/api/ownerQuery'
import { exePenaltyApi } from '@/api/workbench/staffData'
import { aliPay, wxpay } from '@/api/auction'
import { KitError } from '@/kit/errors'
import { emit, listenerCount, on } from '@/kit/events'
import { navigateTo, redirectTo } from '@/kit/router'
import { handleBack } from '@/utils/page/pageHelpers'
import { PAYMENT_CANCELED, setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/kit/ui'
import { auctionDepositPayer, earnestCarPayer, earnestUnpaidPayer, findCarEarnestPayer, groupEarnestPayer, outsideQueryPayer, ownerQueryPayer, partnerPayer, penaltyTicketPayer, reportPayer, reportUnpaidPayer, tipOffFinePayer, workbenchPenaltyPayer } from './payers'
import { usePayment, type PayerRow } from './payFlow'
import { paySuccessListener } from './paySuccessEvent'

// Vitest moves vi.mock calls above the imports, so the payer rows already receive these mocks when
// they load. A bare vi.fn() returns undefined, so a case has to set the reply of each request it
// reaches.
vi.mock('@/api/order', () => ({ createOrderApi: vi.fn(), payOrderApi: vi.fn() }))
vi.mock('@/api/report', () => ({ createOrderApi: vi.fn(), payOrderApi: vi.fn() }))
vi.mock('@/api/carSource/tipOff', () => ({ tipOffGetPayParamApi: vi.fn() }))
vi.mock('@/api/partner', () => ({ createOrderApi: vi.fn() }))
vi.mock('@/api/staff/penaltyManage', () => ({ penaltyGetPayParamApi: vi.fn() }))
vi.mock('@/api/ownerQuery', () => ({ carOwnerQueryCreateOrderApi: vi.fn(), submitQueryApi: vi.fn() }))
vi.mock('@/api/workbench/staffData', () => ({ exePenaltyApi: vi.fn() }))
vi.mock('@/api/auction', () => ({ aliPay: vi.fn(), wxpay: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn() }))
// Unless a case says otherwise, modals are confirmed and the channel sheet answers index 1, which
// is Alipay in the order of PROVIDERS.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 1 })),
  showToast: vi.fn(() => Promise.resolve()),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * The cashier's order differs in shape by channel, an object for WeChat Pay and a string for
 * Alipay, so a mix-up of the two shows in the orderInfo comparisons.
 */
const WX_ORDER = { appid: 'wx1', prepayid: 'wx-p1', sign: 'S' }
const ALI_ORDER = 'app_id=1&biz_content=%7B%7D&sign=x'
let kit = createPaymentDouble()

// clearAllMocks forgets recorded calls but keeps implementations: indexes such as calls[0] start
// afresh, while a reply set with mockReturnValue stays until it is replaced. The new double starts
// without the calls and failures of the case before.
beforeEach(() => {
  vi.clearAllMocks()
  kit = createPaymentDouble()
  setPaymentSdk(kit)
  // The id has to stay text: it is above Number.MAX_SAFE_INTEGER, and as a number
  // 1790000000000000001 would round to 1790000000000000000 and no longer match the userId expected
  // in the requests.
  setStorageSync('userId', '1790000000000000001')
})
afterEach(() => setPaymentSdk(null))

const noticeTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)
/**
 * The fields the flow adds to a page's keys. payType is 0 for WeChat Pay and 1 for Alipay, and the
 * amount is compared as given, so the text '5' and the number 5 differ.
 */
const fields = (payType: 0 | 1, totalAmount: number | string) => ({ totalAmount, userId: '1790000000000000001', payType, type: 1 })

describe('payer rows', () => {
  it.each([
    {
      name: 'earnest money for a car',
      row: earnestCarPayer as PayerRow<unknown>,
      keys: { carId: 'C1', name: '陈一鸣', phone: '13800000001' },
      send: () => vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E1', payParam: WX_ORDER })),
      request: () => vi.mocked(createOrderApi).mock.calls[0][0],
      opened: () => vi.mocked(redirectTo).mock.calls[0]?.[0].url,
      target: '/subPageD/order/detail?orderId=E1&openPaySuccessPop=true',
    },
    {
      name: 'earnest money asked for in a group',
      row: groupEarnestPayer as PayerRow<unknown>,
      keys: { carId: 'C3', shareId: 'S1' },
      send: () => vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E3', payParam: WX_ORDER })),
      request: () => vi.mocked(createOrderApi).mock.calls[0][0],
      opened: () => vi.mocked(redirectTo).mock.calls[0]?.[0].url,
      target: '/subPageD/order/detail?orderId=E3&openPaySuccessPop=true',
    },
    {
      name: 'earnest money for the find-car service (no car)',
      row: findCarEarnestPayer as PayerRow<unknown>,
      keys: { phone: '13800000001', shareUserId: '1790000000000000012' },
      send: () => vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E2', payParam: WX_ORDER })),
      request: () => vi.mocked(createOrderApi).mock.calls[0][0],
      opened: () => vi.mocked(redirectTo).mock.calls[0]?.[0].url,
      target: '/subPageD/order/detail?orderId=E2&openPaySuccessPop=true',
    },
    {
      name: 'an unpaid earnest-money order',
      row: earnestUnpaidPayer as PayerRow<unknown>,
      keys: { id: 'E9' },
      // For an order that already exists the reply's data is itself the cashier's order and
      // carries no order id, so the E9 in the opened address has to come from the page's side.
      send: () => vi.mocked(payOrderApi).mockReturnValue(reply(200, WX_ORDER)),
      request: () => vi.mocked(payOrderApi).mock.calls[0][0],
      opened: () => vi.mocked(redirectTo).mock.calls[0]?.[0].url,
      target: '/subPageD/order/detail?orderId=E9&openPaySuccessPop=true',
    },
    {
      name: 'a report',
      row: reportPayer as PayerRow<unknown>,
      keys: { carId: 'C2', passType: 8 },
      send: () => vi.mocked(createReportOrderApi).mockReturnValue(reply(200, { orderId: 'R1', payParam: WX_ORDER })),
      request: () => vi.mocked(createReportOrderApi).mock.calls[0][0],
      // The report order is opened with navigateTo, while the earnest-money rows use redirectTo,
      // so each row reads the mock it is expected to call.
      opened: () => vi.mocked(navigateTo).mock.calls[0]?.[0].url,
      target: '/subPageD/order/examineOrderDetail?orderId=R1',
    },
  ])('should pay $name with the payment order of its reply and open the paid order', async ({ row, keys, send, request, opened, target }) => {
    send()
    const pay = usePayment(row, row === earnestUnpaidPayer ? { orderId: { value: 'E9' } as never } : {})
    pay.payType.value = 'wxpay'
    await expect(pay.pay(keys, 10000)).resolves.toBe('paid')
    expect(request()).toEqual({ ...(keys as object), ...fields(0, 10000) })
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: WX_ORDER }]])
    expect(noticeTexts()).toEqual(['订单支付成功'])
    expect(opened()).toBe(target)
  })

  // The amount goes out exactly as the page shows it: '199.90' stays text and keeps its last zero
  // instead of becoming 199.9.
  it.each([
    ['a figure shown as text, as the page shows it', '199.90', '199.90'],
    ['a figure the rule refuses, as the page had it', '-5', '-5'],
  ])('should send %s as the order amount', async (_name, shown, sent) => {
    vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E1', payParam: WX_ORDER }))
    await usePayment(earnestCarPayer).pay({ carId: 'C1', name: '陈一鸣', phone: '13800000001' }, shown)
    expect(vi.mocked(createOrderApi).mock.calls[0][0]).toMatchObject({ totalAmount: sent })
  })

  // Both payments write to one list, so the order shows across them: the pop-up closes before the
  // first success modal, and the unpaid report reloads only after its own modal.
  it('should close the price pop-up before it confirms a report and reload the order after paying an unpaid report', async () => {
    const steps: string[] = []
    vi.mocked(showModal).mockImplementation(async () => {
      steps.push('modal')
      return { kind: 'confirmed' }
    })
    vi.mocked(createReportOrderApi).mockReturnValue(reply(200, { orderId: 'R1', payParam: WX_ORDER }))
    await usePayment(reportPayer, { closePopup: () => steps.push('close') }).pay({ carId: 'C2', passType: 8 }, 39)
    vi.mocked(payReportOrderApi).mockReturnValue(reply(200, ALI_ORDER))
    const unpaid = usePayment(reportUnpaidPayer, { reload: () => steps.push('reload') })
    unpaid.payType.value = 'alipay'
    await unpaid.pay({ orderId: 'R7', passType: 9 }, 49)
    expect(vi.mocked(payReportOrderApi).mock.calls[0][0]).toEqual({ orderId: 'R7', passType: 9, ...fields(1, 49) })
    expect(kit.callsOf('requestPayment')[1]).toEqual([{ provider: 'alipay', orderInfo: ALI_ORDER }])
    expect(steps).toEqual(['close', 'modal', 'modal', 'reload'])
  })
  it('should pay the workbench penalty from the sheet "提示" without a loading, and tell the workbench only once "支付成功" is confirmed', async () => {
    vi.mocked(exePenaltyApi).mockReturnValue(reply(200, { payParam: ALI_ORDER }))
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 })
    let heard = 0
    const confirmed: boolean[] = []
    vi.mocked(showModal).mockImplementation(async () => {
      // Notes, at the moment the modal opens, whether the event has already been heard. The
      // expected [[false], 1] thus means one modal, no event before its answer and exactly one
      // after it.
      confirmed.push(heard > 0)
      return { kind: 'confirmed' }
    })
    const stop = on('listenPaySuccess', () => heard++)
    await expect(usePayment(workbenchPenaltyPayer).start({ date: '2025-05-31' }, 100)).resolves.toBe('paid')
    stop()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '提示', itemList: ['微信支付', '支付宝支付'] })
    // The payment fields sit inside payParam here and come without userId, unlike the rows that
    // put them beside the keys, so the fields helper does not fit.
    expect(exePenaltyApi).toHaveBeenCalledWith({ penaltyType: 2, picUrl: '', amount: '', date: '2025-05-31', payParam: { totalAmount: 100, payType: 1, type: 1 } })
    expect(showLoading).not.toHaveBeenCalled()
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: 'alipay', orderInfo: ALI_ORDER }]])
    expect(noticeTexts()).toEqual(['支付成功'])
    expect([confirmed, heard]).toEqual([[false], 1])
  })
})

describe('payer rows of the paid services', () => {
  // The back column tells two ways of finishing apart: true expects one handleBack and no event,
  // false expects one submitQueryPayCallBack event and no step back. The answer column shows where
  // a row finds its order: in data itself, or in payParam for the outside-platform query.
  it.each([
    {
      name: 'a tip-off fine by WeChat Pay',
      row: tipOffFinePayer as PayerRow<unknown>,
      keys: { id: 'T1', openId: 'wx-open' },
      request: tipOffGetPayParamApi,
      answer: WX_ORDER,
      provider: 'wxpay',
      back: true,
    },
    {
      name: 'a penalty ticket by WeChat Pay, the reply data itself the order',
      row: penaltyTicketPayer as PayerRow<unknown>,
      keys: { id: 'P1', openId: 'wx-open' },
      request: penaltyGetPayParamApi,
      answer: WX_ORDER,
      provider: 'wxpay',
      back: true,
    },
    {
      name: 'an owner-contact query',
      row: ownerQueryPayer as PayerRow<unknown>,
      keys: { vin: 'LJT1', isChangeOwner: 1 },
      request: carOwnerQueryCreateOrderApi,
      answer: ALI_ORDER,
      provider: 'alipay',
      back: true,
    },
    {
      name: 'an outside-platform query',
      row: outsideQueryPayer as PayerRow<unknown>,
      keys: { throughType: 2, picUrl: ['https://s/a.jpg'], openId: '' },
      request: submitQueryApi,
      answer: { payParam: ALI_ORDER },
      provider: 'alipay',
      back: false,
    },
  ])('should pay $name with the order of its reply, then say "支付成功"', async ({ row, keys, request, answer, provider, back }) => {
    vi.mocked(request).mockReturnValue(reply(200, answer))
    const raised = vi.fn()
    const stop = on('submitQueryPayCallBack', raised)
    const pay = usePayment(row)
    // Alipay is set beforehand, and the mocked sheet would pick it as well, yet the tip-off and
    // ticket rows must still send payType 0 and open WeChat Pay. Their channel is fixed by the
    // row, not by the choice.
    pay.payType.value = 'alipay'
    await expect(pay.start(keys, 70)).resolves.toBe('paid')
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ ...keys, ...fields(provider === 'alipay' ? 1 : 0, 70) })
    expect(kit.callsOf('requestPayment')[0][0].provider).toBe(provider)
    expect(noticeTexts()).toEqual(['支付成功'])
    expect(vi.mocked(handleBack).mock.calls.length).toBe(back ? 1 : 0)
    expect(raised).toHaveBeenCalledTimes(back ? 0 : 1)
    stop()
  })

  // A 201 is a plain refusal for this row: although the reply names order P0, the outcome is
  // refused and the message becomes the notice. When paid, the page's own pop-up takes the place
  // of the success modal, hence the empty notices.
  it.each([
    { code: 200, data: ALI_ORDER, message: '', outcome: 'paid', popups: 1, notices: [] },
    { code: 201, data: { id: 'P0' }, message: '您有未支付的订单', outcome: 'refused', popups: 0, notices: ['您有未支付的订单'] },
  ])('should pay a partner package from its order $code, opening only the page\'s pop-up when paid', async ({ code, data, message, outcome, popups, notices }) => {
    // The loading's closing timer runs out here, not in a later case.
    vi.useFakeTimers()
    vi.mocked(createPartnerOrderApi).mockReturnValue(reply(code, data, message))
    const shown = vi.fn()
    const pay = usePayment(partnerPayer, { showSuccess: shown })
    pay.payType.value = 'alipay'
    // Not awaited yet: a timer the payment waits for moves only when the fake clock is run below,
    // so awaiting here could hang.
    const paid = pay.pay({ id: 'PK1', phone: '13800000001', referralCode: 'JT12' }, 1999)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    await expect(paid).resolves.toBe(outcome)
    expect(vi.mocked(createPartnerOrderApi).mock.calls[0][0]).toEqual({ id: 'PK1', phone: '13800000001', referralCode: 'JT12', ...fields(1, 1999) })
    expect(shown).toHaveBeenCalledTimes(popups)
    expect(noticeTexts()).toEqual(notices)
  })

  it('should let the page answer a refusal itself and show no notice then', async () => {
    vi.mocked(carOwnerQueryCreateOrderApi).mockReturnValue(reply(505007, null, '该车车主已变更'))
    const seen: number[] = []
    // The comma expression records the code and then returns the verdict: true for 505007 means
    // the page has dealt with the refusal, false for 500 leaves the notice to the flow.
    const pay = usePayment(ownerQueryPayer, { onRefusal: (r) => (seen.push(r.code), r.code === 505007) })
    await expect(pay.pay({ carId: 'C1', isChangeOwner: 0 }, 70)).resolves.toBe('refused')
    expect(seen).toEqual([505007])
    expect(showModal).not.toHaveBeenCalled()
    vi.mocked(carOwnerQueryCreateOrderApi).mockReturnValue(reply(500, null, '车辆不存在'))
    await pay.pay({ carId: 'C1', isChangeOwner: 0 }, 70)
    expect(noticeTexts()).toEqual(['车辆不存在'])
  })
})

describe('the auction deposit row', () => {
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

  // WeChat's order arrives as JSON text and must be parsed, while Alipay's string goes on as it
  // is. The requests also name the amount differently, total against totalAmount, and 19000 must
  // reach both without conversion.
  it.each([
    {
      channel: 'wxpay' as const,
      answer: () => vi.mocked(wxpay).mockReturnValue(reply(200, JSON.stringify(WX_ORDER))),
      sent: () => vi.mocked(wxpay).mock.calls[0]?.[0],
      request: { description: '支付车辆保证金', total: 19000, userId: '1790000000000000001', type: 1 },
      order: WX_ORDER,
    },
    {
      channel: 'alipay' as const,
      answer: () => vi.mocked(aliPay).mockReturnValue(reply(200, ALI_ORDER)),
      sent: () => vi.mocked(aliPay).mock.calls[0]?.[0],
      request: { biddingRecordNo: '', payType: 1, subject: '支付车辆保证金', totalAmount: 19000, userId: '1790000000000000001' },
      order: ALI_ORDER,
    },
  ])('should ask $channel for the amount it is given and hand the cashier the order read from data', async ({ channel, answer, sent, request, order }) => {
    answer()
    const pay = usePayment(auctionDepositPayer)
    pay.payType.value = channel
    await expect(pay.pay({}, 19000)).resolves.toBe('paid')
    expect(sent()).toEqual(request)
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: channel, orderInfo: order }]])
    expect(noticeTexts()).toEqual([])
  })

  // The arrange functions run inside the case, after beforeEach has made the current double, so
  // kit.fail reaches the right one. The last column counts SDK calls: only the cancelled cashier
  // was opened at all, and only that case ends as unpaid.
  it.each([
    ['an unreadable WeChat order', () => vi.mocked(wxpay).mockReturnValue(reply(200, '{not json')), 'refused', 0],
    ['a refused order request', () => vi.mocked(wxpay).mockReturnValue(reply(403, null, '请先登录')), 'refused', 0],
    ['no reply', () => vi.mocked(wxpay).mockRejectedValue(new Error('offline')), 'offline', 0],
    ['a cancelled cashier', () => (vi.mocked(wxpay).mockReturnValue(reply(200, JSON.stringify(WX_ORDER))), kit.fail('requestPayment', new KitError(PAYMENT_CANCELED, -2))), 'unpaid', 1],
  ])('should end %s with the toast "支付失败" and no notice, the loading closed', async (_name, arrange, outcome, cashierCalls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    await expect(usePayment(auctionDepositPayer).pay({}, 19000)).resolves.toBe(outcome)
    expect(toasts()).toEqual(['支付失败'])
    expect(noticeTexts()).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
    expect(kit.calls).toHaveLength(cashierCalls)
  })
})

describe('an unpaid order of the same kind (201)', () => {
  // The create request answers 201 with an existing order, and the flow must then ask to pay that
  // one. The report's second request keeps passType 7 beside the order id but drops the other
  // keys, such as vin.
  it.each([
    ['earnest money', earnestCarPayer as PayerRow<unknown>, { carId: 'C1', name: 'a', phone: 'b' }, createOrderApi, payOrderApi, { id: 'E5' }, { id: 'E5' }],
    ['group earnest money', groupEarnestPayer as PayerRow<unknown>, { carId: 'C3', shareId: 'S1' }, createOrderApi, payOrderApi, { id: 'E6' }, { id: 'E6' }],
    ['a report', reportPayer as PayerRow<unknown>, { vin: 'V', driveLicenceUrl: 'u', signImageUrl: '', ownerName: '', passType: 7 }, createReportOrderApi, payReportOrderApi, { orderId: 'R5' }, { orderId: 'R5', passType: 7 }],
  ])('should pay %s once more for the order the reply names, with the same amount and channel', async (_name, row, keys, create, again, named, expected) => {
    vi.mocked(create).mockReturnValue(reply(201, named))
    vi.mocked(again).mockReturnValue(reply(200, ALI_ORDER))
    const pay = usePayment(row)
    pay.payType.value = 'alipay'
    await pay.pay(keys, 5000)
    expect(vi.mocked(again).mock.calls).toEqual([[{ ...expected, ...fields(1, 5000) }]])
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: 'alipay', orderInfo: ALI_ORDER }]])
    // The named reply has a single property, id or orderId, so its first value is the order id
    // under either name.
    expect(pay.orderId.value).toBe(Object.values(named)[0])
  })

  // Here the pay-again reply nests the order in payParam, while the car and group rows above take
  // it from data itself. No channel is set, so WeChat Pay applies and payType is 0.
  it('should pay an unpaid find-car order again once and read its payment order from payParam', async () => {
    vi.mocked(createOrderApi).mockReturnValue(reply(201, { id: 'E7' }))
    vi.mocked(payOrderApi).mockReturnValue(reply(200, { orderId: 'E7', payParam: WX_ORDER }))
    const pay = usePayment(findCarEarnestPayer)
    await pay.pay({ phone: '13800000001', shareUserId: '' }, 20000)
    expect(vi.mocked(payOrderApi).mock.calls).toEqual([[{ id: 'E7', ...fields(0, 20000) }]])
    expect(kit.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: WX_ORDER }]])
    expect(vi.mocked(redirectTo).mock.calls[0]?.[0].url).toBe('/subPageD/order/detail?orderId=E7&openPaySuccessPop=true')
  })

  // The notice comes from the second reply; the 201 before it shows none of its own. The empty
  // call list proves that the cashier was not opened.
  it('should show the pay-again refusal and start no payment', async () => {
    vi.mocked(createOrderApi).mockReturnValue(reply(201, { id: 'E5' }))
    vi.mocked(payOrderApi).mockReturnValue(reply(500, null, '订单已关闭'))
    await expect(usePayment(earnestCarPayer).pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)).resolves.toBe('refused')
    expect(noticeTexts()).toEqual(['订单已关闭'])
    expect(kit.calls).toEqual([])
  })
})

describe('failures', () => {
  // The notice takes the reply's message and falls back to "支付失败" when that is empty. A 200 alone
  // is no success: without a payment order it ends as refused, while a rejected request ends as
  // offline with the network text.
  it.each([
    ['a refused request', () => reply(500, null, '车辆已下架'), '车辆已下架', 'refused'],
    ['a refusal without words', () => reply(400, null), '支付失败', 'refused'],
    ['a 200 reply without a payment order', () => reply(200, { orderId: 'E1' }, '下单失败'), '下单失败', 'refused'],
    ['no reply', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试', 'offline'],
  ])('should end %s with the notice and close the loading', async (_name, answer, text, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // mockImplementation makes the promise at the moment of the call, so the rejected one gets its
    // handler in time; created earlier, it could be reported as an unhandled rejection.
    vi.mocked(createOrderApi).mockImplementation(answer as never)
    await expect(usePayment(earnestCarPayer).pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)).resolves.toBe(outcome)
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: text, showCancel: false, confirmText: '我知道了' })
    expect(kit.calls).toEqual([])
  })

  it('should tell a cancelled cashier in the app\'s words, run no success step and let a later tap pay the order again', async () => {
    vi.mocked(createOrderApi).mockReturnValueOnce(reply(200, { orderId: 'E1', payParam: WX_ORDER })).mockReturnValueOnce(reply(201, { id: 'E1' }))
    vi.mocked(payOrderApi).mockReturnValue(reply(200, WX_ORDER))
    kit.fail('requestPayment', new KitError(PAYMENT_CANCELED, -2))
    const pay = usePayment(earnestCarPayer)
    await expect(pay.pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)).resolves.toBe('unpaid')
    expect(noticeTexts()).toEqual(['支付已取消'])
    expect(redirectTo).not.toHaveBeenCalled()
    kit.reset()
    await expect(pay.pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)).resolves.toBe('paid')
    // The second tap gets a 201 naming E1 and goes on with that order through payOrderApi.
    expect(vi.mocked(payOrderApi).mock.calls[0][0]).toMatchObject({ id: 'E1' })
  })

  // The payment itself goes through here; only confirming the success modal leads on to the paid
  // order.
  it('should leave the page where it is when the success modal is not confirmed', async () => {
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E1', payParam: WX_ORDER }))
    await usePayment(earnestCarPayer).pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('should show a refused unpaid report 300 ms after the loading closed', async () => {
    // The fake clock must be in place before pay starts, or the delay would run on real time. At
    // 299 ms the loading is closed but no notice is up; one more millisecond makes 300 and shows
    // it.
    vi.useFakeTimers()
    vi.mocked(payReportOrderApi).mockReturnValue(reply(500, null, '订单已取消'))
    const done = usePayment(reportUnpaidPayer).pay({ orderId: 'R1', passType: 8 }, 39)
    await vi.advanceTimersByTimeAsync(299)
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(noticeTexts()).toEqual(['订单已取消'])
    vi.useRealTimers()
  })
})

describe('channel and loading', () => {
  // The Once answer covers the first sheet only; choose then meets the default mock, index 1, and
  // gets Alipay. A dismissed sheet must end the flow before an order is created.
  it('should send nothing when the channel sheet is dismissed, and take the chosen item otherwise', async () => {
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'cancelled' })
    const pay = usePayment(reportPayer)
    await expect(pay.start({ carId: 'C1', passType: 8 }, 39)).resolves.toBe('dismissed')
    expect(createReportOrderApi).not.toHaveBeenCalled()
    expect(await pay.choose()).toBe(true)
    expect(vi.mocked(showActionSheet).mock.calls[1][0]).toEqual({ title: '支付方式', itemList: ['微信支付', '支付宝支付'] })
    expect(pay.payType.value).toBe('alipay')
  })

  it('should close the loading 300 ms after the cashier opens, not when the order arrives', async () => {
    // The loading closes of earlier cases, still running on the real clock, land first.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    // beforeEach cleared this mock before the wait, so closes that landed during it would
    // otherwise be counted below.
    vi.mocked(hideLoading).mockClear()
    // The clock is faked only after the real wait above, which a stopped clock would never finish.
    vi.useFakeTimers()
    let settle: () => void = () => undefined
    // The cashier's promise stays open until settle is called, so the 300 ms are measured while
    // the payment is still in progress.
    kit.implement('requestPayment', () => new Promise((resolve) => (settle = () => resolve({ errMsg: 'requestPayment:ok' }))))
    vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'E1', payParam: WX_ORDER }))
    const done = usePayment(earnestCarPayer).pay({ carId: 'C1', name: 'a', phone: 'b' }, 1)
    // Advancing by 0 flushes the promise steps up to the cashier without letting time pass, so the
    // loading must still be showing.
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.calls).toHaveLength(1)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    settle()
    await done
    vi.useRealTimers()
  })
})

describe('pay success events', () => {
  it('should keep one listener however often a page pays, and none once it closes', () => {
    const heard = vi.fn()
    const listener = paySuccessListener('listenPaySuccess', heard)
    listener.arm()
    // A second arm must not add a listener: two of them would run heard twice for one payment.
    listener.arm()
    expect(listenerCount('listenPaySuccess')).toBe(1)
    emit('listenPaySuccess')
    expect(heard).toHaveBeenCalledTimes(1)
    // Armed once more first, so that disarm surely has a listener to remove and the count of 0
    // proves something.
    listener.arm()
    listener.disarm()
    expect(listenerCount('listenPaySuccess')).toBe(0)
  })
})
