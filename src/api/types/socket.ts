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

/** The wire codes (`msgType`) of the message kinds the app sends; a car message goes as a text with its car record. */
export const SENT_MSG_TYPE = {
  text: 0,
  img: 1,
  voice: 2,
  carInfo: 0,
  meetingRoom: 5,
  talkOwner: 6,
  customRoom: 9,
  chatVideo: 16,
} as const

/** A kind of message the app sends. */
export type SentKind = keyof typeof SENT_MSG_TYPE

/** The `msgType` of a message the app sends. */
export type SentMsgType = (typeof SENT_MSG_TYPE)[SentKind]

/** A picture as a message carries it: address and size in px. */
export interface FramePicture {
  url: string
  width: number
  height: number
}

/** A voice message: the recording's address and its length as "mm:ss". */
export interface FrameVoice {
  url: string
  VoiceDuration: string
}

/** The `msgContent` each sent kind carries. */
export interface SentContent {
  text: string
  img: FramePicture
  voice: FrameVoice
  /** The car record itself (it goes again as `carInfo`). */
  carInfo: Record<string, unknown>
  /** Always "视频会议"; the room's id and name go in `params`. */
  meetingRoom: string
  talkOwner: unknown
  /** The card record as JSON text. */
  customRoom: string
  chatVideo: unknown
}

/** Oneself as the sender block of a one-to-one message. */
export interface FrameSender {
  chatUserId: string
  nickName: string
  headImgUrl: string
  storeId: string
}

/** Oneself as the sender block of a group message: the member's position, phone and role, empty when unknown. */
export interface GroupFrameSender extends FrameSender {
  positionName: string
  phone: string
  /** 1 buyer, 2 seller, 3 other; empty when unknown. */
  roleType: number | string
}

interface MessageFrameBase {
  msgType: SentMsgType
  msgContent: SentContent[SentKind]
  sendChatUserId: string
  sendStoreId: string
  /** A car message's car record. */
  carInfo?: Record<string, unknown>
}

/** A message into a group: no receiver, the group and whom it mentions. */
export interface GroupMessageFrame extends MessageFrameBase {
  sendType: 1
  receiveChatUserId: ''
  groupId: string
  /** The mentioned members' chat user ids, joined with ",". */
  mentionsChatUserIds: string
  sendChatUserInfo: GroupFrameSender
  /** The card parameters of a card message (a meeting room's id and name…). */
  params?: Record<string, unknown>
}

/** A message to one other user. */
export interface SingleMessageFrame extends MessageFrameBase {
  sendType: 0
  receiveChatUserId: string
  sendChatUserType?: number | string
  receiveChatUserType?: number | string
  receiveStoreId: string
  sendChatUserInfo: FrameSender
}

/** A chat message as the app sends it; the same record is the body of the server's content check. */
export type ChatMessageFrame = GroupMessageFrame | SingleMessageFrame

/**
 * Every frame the app sends on the user's socket: chat messages. The
 * heartbeat is the empty text (`HEARTBEAT_TEXT`), no frame.
 */
export type OutgoingFrame = ChatMessageFrame

/** The heartbeat the client sends every period while the connection is open. */
export const HEARTBEAT_TEXT = ''
