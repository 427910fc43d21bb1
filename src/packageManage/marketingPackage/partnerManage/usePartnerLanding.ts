import { ref } from 'vue'
import { shareMiniProgramCard } from '@/domains/findCar'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { textOf } from '@/lib/values'
import { isSignedIn, signedInProfile } from '@/utils/login/signedInUser'
import { useFirstLoad } from '@/utils/request'
import { checkPhoneNumber } from '@/utils/tools/text'
import { COUNT_UNTIL_REPLY, PARTNER_LANDING_PATH, PARTNER_PAY, PARTNER_SHARE_PICTURE, PARTNER_SHARE_TITLE, applicantCount, ownEmpNo } from './partnerPages'

export const PARTNER_LANDING_QUERY = { code: 'text' } as const satisfies QueryShape

/**
 * The partner landing: the referral code of the shared card, the signed-in
 * user's stored phone on every show, the applicant count, "去申请" with a
 * checked phone (kept as typed text), and the share of the landing with the
 * sharer's employee number.
 */
export function usePartnerLanding() {
  const code = ref('')
  const phone = ref('')
  const countNum = ref(COUNT_UNTIL_REPLY)
  const empNo = ref('')
  // The count line counts towards its target while the count is out; a count that did not come shows its failure with a retry there.
  const counted = useFirstLoad(() => void loadCount(), { retryOnShow: false })

  function load(query: QueryOf<typeof PARTNER_LANDING_QUERY>): void {
    code.value = textOf(query.code)
  }

  /** Each show: the stored phone and the staff record for a signed-in user, the count for everyone. Answers whether the phone was refilled. */
  function show(): boolean {
    const refill = isSignedIn()
    if (refill) {
      phone.value = signedInProfile().phone
      void ownEmpNo().then((no) => (empNo.value = no))
    }
    void loadCount()
    return refill
  }

  async function loadCount(): Promise<void> {
    const count = await applicantCount(counted.settle)
    if (count !== null) countNum.value = count
  }

  function apply(): void {
    if (!checkPhoneNumber(phone.value)) return
    void navigateTo({ url: buildUrl(PARTNER_PAY, { phone: phone.value.trim(), code: code.value }) })
  }

  const share = () => shareMiniProgramCard({ title: PARTNER_SHARE_TITLE, imageUrl: PARTNER_SHARE_PICTURE, path: PARTNER_LANDING_PATH + empNo.value })

  return { code, phone, countNum, counted, empNo, load, show, apply, share }
}
