import { textOf } from '@/lib/values'
/** What the set-up page hands to the room page (`meetingParams`, JSON text). */
export interface MeetingParams {
  roomToken: string
  chatRoomId: string
  groupId: string
  enableMic: boolean
  enableCamera: boolean
}

export const writeMeetingParams = (params: MeetingParams): string => JSON.stringify(params)

const flag = (value: unknown) => value !== false && value !== 'false' && value !== 0 && value !== '0'

/** The room parameters of a page query; null when they cannot be read. */
export function readMeetingParams(raw: unknown): MeetingParams | null {
  if (typeof raw !== 'string' || !raw) return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    try {
      // An address written by hand may carry the text still encoded.
      value = JSON.parse(decodeURIComponent(raw))
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  const roomToken = textOf(record.roomToken)
  if (!roomToken) return null
  return {
    roomToken,
    chatRoomId: textOf(record.chatRoomId),
    groupId: textOf(record.groupId),
    enableMic: flag(record.enableMic),
    enableCamera: flag(record.enableCamera),
  }
}

/** Width and height of a tile, as fractions of the screen, by the number of remote members. */
export function tileSize(remote: number, own: boolean): { width: number; height: number } {
  const third = 1 / 3
  if (remote > 3) return { width: third, height: third }
  if (own) {
    if (remote === 0) return { width: 1, height: 1 }
    if (remote <= 2) return { width: 1, height: 0.5 }
    return { width: 0.5, height: 0.5 }
  }
  return remote === 1 ? { width: 1, height: 0.5 } : { width: 0.5, height: 0.5 }
}
