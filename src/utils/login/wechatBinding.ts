import { biddingWechat } from '@/api/account'
import { wechat } from '@/kit/sdk'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { signedInUserId } from './signedInUser'

/** The WeChat account stored at sign-in or binding; empty when there is none or storage cannot be read. */
export function storedUnionid(): string {
  try {
    return String(getStorageSync('unionid') || '')
  } catch {
    return ''
  }
}

/**
 * Asks the user to bind WeChat (`content` says why, confirm "绑定"); on
 * confirm signs in to WeChat and binds the account to the signed-in user with
 * the authorisation's grant, storing the ids when the platform answers 200.
 * Answers whether the account is now bound; a declined or failed step binds
 * nothing and shows nothing.
 */
export async function askToBindWechat(content: string): Promise<boolean> {
  const confirm = (await showModal({ title: '提示', content, confirmText: '绑定' })).kind === 'confirmed'
  if (!confirm) return false
  // The catch guards the WeChat sign-in and the storage; the binding's failure is the step's.
  try {
    const { authResult } = await wechat().login({ provider: 'weixin' })
    const { openid, unionid, access_token } = authResult
    const bound = await runRequest(() => biddingWechat({ openid, unionid, access_token, type: 2, userId: signedInUserId() }), {
      refused: false,
      noReply: false,
      log: '[wechatBinding] binding',
    })
    if (bound.kind !== 'done') return false
    setStorageSync('openid', openid)
    setStorageSync('unionid', unionid)
    return true
  } catch {
    return false
  }
}
