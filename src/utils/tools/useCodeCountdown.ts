import { computed, ref } from 'vue'

export const CODE_LINK_TEXT = '获取验证码'

/**
 * The SMS-code countdown: `tips` is the link's text ("获取验证码", then
 * "<n>s后重新获取" while it counts, then "重新获取"); `canGetCode` is false while it counts.
 */
export function useCodeCountdown(seconds = 60) {
  const left = ref(0)
  const counted = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const canGetCode = computed(() => left.value === 0)
  const tips = computed(() => (left.value > 0 ? `${left.value}s后重新获取` : counted.value ? '重新获取' : CODE_LINK_TEXT))

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start() {
    stop()
    counted.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  return { tips, canGetCode, start, stop }
}
