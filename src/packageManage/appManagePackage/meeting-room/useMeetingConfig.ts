import { ref } from 'vue'
import { CODE } from '@/api/service/codes'
import { chatRoomDetailApi, createRoomApi, joinRoomApi } from '@/api/videoRoom'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, onLoad, readQuery, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { writeMeetingParams } from './meetingParams'
import { holdLoading, NO_REPLY_TEXT } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const DEFAULT_ROOM_NAME = '和车主谈发起的视频聊天'
export const ROOM_PAGE: RoutePath = '/packageManage/appManagePackage/meeting-room/meeting-room'
const REFUSAL_DELAY = 500

const refusal = (message: string) =>
  later(REFUSAL_DELAY, () => void showModal({ title: '提示', content: message || '操作失败', showCancel: false }))

/**
 * The meeting set-up page: a new meeting of a group is named and created,
 * or an existing one (`chatRoomId`) is entered; the microphone and camera
 * are preset. A created meeting is announced once (`createMeetingRoom`, the
 * chat room posts its card) and kept, so a press after a failed join joins
 * it instead of creating another.
 */
export function useMeetingConfig() {
  const chatRoomId = ref('')
  const groupId = ref('')
  const roomName = ref(DEFAULT_ROOM_NAME)
  const enableMic = ref(true)
  const enableCamera = ref(true)
  /** Entered with a meeting to join: the subject is the meeting's own. */
  const joining = ref(false)
  let busy = false

  async function loadName(id: string) {
    try {
      const res = await chatRoomDetailApi({ chatRoomId: id })
      if (res?.code === CODE.OK) roomName.value = res.data?.roomName || DEFAULT_ROOM_NAME
    } catch (err) {
      console.warn('[meeting] the meeting name failed', err)
    }
  }

  onLoad((opened) => {
    const query = readQuery(opened, { chatRoomId: 'text', groupId: 'text' })
    if (query.chatRoomId) {
      chatRoomId.value = String(query.chatRoomId)
      joining.value = true
      void loadName(chatRoomId.value)
    }
    if (query.groupId) groupId.value = String(query.groupId)
  })

  async function enterRoom(): Promise<void> {
    if (!requireSignIn()) return
    const userId = signedInUserId()
    if (busy) return
    busy = true
    const releaseLoading = holdLoading({ title: '正在加入...', mask: true })
    try {
      if (!chatRoomId.value) {
        const name = roomName.value.trim() || DEFAULT_ROOM_NAME
        const res = await createRoomApi({ userId, groupId: groupId.value, roomName: name })
        if (res?.code !== CODE.OK || !res.data?.chatRoomId) {
          releaseLoading()
          refusal(res?.message)
          return
        }
        chatRoomId.value = String(res.data.chatRoomId)
        emit('createMeetingRoom', { type: 'meetingRoom', chatRoomId: chatRoomId.value, roomName: name })
      }
      const res = await joinRoomApi({ userId, chatRoomId: chatRoomId.value, groupId: groupId.value })
      releaseLoading()
      if (res?.code !== CODE.OK || !res.data?.roomToken) {
        refusal(res?.message)
        return
      }
      const meetingParams = writeMeetingParams({
        enableCamera: enableCamera.value,
        enableMic: enableMic.value,
        chatRoomId: String(res.data.chatRoomId || chatRoomId.value),
        groupId: groupId.value,
        roomToken: res.data.roomToken,
      })
      await navigateTo({ url: buildUrl(ROOM_PAGE, { meetingParams }) })
    } catch (err) {
      console.warn('[meeting] entering failed', err)
      releaseLoading()
      void showToast({ title: NO_REPLY_TEXT, icon: 'none' })
    } finally {
      busy = false
    }
  }

  return { chatRoomId, groupId, roomName, enableMic, enableCamera, joining, enterRoom }
}
