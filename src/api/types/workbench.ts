import type { PayType } from './payment'

/** Overtime proved by a photo, a fine with its payment, or the clock-out by QR code. */
export type ExePenaltyParams =
  | { penaltyType: 1; picUrl: string; amount: number | string; date: string }
  | { penaltyType: 2; picUrl: string; amount: number | string; date: string; payParam: { totalAmount: number | string; payType: PayType; type: number } }
  | { penaltyType: 1; qrCode: string }
