import type { PathPaging } from './paging'

/** One type of the user's push messages, with its unread count and its latest message. */
export interface MessageType {
  /** A 19-digit number on the wire: kept as text. */
  typeId: string
  title: string
  icon: string
  /** Unread messages of the type. */
  countNum: number
  /** Non-empty while the type holds new messages; the message list then marks the type read. */
  newMsg: string
  /** 1: the latest message mentions the user. */
  isMentions: number
  sendNickName: string
  msgContent: string
  /** Local date-time text of the latest message. */
  msgTime: string
  /** "/": the app's own message list of the type; else an app route to open instead. */
  link: string
}

/** A push message: `linkType` 1 makes `link` a web page, otherwise an app route. */
export interface PushMessage {
  id: string
  title: string
  /** Server HTML in the article layout and the detail page, plain text in the card layout. */
  content: string
  mainImg: string
  createTime: string
  link: string
  linkType: number
}

/** An activity article of the message detail page. */
export interface HotTopic {
  id: string
  topicTitle: string
  /** Server HTML. */
  topicContent: string
  /** 1 the yacht salon gatherings. */
  topicType?: number
  topicImage?: string
  topicId?: string
}

export interface MessageListParams extends PathPaging {
  typeId: string | number
  userId: string | number
}

export interface ReadMessageParams {
  typeId: string | number
  userId: string | number
}

export interface ReleaseNoticeParams {
  title: string
  content: string
}

/** A staff notice (line breaks in `content` are shown as such). */
export interface StaffNotice {
  messageId: string
  title: string
  content: string
  /** A picture shown when there is no text. */
  mainImg?: string
  createTime?: string
}

export interface ReadNoticeParams {
  /** The notice's `messageId`. */
  msgId: string | number
}

export interface HistoryNoticeListParams {
  /** The `messageId` of the last notice shown; empty for the first page. */
  msgId: string
  limit: number
}
