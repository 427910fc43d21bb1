import { http, seg } from './service'
import { plainRequest } from './service/plain'
import type { KeysetPaging, PagedRecords } from './service/types'
import type { AddVirtualUserParams, ChatMessage, ChatUserRecord, EarnestShareDetails, MsgListInfo, NickName, OwnerChatIntro, ShareLink, ValidMsg, VirtualInfo } from './types/chat'
import type { ChatMessageFrame } from './types/socket'
export type { AddVirtualUserParams, VirtualInfo } from './types/chat'

/** The chat-list cursor: empty `id`, `lastMsgTimeStamp` and `isTop` ask for the first page. */
export type MsgListParams = KeysetPaging

export interface MsgListOperateParams {
  id: string | number
  /** 2 delete the row, 3 pin it, 4 unpin it, 5 open it, 6 refresh it. */
  operateType: 2 | 3 | 4 | 5 | 6
}

export interface PersonChatRecordParams {
  page: number | string
  limit: number | string
  myChatUserId: string | number
  heChatUserId: string | number
  /** The oldest message already shown; empty for the first page. */
  msgId: string
}

export interface GetUserInfoParams {
  /** Own side first, the other side second. */
  chatUserList: Array<{ chatUserId: string | number; storeId: string | number }>
}

/** The outgoing text, voice or video frame exactly as it will go over the socket. */
/** The frame of the message to check, as it would go on the socket. */
export type ValidMsgParams = ChatMessageFrame

export interface ChatQueryCarInfoParams {
  carNo: string
}

/** A car looked up by its number, as its poster card in the chat draws it. */
export interface ChatCarInfo {
  id: string
  fullName?: string
  brandName?: string
  brandModelName?: string
  flogoUrl?: string
  gettime?: string
  mileage?: number | string
  licenseCityName?: string
  price?: number | string
  downPaymentPrice?: number | string
  visitNum?: number | string
}

export interface EarnestShareParams {
  carId: string | number
  groupId: string | number
}

/** The query the pay-order page was opened with (the card's parameters). */
export type EarnestShareDetailsParams = Record<string, string>

/** The `params` of a link card. */
export type ChatShareLinkParams = Record<string, unknown>

export interface EvaluateLabelParams {
  score: number
}

export interface SubmitEvaluateParams {
  content: string
  labelList: string[]
  /** The evaluation card. */
  msgId: string | number
  score: number
}

export interface SubmitMsgParams {
  /** The invitation card. */
  msgId: string | number
}

export interface NavigationMsgParams {
  id: string | number
  groupId: string | number
}

export interface CommonMessageParams {
  /** The user type the phrases are kept for (own chat user type, 0 in a group). */
  type: string | number
  /** Own chat user id. */
  personId: string | number
}

export interface CommonMessages {
  /** JSON text of a list of phrases `{ msg }`. */
  chatMsg?: string
  /** JSON text of a list of phrases `{ msg }`. */
  commonMsgList?: string
}

/** The message tab's chat list, a page after the given cursor (a plain list of rows). */
export const msgListApi = (data: MsgListParams) =>
  http.middleware<MsgListInfo[]>({ method: 'POST', url: '/chat/msgList', data })

/** Deletes, pins, unpins, opens or refreshes a chat-list row (502005: the chat is gone). */
export const msgListOperateApi = (data: MsgListOperateParams) =>
  http.middleware<MsgListInfo | null>({ method: 'POST', url: '/chat/msgListOperate', data })

/** A page of one-to-one chat history before the given message. */
export const personChatRecordApi = (params: PersonChatRecordParams) =>
  http.middleware<PagedRecords<ChatMessage>>({ method: 'GET', url: '/chat/chatRecord', params })

/** The chat users of a conversation, keyed by chat user id, a comma and store id. */
export const getUserInfoApi = (data: GetUserInfoParams) =>
  http.middleware<Record<string, ChatUserRecord>>({ method: 'POST', url: '/chat/chatUserInfo', data })

/** Whether an outgoing message frame may be sent. */
export const validMsgApi = (data: ValidMsgParams) =>
  http.middleware<ValidMsg>({ method: 'POST', url: '/chat/validMsg', data })

/** A car's data by its number, drawn into a car poster sent into the chat. */
export const ChatQueryCarInfoApi = (params: ChatQueryCarInfoParams) =>
  http.middleware<ChatCarInfo>({ method: 'GET', url: '/chat/queryCarInfo', params })

/** The content of an earnest-money card for a car, to send into a group. */
export const earnestShareApi = (data: EarnestShareParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/earnestShare', data })

/** The car and amount behind an earnest-money card. */
export const earnestShareDetailsApi = (params: EarnestShareDetailsParams) =>
  http.middleware<EarnestShareDetails>({ method: 'GET', url: '/chat/earnestShareDetails', params })

/** The app page a link card opens. */
export const chatShareLinkApi = (data: ChatShareLinkParams) =>
  http.middleware<ShareLink>({ method: 'POST', url: '/chat/chatShareLink', data })

/** The introduction of talking with a car's owner. */
export const ownerChatIntroApi = () => http.middleware<OwnerChatIntro>({ method: 'GET', url: '/chat/ownerChatIntro' })

/** The evaluation tags offered for a score. */
export const evaluateLabelApi = (params: EvaluateLabelParams) =>
  http.middleware<string[]>({ method: 'GET', url: '/chat/evaluateLabel', params })

/** Submits the evaluation of a consultant from an evaluation card. */
export const submitEvaluateApi = (data: SubmitEvaluateParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/submitEvaluate', data })

/** Answers an invitation card. */
export const submitMsgApi = (data: SubmitMsgParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/submitMsg', data })

/** Asks the server to answer a chosen menu question in the group. */
export const navigationMsgApi = (data: NavigationMsgParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/navigationMsg', data })

/** A proposed virtual user for a group: nick name, staff member and avatars. */
export const getVirtualInfoApi = () => http.middleware<VirtualInfo>({ method: 'GET', url: '/chat/getVirtualInfo' })

/** A generated nick name for a virtual user. */
export const generateNickNameApi = () =>
  http.middleware<NickName>({ method: 'GET', url: '/chat/generateNickName' })

/** Adds a virtual user to a group. */
export const addVirtualUserApi = (data: AddVirtualUserParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/addVirtualUser', data })

/** The chat room's common phrases of a chat user (a plain request with the signed-in user's token). */
export const getCommonMessageList = ({ type, personId }: CommonMessageParams) =>
  plainRequest<CommonMessages>({ method: 'GET', path: `/jtCommonMsg/row/${seg(type)}/${seg(personId)}`, auth: true })
