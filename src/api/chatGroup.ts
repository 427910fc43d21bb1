import { http, seg } from './service'
import type { PagedList, PagedRecords, PathPaging } from './service/types'
import type { ChatGroupRecord, ChatGroupUser, ChatMessage, CreateGroupParams, GroupInvitationDetail, GroupListRow, GroupMembersParams, GroupModifyParams, GroupRef, GroupUserInfo, JoinGroupParams, SwitchUserParams } from './types/chat'
import type { IdOf } from './types/params'
import type { GroupInvitation } from './types/chat'
export type { GroupInvitation } from './types/chat'

export type GroupPageParams = PathPaging

export interface GroupRecordPageParams extends PathPaging {
  groupId: string | number
  /** The oldest message already shown; empty for the first page. */
  msgId: string
}

export interface GroupDetailsParams {
  groupId: string | number
  /** 1 when the detail page is opened in its modify mode. */
  type?: 1
}

export type GroupIdParams = IdOf<'groupId'>

export type { CreateGroupParams, GroupMembersParams, GroupModifyParams, GroupUserInfo, JoinGroupParams, SwitchUserParams }

export interface InviteGroupParams {
  groupId: string | number
  /** The invited side's role (3 from the car detail). */
  roleType?: number
}

export interface InviteGroupDetailsParams {
  inviteId: string | number
  /** The official-account page passes the invitation, group and role it was opened with. */
  [key: string]: unknown
}

export interface ReadGroupRecordParams {
  groupId: string | number
  /** The one voice message played, when only that is read. */
  msgId?: string | number
}

/** The signed-in user's chat groups, a page at a time. */
export const groupPageApi = ({ page, limit, ...query }: GroupPageParams) =>
  http.middleware<PagedList<GroupListRow>>({ method: 'GET', url: `/chat/groupPage/${seg(page)}/${seg(limit)}`, params: query })

/** A page of a group's chat history before the given message. */
export const groupRecordPageApi = ({ page, limit, ...query }: GroupRecordPageParams) =>
  http.middleware<PagedRecords<ChatMessage>>({ method: 'GET', url: `/chat/groupRecordPage/${seg(page)}/${seg(limit)}`, params: query })

/** A group with its members and settings. */
export const groupDetailsApi = (params: GroupDetailsParams) =>
  http.middleware<ChatGroupRecord>({ method: 'GET', url: '/chat/groupDetails', params })

/** The signed-in user's own member entry in a group (no data for a non-member). */
export const getChatGroupUserApi = (params: GroupIdParams) =>
  http.middleware<ChatGroupUser | null>({ method: 'GET', url: '/chat/getChatGroupUser', params })

/** Creates or joins a car's group, or creates a group of chosen members. */
export const createGroupApi = (data: CreateGroupParams) =>
  http.middleware<GroupRef>({ method: 'POST', url: '/chat/createGroup', data })

/** An invitation into a group. */
export const inviteGroupApi = (data: InviteGroupParams) =>
  http.middleware<GroupInvitation>({ method: 'POST', url: '/chat/inviteGroup', data })

/** The group an invitation leads to, with its code picture. */
export const inviteGroupDetailsApi = (params: InviteGroupDetailsParams) =>
  http.middleware<GroupInvitationDetail>({ method: 'GET', url: '/chat/inviteGroupDetails', params })

/** Joins a group by invitation. */
export const joinGroupApi = (data: JoinGroupParams) =>
  http.middleware<GroupRef>({ method: 'POST', url: '/chat/joinGroup', data })

/** Adds members to a group. */
export const addGroupPersonApi = (data: GroupMembersParams) =>
  http.middleware<null>({ method: 'POST', url: '/chat/addGroupPerson', data })

/** Removes members from a group (the caller itself when leaving). */
export const quitGroupApi = (data: GroupMembersParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/quitGroup', data })

/** Changes one setting of a group or of one member. */
export const groupModifyApi = (data: GroupModifyParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/groupModify', data })

/** Switches the identity the caller speaks as in a group. */
export const switchUserApi = (data: SwitchUserParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/chat/switchUser', data })

/** Marks a group's messages, or one played voice message, read. */
export const readGroupRecordApi = (params: ReadGroupRecordParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/chat/readGroupRecord', params })

/** Removes a group from the caller's group list (the id goes as text). */
export const delGroupListApi = ({ groupId }: GroupIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/chat/delGroupList', params: { groupId: String(groupId) } })
