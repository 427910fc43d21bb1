/**
 * A fine paid by WeChat Pay (a tip-off's, a penalty ticket's): the WeChat
 * sign-in under "身份验证中..." gives the payer's open id, then the payer row
 * runs under "支付中..."; each loading closes after 2000 ms at the latest, two
 * taps within 2000 ms start one payment, and a tap while a payment still runs
 * starts none. A sign-in that gives no open id closes its loading and says so
 * in the app's words; the next tap tries again.
 */
import { throttle } from '@/lib/rate'
import { showToast } from '@/kit/ui'
import { wechatGrantText, wechatOpenIdGrant } from '@/utils/business/wechatOpenId'
import { closeLoading, holdLoading, oneAtATime } from '@/utils/request'
import { usePayment, type PayerRow } from './payFlow'
import { later } from '@/kit/timers'

/** Two taps on "支付" within this many ms start one payment. */
export const PAY_THROTTLE_MS = 2000
/** The loadings of the fine close on their own after this long at the latest. */
export const LOADING_MAX_MS = 2000

/** A masked loading that closes by itself after `LOADING_MAX_MS`, or when the step ends first. */
function loadingAtMost(title: string): () => void {
  const release = holdLoading({ title, mask: true })
  const timer = later(LOADING_MAX_MS, release)
  return () => {
    timer()
    release()
  }
}

export function useWechatFine<K extends { openId: string }>(row: PayerRow<K>, throttleKey: string) {
  const payment = usePayment(row)

  // The loadings close before a slow sign-in or payment ends, so taps reach the button while one runs.
  const payNow = (keys: Omit<K, 'openId'>, amount: number | string): Promise<boolean> =>
    oneAtATime(`wechatFine:${throttleKey}`, async () => {
      const verified = loadingAtMost('身份验证中...')
      const grant = await wechatOpenIdGrant()
      verified()
      if (grant.kind !== 'granted') {
        void showToast({ title: wechatGrantText(grant), icon: 'none' })
        return
      }
      const openId = grant.id
      const timer = later(LOADING_MAX_MS, closeLoading)
      try {
        await payment.start({ ...keys, openId } as K, amount)
      } finally {
        timer()
      }
    })

  /** "支付": the keys of the fine without the open id, and its amount. */
  const pay = (keys: Omit<K, 'openId'>, amount: number | string) => throttle(() => void payNow(keys, amount), PAY_THROTTLE_MS, true, throttleKey)

  return { payment, pay, payNow }
}
