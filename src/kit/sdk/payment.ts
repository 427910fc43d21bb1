import { KitError } from '@/kit/errors'
import { request } from '@/kit/http'
import { BASE_URL, REPLY_OK } from '@/kit/settings'
import { queryPairs } from '@/kit/query'
import { askStandin } from './standinSheet'
import { ZERO, compare, dec, divide, toDecimal, toFixedText } from '@/lib/decimal'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The payment order exactly as the server gave it: a record, JSON text or an order text. */
  orderInfo: unknown
}

/** WeChat Pay and Alipay through the kit. */
export interface PaymentSdk {
  /**
   * Resolves once paid (the channel has confirmed the payment to the platform). Rejects with
   * `PAYMENT_CANCELED` when the user closes the cashier, and with another
   * `requestPayment:fail …` text on failures (the channel's own words where it gave any).
   */
  requestPayment(options: PaymentRequest): Promise<{ errMsg: 'requestPayment:ok' }>
}

/** The failure text of a payment that the user cancelled. */
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'

/** Each channel's own result codes for a cancel and for a failure. */
export const PAYMENT_ERR_CODE = {
  wxpay: { canceled: -2, failed: -1 },
  alipay: { canceled: 6001, failed: 4000 },
} as const

const FAIL_PREFIX = 'requestPayment:fail '

/** What to tell the user about a failed payment, in the app's words: the channel's own Chinese reason, else "支付失败". */
export function paymentFailureText(err: unknown): string {
  if (!(err instanceof KitError)) return '支付失败'
  if (err.errMsg === PAYMENT_CANCELED) return '支付已取消'
  const reason = err.errMsg.startsWith(FAIL_PREFIX) ? err.errMsg.slice(FAIL_PREFIX.length).trim() : ''
  return /[\u4e00-\u9fff]/.test(reason) ? reason : '支付失败'
}

/** Where the channels' stand-in shows a payment order and takes its confirmation (on the platform's own host). */
export const PAY_PREVIEW_PATH = '/__standin/pay/preview'
export const PAY_CONFIRM_PATH = '/__standin/pay/confirm'

type Envelope<T> = { code?: number; data: T; message?: string }

/** Asks the channel; answers its data, or the reason in its words. */
async function askChannel<T>(path: string, body: { provider: PaymentProvider; orderInfo: unknown }): Promise<{ data: T } | { refused: string }> {
  let reply
  try {
    reply = await request<Envelope<T>>({ url: BASE_URL + path, method: 'POST', data: body })
  } catch {
    return { refused: '网络异常，支付未完成' }
  }
  if (reply.statusCode === 200 && reply.data?.code === REPLY_OK) return { data: reply.data.data }
  return { refused: reply.data?.message || '支付失败' }
}

function parseRecord(text: string): Record<string, unknown> | null {
  const t = text.trim()
  if (t.startsWith('{')) {
    try {
      const value = JSON.parse(t)
      return value && typeof value === 'object' ? value : null
    } catch {
      return null
    }
  }
  if (!t.includes('=')) return null
  const record: Record<string, unknown> = {}
  // A value may stand in double quotes.
  for (const [name, value] of queryPairs(t, 'order')) record[name] = value.replace(/^"|"$/g, '')
  return record
}

const YUAN_FIELDS = ['totalAmount', 'total_amount', 'amount', 'orderAmount']
const FEN_FIELDS = ['totalFee', 'total_fee']

/** The amount in yuan that a payment order carries, as text with two decimals, or null. */
export function orderAmount(orderInfo: unknown, depth = 0): string | null {
  const record = typeof orderInfo === 'string' ? parseRecord(orderInfo) : (orderInfo as Record<string, unknown> | null)
  if (!record || typeof record !== 'object' || depth > 2) return null
  const money = (value: unknown, divisor: number) => {
    const n = typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : null
    return n && compare(n, ZERO) >= 0 ? toFixedText(divide(n, dec(divisor), 2)!, 2) : null
  }
  for (const field of YUAN_FIELDS) {
    const found = money(record[field], 1)
    if (found) return found
  }
  for (const field of FEN_FIELDS) {
    const found = money(record[field], 100)
    if (found) return found
  }
  // Alipay order texts carry the amount inside biz_content.
  for (const nested of ['biz_content', 'payParam', 'orderInfo']) {
    if (record[nested]) {
      const found = orderAmount(record[nested], depth + 1)
      if (found) return found
    }
  }
  return null
}

const CASHIER_TITLES: Record<PaymentProvider, string> = { wxpay: '微信支付（演示）', alipay: '支付宝（演示）' }

/**
 * Browser stand-in: the channel's cashier. It shows what the channel knows of the payment order
 * and, when the user pays, confirms the payment to the channel, which notifies the platform as a
 * channel's payment notice would; the user may also cancel or make the payment fail.
 */
export function createBrowserPaymentSdk(): PaymentSdk {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (provider !== 'wxpay' && provider !== 'alipay') throw new KitError('requestPayment:fail provider not supported')
      const codes = PAYMENT_ERR_CODE[provider]
      const empty = orderInfo === undefined || orderInfo === null || (typeof orderInfo === 'string' && !orderInfo.trim())
      if (empty) throw new KitError('requestPayment:fail orderInfo is empty', codes.failed)
      const seen = await askChannel<{ amount?: string; subject?: string }>(PAY_PREVIEW_PATH, { provider, orderInfo })
      if ('refused' in seen) throw new KitError(FAIL_PREFIX + seen.refused, codes.failed)
      const amount = seen.data?.amount ?? orderAmount(orderInfo)
      const lines = [...(seen.data?.subject ? [{ label: '商品', value: seen.data.subject }] : []), ...(amount ? [{ label: '金额', value: `¥${amount}` }] : [])]
      const { key } = await askStandin({
        title: CASHIER_TITLES[provider],
        lines,
        options: [
          { key: 'pay', text: '确认支付', type: 'primary' },
          { key: 'cancel', text: '取消支付' },
          { key: 'fail', text: '支付失败', type: 'danger' },
        ],
        dismissKey: 'cancel',
      })
      if (key === 'cancel') throw new KitError(PAYMENT_CANCELED, codes.canceled)
      if (key !== 'pay') throw new KitError(FAIL_PREFIX + '支付失败', codes.failed)
      const paid = await askChannel(PAY_CONFIRM_PATH, { provider, orderInfo })
      if ('refused' in paid) throw new KitError(FAIL_PREFIX + paid.refused, codes.failed)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

let current: PaymentSdk | null = null

/** The payment implementation in use. */
export function payment(): PaymentSdk {
  return (current ??= createBrowserPaymentSdk())
}

/** Replaces the payment implementation; `null` restores the browser one. */
export function setPaymentSdk(impl: PaymentSdk | null): void {
  current = impl
}
