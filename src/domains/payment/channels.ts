import type { PaymentProvider } from '@/kit/sdk/payment'
import type { PayType } from '@/api/types/payment'

/** The channel as the kit's payment names it. */
export type PayProvider = PaymentProvider

/** What the app shows of a channel. */
export interface ChannelLook {
  /** The row of the on-page chooser. */
  rowLabel: string
  /** The item of the channel sheet. */
  sheetLabel: string
  /** Put before "担保账户" in the escrow steps. */
  shortName: string
  /** Border, tag, title and lit steps. */
  colour: string
  /** The escrow account's name. */
  escrowLabel: string
}

export const CHANNELS: Readonly<Record<PayProvider, ChannelLook>> = {
  wxpay: { rowLabel: '微信', sheetLabel: '微信支付', shortName: '微信', colour: '#43C93E', escrowLabel: '微信担保账户' },
  alipay: { rowLabel: '支付宝', sheetLabel: '支付宝支付', shortName: '支付宝', colour: '#3774F3', escrowLabel: '支付宝担保账户' },
}

/** The channels in the order the choosers list them (index 0 WeChat Pay, 1 Alipay). */
export const PROVIDERS: readonly PayProvider[] = ['wxpay', 'alipay']

/** 0 for WeChat Pay, 1 for Alipay: the channel as requests and order records carry it. */
export const wirePayType = (provider: PayProvider): PayType => (provider === 'alipay' ? 1 : 0)

/** The channel of an order record's `payType`: 0 is WeChat Pay, anything else Alipay. */
export const providerOfOrder = (payType: unknown): PayProvider => (Number(payType) === 0 && payType !== '' && payType !== null ? 'wxpay' : 'alipay')
