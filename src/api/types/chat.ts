/** A row of the message tab's chat list; its `id`, `lastMsgTimeStamp` and `isTop` are the cursor of the next page. */
export interface ChatListRow {
  id: string
  lastMsgTimeStamp: string
  isTop: string | number
}

/** One conversation of the message tab, as the list answers it and as socket frames carry it (`msgListInfo`). */
export interface MsgListInfo extends ChatListRow {
  /** The other side: the peer's chat user id (one-to-one) or the group id (group). */
  targetId: string
  /** The list's owner, the signed-in user. */
  userId: string
  /** 1 one-to-one, 2 group. */
  listType: number
  isTop: number
  /** Unread messages. */
  countNum: number
  /** The number on the row's picture. */
  msgNum: number
  icon: string
  title: string
  /** 1: earnest money was paid in the group. */
  isPayEarnest: number
  /** 1: someone mentioned the user. */
  isMentions: number
  sendNickName: string
  lastMsgContent: string
  /** Local date-time "YYYY-MM-DD HH:mm:ss" of the last message. */
  lastMsgTime: string
}

/** The trade-process introduction of the talk with a car's owner. */
export interface OwnerChatIntro {
  videoUrl: string
  noticeList: Array<{ label: string; value: string }>
}

/** An earnest-money request shared into a group: the car and the fixed amount (yuan). */
export interface EarnestShareDetails {
  carInfo: { id: string; flogoUrl: string; fullName: string; gettime: string; mileage: string | number; price: string | number }
  amount: number
}

/** The sender of a message as the platform writes it (the group fields only in group messages). */
export interface ChatSenderInfo {
  chatUserId: string
  nickName: string
  headImgUrl: string
  storeId: string
  positionName?: string
  phone?: string
  /** 1 buyer, 2 seller, 3 other. */
  roleType?: number
}

/** One message of a chat history page (`msgContent` is JSON text for the card kinds). */
export interface ChatMessage {
  /** Above 2^53: kept as text. */
  msgId: string
  createTime: string
  /** The message kind, 0 to 16. */
  msgType: number
  msgContent: string
  /** JSON text of the card parameters (meeting and invitation cards). */
  params?: string
  /** JSON text of the car record of a car message. */
  carInfo?: string
  /** Voice messages: 0 while the viewer has not played it. */
  isRead?: number
  sendChatUserId: string
  sendChatUserInfo: ChatSenderInfo
  groupId?: string
  receiveChatUserId?: string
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

/** A group as the chat room and the group pages read it; the flags and own fields are the viewer's. */
export interface ChatGroupRecord {
  groupId: string
  groupName: string
  /** Shown after the name. */
  suffixName: string
  /** The group's picture. */
  groupHeader: string
  announcement: string
  carId: string
  groupUserList: GroupMember[]
  /** The viewer's pin of the group: 1 pinned. */
  isTop: number
  /** The viewer's own nickname and post in the group. */
  nickName: string
  positionName: string
  /** 1: the viewer may change the group. */
  isShowModify: number
  /** 1: the room asks the viewer for a new group name. */
  isRemindModifyName: number
  /** 1: the viewer may change a member's role. */
  isModifyPosition: number
  /** 1: the viewer may use the "+" drawer and is offered a member's phone number. */
  isSendPicture: number
  /** 1: the drawer offers the earnest-money card. */
  isVideoChat: number
  isPayEarnest: number
}

/** One row of a user's one-to-one contact list. */
export interface ChatContactRow {
  chatId: string
  myChatUserId: string
  heChatUserId: string
  myStoreId: string
  heStoreId: string
  heChatUserInfo: { nickName: string; headImgUrl: string } | null
  /** Unread messages. */
  countNum: number
  lastMsgContent: string
  updateTime: string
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
  /** 0 an ordinary member; above 0 a manager of the group. */
  userLevel?: number
}

/** A row of the user's group list: the group record with its last message. */
export interface GroupListRow extends ChatGroupRecord {
  /** Unread messages. */
  countNum: number
  sendNickName: string
  lastMsgContent: string
  /** 1: someone mentioned the user. */
  isMentions: number
  /** Local date-time "YYYY-MM-DD HH:mm:ss" of the last change. */
  updateTime: string
}

/** The signed-in user's identity in a group: the member record they now speak as. */
export interface ChatGroupUser extends GroupMember {
  /** 1: a virtual car owner was added for the user in this group. */
  isAddVirtualUser: number
  /** 1: speaking as that virtual car owner; 0: as oneself. */
  userType: number
}

/** An invitation into a group, as its page shows it. */
export interface GroupInvitationDetail {
  inviteId: string
  /** The role the invited person gets. */
  roleType: number
  /** 1: the viewer is in the group already. */
  status: number
  staffInfo: { staffName: string }
  chatGroupInfo: ChatGroupRecord
  /** The follow poster of the invitation. */
  qrCodeUrl: string
}

/** The proposal for a staff member's virtual car owner. */
export interface VirtualInfo {
  nickName: string
  /** The pictures to choose from; the first is preselected. */
  headImgUrlList: string[]
  staffInfo: { chatUserId: string; staffHeader: string; staffName: string; empNo: string; storeInfo: { storeName: string } }
}

/** One change of a group: a field by name with its value, `isTop`, or a member's new `roleType`. */
export interface GroupModifyParams {
  groupId: string | number
  /** The member edited; empty for the group itself (or the caller). */
  chatUserId?: string | number
  [field: string]: unknown
}

export interface GroupMembersParams {
  groupId: string | number
  groupUserList: Array<Partial<GroupMember> & { staffId?: string; url?: string }>
}

export interface SwitchUserParams {
  groupId: string | number
  /** The identity the caller speaks as: 1 the virtual car owner, 0 oneself. */
  userType: string | number
}

/** The signed-in user as a group member or a new group's creator. */
export interface GroupUserInfo {
  headImgUrl: string
  nickName: string
}

/** Create or join the group of a car ("和车主谈"), or create a group of chosen members (staff rows or members). */
export type CreateGroupParams =
  | { carId: string | number; shareUserId?: string | number; userInfo: GroupUserInfo }
  | { groupUserList: Array<Partial<GroupMember> & { staffId?: string }>; userInfo: GroupUserInfo }

export interface JoinGroupParams {
  inviteId: string | number
  userInfo: GroupUserInfo
}

export interface AddVirtualUserParams {
  headImgUrl: string
  nickName: string
  chatUserId: string | number
  groupId: string | number
}

export interface GroupInvitation {
  /** Opened by the invitation page with this id. */
  inviteId: string
  /** A picture of the invitation code to share. */
  qrCodeUrl: string
}

/** The group a request made or joined. */
export interface GroupRef {
  groupId: string
}

/** Whether a message passes the content check. */
export interface ValidMsg {
  validMsg: boolean
}

/** A generated nickname. */
export interface NickName {
  nickName: string
}

/** The page a chat share opens. */
export interface ShareLink {
  path: string
}

/** The unread count of the message tab. */
export interface MsgNum {
  msgNum?: number
}

/** The video room a request made. */
export interface RoomRef {
  chatRoomId: string
}

/** A video room's details. */
export interface RoomDetails {
  roomName: string
}
