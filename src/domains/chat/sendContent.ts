import type { ChatSenderInfo } from '@/api/types/chat'
import { SENT_MSG_TYPE, type ChatMessageFrame, type SentContent, type SentKind, type SentMsgType } from '@/api/types/socket'

interface SendRule {
  code: SentMsgType
  /** The server checks the frame (`validMsgApi`) before it may go. */
  checked: boolean
  /** How the content goes into `msgContent`. */
  content: 'as-is' | 'json-text' | 'meeting'
}

/** The kinds the room sends, their wire code and whether the server checks them first. */
export const SEND_KINDS: Readonly<Record<SentKind, SendRule>> = {
  text: { code: SENT_MSG_TYPE.text, checked: true, content: 'as-is' },
  img: { code: SENT_MSG_TYPE.img, checked: false, content: 'as-is' },
  voice: { code: SENT_MSG_TYPE.voice, checked: true, content: 'as-is' },
  carInfo: { code: SENT_MSG_TYPE.carInfo, checked: false, content: 'as-is' },
  meetingRoom: { code: SENT_MSG_TYPE.meetingRoom, checked: false, content: 'meeting' },
  talkOwner: { code: SENT_MSG_TYPE.talkOwner, checked: false, content: 'as-is' },
  customRoom: { code: SENT_MSG_TYPE.customRoom, checked: false, content: 'json-text' },
  chatVideo: { code: SENT_MSG_TYPE.chatVideo, checked: true, content: 'as-is' },
}

/** The `msgContent` of a meeting-room message. */
export const MEETING_TEXT = '视频会议'

/** Whether a kind goes through the server check. */
export const isCheckedKind = (kind: SentKind): boolean => SEND_KINDS[kind].checked

/** Oneself as a sender: the sender block, and in a one-to-one room the own chat user type. */
export type SelfInfo = Omit<ChatSenderInfo, 'roleType'> & {
  roleType?: number | string
  chatUserType?: number | string
}

/** The other side of a one-to-one room. */
export interface PeerInfo {
  chatUserId: string
  storeId: string
  chatUserType?: number | string
}

export type SendTarget =
  | { group: true; groupId: string; self: SelfInfo; mentionIds: string[] }
  | { group: false; self: SelfInfo; peer: PeerInfo }

const orEmpty = <T>(value: T | undefined | null): T | '' => (value === undefined || value === null ? '' : value)

/**
 * The frame of one message: the kind's code and content, one's own sender
 * block, and the group or one-to-one fields. Fields a room does not have are
 * left out, not sent empty.
 */
export function buildSendContent(kind: SentKind, content: unknown, target: SendTarget, params?: Record<string, unknown>): ChatMessageFrame {
  const rule = SEND_KINDS[kind]
  let msgContent = content
  if (rule.content === 'json-text' && typeof content !== 'string') msgContent = JSON.stringify(content)
  if (rule.content === 'meeting') msgContent = MEETING_TEXT
  const body = { msgContent: msgContent as SentContent[SentKind], msgType: rule.code }
  const car = kind === 'carInfo' ? { carInfo: content as SentContent['carInfo'] } : {}
  const { self } = target
  if (target.group) {
    return {
      ...body,
      sendType: 1,
      receiveChatUserId: '',
      sendChatUserId: self.chatUserId,
      sendStoreId: self.storeId,
      groupId: target.groupId,
      mentionsChatUserIds: target.mentionIds.join(','),
      sendChatUserInfo: {
        chatUserId: self.chatUserId,
        nickName: self.nickName,
        headImgUrl: self.headImgUrl,
        storeId: self.storeId,
        positionName: orEmpty(self.positionName),
        phone: orEmpty(self.phone),
        roleType: orEmpty(self.roleType),
      },
      ...(params ? { params } : {}),
      ...car,
    }
  }
  return {
    ...body,
    sendType: 0,
    receiveChatUserId: target.peer.chatUserId,
    sendChatUserId: self.chatUserId,
    sendChatUserType: self.chatUserType,
    receiveChatUserType: target.peer.chatUserType,
    sendStoreId: self.storeId,
    receiveStoreId: target.peer.storeId,
    sendChatUserInfo: { chatUserId: self.chatUserId, nickName: self.nickName, headImgUrl: self.headImgUrl, storeId: self.storeId },
    ...car,
  }
}
