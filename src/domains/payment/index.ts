// The one payment flow of every paying page: the payer rows, the flow, the channel choosers.
export { CHANNELS, PROVIDERS, providerOfOrder, wirePayType, type ChannelLook, type PayProvider } from './channels'
export { usePayment, payNotice, LOADING_AFTER_PAY_MS, PAYING_TEXT, DEFAULT_FAILURE, type ChannelChoice, type OrderPlace, type PayerRow, type PaymentFields, type PaymentOptions, type PayOutcome, type PayReply, type Payment, type SuccessContext } from './payFlow'
export { afterConfirm, PAID_TEXT, PAY_DONE_TEXT } from './successSteps'
export {
  earnestCarPayer,
  findCarEarnestPayer,
  earnestUnpaidPayer,
  groupEarnestPayer,
  reportPayer,
  reportUnpaidPayer,
  tipOffFinePayer,
  penaltyTicketPayer,
  ownerQueryPayer,
  outsideQueryPayer,
  workbenchPenaltyPayer,
  partnerPayer,
  auctionDepositPayer,
  AUCTION_DEPOSIT_SUBJECT,
  openPaidEarnestOrder,
  openReportOrder,
  EARNEST_DETAIL_PAGE,
  REPORT_ORDER_PAGE,
  type EarnestCarKeys,
  type FindCarEarnestKeys,
  type GroupEarnestKeys,
  type ReportCarKeys,
  type ReportKeys,
  type OwnerQueryKeys,
  type PenaltyKeys,
  type PartnerKeys,
} from './payers'
export { useTapHold, PAY_HOLD_MS } from './tapHold'
export { useWechatFine, PAY_THROTTLE_MS, LOADING_MAX_MS } from './wechatFine'
export { paySuccessListener, type PaySuccessEvent } from './paySuccessEvent'
export { default as PayChannelRows } from './components/PayChannelRows.vue'
export { default as PayChannelIcon } from './components/PayChannelIcon.vue'
