/** The caller or callee of a video explanation. */
export interface VideoExplainUser {
  userId: string
  chatUserId: string
  headImgUrl?: string
  nickName?: string
  phone?: string
}

/** Event types of a video explanation. */
export const VIDEO_EXPLAIN_EVENT = {
  /** An incoming call. */
  INCOMING: 1,
  HANG_UP: 3,
  /** The advisor is busy. */
  BUSY: 4,
  /** The call is no longer offered. */
  WITHDRAWN: 5,
} as const

/** A video-explanation event: the `msgContent` of a `msgType` 14 frame. */
export interface VideoExplainEvent {
  eventType: number
  userInfo?: VideoExplainUser
  /** Time of receipt in ms, stamped when the event is kept. */
  t?: number
  [field: string]: unknown
}

/** The fields of a received frame that the socket client reads; the chat pages read the rest. */
export interface SocketMessage {
  /** One chat-list row (`targetId`, `isTop`, …) for the chat list tab. */
  msgListInfo?: Record<string, unknown> | null
  groupId?: string | number | null
  /** 14 is a video-explanation event; 0 to 16 are chat kinds. */
  msgType?: number
  /** For `msgType` 14 the JSON text of a `VideoExplainEvent`; else the message content. */
  msgContent?: string
  /** 1 (or "1", or true) marks a new unread message. */
  isNewMsg?: number | string | boolean
  [field: string]: unknown
}

/** `msgType` of a video-explanation event. */
export const VIDEO_EXPLAIN_MSG_TYPE = 14
