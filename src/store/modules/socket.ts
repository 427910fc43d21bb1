import { defineStore } from 'pinia'
import { ref } from 'vue'
import { AllChatMsgNumApi } from '@/api/message'
import { onSocketFrame } from '@/api/service/socketFrames'
import { VIDEO_EXPLAIN_MSG_TYPE, type SocketMessage } from '@/api/types/socket'
import { getCurrentPages, type RouteName } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { playNewMessageSound } from '../newMessageSound'
import { isPresent } from '@/lib/values'
import { runRequest } from '@/utils/request'

/** While the chat room is the top page its messages are read there: they count as no unread one. */
export const CHAT_ROOM_ROUTE: RouteName = 'subPageC/chatRoom/chatRoom'

function topRoute(): string | undefined {
  try {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.route
  } catch {
    return undefined
  }
}

const isNew = (flag: unknown): boolean => flag === 1 || flag === '1' || flag === true

/** Chat state fed by the user's socket: the unread total on the tab bar badge. */
export const useSocketStore = defineStore('socket', () => {
  /** Unread chat messages of the signed-in user. */
  const messageTotal = ref(0)

  /** Sets the unread total. */
  function SetMessageTotal(total: number) {
    messageTotal.value = total
  }

  /** Counts one more unread message (a new message outside the chat room). */
  function plusMessageTotal() {
    messageTotal.value += 1
  }

  /**
   * A frame of the user's socket: a new message (1, "1" or true in
   * `isNewMsg`) counts one more unread and plays the new-message sound,
   * except a video-explanation event, one's own message and while the chat room is on top.
   */
  function receiveFrame(frame: SocketMessage) {
    if (frame.msgType === VIDEO_EXPLAIN_MSG_TYPE || !isNew(frame.isNewMsg) || topRoute() === CHAT_ROOM_ROUTE) return
    // One's own message, echoed to one's other connections, is read already.
    if (isPresent(frame.sendChatUserId) && String(frame.sendChatUserId) === String(getStorageSync('userId'))) return
    plusMessageTotal()
    playNewMessageSound()
  }

  /**
   * Loads the unread total of the signed-in user (nothing without a stored
   * "userId"); a reply without a count sets 0, a failed request keeps the
   * old total. Always resolves.
   */
  async function GET_MessageTotal(): Promise<void> {
    if (!getStorageSync('userId')) return
    const res = await runRequest(() => AllChatMsgNumApi(), { refused: false, noReply: false, log: '[socket] unread total' })
    if (res.kind === 'noReply') return
    SetMessageTotal(Number(res.kind === 'done' ? res.data?.msgNum : 0) || 0)
  }

  return { messageTotal, SetMessageTotal, plusMessageTotal, receiveFrame, GET_MessageTotal }
})

// The store subscribes to the user's socket once it is loaded (the app loads every store at its start).
onSocketFrame((frame) => useSocketStore().receiveFrame(frame))
