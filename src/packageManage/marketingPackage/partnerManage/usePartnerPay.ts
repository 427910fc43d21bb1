import { computed, ref } from 'vue'
import type { PartnerType } from '@/api/partner'
import { partnerPayer, useTapHold, usePayment } from '@/domains/payment'
import { switchTab, type QueryOf, type QueryShape } from '@/kit/router'
import { textOf } from '@/lib/values'
import { requireSignIn } from '@/utils/login/signedInUser'
import { useFirstLoad } from '@/utils/request'
import { ME_TAB, partnerPackages } from './partnerPages'

export const PARTNER_PAY_QUERY = { phone: 'text', code: 'text' } as const satisfies QueryShape

/**
 * The partner payment: the packages (the first chosen), the channel rows,
 * "确认支付" for a signed-in user once per 3000 ms, and the success pop-up
 * whose "去看看" opens the "me" tab.
 */
export function usePartnerPay() {
  const phone = ref('')
  const code = ref('')
  const packages = ref<PartnerType[]>([])
  const chosen = ref(0)
  const succeeded = ref(false)
  const hold = useTapHold()
  const payment = usePayment(partnerPayer, { showSuccess: () => (succeeded.value = true) })
  // The amount and the packages show once the list came: before, the failure with its retry.
  const first = useFirstLoad(() => void loadPackages())
  const selected = computed<PartnerType | undefined>(() => packages.value[chosen.value])

  async function load(query: QueryOf<typeof PARTNER_PAY_QUERY>): Promise<void> {
    phone.value = textOf(query.phone)
    code.value = textOf(query.code)
    await loadPackages()
  }

  async function loadPackages(): Promise<void> {
    packages.value = await partnerPackages(first.settle)
    chosen.value = 0
  }

  function confirm(): void {
    const item = selected.value
    if (!item || !hold.take()) return
    // The order is the signed-in user's: the platform takes the payer from the token.
    if (!requireSignIn()) return
    void payment.pay({ id: item.id, phone: phone.value, referralCode: code.value }, item.price)
  }

  const goSee = () => void switchTab({ url: ME_TAB })

  return { first, phone, code, packages, chosen, selected, succeeded, payType: payment.payType, load, confirm, goSee }
}
