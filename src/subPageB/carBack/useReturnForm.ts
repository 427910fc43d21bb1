/**
 * The car-return application: the brand from the brand picker, name, phone
 * and remark; signed-in users only, the three fields filled and the phone a
 * mobile number. One request at a time, and a form already sent unchanged is
 * not sent again (its confirmation shows once more).
 */
import { reactive, ref } from 'vue'
import { applyForCarApi } from '@/api/suggestion'
import { BRAND_EVENTS } from '@/lib/events'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { checkPhoneNumber } from '@/utils/tools/text'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const SENT_TEXT = '申请已提交,骏途车苑客服将在稍后联系您'

export function useReturnForm() {
  const form = reactive({ brand: '', brandModel: '', brandModelName: '', brandName: '', name: '', phone: '', remarks: '' })
  const sending = ref(false)
  /** The form as last accepted by the server. */
  let accepted = ''

  function getBrand(): void {
    void openPicker({
      url: buildUrl(BRAND_PICKER, { fromAdd: 'true', brandType: '0' }),
      event: BRAND_EVENTS.brand,
      onAnswer: ({ brand, brandName, brandModel, brandModelName }) => Object.assign(form, { brand: brand ?? '', brandName: brandName ?? '', brandModel: brandModel ?? '', brandModelName: brandModelName ?? '' }),
    })
  }

  const told = (content: string) => showNotice(content)

  async function subMit(): Promise<void> {
    if (!requireSignIn()) return
    const userId = signedInUserId()
    if (!form.name || !form.phone || !form.brand) {
      void showToast({ title: '请填写内容后提交', icon: 'none' })
      return
    }
    if (!checkPhoneNumber(form.phone)) return
    if (sending.value) return
    const body = { ...form, userId, type: 1 }
    const sent = JSON.stringify(body)
    if (sent === accepted) {
      await told(SENT_TEXT)
      return
    }
    sending.value = true
    try {
      // A refusal is told in the notice; no reply in the step's toast.
      const reply = await runRequest(() => applyForCarApi(body), { refused: false, log: '[carBack] apply' })
      if (reply.kind === 'noReply') return
      if (reply.kind === 'done') accepted = sent
      await told(reply.kind === 'done' ? SENT_TEXT : reply.message || NO_REPLY_TEXT)
    } finally {
      sending.value = false
    }
  }

  return { form, sending, getBrand, subMit }
}
