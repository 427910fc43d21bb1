import { CHANNELS, type PayProvider } from '@/domains/payment'
import { isBlank } from '@/lib/values'

/** The title of an order's row on the order list, by `orderType`. */
const ROW_TITLES: Readonly<Record<number, string>> = { 1: '诚意金订单', 7: '改表分析', 8: '维保记录', 9: '出险记录' }

export const orderRowTitle = (orderType: unknown): string => ROW_TITLES[Number(orderType)] ?? '订单'

interface StatusTexts {
  /** On the order list. */
  list: string
  /** The status box of the order detail. */
  box: string
  /** The detail's navigation title. */
  nav: string
  /** How many escrow steps are lit. */
  lit: 0 | 1 | 2 | 3
}

/** What each `orderStatus` of an earnest-money order shows. */
const STATUS: Readonly<Record<number, StatusTexts>> = {
  0: { list: '未支付', box: '诚意金未支付', nav: '诚意金未支付', lit: 0 },
  1: { list: '已付款', box: '诚意金已付款', nav: '第三方资金担保中', lit: 2 },
  2: { list: '退款中', box: '诚意金退款中', nav: '诚意金退款中', lit: 2 },
  3: { list: '已退还', box: '诚意金已退还买家', nav: '诚意金已退还买家', lit: 1 },
  4: { list: '退款失败', box: '诚意金退款失败', nav: '诚意金退款失败', lit: 2 },
  5: { list: '订单取消', box: '订单已取消', nav: '订单已取消', lit: 0 },
  6: { list: '交易完成', box: '交易完成', nav: '交易完成', lit: 3 },
}

const statusOf = (orderStatus: unknown): StatusTexts | undefined =>
  isBlank(orderStatus) ? undefined : STATUS[Number(orderStatus)]

/** The status text of an order-list row ("" for a status outside the table). */
export const orderListStatus = (orderStatus: unknown): string => statusOf(orderStatus)?.list ?? ''

/** The texts of the order detail for a status, or nothing for a status outside the table. */
export const earnestStatusTexts = (orderStatus: unknown): StatusTexts | undefined => statusOf(orderStatus)

const is = (orderStatus: unknown, ...codes: number[]) => orderStatus !== '' && orderStatus !== null && codes.includes(Number(orderStatus))

/** The money lies in the escrow account ("(在担保账户中)"). */
export const inEscrow = (orderStatus: unknown): boolean => is(orderStatus, 1, 2, 4)
/** A refund may be asked for (the refund banner). */
export const mayAskRefund = (orderStatus: unknown): boolean => is(orderStatus, 1, 4)

/** One step of the way the money goes. */
export interface EscrowStep {
  label: string
  lit: boolean
  /** The line to the next step is drawn in the channel's colour. */
  lineLit: boolean
}

/** The three escrow steps with the first `lit` of them lit, the account named after the channel. */
export function escrowSteps(lit: number, provider: PayProvider): EscrowStep[] {
  const labels = ['买家用户', `${CHANNELS[provider].shortName}担保账户`, '骏途车苑']
  return labels.map((label, i) => ({ label, lit: i < lit, lineLit: i + 1 < lit }))
}

/** The tabs of the order list and the `orderType` each asks for (empty: every kind). */
export const ORDER_TABS: ReadonlyArray<{ name: string; orderType: '' | 1 | 7 | 8 | 9 }> = [
  { name: '全部', orderType: '' },
  { name: '诚意金', orderType: 1 },
  { name: '维保记录', orderType: 8 },
  { name: '改表分析', orderType: 7 },
  { name: '出险记录', orderType: 9 },
]

/** The status filter of the staff order management and the `orderStatus` each sends. */
export const MANAGE_STATUS_FILTER = [
  { label: '全部', value: '' },
  { label: '已付款', value: 1 },
  { label: '退款中', value: 2 },
  { label: '已退款', value: 3 },
  { label: '退款失败', value: 4 },
  { label: '交易完成', value: 6 },
] as const

/** The kinds of money movement and the `type` each sends. */
export const MOVEMENT_KINDS = [
  { label: '全部', value: '' },
  { label: '收入', value: 1 },
  { label: '担保', value: 2 },
  { label: '退款', value: 3 },
] as const

/** The tabs of the staff order management, in their order on the page. */
export const MANAGE_TABS = [
  { label: '订单明细', tab: 1 },
  { label: '订单详情', tab: 0 },
] as const

/** The figures of the staff order management, each shown as 0 when missing. */
export const MANAGE_FIGURES = [
  { key: 'totalAmount', label: '诚意金总收入(元)' },
  { key: 'refundAmount', label: '退款(元)' },
  { key: 'assureAmount', label: '第三方担保账户(元)', tag: '7天到账' },
  { key: 'payNum', label: '支付笔数' },
  { key: 'refundNum', label: '退款笔数' },
  { key: 'refundRate', label: '退款率', unit: '%' },
] as const

/** A movement's amount with its sign: "-" for money out (`changeType` 2), else "+"; 0 when missing. */
export const movementAmount = (row: { changeType?: unknown; amount?: unknown }): string =>
  `${Number(row.changeType) === 2 ? '-' : '+'}${row.amount === undefined || row.amount === null || row.amount === '' ? 0 : row.amount}`

/** "订单归属": store, department and staff name joined by "-", each only when present; the platform without a staff name. */
export function orderBelonging(staff: { nickName?: string; storeInfo?: { storeName?: string }; department?: { deptName?: string } } | null | undefined): string {
  const parts = [staff?.storeInfo?.storeName, staff?.department?.deptName].filter((p): p is string => !!p)
  return [...parts, staff?.nickName || '骏途车苑'].join('-')
}

/** A paid order without a find-car demand may get one. */
export const mayCreateDemand = (row: { orderStatus?: unknown; findCarId?: unknown }): boolean => Number(row.orderStatus) === 1 && !row.findCarId
