import type { Amount, Unruled } from '@/lib/amount'

/** The payment channel: 0 WeChat, 1 Alipay. */
export type PayType = 0 | 1

/** The payment request of a paid service; its reply's payment parameters go to the app payment as they come. */
export interface PayRequest {
  /** In 元; the platform prices the order itself. */
  totalAmount: Amount<'yuan'> | Unruled
  userId: string | number
  payType: PayType
  /** 1 at every caller. */
  type: number
}
