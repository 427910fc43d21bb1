import { isBlank } from '@/lib/values'
import { ref, shallowRef, type Ref } from 'vue'
import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/service'
import type { PayRequest, PayType } from '@/api/types/payment'
import { sentAmount } from '@/lib/amount'
import { payment, paymentFailureText } from '@/kit/sdk/payment'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { CHANNELS, PROVIDERS, wirePayType, type PayProvider } from './channels'
import { holdLoading, NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later, pause } from '@/kit/timers'

/** The keys every create or pay-again request carries beside the service's own. */
export interface PaymentFields {
  /** In yuan, as the page shows it (the platform prices the order itself). */
  totalAmount: PayRequest['totalAmount']
  userId: string
  payType: PayType
  type: 1
}

export type PayReply = ApiResponse<unknown>

/** How a page lets the user choose the channel. */
export type ChannelChoice =
  /** Two rows on the page ("微信", "支付宝"), bound to `payType`. */
  | { kind: 'page' }
  /** An action sheet "微信支付" / "支付宝支付" with this title; dismissing it ends the payment. */
  | { kind: 'sheet'; title: string }
  /** WeChat Pay only. */
  | { kind: 'wechat' }

/**
 * Where a 200 reply holds the payment order: `data`, `data.payParam`, or what
 * the row reads from `data` for the channel (null or nothing when it cannot).
 */
export type OrderPlace = 'data' | 'payParam' | ((data: unknown, provider: PayProvider) => unknown)

/** What a success step may do on its page. */
export interface SuccessContext {
  /** The paid order. */
  orderId: string
  /** Closes the page's price pop-up (the report purchase). */
  closePopup: () => void
  /** Loads the page's order again (the report order detail). */
  reload: () => void
  /** Opens the page's own success pop-up (the partner payment). */
  showSuccess: () => void
}

/**
 * One paying service: how its page chooses the channel, which request it
 * sends, where the reply holds the payment order, what a 201 reply leads to
 * and what follows a successful payment. `K` is what the page puts in beside
 * the payment fields.
 */
export interface PayerRow<K> {
  channel: ChannelChoice
  /** The masked loading shown while the request runs; null for the pages that show none. */
  loading: string | null
  /** The create request, or for an order that exists already its pay-again request. */
  create: (keys: K, fields: PaymentFields) => Promise<PayReply>
  order: OrderPlace
  /** An unpaid order of the same kind exists (201): pay it with this request instead. */
  again?: {
    /** The id of the unpaid order in the 201 reply's `data`. */
    idOf: (data: Record<string, unknown>) => unknown
    send: (id: string, keys: K, fields: PaymentFields) => Promise<PayReply>
    order: OrderPlace
  }
  /** Ms between closing the loading and the modal of a refused request (0 when absent). */
  refusalDelay?: number
  /** A toast of this text in place of the notice of every failure (a refusal, no reply, a failed or cancelled payment). */
  failure?: string
  /** Runs after the kit reported the payment done. */
  success: (ctx: SuccessContext) => Promise<void>
}

/** How one payment ended. */
export type PayOutcome = 'paid' | 'unpaid' | 'refused' | 'offline' | 'dismissed'

/** The loading is closed this long after the kit's payment call starts. */
export const LOADING_AFTER_PAY_MS = 300
export const PAYING_TEXT = '支付中...'
export const DEFAULT_FAILURE = '支付失败'

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const isEmptyOrder = (order: unknown) => isBlank(order) || (typeof order === 'object' && !Object.keys(order).length)

/** The modal every failure of a payment ends in: "提示", the text, the single button "我知道了". */
export async function payNotice(content: string): Promise<boolean> {
  return (await showNotice(content)).kind === 'confirmed'
}

export interface PaymentOptions {
  /** The page's own order id; when given, the payment keeps it instead of its own. */
  orderId?: Ref<string>
  closePopup?: () => void
  reload?: () => void
  showSuccess?: () => void
  /**
   * A refused request the page answers itself (the owner query's 505007):
   * true when it did, and the notice of the server's words is left out.
   */
  onRefusal?: (reply: PayReply) => boolean
}

/**
 * The payment of one page after its payer row: the chosen channel, the
 * payment order the server gave, the order being paid, and the steps of a
 * payment (channel, request, 201 take-up, the kit's payment, its outcome).
 */
export function usePayment<K>(row: PayerRow<K>, options: PaymentOptions = {}) {
  const payType = ref<PayProvider>('wxpay')
  const AppResultPay = shallowRef<unknown>({})
  const orderId = options.orderId ?? ref('')
  // The loading of the order request: it stays until the cashier opens or the order is refused.
  let releaseLoading = () => {}

  /** A failure told: the row's toast, or the notice of `content`. */
  async function tell(content: string): Promise<void> {
    if (row.failure) await showToast({ title: row.failure, icon: 'none' })
    else await payNotice(content)
  }

  /** Asks for the channel where the row says so; false when the sheet was dismissed. */
  async function choose(): Promise<boolean> {
    if (row.channel.kind === 'wechat') payType.value = 'wxpay'
    if (row.channel.kind !== 'sheet') return true
    const picked = await showActionSheet({ title: row.channel.title, itemList: PROVIDERS.map((p) => CHANNELS[p].sheetLabel) })
    if (picked.kind !== 'picked') return false
    const { tapIndex } = picked
    payType.value = PROVIDERS[tapIndex] ?? 'wxpay'
    return true
  }

  /** The outcome of the kit's payment: a notice of the failure, or the row's success step. */
  async function handleResult(result: 'success' | 'error' = 'success', message = DEFAULT_FAILURE): Promise<void> {
    if (result === 'error') {
      await tell(message || DEFAULT_FAILURE)
      return
    }
    const none = () => {}
    await row.success({ orderId: orderId.value, closePopup: options.closePopup ?? none, reload: options.reload ?? none, showSuccess: options.showSuccess ?? none })
  }

  /** Hands the payment order to the kit; the loading goes 300 ms after the call starts, or when it ends if sooner. */
  async function appPay(): Promise<PayOutcome> {
    const release = releaseLoading
    later(LOADING_AFTER_PAY_MS, release)
    try {
      await payment().requestPayment({ provider: payType.value, orderInfo: AppResultPay.value })
    } catch (err) {
      release()
      await handleResult('error', paymentFailureText(err))
      return 'unpaid'
    }
    // Closed by the end of the payment at the latest, so that it never closes a later step's loading.
    release()
    await handleResult('success')
    return 'paid'
  }

  async function refuse(reply: PayReply | undefined): Promise<PayOutcome> {
    releaseLoading()
    if (row.refusalDelay) await pause(row.refusalDelay)
    if (reply && options.onRefusal?.(reply)) return 'refused'
    await tell(reply?.message || DEFAULT_FAILURE)
    return 'refused'
  }

  /** Sends the row's request with the page's keys and amount and pays the order it answers with. */
  async function pay(keys: K, amount: number | string): Promise<PayOutcome> {
    // The page's figure as it showed it: the platform prices the order and refuses a figure its rule refuses.
    const fields: PaymentFields = { totalAmount: sentAmount(amount, 'yuan'), userId: signedInUserId(), payType: wirePayType(payType.value), type: 1 }
    releaseLoading = row.loading ? holdLoading({ title: row.loading, mask: true }) : () => {}
    // The flow tells every failure itself, after its loading closed.
    const untold = { refused: false, noReply: false } as const
    let place: OrderPlace = row.order
    let sent = await runRequest(() => row.create(keys, fields), { ...untold, log: '[payment] order' })
    const again = row.again
    if (sent.kind === 'refused' && sent.code === CODE.UNPAID_ORDER_EXISTS && again) {
      const named = idText(again.idOf(record(sent.reply.data)))
      if (!named) return refuse(sent.reply)
      if (!options.orderId) orderId.value = named
      place = again.order
      sent = await runRequest(() => again.send(named, keys, fields), { ...untold, log: '[payment] unpaid order' })
    }
    if (sent.kind === 'noReply') {
      releaseLoading()
      await tell(NO_REPLY_TEXT)
      return 'offline'
    }
    if (sent.kind !== 'done') return refuse(sent.reply)
    const data = record(sent.data)
    const order = typeof place === 'function' ? place(sent.data, payType.value) : place === 'payParam' ? data.payParam : sent.data
    // A reply without a payment order cannot be paid: say what the server said.
    if (isEmptyOrder(order)) return refuse(sent.reply)
    const created = idText(data.orderId)
    if (created && !options.orderId) orderId.value = created
    AppResultPay.value = order
    return appPay()
  }

  /** Chooses the channel (where the row asks for it), then pays. */
  async function start(keys: K, amount: number | string): Promise<PayOutcome> {
    if (!(await choose())) return 'dismissed'
    return pay(keys, amount)
  }

  return { payType, AppResultPay, orderId, choose, pay, start, appPay, handleResult }
}

export type Payment<K> = ReturnType<typeof usePayment<K>>
