import { computed, ref, type Ref } from 'vue'
import { getQueryCostApi } from '@/api/ownerQuery'
import { CODE } from '@/api/service/codes'
import type { PcModalRef } from '@/components/pcModal'
import { askOwnerChanged, readQuerySubject, type QuerySubject } from '@/domains/ownerQuery'
import { ownerQueryPayer, useTapHold, usePayment } from '@/domains/payment'
import { safeHtml } from '@/kit/html'
import type { QueryOf, QueryShape } from '@/kit/router'
import { decimalText } from '@/lib/decimal'
import { runRequest } from '@/utils/request'

/** The fixed fee, shown and ordered until the platform quotes its own, and kept when no quote comes (the platform prices the order itself). */
export const DEFAULT_QUERY_FEE = 70

export const OWNER_QUERY_PAY_QUERY = { params: 'text' } as const satisfies QueryShape

/**
 * The payment of an owner-contact query: the fee (70.00 with its default tip
 * until the platform quotes one, and kept so when the quote is refused or gets
 * no reply: the page shows the 70 it orders), the channel rows, the order with a 3000 ms tap guard, and
 * the changed-owner prompt of 505007, after which the same order goes out
 * again with `isChangeOwner` 1.
 */
export function useOwnerQueryPay(modal: Ref<PcModalRef | undefined>) {
  const subject = ref<QuerySubject | null>(null)
  const amount = ref(DEFAULT_QUERY_FEE)
  const remarks = ref('')
  const hold = useTapHold()
  const payment = usePayment(ownerQueryPayer, {
    onRefusal: (reply) => {
      if (reply.code !== CODE.OWNER_CHANGED) return false
      askOwnerChanged(modal.value, reply.message, () => toPay(1))
      return true
    },
  })

  const showAmount = computed(() => decimalText(amount.value, 2) ?? '')
  const tip = computed(() => safeHtml(remarks.value))

  async function getCost(): Promise<void> {
    // A quote that did not come leaves the fixed fee, shown as it is ordered.
    const sent = await runRequest(() => getQueryCostApi(), { refused: false, noReply: false, log: '[ownerQueryPay] fee' })
    const price = sent.kind === 'done' ? Number(sent.data?.price) : NaN
    if (!Number.isFinite(price) || price < 0 || sent.kind !== 'done') return
    amount.value = price
    remarks.value = typeof sent.data.remarks === 'string' ? sent.data.remarks : ''
  }

  function load(query: QueryOf<typeof OWNER_QUERY_PAY_QUERY>): void {
    subject.value = readQuerySubject(query.params)
    void getCost()
  }

  /** "支付" (and the confirmed owner change): one order per 3000 ms. */
  function toPay(isChangeOwner: 0 | 1 = 0): void {
    if (!subject.value || !hold.take()) return
    void payment.pay({ ...subject.value, isChangeOwner }, amount.value)
  }

  return { subject, amount, showAmount, tip, payType: payment.payType, load, toPay }
}
