import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** The channel as the kit names it. */
export type PayProvider = 'wxpay' | 'alipay'

/** What a payment is for: an order of one kind, by id. */
export interface PayTarget {
  kind: string
  id: string
}

/** A payment the platform asked a channel to take. */
export interface PayIntent {
  /** WeChat's prepay id, or Alipay's out_trade_no. */
  ref: string
  provider: PayProvider
  /** In yuan. */
  amount: number
  subject: string
  userId: string
  target: PayTarget
  expiresAt: number
  paidAt?: number
  /** Set when a newer payment of the same target replaced it. */
  voided?: boolean
}

/** The payment order handed to the app: WeChat's fields as a record, Alipay's as an order text. */
export type PaymentOrder = Record<string, string> | string

/**
 * The platform's side of a settled payment: checks that the target can still
 * be paid and marks it paid. Answers null when done, else why it was refused.
 */
export type Settle = (intent: PayIntent) => string | null

export const PAYMENT_TTL_MS = 30 * 60 * 1000
const WX_APP_ID = 'wx6a1f0c9e2b7d4s00'
const WX_PARTNER_ID = '1900000109'
const ALIPAY_APP_ID = '2021004100000001'

const money = (yuan: number) => yuan.toFixed(2)

/** Why the channel refused a payment order, in the channel's words. */
export const PAY_REFUSAL = {
  INVALID: '支付订单无效',
  EXPIRED: '支付订单已过期，请重新下单',
  PAID: '该订单已支付，请勿重复支付',
} as const

/**
 * The stand-in of the payment channels and of the platform's payment notices.
 * The platform issues a signed payment order for a target (`issue`); the
 * channel's cashier shows it (`preview`) and, when the user pays, confirms it
 * (`confirm`): the signature and the order are checked, the platform's
 * `Settle` for the target's kind runs as the channel's notice would, and only
 * then the payment counts as made.
 */
export class PayDesk {
  private intents = new Map<string, PayIntent>()
  private settlers = new Map<string, Settle>()
  private readonly secret = randomBytes(32)

  constructor(private readonly now: () => number) {}

  /** The platform's handler of paid notices for one kind of target. */
  onSettled(kind: string, settle: Settle): void {
    this.settlers.set(kind, settle)
  }

  /** A payment order for the target; an earlier unpaid one of the same target is void from now on. */
  issue(o: { provider: PayProvider; amount: number; subject: string; userId: string; target: PayTarget }): PaymentOrder {
    for (const intent of this.intents.values()) {
      if (!intent.paidAt && intent.target.kind === o.target.kind && intent.target.id === o.target.id) intent.voided = true
    }
    const ref = (o.provider === 'wxpay' ? 'wx' : 'JT') + this.now().toString(36) + randomBytes(9).toString('hex')
    this.intents.set(ref, { ...o, ref, expiresAt: this.now() + PAYMENT_TTL_MS })
    return o.provider === 'wxpay' ? this.wxOrder(ref) : this.alipayOrder(ref, o.amount, o.subject)
  }

  /** What the cashier shows of a payment order, or why it cannot be paid. */
  preview(provider: unknown, orderInfo: unknown): { intent: PayIntent } | { refused: string } {
    const intent = this.intentOf(provider, orderInfo)
    if (!intent) return { refused: PAY_REFUSAL.INVALID }
    if (intent.paidAt) return { refused: PAY_REFUSAL.PAID }
    if (intent.voided || this.now() >= intent.expiresAt) return { refused: PAY_REFUSAL.EXPIRED }
    return { intent }
  }

  /** The user paid in the cashier: the platform is told, and the payment holds only when it accepts. */
  confirm(provider: unknown, orderInfo: unknown): { intent: PayIntent } | { refused: string } {
    const seen = this.preview(provider, orderInfo)
    if ('refused' in seen) return seen
    const settle = this.settlers.get(seen.intent.target.kind)
    const refused = settle ? settle(seen.intent) : PAY_REFUSAL.INVALID
    if (refused) return { refused }
    seen.intent.paidAt = this.now()
    return seen
  }

  private sign(fields: Record<string, string>): string {
    const text = Object.keys(fields)
      .sort()
      .map((k) => `${k}=${fields[k]}`)
      .join('&')
    return createHmac('sha256', this.secret).update(text).digest('hex').toUpperCase()
  }

  private signed(fields: Record<string, string>, sign: unknown): boolean {
    if (typeof sign !== 'string') return false
    const want = Buffer.from(this.sign(fields))
    const got = Buffer.from(sign)
    return want.length === got.length && timingSafeEqual(want, got)
  }

  private wxOrder(prepayid: string): Record<string, string> {
    const fields = {
      appid: WX_APP_ID,
      partnerid: WX_PARTNER_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(12).toString('hex'),
      timestamp: String(Math.floor(this.now() / 1000)),
    }
    return { ...fields, sign: this.sign(fields) }
  }

  private alipayOrder(outTradeNo: string, amount: number, subject: string): string {
    const fields: Record<string, string> = {
      app_id: ALIPAY_APP_ID,
      biz_content: JSON.stringify({ out_trade_no: outTradeNo, total_amount: money(amount), subject, product_code: 'QUICK_MSECURITY_PAY' }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      version: '1.0',
    }
    return [...Object.entries(fields), ['sign', this.sign(fields)]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  }

  private intentOf(provider: unknown, orderInfo: unknown): PayIntent | undefined {
    let ref: unknown
    if (provider === 'wxpay') {
      const order = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>) : {}
      const keys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const
      if (!keys.every((k) => typeof order[k] === 'string')) return undefined
      const fields = Object.fromEntries(keys.map((k) => [k, order[k] as string]))
      if (!this.signed(fields, order.sign)) return undefined
      ref = fields.prepayid
    } else if (provider === 'alipay' && typeof orderInfo === 'string') {
      const pairs = new URLSearchParams(orderInfo)
      const fields: Record<string, string> = {}
      for (const [k, v] of pairs) if (k !== 'sign') fields[k] = v
      if (!this.signed(fields, pairs.get('sign'))) return undefined
      try {
        ref = JSON.parse(fields.biz_content ?? '').out_trade_no
      } catch {
        return undefined
      }
    }
    const intent = typeof ref === 'string' ? this.intents.get(ref) : undefined
    return intent && intent.provider === provider ? intent : undefined
  }
}

const desks = new WeakMap<object, PayDesk>()

/** The payment desk of one stand-in (one per seeded database). */
export function payDeskOf(db: object, now: () => number): PayDesk {
  let desk = desks.get(db)
  if (!desk) {
    desk = new PayDesk(now)
    desks.set(db, desk)
  }
  return desk
}
