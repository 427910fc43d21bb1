import { wechat } from '@/kit/sdk'

/**
 * The user's WeChat open id, from a WeChat sign-in through the kit; "" when
 * the sign-in is declined, fails or gives no open id. It is a payment detail
 * the platform passes on, not who the user is.
 */
export const wechatOpenId = (): Promise<string> => wechatGrant('openid')

/**
 * The user's WeChat union id, from a WeChat sign-in through the kit; "" when
 * the sign-in is declined, fails or gives none (the auction service's follow code).
 */
export const wechatUnionId = (): Promise<string> => wechatGrant('unionid')

async function wechatGrant(field: 'openid' | 'unionid'): Promise<string> {
  try {
    const { authResult } = await wechat().login({ provider: 'weixin' })
    return typeof authResult?.[field] === 'string' ? authResult[field] : ''
  } catch {
    return ''
  }
}
