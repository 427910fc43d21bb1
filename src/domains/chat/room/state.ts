import { reactive } from 'vue'
import type { MentionMember } from '../mentions'
import type { ChatRow } from '../records'
import type { EmojiEntry } from '../rowDisplay'
import type { ChatCarInfo } from '@/api/chat'
import type { ChatGroupRecord } from '@/api/types/chat'

/** A chat user as the room knows them: a profile (one-to-one) or a member record (group). */
export interface RoomUser {
  chatUserId: string
  chatUserType?: number | string
  nickName?: string
  headImgUrl?: string
  storeId?: string
  positionName?: string
  phone?: string
  roleType?: number | string
}

/** A group member as the group record lists them. */
export interface RoomMember extends RoomUser {
  nickName: string
  headImgUrl: string
}

/** The group record the room, its screen and its cards read (none before it arrives). */
export type RoomGroup = Partial<ChatGroupRecord>

/** A common phrase. */
export interface Phrase {
  msg: string
}

/** The car a car card is made from (the server's car record; none before one is looked up). */
export type CarRecord = Partial<ChatCarInfo>

/** Everything the chat room page and its screen keep. */
export function createRoomState() {
  return reactive({
    // Conversation
    /** The group id; empty in a one-to-one chat. */
    groupId: '',
    /** One-to-one: both sides' store ids. */
    storeInfo: { myStoreId: '', heStoreId: '' },
    /** Own identity: the chat user profile or the member record. */
    myChatUserInfo: { chatUserId: '' } as RoomUser,
    /** One-to-one: the other side's profile. */
    heChatUserInfo: { chatUserId: '' } as RoomUser,
    /** One-to-one: the peer's chat user id from the entry record. */
    peerId: '',
    /** Own chat user type (0 in a group); the common phrases are kept by it. */
    userType: 0 as number | string,
    /** Group: own member record. */
    chatGroupUser: {} as RoomUser,
    /** Group: the group record. */
    groupDetail: {} as RoomGroup,
    /** Group: every member but oneself, with the mention mark. */
    chooseGroupList: [] as Array<MentionMember & RoomMember>,
    /** The user may write here (false for an onlooker of a group). */
    showBottomArea: true,
    /** Own chat user id; tells own rows from others. */
    myuid: '' as string,

    // History
    /** The chat rows, oldest first. */
    msgList: [] as ChatRow[],
    /** Every picture of the list once, for the preview. */
    msgImgList: [] as string[],
    /** The page number of the last history request. */
    listQuery: { page: 1 },
    /** Older history may exist. */
    hasMore: true,
    /** An older page is loading: the screen swallows touches. */
    isHistoryLoading: false,
    /** The first page (or a reconnect reload) is on its way. */
    firstPageLoading: false,
    /** The row to bring into view ("msg" + key), the offset, and animated scrolling. */
    scrollToView: '',
    scrollTop: 0,
    scrollAnimation: false,
    /** Bumped with each scroll request, so the same target can be asked twice. */
    scrollTick: 0,
    /** One-to-one chat opened with the suggested questions. */
    isQuestion: false,
    /** Touch start and end on a peer avatar (ms). */
    avatarStartTime: 0,
    avatarEndTime: 0,
    /** The emoji pages, and whether the emoji panel may be built yet. */
    emojiList: null as EmojiEntry[][] | null,
    loadEmoji: false,

    // Writing
    /** The draft. */
    textMsg: '',
    /** The text field exists; it has the focus. */
    showInput: false,
    inputFocus: false,
    /** The mention pop-up is open; in multiple-choice mode. */
    mentionOpen: false,
    isMoreChoose: false,
    /** Voice mode (the hold-to-talk button instead of the text box). */
    isVoice: false,

    // Drawer
    popupLayerClass: '',
    hideBottomClass: '',
    hideEmoji: true,
    hideMore: true,
    hideCommonMessage: true,
    hideCommonImage: true,
    /** px: the spacer under the last row. */
    flexHeight: 0,
    /** px: the input bar's distance from the bottom edge. */
    inputHeight: -2,
    /** Keyboard heights are followed (not while the car-number pop-up is shown). */
    listenKeyboard: true,
    commonMsgList: [] as Phrase[],
    chatMsgList: [] as Phrase[],
    /** The car number of the car-number pop-up, or the car of the chat. */
    logCarId: '',
    logCarDetail: {} as CarRecord,
    /** The car-number pop-up is open; it was opened for the earnest-money card. */
    carPopupOpen: false,
    isSendPayOrder: false,
    /** The member-role pop-up's member, while it is open. */
    rolePopup: null as { groupId: string; chatUserId: string } | null,
  })
}

export type RoomState = ReturnType<typeof createRoomState>
