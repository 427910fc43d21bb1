/*
 * Loads one report order by the id in the query and derives from it what the page shows: its state
 * texts, its icon, the amount and whether it can still be paid. The order is the single source, so
 * the computed values follow each time it is replaced. Paying starts from the loaded order and
 * ends in another load through the callback given to the payment, which is how the pay footer goes
 * away.
 */
import { computed, ref, shallowRef } from 'vue'
import { userOrderDetailsApi, type UserOrder } from '@/api/order'
import type { PassType } from '@/api/report'
import { orderCarOf, type OrderCardItem } from '@/components/sOrderChild/orderCard'
import { reportUnpaidPayer, usePayment } from '@/domains/payment'
import { passTypeTitle, queryStateText, reportOrderIcon, reportOrderTitle } from '@/domains/report'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { throttle } from '@/lib/rate'
import { runRequest, useFirstLoad } from '@/utils/request'

/** Two payment runs within this many ms send one request. */
export const PAY_RUN_HOLD_MS = 1000

export type ReportOrderView = OrderCardItem & Partial<UserOrder> & { outTradeNo?: string; payTime?: string }

export const EXAMINE_ORDER_QUERY = { orderId: 'text' } as const satisfies QueryShape

/** A report order of the user: the outside query's state, the order's data and, while unpaid, its payment. */
export function useExamineOrderDetail() {
  const orderId = ref('')
  // Shallow, so changing a field in place updates nothing on the page; the order has to be
  // replaced as a whole, as getDetail does.
  const detail = shallowRef<ReportOrderView | null>(null)
  // The payment gets the ref itself, not its value, because the id is still empty here and is
  // filled by load.
  const payment = usePayment(reportUnpaidPayer, { orderId, reload: () => void getDetail() })
  // Number of the latest load; getDetail compares it to drop overtaken replies.
  let loads = 0

  const shown = computed(() => Boolean(detail.value?.outTradeNo))
  const title = computed(() => reportOrderTitle(detail.value?.orderStatus, detail.value?.thirdType))
  const icon = computed(() => reportOrderIcon(detail.value?.orderStatus, detail.value?.thirdType))
  const queryText = computed(() => queryStateText(detail.value?.orderStatus, detail.value?.thirdType))
  // Missing and null are ruled out first because Number(null) is 0, which would offer payment for
  // an order whose status is unknown. A status sent as the text '0' counts as unpaid too.
  const unpaid = computed(() => detail.value?.orderStatus !== undefined && detail.value?.orderStatus !== null && Number(detail.value.orderStatus) === 0)
  // Zero is compared as a number, so 0 and '0.00' both hide the amount while 49 shows it.
  const amountShown = computed(() => {
    const amount = detail.value?.orderAmount
    return amount !== undefined && amount !== null && String(amount) !== '' && Number(amount) !== 0
  })

  /** The order: one that got no reply shows the failure with its retry; a refusal (in whatever words) "暂时无法查看哦". */
  const first = useFirstLoad(() => void getDetail())

  // The last load started wins. If a reload (2) begins while the first load (1) is pending, reply
  // 1 finds loads at 2 and returns before it can touch the failure state or the order.
  async function getDetail(): Promise<void> {
    const mine = ++loads
    const res = await runRequest(() => userOrderDetailsApi({ orderId: orderId.value }), { refused: false, noReply: false, log: '[report order] the order' })
    if (mine !== loads) return
    // A refusal also settles as loaded, because a reply did arrive; only a request without one
    // leaves the retry on offer.
    first.settle(res.kind !== 'noReply', res)
    // An unsuccessful reload keeps the order already on screen instead of blanking it.
    if (res.kind !== 'done' || !res.data) return
    const data = res.data
    detail.value = { ...data, carInfo: orderCarOf(data.goodsInfo) }
    void setNavigationBarTitle({ title: passTypeTitle(data.orderType) })
  }

  // The id must be stored before the request, since getDetail reads it from the ref.
  function load(query: QueryOf<typeof EXAMINE_ORDER_QUERY>): void {
    orderId.value = query.orderId ?? ''
    void getDetail()
  }

  /** "立即支付": the channel sheet, then one payment run per second. */
  async function pay(): Promise<void> {
    // The order is captured before the sheet opens, so the kind and amount paid are those on
    // screen at the tap, even if a reload replaces the order meanwhile. Without a loaded order, or
    // when no channel is chosen, nothing is sent.
    const order = detail.value
    if (!order || !(await payment.choose())) return
    throttle(
      () => void payment.pay({ orderId: orderId.value, passType: Number(order.orderType) as PassType }, order.orderAmount ?? ''),
      PAY_RUN_HOLD_MS,
      true,
      'reportOrderPay',
    )
  }

  return { orderId, detail, first, shown, title, icon, queryText, unpaid, amountShown, load, getDetail, pay }
}
