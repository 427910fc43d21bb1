import { ref } from 'vue'
import { chatRoomDetailApi, createRoomApi, joinRoomApi } from '@/api/videoRoom'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, onLoad, readQuery, type RoutePath } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { writeMeetingParams } from './meetingParams'
import { oneAtATime, runRequest } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const DEFAULT_ROOM_NAME = '和车主谈发起的视频聊天'
export const ROOM_PAGE: RoutePath = '/packageManage/appManagePackage/meeting-room/meeting-room'
const REFUSAL_DELAY = 500

const JOINING = { title: '正在加入...', mask: true }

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

  async function loadName(id: string) {
    const sent = await runRequest(() => chatRoomDetailApi({ chatRoomId: id }), { refused: false, noReply: false, log: '[meeting] name' })
    if (sent.kind === 'done') roomName.value = sent.data?.roomName || DEFAULT_ROOM_NAME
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

  // A refusal is told in a dialog of its own; no reply is the step's toast.
  async function enterRoom(): Promise<void> {
    if (!requireSignIn()) return
    const userId = signedInUserId()
    await oneAtATime('meeting:enter', async () => {
      if (!chatRoomId.value) {
        const name = roomName.value.trim() || DEFAULT_ROOM_NAME
        const created = await runRequest(() => createRoomApi({ userId, groupId: groupId.value, roomName: name }), { loading: JOINING, refused: false, log: '[meeting] create' })
        if (created.kind === 'noReply') return
        if (created.kind !== 'done' || !created.data?.chatRoomId) {
          refusal(created.reply.message)
          return
        }
        chatRoomId.value = String(created.data.chatRoomId)
        emit('createMeetingRoom', { type: 'meetingRoom', chatRoomId: chatRoomId.value, roomName: name })
      }
      const joined = await runRequest(() => joinRoomApi({ userId, chatRoomId: chatRoomId.value, groupId: groupId.value }), { loading: JOINING, refused: false, log: '[meeting] join' })
      if (joined.kind === 'noReply') return
      if (joined.kind !== 'done' || !joined.data?.roomToken) {
        refusal(joined.reply.message)
        return
      }
      const meetingParams = writeMeetingParams({
        enableCamera: enableCamera.value,
        enableMic: enableMic.value,
        chatRoomId: String(joined.data.chatRoomId || chatRoomId.value),
        groupId: groupId.value,
        roomToken: joined.data.roomToken,
      })
      await navigateTo({ url: buildUrl(ROOM_PAGE, { meetingParams }) })
    })
  }

  return { chatRoomId, groupId, roomName, enableMic, enableCamera, joining, enterRoom }
}
