import { http } from './service'
import type {
  AcceptedVideoExplain,
  CalledVideoExplain,
  CallCarVideoExplainParams,
  ChatRoomIdParams,
  CreateRoomParams,
  HandleCarVideoExplainParams,
  JoinRoomParams,
  RoomEntry,
  RoomMember,
  RoomMemberParams,
} from './types/videoRoom'
import type { RoomDetails, RoomRef } from './types/chat'

export type * from './types/videoRoom'

/** Calls a car's advisor (or the user named) for a live video explanation. */
export const callCarVideoExplainApi = (data: CallCarVideoExplainParams) =>
  http.middleware<CalledVideoExplain>({ method: 'POST', url: '/chatRoom/callCarVideoExplain', data })

/** Joins a video room. */
export const joinRoomApi = (data: JoinRoomParams) =>
  http.middleware<RoomEntry>({ method: 'POST', url: '/chatRoom/joinRoom', data })

/** Answers, refuses or ends a video-explanation call. */
export const handleCarVideoExplainApi = (data: HandleCarVideoExplainParams) =>
  http.middleware<AcceptedVideoExplain>({ method: 'POST', url: '/chatRoom/handleCarVideoExplain', data })

/** Creates a group's meeting room or a shared 3D view room. */
export const createRoomApi = (data: CreateRoomParams) =>
  http.middleware<RoomRef>({ method: 'POST', url: '/chatRoom/createRoom', data })

/** A video room's detail. */
export const chatRoomDetailApi = (params: ChatRoomIdParams) =>
  http.middleware<RoomDetails>({ method: 'GET', url: '/chatRoom/details', params })

/** A group member's record in the group's meeting. */
export const chatRoomUserInfoApi = (params: RoomMemberParams) =>
  http.middleware<RoomMember>({ method: 'GET', url: '/chatRoom/getUserInfo', params })

/** Ends a meeting for everyone. */
export const dismissRoomApi = (params: ChatRoomIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/chatRoom/dismissRoom', params })
