import { http } from './service'
import type { IdOf } from './types/params'

export interface CallCarVideoExplainParams {
  /** The calling user. */
  userId: string | number
  carId: string | number
  /** The consultant called. */
  staffId: string | number
  /** The consultant's user id. */
  receiveUserId: string | number
}

export interface JoinRoomParams {
  userId: string | number
  chatRoomId: string | number
  /** For a group's meeting room. */
  groupId?: string | number
}

/** A room entry; `roomToken`, `userSig` and `sdkAppId` go to the video engine as they come. */
export interface RoomEntry {
  chatRoomId: string
  roomId: string
  roomName: string
  roomToken: string
  cameraEnabled: boolean | number
  chatUserInfo: { nickName: string; headImgUrl: string }
  userSig?: string
  sdkAppId?: string | number
  /** A meeting room's creator, who alone may dismiss it. */
  userId?: string
}

/** The consultant accepts (1) or refuses (3) a call of `userId`; the caller's side ends it (2). */
export type HandleCarVideoExplainParams = { handleType: 1 | 3; userId: string | number } | { handleType: 2 }

/** The car and room of an accepted call. */
export interface AcceptedVideoExplain {
  /** The calling user. */
  userId: string
  data: { source: number; carId: string; chatRoomId: string }
}

/** A group's meeting room (`groupId`, `roomName`), or a shared 3D view (`userId` alone). */
export interface CreateRoomParams {
  userId: string | number
  groupId?: string | number
  roomName?: string
}

export type ChatRoomIdParams = IdOf<'chatRoomId'>

/** Calls a car's consultant for a live video explanation. */
export const callCarVideoExplainApi = (data: CallCarVideoExplainParams) =>
  http.middleware<{ chatRoomId: string }>({ method: 'POST', url: '/chatRoom/callCarVideoExplain', data })

/** Joins a video room. */
export const joinRoomApi = (data: JoinRoomParams) =>
  http.middleware<RoomEntry>({ method: 'POST', url: '/chatRoom/joinRoom', data })

/** Accepts, refuses or ends a video-explanation call. */
export const handleCarVideoExplainApi = (data: HandleCarVideoExplainParams) =>
  http.middleware<AcceptedVideoExplain>({ method: 'POST', url: '/chatRoom/handleCarVideoExplain', data })

/** Creates a group's meeting room or a shared 3D view room. */
export const createRoomApi = (data: CreateRoomParams) =>
  http.middleware<{ chatRoomId: string }>({ method: 'POST', url: '/chatRoom/createRoom', data })

/** A video room's detail. */
export const chatRoomDetailApi = (params: ChatRoomIdParams) =>
  http.middleware<{ roomName: string }>({ method: 'GET', url: '/chatRoom/details', params })

/** Dismisses a video room. */
export const dismissRoomApi = (params: ChatRoomIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/chatRoom/dismissRoom', params })
