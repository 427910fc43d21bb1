import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { request } from '@/kit/http'
import { PAYMENT_CANCELED, PAYMENT_ERR_CODE, PAY_CONFIRM_PATH, PAY_PREVIEW_PATH, createBrowserPaymentSdk, orderAmount, paymentFailureText } from './payment'
import { chooseStandin, closeAllStandinSheets, standinSheet } from './testing'

vi.mock('@/kit/http', () => ({ request: vi.fn() }))

const sdk = createBrowserPaymentSdk()
/**
 * `code` is the envelope's code inside an HTTP 200 reply, so a refusal such as 400 reaches
 * `askChannel` as an answer with a message, not as a thrown error.
 */
const channel = (code: number, data: unknown = null, message = '') => Promise.resolve({ statusCode: 200, data: { code, data, message }, header: {} }) as never
/**
 * Cuts the host off, so paths compare with the exported constants whatever `BASE_URL` holds.
 */
const asked = () => vi.mocked(request).mock.calls.map(([o]) => o.url.replace(/^.*(\/__standin)/, '$1'))

beforeEach(() => {
  // The reset drops recorded calls and unused one-time answers; the default preview must be set
  // after it.
  vi.mocked(request).mockReset()
  vi.mocked(request).mockImplementation(() => channel(200, { amount: '500.00', subject: '诚意金' }))
})
afterEach(() => closeAllStandinSheets())

/**
 * Gives null when the payment resolves, so an unexpected success fails the matcher that follows.
 */
const rejection = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as KitError)

describe('payment stand-in', () => {
  it('should show the channel\'s amount and resolve only once the channel confirmed the payment order it was handed', async () => {
    const order = { appid: 'wx1', prepayid: 'p1', sign: 'S' }
    // Not awaited here: the promise settles only after the sheet is answered.
    const paid = sdk.requestPayment({ provider: 'wxpay', orderInfo: order })
    const sheet = await standinSheet()
    expect(sheet?.textContent).toContain('微信支付（演示）')
    expect(sheet?.textContent).toContain('¥500.00')
    expect(asked()).toEqual([PAY_PREVIEW_PATH])
    await chooseStandin('pay')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(asked()).toEqual([PAY_PREVIEW_PATH, PAY_CONFIRM_PATH])
    expect(vi.mocked(request).mock.calls[1][0]).toMatchObject({ method: 'POST', data: { provider: 'wxpay', orderInfo: order } })
  })

  // The last column says whether the preview passes, so that a sheet opens and must be answered.
  // In the third row `askChannel` swallows the thrown error and puts its own network text in its
  // place.
  it.each([
    ['refuses to show the order', [() => channel(400, null, '支付订单已过期，请重新下单')], '支付订单已过期，请重新下单', false],
    ['refuses the confirmation', [() => channel(200, {}), () => channel(400, null, '该订单已支付，请勿重复支付')], '该订单已支付，请勿重复支付', true],
    ['cannot be reached', [() => Promise.reject(new KitError('request:fail offline'))], '网络异常，支付未完成', false],
  ])('should fail in the channel\'s words when the channel %s', async (_name, answers, text, sheet) => {
    // Each queued answer serves one request, in order: preview first, then confirmation.
    for (const answer of answers) vi.mocked(request).mockImplementationOnce(answer as never)
    const paid = sdk.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
    if (sheet) await chooseStandin('pay')
    const err = await rejection(paid)
    expect(err).toMatchObject({ errCode: PAYMENT_ERR_CODE.alipay.failed })
    expect(paymentFailureText(err)).toBe(text)
  })

  it.each([
    ['wxpay', 'cancel', PAYMENT_CANCELED, PAYMENT_ERR_CODE.wxpay.canceled],
    ['alipay', 'cancel', PAYMENT_CANCELED, PAYMENT_ERR_CODE.alipay.canceled],
    ['wxpay', 'fail', 'requestPayment:fail 支付失败', PAYMENT_ERR_CODE.wxpay.failed],
    ['alipay', 'fail', 'requestPayment:fail 支付失败', PAYMENT_ERR_CODE.alipay.failed],
  ] as const)('should reject with the channel\'s text and code when %s is answered with %s', async (provider, key, errMsg, errCode) => {
    const paid = sdk.requestPayment({ provider, orderInfo: 'biz_content=%7B%7D' })
    await chooseStandin(key)
    const err = await rejection(paid)
    expect(err).toBeInstanceOf(KitError)
    expect(err).toMatchObject({ errMsg, errCode })
    // Neither choice may reach the confirm path.
    expect(asked()).toEqual([PAY_PREVIEW_PATH])
  })

  // Both checks run before the first request, hence no sheet and no asked path.
  it.each([
    [{ provider: 'unionpay', orderInfo: {} }, 'requestPayment:fail provider not supported'],
    [{ provider: 'wxpay', orderInfo: '' }, 'requestPayment:fail orderInfo is empty'],
    [{ provider: 'alipay', orderInfo: null }, 'requestPayment:fail orderInfo is empty'],
  ])('should fail without a cashier when the request cannot be paid (%#)', async (request, errMsg) => {
    expect(await rejection(sdk.requestPayment(request as never))).toMatchObject({ errMsg })
    expect(document.querySelector('[data-testid="standin-sheet"]')).toBeNull()
    expect(asked()).toEqual([])
  })

  // `total_fee` counts in fen, so 1999 / 100 gives 19.99, while `totalAmount` 88 is already yuan.
  // The amounts in `biz_content` and `payParam` are found one level down; a negative amount counts
  // as none.
  it.each([
    [{ totalAmount: 88 }, '88.00'],
    [JSON.stringify({ appid: 'wx1', total_fee: 1999 }), '19.99'],
    ['app_id=1&biz_content=' + encodeURIComponent(JSON.stringify({ total_amount: '0.01', subject: '诚意金' })) + '&sign=x', '0.01'],
    [{ payParam: { amount: '300' } }, '300.00'],
    [{ appid: 'wx1', prepayid: 'p1' }, null],
    ['opaque-order-text', null],
    [{ totalAmount: -1 }, null],
  ])('should read the amount of the order %# as %s', (orderInfo, amount) => {
    expect(orderAmount(orderInfo)).toBe(amount)
  })

  it('should word a cancel and a failure for the user', () => {
    expect(paymentFailureText(new KitError(PAYMENT_CANCELED))).toBe('支付已取消')
    expect(paymentFailureText(new KitError('requestPayment:fail 支付失败'))).toBe('支付失败')
    // This reason holds no Chinese character, so the general wording replaces it.
    expect(paymentFailureText(new KitError('requestPayment:fail orderInfo is empty'))).toBe('支付失败')
    expect(paymentFailureText(new Error('network'))).toBe('支付失败')
  })
})
