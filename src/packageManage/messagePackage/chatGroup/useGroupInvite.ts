import { textOf } from '@/lib/values'
import { computed, ref } from 'vue'
import { getUserDetail } from '@/api/account'
import { inviteGroupDetailsApi, joinGroupApi } from '@/api/chatGroup'
import { CODE } from '@/api/service/codes'
import type { GroupInvitationDetail } from '@/api/types/chat'
import { CHAT_ROOM_PATH } from '@/domains/chat'
import { ask, askWxProfile, openPage, pickAndUploadAvatar, replyText } from '@/domains/group'
import { buildUrl } from '@/kit/query'
import { showModal } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { withLoading } from '@/utils/request'
import { pause } from '@/kit/timers'

/** The chat room opens this long after the join reply, with the loading still up. */
export const JOIN_DELAY = 1000

/**
 * The invitation page: the group and the inviting staff member, the joining
 * user's group name and picture, and the join, which opens the chat room.
 */
export function useGroupInvite() {
  const inviteId = ref('')
  const inviteDetail = ref<GroupInvitationDetail | null>(null)
  const userInfo = ref({ nickName: '', headImgUrl: '' })
  const isUpdateHead = ref(false)
  let joining = false

  const groupDetail = computed(() => inviteDetail.value?.chatGroupInfo ?? null)
  const memberCount = computed(() => (groupDetail.value?.groupUserList ? groupDetail.value.groupUserList.length || 1 : 0))
  const joinText = computed(() => (!isUpdateHead.value && Number(inviteDetail.value?.status) === 1 ? '进入群聊' : '加入群聊'))

  async function show(): Promise<void> {
    const [invitation, user] = await Promise.all([
      ask(inviteGroupDetailsApi({ inviteId: inviteId.value })),
      ask(getUserDetail({ userId: signedInUserId() })),
    ])
    if (invitation?.code === CODE.OK && invitation.data) inviteDetail.value = invitation.data
    if (user?.code === CODE.OK) isUpdateHead.value = !!Number(user.data?.isUpdateHead)
  }

  async function changeAvatar(): Promise<void> {
    const address = await pickAndUploadAvatar('上传中')
    if (address) userInfo.value = { ...userInfo.value, headImgUrl: address }
  }

  async function handleJoin(): Promise<void> {
    if (joining) return
    joining = true
    const reply = await withLoading({ title: '正在加入群聊中...', mask: true }, async () => {
      const reply = await ask(joinGroupApi({ inviteId: inviteId.value, userInfo: { ...userInfo.value } }))
      await pause(JOIN_DELAY)
      return reply
    })
    joining = false
    const groupId = textOf(reply?.code === CODE.OK ? reply.data?.groupId : '')
    if (groupId) openPage(buildUrl(CHAT_ROOM_PATH, { groupId }))
    else void showModal({ title: '提示', content: replyText(reply), showCancel: false })
  }

  async function join(): Promise<void> {
    if (!isUpdateHead.value) return handleJoin()
    const profile = await askWxProfile()
    if (!profile) return
    userInfo.value = profile
    await handleJoin()
  }

  return { inviteId, inviteDetail, groupDetail, userInfo, isUpdateHead, memberCount, joinText, show, changeAvatar, join }
}
