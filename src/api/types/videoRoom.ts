import type { Id, IdOf } from './params'

/** A call for a live video explanation of a car. */
export interface CallCarVideoExplainParams {
  /** The calling user. */
  userId: Id
  carId: Id
  staffId: Id
  /** The user called; "" lets the platform pick the car's advisor. */
  receiveUserId: Id
}

/** The room of a new call, and who it rings. */
export interface CalledVideoExplain {
  chatRoomId: string
  /** Chat user id of the user called: their notices end the call. */
  chatUserId?: string
}

export interface JoinRoomParams {
  userId: Id
  chatRoomId: Id
  /** For a group's meeting room. */
  groupId?: Id
}

/** A room entry; `roomToken` goes to the video engine as it comes. */
export interface RoomEntry {
  chatRoomId: string
  roomId: string
  roomName: string
  roomToken: string
  /** 0: this side joins without a camera (the customer of a video explanation). */
  cameraEnabled: number
  chatUserInfo: { nickName: string; headImgUrl: string }
}

/** The advisor answers (1) or refuses (3) a call of `userId`; either side ends its own call (2). */
export type HandleCarVideoExplainParams = { handleType: 1 | 3; userId: Id } | { handleType: 2 }

/** The car and room of an answered call. */
export interface AcceptedVideoExplain {
  /** The calling user. */
  userId: string
  data: { source: number; carId: string; chatRoomId: string }
}

/** A group's meeting room (`groupId`, `roomName`), or a shared 3D view (`userId` alone). */
export interface CreateRoomParams {
  userId: Id
  groupId?: Id
  roomName?: string
}

export type ChatRoomIdParams = IdOf<'chatRoomId'>

export interface RoomMemberParams {
  userId: Id
  groupId: Id
}

/** A member of a group's meeting as the room shows them; "dismissRoom" in `permissionList` may end the meeting. */
export interface RoomMember {
  userId: string
  nickName: string
  headImgUrl: string
  permissionList: string[]
}

/** The content of a call-back message (`msgType` 15) after a video explanation nobody answered. */
export interface VideoCallBackContent {
  /** The car talked about; `source` 3 is a lead car. */
  data: { source: number; carId: string }
  /** The caller. */
  userId: string
  /** The user who was called. */
  receiveUserId: string
}

/** `msgType` of a call-back message. */
export const VIDEO_CALL_BACK_MSG_TYPE = 15
