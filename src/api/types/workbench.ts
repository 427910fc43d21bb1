import type { PayRequest } from './payment'

/** The fine's own amount is never sent: the platform prices it. */
type PenaltyAmount = ''

/** Overtime proved by a photo, a fine with its payment, or the clock-out by QR code. */
export type ExePenaltyParams =
  | { penaltyType: 1; picUrl: string; amount: PenaltyAmount; date: string }
  | { penaltyType: 2; picUrl: string; amount: PenaltyAmount; date: string; payParam: Pick<PayRequest, 'totalAmount' | 'payType' | 'type'> }
  | { penaltyType: 1; qrCode: string }
