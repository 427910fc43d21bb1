import type { InjectionKey } from 'vue'
import type { ChatRoom } from './types'

/** The chat room its screen parts read (provided by the chat room page). */
export const CHAT_ROOM_KEY: InjectionKey<ChatRoom> = Symbol('chatRoom')
