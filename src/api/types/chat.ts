/** A row of the message tab's chat list; its `id`, `lastMsgTimeStamp` and `isTop` are the cursor of the next page. */
export interface ChatListRow {
  id: string
  lastMsgTimeStamp: string
  isTop: string | number
}

/** One message of a chat history page (`msgContent` is JSON text for the card kinds). */
export interface ChatMessage {
  msgId: string
  createTime: string
  /** The message kind, 0 to 16. */
  msgType: number
  msgContent: string
}

/** A chat user as the conversation's users request answers it. */
export interface ChatUserRecord {
  chatUserId?: string
  chatUserType: number
  nickName: string
  headImgUrl: string
  storeId?: string
  phone?: string
}

/** A member of a chat group. */
export interface GroupMember {
  chatUserId: string
  nickName: string
  headImgUrl: string
  storeId?: string
  positionName?: string
  phone?: string
  /** The member's role: 1 buyer, 2 seller, 3 other. */
  roleType?: number
}
