import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ApiResponse } from '@/api/types/envelope'
import { delays } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { useCountdown } from './useCountdown'

export const CODE_LINK_TEXT = '获取验证码'
/** After a code went out, the toast and the countdown wait this long. */
export const CODE_SENT_DELAY = 1000
/** After a refused code request, its message waits this long. */
export const CODE_REFUSED_DELAY = 500

/**
 * The SMS-code countdown: `tips` is the link's text ("获取验证码", then
 * "<n>s后重新获取" while it counts, then "重新获取"); `canGetCode` is false while it counts.
 * `send(request)` is the code link's tap: "倒计时结束后再发送" while it counts, nothing
 * while a code is on its way (`sending`, from the tap until the countdown starts); the
 * request under "正在获取验证码"; a code sent shows "验证码已发送" and starts the
 * countdown 1000 ms later; a refusal shows its message (or `refused`) 500 ms later
 * and starts nothing, so a new request may go at once; no reply shows `noReply`
 * (nothing without it) 500 ms later.
 */
export function useCodeCountdown(seconds = 60) {
  const count = useCountdown()
  const left = count.left
  const counted = ref(false)
  const sending = ref(false)
  const later = delays()

  const canGetCode = computed(() => left.value === 0)
  const tips = computed(() => (left.value > 0 ? `${left.value}s后重新获取` : counted.value ? '重新获取' : CODE_LINK_TEXT))

  /** Ends the countdown and drops what a code request still had to show or start. */
  function stop() {
    count.stop()
    later.clear()
    sending.value = false
  }

  function start() {
    counted.value = true
    count.start(seconds)
  }

  const toast = (title: string) => void showToast({ title, icon: 'none' })

  async function send(request: () => Promise<ApiResponse<unknown>>, texts: { refused?: string; noReply?: string } = {}): Promise<void> {
    if (!canGetCode.value) return toast('倒计时结束后再发送')
    // One tap, one SMS: taps while a code is on its way are dropped.
    if (sending.value) return
    sending.value = true
    const outcome = await runRequest(request, { loading: '正在获取验证码', refused: false, noReply: false })
    if (outcome.kind === 'done') {
      later.later(CODE_SENT_DELAY, () => {
        sending.value = false
        toast('验证码已发送')
        start()
      })
      return
    }
    sending.value = false
    if (outcome.kind === 'noReply') console.warn('[code] not sent', outcome.error)
    const text = outcome.kind === 'refused' ? outcome.message || texts.refused || '验证码发送失败，请稍后重试' : texts.noReply
    if (text) later.later(CODE_REFUSED_DELAY, () => toast(text))
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { tips, canGetCode, sending, start, stop, send }
}
