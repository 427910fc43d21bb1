/**
 * The paying services of the app, one row each (see README.md for how a row is
 * added). A page takes its row and runs it with `usePayment(row)`.
 */
import { aliPay, wxpay } from '@/api/auction'
import { tipOffGetPayParamApi } from '@/api/carSource/tipOff'
import { createOrderApi as createPartnerOrderApi } from '@/api/partner'
import { penaltyGetPayParamApi } from '@/api/staff/penaltyManage'
import { createOrderApi, payOrderApi } from '@/api/order'
import { carOwnerQueryCreateOrderApi, submitQueryApi, type SubmitQueryParams } from '@/api/ownerQuery'
import { createOrderApi as createReportOrderApi, payOrderApi as payReportOrderApi, type PassType } from '@/api/report'
import { exePenaltyApi } from '@/api/workbench/staffData'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, redirectTo } from '@/kit/router'
import { parseRecord } from '@/lib/json'
import { handleBack } from '@/utils/page/pageHelpers'
import { DEFAULT_FAILURE, PAYING_TEXT, type PayerRow } from './payFlow'
import { PAID_TEXT, PAY_DONE_TEXT, afterConfirm } from './successSteps'

export const EARNEST_DETAIL_PAGE = '/subPageD/order/detail'
export const REPORT_ORDER_PAGE = '/subPageD/order/examineOrderDetail'

/** The earnest-money order detail of a paid order, in place of the paying page, with the pay-success poster. */
export const openPaidEarnestOrder = afterConfirm(PAID_TEXT, ({ orderId }) =>
  void redirectTo({ url: buildUrl(EARNEST_DETAIL_PAGE, { orderId, openPaySuccessPop: true }) }),
)

/** The report order detail of an order. */
export const openReportOrder = (orderId: string) => navigateTo({ url: buildUrl(REPORT_ORDER_PAGE, { orderId }) })

/** What the submit page puts beside the payment fields. */
export interface EarnestCarKeys {
  carId: string
  name: string
  phone: string
}

/** Earnest money for a car (the submit page). */
export const earnestCarPayer: PayerRow<EarnestCarKeys> = {
  channel: { kind: 'page' },
  loading: PAYING_TEXT,
  create: (keys, fields) => createOrderApi({ ...keys, ...fields }),
  order: 'payParam',
  again: { idOf: (data) => data.id, send: (id, _keys, fields) => payOrderApi({ id, ...fields }), order: 'data' },
  success: openPaidEarnestOrder,
}

/** What the group payment page puts beside the payment fields: the car and the group's earnest-money request. */
export interface GroupEarnestKeys {
  carId: string
  shareId: string
}

/** Earnest money asked for in a group chat (the group payment page): WeChat Pay only. */
export const groupEarnestPayer: PayerRow<GroupEarnestKeys> = {
  channel: { kind: 'wechat' },
  loading: PAYING_TEXT,
  create: (keys, fields) => createOrderApi({ ...keys, ...fields }),
  order: 'payParam',
  again: { idOf: (data) => data.id, send: (id, _keys, fields) => payOrderApi({ id, ...fields }), order: 'data' },
  success: openPaidEarnestOrder,
}

/** What the find-car service page puts beside the payment fields: no car, the buyer's phone and who is credited. */
export interface FindCarEarnestKeys {
  phone: string
  shareUserId: string
}

/** Earnest money for the find-car service (no car): channel from the sheet; an unpaid one (201) is paid again. */
export const findCarEarnestPayer: PayerRow<FindCarEarnestKeys> = {
  channel: { kind: 'sheet', title: '请选择支付方式' },
  loading: PAYING_TEXT,
  create: (keys, fields) => createOrderApi({ ...keys, ...fields }),
  order: 'payParam',
  again: { idOf: (data) => data.id, send: (id, _keys, fields) => payOrderApi({ id, ...fields }), order: 'payParam' },
  success: openPaidEarnestOrder,
}

/** An unpaid earnest-money order paid from its detail page. */
export const earnestUnpaidPayer: PayerRow<{ id: string }> = {
  channel: { kind: 'page' },
  loading: PAYING_TEXT,
  create: ({ id }, fields) => payOrderApi({ id, ...fields }),
  order: 'data',
  success: openPaidEarnestOrder,
}

/** How a report purchase names its car: by VIN (with the licence and, for claims, the signature) or by the platform's car id. */
export type ReportCarKeys = { vin: string; driveLicenceUrl: string; signImageUrl: string; ownerName: string } | { carId: string }

export type ReportKeys = ReportCarKeys & { passType: PassType }

/** A vehicle-history report (the report query page and the car detail page). */
export const reportPayer: PayerRow<ReportKeys> = {
  channel: { kind: 'sheet', title: '支付方式' },
  loading: PAYING_TEXT,
  create: (keys, fields) => createReportOrderApi({ ...keys, ...fields }),
  order: 'payParam',
  again: {
    idOf: (data) => data.orderId,
    send: (orderId, keys, fields) => payReportOrderApi({ orderId, passType: keys.passType, ...fields }),
    order: 'data',
  },
  success: async (ctx) => {
    ctx.closePopup()
    await afterConfirm(PAID_TEXT, ({ orderId }) => openReportOrder(orderId))(ctx)
  },
}

/** An unpaid report order paid from its detail page; the page loads it again afterwards. */
export const reportUnpaidPayer: PayerRow<{ orderId: string; passType: PassType }> = {
  channel: { kind: 'sheet', title: '支付方式' },
  loading: PAYING_TEXT,
  create: (keys, fields) => payReportOrderApi({ ...keys, ...fields }),
  order: 'data',
  refusalDelay: 300,
  success: afterConfirm(PAID_TEXT, ({ reload }) => reload()),
}

/** "支付成功", and back one page (the home tab when none lies below) once it is confirmed. */
const backAfterPaying = afterConfirm(PAY_DONE_TEXT, () => handleBack())

/** The fine of a tip-off against the user's car source: WeChat Pay, with the open id of the WeChat sign-in. */
export const tipOffFinePayer: PayerRow<{ id: string; openId: string }> = {
  channel: { kind: 'wechat' },
  loading: PAYING_TEXT,
  create: (keys, fields) => tipOffGetPayParamApi({ ...keys, ...fields }),
  order: 'data',
  success: backAfterPaying,
}

/** A penalty ticket's fine, paid by its fined staff member: WeChat Pay, with the open id of the WeChat sign-in; `data` is the order. */
export const penaltyTicketPayer: PayerRow<{ id: string; openId: string }> = {
  channel: { kind: 'wechat' },
  loading: PAYING_TEXT,
  create: (keys, fields) => penaltyGetPayParamApi({ ...keys, ...fields }),
  order: 'data',
  success: backAfterPaying,
}

/** How an owner-contact query names its car, and whether the user confirmed that the owner changed. */
export type OwnerQueryKeys = ({ carId: string } | { vin: string }) & { isChangeOwner: 0 | 1 }

/** An owner-contact query paid on its payment page. */
export const ownerQueryPayer: PayerRow<OwnerQueryKeys> = {
  channel: { kind: 'page' },
  loading: PAYING_TEXT,
  create: (keys, fields) => carOwnerQueryCreateOrderApi({ ...keys, ...fields }),
  order: 'data',
  success: backAfterPaying,
}

/** A paid owner query through the outside platform: the submitted form is the order; its success raises "submitQueryPayCallBack". */
export const outsideQueryPayer: PayerRow<SubmitQueryParams> = {
  channel: { kind: 'sheet', title: '提示' },
  loading: null,
  create: (keys, fields) => submitQueryApi({ ...keys, ...fields }),
  order: 'payParam',
  success: afterConfirm(PAY_DONE_TEXT, () => emit('submitQueryPayCallBack')),
}

/** The workbench's daily-plan penalty: the day it is owed for. */
export interface PenaltyKeys {
  date: string
}

/**
 * The penalty of a missed daily plan (the workbench): channel from the sheet
 * "提示", no loading, the payment order in `data.payParam`; a confirmed
 * "支付成功" tells the workbench ("listenPaySuccess"), which closes its pop-up.
 */
export const workbenchPenaltyPayer: PayerRow<PenaltyKeys> = {
  channel: { kind: 'sheet', title: '提示' },
  loading: null,
  create: ({ date }, { totalAmount, payType, type }) =>
    exePenaltyApi({ penaltyType: 2, picUrl: '', amount: '', date, payParam: { totalAmount, payType, type } }),
  order: 'payParam',
  success: afterConfirm(PAY_DONE_TEXT, () => emit('listenPaySuccess')),
}

/** What the partner payment page puts beside the payment fields: the package, the applicant's phone and the referral code. */
export interface PartnerKeys {
  id: string
  phone: string
  referralCode: string
}

/**
 * The partner package (the partner payment page): channel from the page's
 * rows, the payment order in `data`; a 201 is refused like any other code.
 * The platform opens the partner's back office on the channel's confirmation;
 * the page then shows its own success pop-up.
 */
export const partnerPayer: PayerRow<PartnerKeys> = {
  channel: { kind: 'page' },
  loading: PAYING_TEXT,
  create: (keys, fields) => createPartnerOrderApi({ ...keys, ...fields }),
  order: 'data',
  success: async ({ showSuccess }) => showSuccess(),
}

/** What the auction service's payments are for. */
export const AUCTION_DEPOSIT_SUBJECT = '支付车辆保证金'

/**
 * A car's deposit on the auction service, paid online into the user's account
 * there: channel from the page, WeChat Pay's order as JSON text in `data`,
 * Alipay's order text in `data`; every failure is the toast "支付失败". The
 * page records the deposit itself once the payment is made (its balance way
 * does the same without a payment).
 */
export const auctionDepositPayer: PayerRow<Record<string, never>> = {
  channel: { kind: 'page' },
  loading: PAYING_TEXT,
  create: (_keys, { totalAmount, userId, payType }) =>
    payType === 1
      ? aliPay({ biddingRecordNo: '', payType: 1, subject: AUCTION_DEPOSIT_SUBJECT, totalAmount, userId })
      : wxpay({ description: AUCTION_DEPOSIT_SUBJECT, total: totalAmount, userId, type: 1 }),
  order: (data, provider) => (provider === 'wxpay' ? parseRecord(data) : data),
  failure: DEFAULT_FAILURE,
  success: async () => undefined,
}
