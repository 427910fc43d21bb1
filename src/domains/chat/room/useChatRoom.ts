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
 */
export function useChatRoom(): ChatRoom {
  const room = { state: createRoomState(), voice: null } as ChatRoom
  Object.assign(room, roomPage(room), roomMessages(room), roomDrawer(room))
  room.voice = voiceFactory?.(room) ?? null
  return room
}
