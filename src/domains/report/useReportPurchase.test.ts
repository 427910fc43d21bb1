/*
 * Exercises the report purchase from the query to the order with the API, router, UI and login
 * replaced by mocks and the payment SDK by a double. The query cases check that the earlier order
 * is looked up before the price and that the pop-up opens only when both steps worked. Later cases
 * follow the link to an earlier order, then the keys sent when an order is created and the hold
 * between two payment runs. Storage is not mocked: the signed-in user is whatever id was last
 * written there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createOrderApi, getCarPassOrderRecordApi, passPriceApi } from '@/api/report'
import { setPaymentSdk } from '@/kit/sdk/payment'
import { createPaymentDouble } from '@/kit/sdk/testing'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showActionSheet, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { useReportPurchase, type VinFormState } from './useReportPurchase'

// Vitest hoists these calls above the imports, so the code under test already receives the mocks
// when it loads.
vi.mock('@/api/report', () => ({ createOrderApi: vi.fn(), payOrderApi: vi.fn(), getCarPassOrderRecordApi: vi.fn(), passPriceApi: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(() => Promise.resolve({ kind: 'picked', tapIndex: 0 })),
}))

/**
 * The cast to never lets one helper stand for the reply of any API function, whatever its declared
 * type.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
const popup = () => ref({ open: vi.fn(), close: vi.fn() })
/**
 * A complete form by default; a case overrides just the field it is about, such as an empty
 * vinCode.
 */
const vinState = (over: Partial<VinFormState> = {}): VinFormState => ({ vinCode: 'LSVAU2180N2183294', driveLicenceUrl: 'https://s/l.png', ownerName: '陈一鸣', signImageUrl: 'https://s/sign.png', ...over })

beforeEach(() => {
  // Clearing forgets recorded calls but does not undo a return value set by an earlier case, so
  // the two look-ups get their defaults again below: no earlier order, and a price of 39.
  vi.clearAllMocks()
  setPaymentSdk(createPaymentDouble())
  setStorageSync('userId', '1')
  vi.mocked(getCarPassOrderRecordApi).mockReturnValue(reply(200, null))
  vi.mocked(passPriceApi).mockReturnValue(reply(200, 39))
})

describe('query step', () => {
  it.each([
    ['a signed-out user', () => setStorageSync('userId', ''), vinState(), () => expect(toLogin).toHaveBeenCalled()],
    ['an empty VIN', () => undefined, vinState({ vinCode: '' }), () => expect(showToast).toHaveBeenCalledWith({ title: '请输入vin码来查询报告', icon: 'none', duration: 1200 })],
  ])('should send nothing for %s', async (_name, arrange, state, check) => {
    arrange()
    await useReportPurchase({ form: 'vin', state: () => state }, popup()).handleCarThirdPartyQuery(8)
    check()
    expect(getCarPassOrderRecordApi).not.toHaveBeenCalled()
  })

  it('should await the earlier order before it asks the price, and open the pop-up with both', async () => {
    const order: string[] = []
    // Holds the resolver of the pending look-up, so the case itself decides when the earlier order
    // arrives.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(getCarPassOrderRecordApi).mockImplementation(() => {
      order.push('record')
      return new Promise((resolve) => (answer = resolve)) as never
    })
    vi.mocked(passPriceApi).mockImplementation(() => {
      order.push('price')
      return reply(200, 0)
    })
    const frame = popup()
    const buy = useReportPurchase({ form: 'vin', state: () => vinState() }, frame)
    const done = buy.handleCarThirdPartyQuery(9)
    await Promise.resolve()
    // The look-up is still unanswered here; a price request sent in parallel would already be in
    // the list.
    expect(order).toEqual(['record'])
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; it has to
    // come through as text unchanged.
    answer({ code: 200, data: { orderId: 9007199254740993n.toString(), thirdType: 2 } })
    await done
    expect(order).toEqual(['record', 'price'])
    expect(vi.mocked(passPriceApi).mock.calls[0][0]).toEqual({ vin: 'LSVAU2180N2183294', type: 9 })
    // A price of 0 is a valid answer: it is kept as 0 and the pop-up still opens.
    expect([buy.passTypeTitle.value, buy.passTypePrice.value, buy.queryResult.value?.orderId]).toEqual(['出险记录', 0, '9007199254740993'])
    expect(frame.value.open).toHaveBeenCalled()
  })

  // The server's own words win; the fixed text appears only when the refusal brings none.
  it.each([
    ['a refusal with words', () => reply(404, null, '暂无该车辆的报告'), '暂无该车辆的报告'],
    ['a refusal without words', () => reply(404, null), '非常抱歉，此车没有相关文件，详情咨询销售人员'],
  ])('should not open the pop-up on %s', async (_name, answer, text) => {
    vi.mocked(passPriceApi).mockImplementation(answer as never)
    const frame = popup()
    await useReportPurchase({ form: 'car', car: () => ({ id: 'C1' }) }, frame).handleCarThirdPartyQuery(7)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1200, mask: true })
    expect(frame.value.open).not.toHaveBeenCalled()
  })

  it('should not ask the price when the earlier order lookup gets no reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A rejected look-up differs from an answer without an order: the latter goes on to the price,
    // while this one stops the query.
    vi.mocked(getCarPassOrderRecordApi).mockRejectedValue(new Error('offline'))
    await useReportPurchase({ form: 'car', car: () => ({ id: 'C1' }) }, popup()).handleCarThirdPartyQuery(7)
    expect(passPriceApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '非常抱歉，此车没有相关文件，详情咨询销售人员' }))
  })
})

describe("the car form's earlier order", () => {
  // With source 1 the car goes by its refId, so the report link below carries R9 and not C1.
  const car = { form: 'car', car: () => ({ id: 'C1', refId: 'R9', source: 1 }) } as const

  it.each([
    ['the own order (the id as a number)', { orderId: 'R1', thirdType: 0, userId: 1 }, '/subPageD/order/examineOrderDetail?orderId=R1'],
    ["another user's finished order", { orderId: 'R2', thirdType: 2, userId: 9 }, '/packageManage/carSourcePackage/carDetailPage/carExamineInfo?carId=R9&passType=7'],
  ])('should open %s from "立即查看"', async (_name, order, url) => {
    vi.mocked(getCarPassOrderRecordApi).mockReturnValue(reply(200, order))
    const buy = useReportPurchase(car, popup())
    await buy.handleCarThirdPartyQuery(7)
    buy.viewQueried()
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toEqual({ url })
  })

  // User 1 is signed in at first and the order belongs to user 9, so its running query gives no
  // link. After the stored id changes to 9 the same order counts as the user's own, which shows
  // that the id is read at each query and not once when the purchase is set up.
  it('should offer nothing for another user\'s order still querying, and see a sign-in made between two queries', async () => {
    vi.mocked(getCarPassOrderRecordApi).mockReturnValue(reply(200, { orderId: 'R2', thirdType: 0, userId: 9 }))
    const buy = useReportPurchase(car, popup())
    await buy.handleCarThirdPartyQuery(8)
    expect(buy.queried.value).toBeNull()
    setStorageSync('userId', '9')
    await buy.handleCarThirdPartyQuery(8)
    expect(buy.queried.value).toEqual({ to: 'order', orderId: 'R2' })
  })
})

describe('order', () => {
  // The payment run's hold is app-wide: each case lets it lapse.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Must come before the switch to real timers: fake timers still pending would never fire
    // afterwards, and the hold would carry over into the next case.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  // Two rules show in the expected keys: the signature address is sent only for kind 9 and is
  // empty otherwise, and a car with source 1 is named by refId while source 0 uses id.
  it.each([
    ['the VIN form on an insurance claim', { form: 'vin', state: () => vinState() } as const, 9, { vin: 'LSVAU2180N2183294', driveLicenceUrl: 'https://s/l.png', signImageUrl: 'https://s/sign.png', ownerName: '陈一鸣' }],
    ['the VIN form on another kind', { form: 'vin', state: () => vinState() } as const, 8, { vin: 'LSVAU2180N2183294', driveLicenceUrl: 'https://s/l.png', signImageUrl: '', ownerName: '陈一鸣' }],
    ['a car of another platform', { form: 'car', car: () => ({ id: 'C1', refId: 'R9', source: 1 }) } as const, 7, { carId: 'R9' }],
    ['a platform car', { form: 'car', car: () => ({ id: 'C1', refId: 'R9', source: 0 }) } as const, 7, { carId: 'C1' }],
  ])('should name the car for %s', async (_name, host, kind, keys) => {
    vi.mocked(createOrderApi).mockReturnValue(reply(200, { orderId: 'R1', payParam: { prepayid: 'p' } }))
    const buy = useReportPurchase(host, popup())
    // The query comes first because it fetches the 39 that the order later carries as totalAmount.
    await buy.handleCarThirdPartyQuery(kind as 7 | 8 | 9)
    await buy.handleCarThirdPartyChoosePay()
    // Advancing by 0 ms moves no clock time but lets pending promise callbacks run, so the order
    // request has been made before it is inspected.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(createOrderApi).mock.calls[0][0]).toEqual({ ...keys, passType: kind, totalAmount: 39, userId: '1', payType: 0, type: 1 })
  })

  it('should send one order for two payment runs within a second, and nothing when the sheet is dismissed', async () => {
    vi.mocked(createOrderApi).mockReturnValue(reply(500, null, '下单失败'))
    const buy = useReportPurchase({ form: 'car', car: () => ({ id: 'C1' }) }, popup())
    // Applies to one call only; dismissing the sheet must leave createOrderApi untouched, so the
    // count below starts from zero.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'cancelled' })
    await buy.handleCarThirdPartyChoosePay()
    expect(createOrderApi).not.toHaveBeenCalled()
    buy.handleCarThirdPartyPay()
    buy.handleCarThirdPartyPay()
    await vi.advanceTimersByTimeAsync(1000)
    buy.handleCarThirdPartyPay()
    await vi.advanceTimersByTimeAsync(0)
    // Three runs make two orders: the first is sent, the second falls within the hold, and the
    // third comes after 1000 ms, when the hold has lapsed.
    expect(createOrderApi).toHaveBeenCalledTimes(2)
  })
})
