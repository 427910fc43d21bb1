import { http } from '../service'
import type { BodyPageLimit, PagedList } from '../service/types'
import type { ChatContactRow } from '../types/chat'

export interface ChatListParams extends BodyPageLimit {
  /** The stored "userId". */
  chatUserId: string | number
}

export interface DelChatRowParams {
  /** The contact's `chatId` as text. */
  id: string
  userId: string | number
}

/** A staff member's chat contacts, a page at a time (paging in the body). */
export const chatList = (data: ChatListParams) =>
  http.middleware<PagedList<ChatContactRow>>({ method: 'POST', url: '/chat/chatList', data })

/** Removes a chat contact. */
export const delchatRow = (params: DelChatRowParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/chat/delChatList', params })
