import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { whenSignedIn } from '@/utils/login/signedInUser'

const CHAT_ROOM: RoutePath = '/subPageC/chatRoom/chatRoom'

/** Both sides' chat user and store ids and the car talked about; handed to the chat room unchanged. */
export type ChatInfo = Record<string, unknown>

/**
 * Opens the chat room with a `chatInfo` record (as JSON text in the query,
 * encoded once by the query rule, so the room reads it with one JSON.parse),
 * or sends a signed-out user to sign in.
 */
export function JumpChatRoom(chatInfo: ChatInfo, isQuestion = false): void {
  whenSignedIn(() => navigateTo({ url: buildUrl(CHAT_ROOM, { chatInfo: JSON.stringify(chatInfo), isQuestion }) }))
}
