import type { Ref } from 'vue'
import { getCaptchaOrder } from '@/api/account'
import { showToast } from '@/kit/ui'
import { useCodeCountdown } from '@/utils/tools/useCodeCountdown'
import { checkPhoneNumber } from '@/utils/tools/text'

/** The customer's phone: its check when it is left, and the SMS code sent to it with the link's countdown. */
export function useCustomerCode(phone: Ref<string>) {
  const countdown = useCodeCountdown(60)

  const blurPhone = () => checkPhoneNumber(phone.value)

  async function sendCode(): Promise<void> {
    if (!phone.value) {
      void showToast({ title: '请输入客户号码!', icon: 'none' })
      return
    }
    return countdown.send(() => getCaptchaOrder({ phone: phone.value, type: 3 }), { refused: '验证码发送失败', noReply: '验证码发送失败' })
  }

  return {
    tips: countdown.tips,
    /** A code is on its way: the link is grey until the countdown starts. */
    codeSending: countdown.sending,
    blurPhone,
    sendCode,
    stopCountdown: countdown.stop,
  }
}
