import type { PassType } from '@/api/report'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { isBlank } from '@/lib/values'

/** The report kinds by `passType` (also the `orderType` of their orders). */
export const PASS_TYPE_TITLES: Readonly<Record<PassType, string>> = { 7: '改表分析', 8: '维保记录', 9: '出险记录' }

/** The title of a report kind; "" for a kind outside the table. */
export const passTypeTitle = (passType: unknown): string => PASS_TYPE_TITLES[Number(passType) as PassType] ?? ''

/** The disclaimer under every report and report order. */
export const REPORT_DISCLAIMER =
  '本检测报告仅供参考。本报告提供的车辆相关数据来源于检测人员意见、第三方数据以及专业设备读取及分析，骏途车苑不对由此产生的任何纠纷等问题承担责任!'

const THIRD_TYPE_TEXTS: Readonly<Record<number, string>> = { 0: '查询订单中', 1: '查询订单失败', 2: '查询订单成功', 3: '查询订单取消' }

const STATUS_NAMES: Readonly<Record<number, string>> = { 0: '待支付', 1: '已付款', 2: '退款中', 3: '已退还', 4: '退款失败', 5: '订单取消', 6: '交易完成' }

const code = (value: unknown): number => (isBlank(value) ? NaN : Number(value))

/** The title of a report order: the query's state while paid, else its status. */
export function reportOrderTitle(orderStatus: unknown, thirdType: unknown): string {
  if (code(orderStatus) === 1) {
    if (code(thirdType) === 2) return '交易完成'
    if (code(thirdType) === 0) return '查询中'
    return '订单已创建'
  }
  return STATUS_NAMES[code(orderStatus)] ?? ''
}

/** The red text beside "查询车辆": the query's state, only once paid and not for a cancelled order. */
export function queryStateText(orderStatus: unknown, thirdType: unknown): string {
  const status = code(orderStatus)
  if (!(status > 0) || status === 5) return ''
  return THIRD_TYPE_TEXTS[code(thirdType)] ?? ''
}

const ICONS = `${mediaBucketPrefix}system/image/carThirdParty/`

/** The status icon: done when the report is there, waiting while paid, else the error mark. */
export function reportOrderIcon(orderStatus: unknown, thirdType: unknown): string {
  if (code(thirdType) === 2) return `${ICONS}icon-success.png`
  if (code(orderStatus) === 1) return `${ICONS}icon-loading.png`
  return `${ICONS}icon-error.png`
}

/** An earlier order whose query runs or succeeded: the price pop-up links to it. */
export const isQueried = (thirdType: unknown): boolean => code(thirdType) === 0 || code(thirdType) === 2

/** What the price pop-up's "立即查看" opens: the user's own order, or the report of another user's finished query. */
export type QueriedLink = { to: 'order'; orderId: string } | { to: 'report' }

/**
 * The link the price pop-up offers for an earlier order of the car and kind.
 * `me` is the signed-in user when the look-up may answer other users' orders
 * (the car form): the user's own order while its query runs or once it
 * succeeded, another user's only once it succeeded. Without `me` (the VIN
 * form, whose look-up answers the user's own orders) every order is the user's.
 * Ids are compared as text: the stored id and the server's may differ in type.
 */
export function queriedLink(result: { orderId: string; thirdType?: unknown; userId?: unknown } | null, me: string | null): QueriedLink | null {
  if (!result) return null
  const own = me === null || (result.userId !== undefined && result.userId !== null && String(result.userId) === me)
  if (own) return isQueried(result.thirdType) ? { to: 'order', orderId: result.orderId } : null
  return code(result.thirdType) === 2 ? { to: 'report' } : null
}
