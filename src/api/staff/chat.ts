import { http } from '../service'
import type { BodyPageLimit, PagedList } from '../service/types'

export interface ChatListParams extends BodyPageLimit {
  /** The stored "userId". */
  chatUserId: string | number
}

export interface ChatContact {
  chatId: string
  myChatUserId: string
  heChatUserId: string
  heChatUserInfo: { nickName: string; headImgUrl: string }
  lastMsgContent: string
  updateTime: string
  /** Unread messages. */
  countNum: number
}

export interface DelChatRowParams {
  /** The contact's `chatId` as text. */
  id: string
  userId: string | number
}

/** A staff member's chat contacts, a page at a time (paging in the body). */
export const chatList = (data: ChatListParams) =>
  http.middleware<PagedList<ChatContact>>({ method: 'POST', url: '/chat/chatList', data })

/** Removes a chat contact. */
export const delchatRow = (params: DelChatRowParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/chat/delChatList', params })
