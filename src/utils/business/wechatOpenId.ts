import { isCancel } from '@/kit/errors'
import { wechat } from '@/kit/sdk/wechat'
import { showToast } from '@/kit/ui'

/** The app's words for a WeChat sign-in the user declined. */
export const WECHAT_CANCELLED_TEXT = '已取消微信授权'
/** The app's words for a WeChat sign-in that failed or gave no id. */
export const WECHAT_FAILED_TEXT = '微信授权失败，请重试'

/** What a WeChat sign-in for a payment detail came to: the id, or why there is none. */
export type WechatGrant = { kind: 'granted'; id: string } | { kind: 'cancelled' } | { kind: 'failed' }

/** The app's words for a sign-in that gave no id. */
export const wechatGrantText = (grant: { kind: 'cancelled' | 'failed' }): string => (grant.kind === 'cancelled' ? WECHAT_CANCELLED_TEXT : WECHAT_FAILED_TEXT)

/**
 * The user's WeChat open id, from a WeChat sign-in through the kit; "" when
 * the sign-in is declined, fails or gives no open id. It is a payment detail
 * the platform passes on, not who the user is.
 */
export const wechatOpenId = async (): Promise<string> => idOf(await wechatGrant('openid'))

/**
 * The user's WeChat union id, from a WeChat sign-in through the kit; "" when
 * the sign-in is declined, fails or gives none (the auction service's follow code).
 */
export const wechatUnionId = async (): Promise<string> => idOf(await wechatGrant('unionid'))

/** The open id of a WeChat sign-in, or whether the user declined it or it failed (for a caller that tells which). */
export const wechatOpenIdGrant = (): Promise<WechatGrant> => wechatGrant('openid')

/**
 * The open id of a WeChat sign-in for a step that needs it; "" once the user has been told, in the app's
 * words, that the sign-in was declined or failed (as the fines tell it).
 */
export async function wechatOpenIdTold(): Promise<string> {
  const grant = await wechatOpenIdGrant()
  if (grant.kind === 'granted') return grant.id
  void showToast({ title: wechatGrantText(grant), icon: 'none' })
  return ''
}

const idOf = (grant: WechatGrant): string => (grant.kind === 'granted' ? grant.id : '')

async function wechatGrant(field: 'openid' | 'unionid'): Promise<WechatGrant> {
  try {
    const { authResult } = await wechat().login({ provider: 'weixin' })
    const id = authResult?.[field]
    return typeof id === 'string' && id ? { kind: 'granted', id } : { kind: 'failed' }
  } catch (err) {
    return isCancel(err) ? { kind: 'cancelled' } : { kind: 'failed' }
  }
}
