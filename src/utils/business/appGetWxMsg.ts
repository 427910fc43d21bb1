import { getWxUserInfoApi, type WxProfile } from '@/api/account'
import { CODE } from '@/api/service/codes'
import { wechat } from '@/kit/sdk'
import { showToast } from '@/kit/ui'

export type { WxProfile }

/**
 * The WeChat profile of the user: a WeChat sign-in through the kit, then the
 * platform's profile of that authorisation. Always settles: a declined or
 * failed sign-in gives an empty record; no profile shows "获取失败" and gives
 * an empty record too.
 */
export async function getWxMsg(): Promise<WxProfile> {
  let authResult
  try {
    ;({ authResult } = await wechat().login({ provider: 'weixin' }))
  } catch {
    return {}
  }
  try {
    const reply = await getWxUserInfoApi({ ...authResult })
    if (reply?.code === CODE.OK && reply.data && typeof reply.data === 'object') return reply.data
  } catch {
    // Shown below like an empty reply: the caller gets no profile either way.
  }
  void showToast({ title: '获取失败', icon: 'none' })
  return {}
}
