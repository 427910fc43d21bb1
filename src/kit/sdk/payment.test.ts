import { afterEach, describe, expect, it } from 'vitest'
import { KitError } from '@/kit/errors'
import { PAYMENT_CANCELED, PAYMENT_ERR_CODE, createBrowserPaymentSdk, orderAmount, paymentFailureText } from './payment'
import { chooseStandin, closeAllStandinSheets, standinSheet } from './testing'

const sdk = createBrowserPaymentSdk()

afterEach(() => closeAllStandinSheets())

const rejection = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as KitError)

describe('payment stand-in', () => {
  it('should resolve requestPayment:ok and show the amount when the user pays', async () => {
    const paid = sdk.requestPayment({ provider: 'wxpay', orderInfo: { totalAmount: 500 } })
    const sheet = await standinSheet()
    expect(sheet?.textContent).toContain('微信支付（演示）')
    expect(sheet?.textContent).toContain('¥500.00')
    await chooseStandin('pay')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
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
  })

  it.each([
    [{ provider: 'unionpay', orderInfo: {} }, 'requestPayment:fail provider not supported'],
    [{ provider: 'wxpay', orderInfo: '' }, 'requestPayment:fail orderInfo is empty'],
    [{ provider: 'alipay', orderInfo: null }, 'requestPayment:fail orderInfo is empty'],
  ])('should fail without a cashier when the request cannot be paid (%#)', async (request, errMsg) => {
    expect(await rejection(sdk.requestPayment(request as never))).toMatchObject({ errMsg })
    expect(document.querySelector('[data-testid="standin-sheet"]')).toBeNull()
  })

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
    expect(paymentFailureText(new Error('network'))).toBe('支付失败')
  })
})
