import type { ChatSenderInfo } from '@/api/types/chat'
import type { KindName } from './records'

interface SendRule {
  code: number
  /** The server checks the frame (`validMsgApi`) before it may go. */
  checked: boolean
  /** How the content goes into `msgContent`. */
  content: 'as-is' | 'json-text' | 'meeting'
}

/** The kinds the room sends, their wire code and whether the server checks them first. */
export const SEND_KINDS: Readonly<Partial<Record<KindName, SendRule>>> = {
  text: { code: 0, checked: true, content: 'as-is' },
  img: { code: 1, checked: false, content: 'as-is' },
  voice: { code: 2, checked: true, content: 'as-is' },
  carInfo: { code: 0, checked: false, content: 'as-is' },
  meetingRoom: { code: 5, checked: false, content: 'meeting' },
  talkOwner: { code: 6, checked: false, content: 'as-is' },
  customRoom: { code: 9, checked: false, content: 'json-text' },
  chatVideo: { code: 16, checked: true, content: 'as-is' },
}

/** The `msgContent` of a meeting-room message. */
export const MEETING_TEXT = '视频会议'

/** Whether a kind goes through the server check; kinds the room does not know are checked. */
export const isCheckedKind = (kind: string): boolean => SEND_KINDS[kind as KindName]?.checked ?? true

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

/** The frame the room sends; the same record is the body of the server check. */
export type SendContent = Record<string, unknown>

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value)

/**
 * The frame of one message: the kind's code and content, one's own sender
 * block, and the group or one-to-one fields. Fields a room does not have are
 * left out, not sent empty.
 */
export function buildSendContent(kind: string, content: unknown, target: SendTarget, params?: Record<string, unknown>): SendContent {
  const rule = SEND_KINDS[kind as KindName]
  let msgContent = content
  if (rule?.content === 'json-text' && typeof content !== 'string') msgContent = JSON.stringify(content)
  if (rule?.content === 'meeting') msgContent = MEETING_TEXT
  const { self } = target
  const frame: SendContent = { msgContent, msgType: rule?.code }
  if (target.group) {
    frame.sendType = 1
    frame.receiveChatUserId = ''
    frame.sendChatUserId = self.chatUserId
    frame.sendStoreId = self.storeId
    frame.groupId = target.groupId
    frame.mentionsChatUserIds = target.mentionIds.join(',')
    frame.sendChatUserInfo = {
      chatUserId: self.chatUserId,
      nickName: self.nickName,
      headImgUrl: self.headImgUrl,
      storeId: self.storeId,
      positionName: orEmpty(self.positionName),
      phone: orEmpty(self.phone),
      roleType: orEmpty(self.roleType),
    }
    if (params) frame.params = params
  } else {
    frame.sendType = 0
    frame.receiveChatUserId = target.peer.chatUserId
    frame.sendChatUserId = self.chatUserId
    frame.sendChatUserType = self.chatUserType
    frame.receiveChatUserType = target.peer.chatUserType
    frame.sendStoreId = self.storeId
    frame.receiveStoreId = target.peer.storeId
    frame.sendChatUserInfo = { chatUserId: self.chatUserId, nickName: self.nickName, headImgUrl: self.headImgUrl, storeId: self.storeId }
  }
  if (kind === 'carInfo') frame.carInfo = content
  return frame
}
