/*
 * Loads an invitation together with the signed-in user, and turns a tap on the join button into an
 * opened chat room or a dialog with the reason. show fills the refs that the computed texts and
 * counts read, and it needs inviteId to be set beforehand. join first settles which name and
 * picture to send, then passes through a guard that lets one join run at a time.
 */
import { textOf } from '@/lib/values'
import { computed, ref } from 'vue'
import { getUserDetail } from '@/api/account'
import { inviteGroupDetailsApi, joinGroupApi } from '@/api/chatGroup'
import type { GroupInvitationDetail } from '@/api/types/chat'
import { CHAT_ROOM_PATH } from '@/domains/chat'
import { askWxProfile, openPage, pickAndUploadAvatar } from '@/domains/group'
import { buildUrl } from '@/kit/query'
import { showModal } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { NO_REPLY_TEXT, oneAtATime, runRequest, withLoading } from '@/utils/request'
import { pause } from '@/kit/timers'

/** The chat room opens this long after the join reply, with the loading still up. */
export const JOIN_DELAY = 1000
/**
 * Switches off the request helper's own messages for a refusal and for no reply. Loading then
 * fails without a message, and the join tells its outcome in its own dialog.
 */
const QUIET = { refused: false, noReply: false } as const

/**
 * The invitation page: the group and the inviting staff member, the joining
 * user's group name and picture, and the join, which opens the chat room.
 */
export function useGroupInvite() {
  const inviteId = ref('')
  const inviteDetail = ref<GroupInvitationDetail | null>(null)
  const userInfo = ref({ nickName: '', headImgUrl: '' })
  const isUpdateHead = ref(false)

  const groupDetail = computed(() => inviteDetail.value?.chatGroupInfo ?? null)
  // A list of 3 gives 3, an empty list gives 1, and a group without a list, or no group yet, gives
  // 0.
  const memberCount = computed(() => (groupDetail.value?.groupUserList ? groupDetail.value.groupUserList.length || 1 : 0))
  const joinText = computed(() => (!isUpdateHead.value && Number(inviteDetail.value?.status) === 1 ? '进入群聊' : '加入群聊'))

  async function show(): Promise<void> {
    const [invitation, user] = await Promise.all([
      runRequest(() => inviteGroupDetailsApi({ inviteId: inviteId.value }), { ...QUIET, log: '[groupInvite] invitation' }),
      runRequest(() => getUserDetail({ userId: signedInUserId() }), { ...QUIET, log: '[groupInvite] user' }),
    ])
    // A failed or empty answer leaves the invitation already shown in place.
    if (invitation.kind === 'done' && invitation.data) inviteDetail.value = invitation.data
    // Number comes first because the string "0" is truthy by itself. A missing value becomes NaN
    // and so counts as false.
    if (user.kind === 'done') isUpdateHead.value = !!Number(user.data?.isUpdateHead)
  }

  async function changeAvatar(): Promise<void> {
    const address = await pickAndUploadAvatar('上传中')
    if (address) userInfo.value = { ...userInfo.value, headImgUrl: address }
  }

  // A second tap while the join is out starts nothing.
  const handleJoin = () => oneAtATime('groupInvite:join', joinOnce)

  async function joinOnce(): Promise<void> {
    const reply = await withLoading({ title: '正在加入群聊中...', mask: true }, async () => {
      const reply = await runRequest(() => joinGroupApi({ inviteId: inviteId.value, userInfo: { ...userInfo.value } }), { ...QUIET, log: '[groupInvite] join' })
      // Waiting inside the loading callback keeps the loading up for the whole delay, for refused
      // joins too.
      await pause(JOIN_DELAY)
      return reply
    })
    const groupId = textOf(reply.kind === 'done' ? reply.data?.groupId : '')
    if (groupId) return openPage(buildUrl(CHAT_ROOM_PATH, { groupId }))
    // The dialog tells the platform's words, whatever came.
    const words = reply.kind === 'noReply' ? '' : reply.reply.message
    void showModal({ title: '提示', content: words || NO_REPLY_TEXT, showCancel: false })
  }

  async function join(): Promise<void> {
    if (!isUpdateHead.value) {
      await handleJoin()
      return
    }
    const profile = await askWxProfile()
    if (!profile) return
    // Replaces the whole object, so a name or picture entered on the page is overwritten before
    // joinOnce reads it.
    userInfo.value = profile
    await handleJoin()
  }

  return { inviteId, inviteDetail, groupDetail, userInfo, isUpdateHead, memberCount, joinText, show, changeAvatar, join }
}
