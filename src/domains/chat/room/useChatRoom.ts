import { usePageListeners } from '@/utils/page/usePageListeners'
import { roomDrawer } from './roomDrawer'
import { roomMessages } from './roomMessages'
import { roomPage } from './roomPage'
import { createRoomState } from './state'
import type { ChatRoom, RoomVoice } from './types'

type VoiceFactory = (room: ChatRoom) => RoomVoice

let voiceFactory: VoiceFactory | null = null

/** Plugs a voice module into every chat room made from now on (the voice switch shows with it). */
export function useRoomVoice(factory: VoiceFactory | null): void {
  voiceFactory = factory
}

/**
 * One chat room: its state and the page, message and drawer logic over it.
 * The parts call each other through the room, so each stays its own file.
 * Made in a page's setup: its listeners go with the page.
 */
export function useChatRoom(): ChatRoom {
  const room = { state: createRoomState(), voice: null } as ChatRoom
  const open = usePageListeners()
  const shown = usePageListeners({ while: 'shown' })
  Object.assign(room, roomPage(room, { open, shown }), roomMessages(room, open), roomDrawer(room, open))
  room.voice = voiceFactory?.(room) ?? null
  return room
}
