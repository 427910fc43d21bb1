import { wechat } from '@/kit/sdk'

/**
 * The user's WeChat open id, from a WeChat sign-in through the kit; "" when
 * the sign-in is declined, fails or gives no open id. It is a payment detail
 * the platform passes on, not who the user is.
 */
export async function wechatOpenId(): Promise<string> {
  try {
    const { authResult } = await wechat().login({ provider: 'weixin' })
    return typeof authResult?.openid === 'string' ? authResult.openid : ''
  } catch {
    return ''
  }
}
