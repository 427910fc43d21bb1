/**
 * The pages the approval bodies open: the contract or the consignment
 * agreement, the document, the sale order, the customer's follow-up records,
 * the earnest-money order, the commission claim and the salary batch.
 */
import { off, once } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { navigateToFun } from '@/utils/tools/navigate'
import { textOf } from '@/lib/values'

export const AGREEMENT_PAGE: RoutePath = '/subPageC/carReturns/invite'
export const CONTRACT_DETAIL_PAGE: RoutePath = '/subPageC/contractDetails/contractDetails'
export const WEB_VIEW_PAGE: RoutePath = '/subPageD/webView/webView'
export const SALE_ORDER_PAGE: RoutePath = '/packageManage/personalPackage/myIncomeManage/addPerformance'
export const FOLLOW_UP_PAGE: RoutePath = '/packageManage/personalPackage/todayWork/disposeDetail'
export const EARNEST_ORDER_PAGE: RoutePath = '/subPageD/order/detail'
export const COMMISSION_PAGE: RoutePath = '/packageManage/personalPackage/finance/detail'
export const SALARY_BATCH_PAGE: RoutePath = '/packageManage/personalPackage/finance/auditPage'

/** A contract: the consignment agreement for template type 4, else the contract detail with its share button. */
export function toDetail(contractId: unknown, type: unknown): void {
  if (Number(type) === 4) navigateToFun(buildUrl(AGREEMENT_PAGE, { contractId: textOf(contractId) }))
  else navigateToFun(buildUrl(CONTRACT_DETAIL_PAGE, { contractId: textOf(contractId), optionShareBtn: 'true' }))
}

/** A contract document in the web view. */
export const toViewAgreeMent = (url: unknown) => navigateToFun(buildUrl(WEB_VIEW_PAGE, { url: textOf(url) }))

export const openTemplateDetail = (orderId: unknown) => navigateToFun(buildUrl(SALE_ORDER_PAGE, { orderId: textOf(orderId) }))

export const skipDispose = (data: Record<string, unknown>) => navigateToFun(buildUrl(FOLLOW_UP_PAGE, { phone: textOf(data.customerPhone), wx: textOf(data.customerWechat) }))

export const skipOrder = (orderId: unknown) => navigateToFun(buildUrl(EARNEST_ORDER_PAGE, { orderId: textOf(orderId) }))

/** A commission claim; nothing without its id. */
export function toCommissionDetail(commissionId: unknown, auditId: unknown): void {
  if (!textOf(commissionId)) return
  navigateToFun(buildUrl(COMMISSION_PAGE, { id: textOf(commissionId), auditId: textOf(auditId) }))
}

/** The salary-batch listener the last tapped card registered: a new tap drops it. */
let salaryListener: (() => void) | null = null

/**
 * The salary batch: one listener of "updateSalaryStatus" at a time (the last
 * tapped card's), which tells that card's list once the batch is decided.
 */
export function toPerMDetail(batchId: unknown, auditId: unknown, updated: () => void): void {
  if (salaryListener) off('updateSalaryStatus', salaryListener)
  const listener = () => {
    salaryListener = null
    updated()
  }
  salaryListener = listener
  once('updateSalaryStatus', listener)
  navigateToFun(buildUrl(SALARY_BATCH_PAGE, { id: textOf(batchId), auditId: textOf(auditId), showBottom: '1' }))
}
