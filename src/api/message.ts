import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { HistoryNoticeListParams, MessageListParams, MessageType, PushMessage, ReadMessageParams, ReadNoticeParams, ReleaseNoticeParams, StaffNotice } from './types/message'
import type { UserIdParams } from './types/params'
import type { MsgNum } from './types/chat'
export type { HistoryNoticeListParams, MessageListParams, MessageType, PushMessage, ReadMessageParams, ReadNoticeParams, ReleaseNoticeParams, StaffNotice } from './types/message'

export interface MessageDetailParams {
  id: string | number
}

/** The unread chat total of the tab bar badge. */
export const AllChatMsgNumApi = () => http.middleware<MsgNum>({ method: 'GET', url: '/chat/msgNum' })

/** The message centre's message types of a user, with unread counts. */
export const getMessageListType = ({ userId }: UserIdParams) =>
  http.middleware<MessageType[]>({ method: 'GET', url: `/messagePush/typeList/${seg(userId)}` })

/** Pushed messages of one type, a page at a time. */
export const getMessageList = ({ page, limit, ...query }: MessageListParams) =>
  http.middleware<PagedList<PushMessage>>({ method: 'GET', url: `/messagePush/page/${seg(page)}/${seg(limit)}`, params: query })

/** Marks the messages of a type read. */
export const readMessage = (data: ReadMessageParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/messagePush/read', data })

/** One pushed message. */
export const messageDetail = ({ id }: MessageDetailParams) =>
  http.middleware<PushMessage>({ method: 'GET', url: `/messagePush/row/${seg(id)}` })

/** Publishes a staff notice. */
export const releaseNoticeApi = (data: ReleaseNoticeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffData/releaseNotice', data })

/** The newest unread staff notice, or no data. */
export const newNoticeApi = () => http.middleware<StaffNotice | null>({ method: 'GET', url: '/staffData/newNotice' })

/** Marks a staff notice read. */
export const readNoticeApi = (params: ReadNoticeParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/staffData/readNotice', params })

/** Staff notices older than the given one (an empty reply ends the history). */
export const historyNoticeListApi = (params: HistoryNoticeListParams) =>
  http.middleware<StaffNotice[]>({ method: 'GET', url: '/staffData/historyNoticeList', params })
