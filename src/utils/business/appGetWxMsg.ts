import { getWxUserInfoApi, type WxProfile } from '@/api/account'
import { wechat } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { runRequest } from '@/utils/request'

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
  // No reply is shown below like an empty one: the caller gets no profile either way.
  const reply = await runRequest(() => getWxUserInfoApi({ ...authResult }), { refused: false, noReply: false, log: '[wxProfile] profile' })
  if (reply.kind === 'done' && reply.data && typeof reply.data === 'object') return reply.data
  void showToast({ title: '获取失败', icon: 'none' })
  return {}
}
