import { getWxMsg } from '@/utils/business'
import { showModal, showToast } from '@/kit/ui'

/** The group name and picture a user takes from WeChat. */
export interface GroupProfile {
  nickName: string
  headImgUrl: string
}

/**
 * Asks a user whose profile is incomplete to take it from WeChat: "去完善"
 * fetches the WeChat profile. Answers the WeChat name and picture, or null
 * when the user declines or no picture came ("获取用户信息失败").
 */
export async function askWxProfile(): Promise<GroupProfile | null> {
  const confirm = (await showModal({ title: '提示', content: '和车主谈需要完善用户信息', confirmText: '去完善' })).kind === 'confirmed'
  if (!confirm) return null
  const profile = await getWxMsg()
  if (!profile.headimgurl) {
    void showToast({ title: '获取用户信息失败', icon: 'none' })
    return null
  }
  return { nickName: String(profile.nickname ?? ''), headImgUrl: String(profile.headimgurl) }
}
