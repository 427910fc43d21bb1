import { createGroupApi, inviteGroupApi } from '@/api/chatGroup'
import { getGzhUserInfoApi } from '@/api/platform'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { getWxMsg } from '@/utils/business/appGetWxMsg'
import { askToBindWechat, storedUnionid } from '@/utils/login/wechatBinding'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { isPresent } from '@/lib/values'
import { runRequest } from '@/utils/request'
import { requireSignIn } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

const CHAT_ROOM: RoutePath = '/subPageC/chatRoom/chatRoom'
/** The mini-program route that asks a user to follow the official account. */
export const OFFICIAL_ACCOUNT_ROUTE = 'packageManage/messagePackage/chatGroup/officialAccount?inviteId='
const MESSAGE_DELAY = 500

const tip = (content: string) => showNotice(content)

/**
 * The talk-with-the-owner flow of a car card: creates or joins the car's
 * group, then binds WeChat, asks to follow the official account, or enters
 * the group chat. `skipWxAPP` receives the mini-program route to open.
 */
export function useTalkWithOwner(carId: () => string | number | undefined, skipWxAPP: (route: string) => void) {
  const staffShare = useStaffShareStore()

  async function enterGroup(groupId: string, unionid: string): Promise<void> {
    // Without a reply to either request the flow ends quietly; the user may tap again.
    const follow = await runRequest(() => getGzhUserInfoApi({ unionid }), { refused: false, noReply: false, log: '[talkWithOwner] follow check' })
    if (follow.kind === 'noReply') return
    if (follow.kind === 'done' && Number(follow.data?.subscribe) === 1) {
      await navigateTo({ url: buildUrl(CHAT_ROOM, { groupId }) })
      return
    }
    const invite = await runRequest(() => inviteGroupApi({ groupId, roleType: 3 }), { refused: false, noReply: false, log: '[talkWithOwner] invitation' })
    if (invite.kind === 'noReply') return
    if (invite.kind !== 'done' || !invite.data) {
      void tip(invite.reply.message ?? '')
      return
    }
    const inviteId = invite.data.inviteId || 0
    if (inviteId) skipWxAPP(`${OFFICIAL_ACCOUNT_ROUTE}${inviteId}`)
  }

  /** Starts the talk with a profile picture and nickname (both empty by default). */
  async function handleChoose(headImgUrl = '', nickName = ''): Promise<void> {
    if (!requireSignIn()) return
    // Without a staff share the request carries no sharer at all.
    const sharer = staffShare.currentStaffShare?.userId
    const body = { carId: carId() ?? '', ...(isPresent(sharer) ? { shareUserId: sharer } : {}), userInfo: { headImgUrl, nickName } }
    const outcome = await runRequest(() => createGroupApi(body), {
      loading: { title: '加入中', mask: true },
      refused: false,
    })
    if (outcome.kind === 'noReply') return
    const groupId = outcome.kind === 'done' ? outcome.data?.groupId : ''
    if (!groupId) {
      later(MESSAGE_DELAY, () => void tip(outcome.reply.message ?? ''))
      return
    }
    const unionid = storedUnionid()
    if (!unionid) {
      await askToBindWechat('和车主谈需绑定微信并关注公众号以便更好服务')
      return
    }
    await enterGroup(groupId, unionid)
  }

  /** Asks for the WeChat profile first, then starts the talk with it. */
  async function completeProfileFirst(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '和车主谈需要完善用户信息', confirmText: '去完善' })).kind === 'confirmed'
    if (!confirm) return
    const profile = await getWxMsg()
    if (profile.headimgurl) await handleChoose(profile.headimgurl, profile.nickname ?? '')
    else void showToast({ title: '获取用户信息失败', icon: 'none' })
  }

  return { handleChoose, completeProfileFirst }
}
