import { getStorageSync } from '@/kit/storage'
import { http, seg } from './service'
import type { BindWxParams, CaptchaOrderParams, CaptchaParams, DeviceCheck, DeviceCheckParams, LoginCode, LoginReply, PhoneLoginParams, UserRecord } from './types/account'
import type { UserIdParams } from './types/params'
import type { RealNameAuthInfo } from './types/account'
import type { Address } from './types/platform'
export type { RealNameAuthInfo } from './types/account'
export type { BindWxParams, CaptchaOrderParams, CaptchaParams, DeviceCheck, DeviceCheckParams, LoginReply, PhoneLoginParams, UserRecord } from './types/account'

/** The result of a WeChat authorisation through the kit. */
export interface WxAuthResult {
  openid: string
  unionid: string
  access_token?: string
  [field: string]: unknown
}

/** The platform's record of a WeChat user; callers take the name and the picture. */
export interface WxProfile {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
}

export interface BindDyParams {
  /** The profile of a Douyin authorisation. */
  wxUserInfo: unknown
  type: number
  userId: string | number
}

export interface ShareBindUserParams {
  userId: string | number
  /** The user id that the shared car page carried. */
  shareUserId: string | number
}

/** The user id and the changed profile fields. */
export type EditInfoParams = { userId: string | number } & Partial<Omit<UserRecord, 'userId'>>

export interface UserBaseInfoParams {
  /** A user id, or a phone number. */
  id: string | number
}

export interface UserBaseInfo {
  userId: string
  realName: string
  phone: string
  /** 1 man, 0 woman, anything else undisclosed. */
  gender: number | null
  /** Registration time. */
  createTime: string
  headImgUrl?: string
  nickName?: string
  email?: string
  birthday?: string
  currCity?: string
}

export interface RealNameIsAuthParams {
  userIds: Array<string | number>
}

export interface RealNameAuthParams {
  realName: string
  phone: string
  certNo: string
  userId: string | number
}

export interface RegisterVerifyParams {
  phone: string
  captcha: string
}

export interface ChatRoomUserInfoParams {
  userId: string | number
  groupId: string | number
}


/** Signs in; the device record, the sharer and the push client id are read from storage at every call. */
export const phoneLoginApi = (data: PhoneLoginParams) =>
  http.middleware<LoginReply>({
    method: 'POST',
    url: '/login',
    data: {
      ...data,
      // A missing or damaged device record adds nothing.
      ...(getStorageSync('userMobileSystem') || {}),
      shareUserId: getStorageSync('curShareUserId') || '',
      clientId: getStorageSync('clientId'),
    },
  })

/** Sends an SMS sign-in code. */
export const getCaptchaApi = ({ phone }: CaptchaParams) => http.middleware({ method: 'GET', url: `/getCaptcha/${seg(phone)}` })

/** Sends an SMS code for a form. */
export const getCaptchaOrder = (data: CaptchaOrderParams) => http.middleware({ method: 'POST', url: '/auth/getCaptcha', data })

/** The WeChat profile of an authorisation. */
export const getWxUserInfoApi = (data: WxAuthResult) => http.middleware<WxProfile | null>({ method: 'POST', url: '/wxAuth/getWxUserInfo', data })

/** Binds a WeChat account to the signed-in user, with the stored sharer. */
export const biddingWechat = (data: BindWxParams) =>
  http.middleware({ method: 'POST', url: '/user/bindWx', data: { ...data, shareUserId: getStorageSync('curShareUserId') || '' } })

/** Binds a Douyin account to the signed-in user. */
export const biddingDy = (data: BindDyParams) => http.middleware({ method: 'POST', url: '/user/bindDy', data })

/** Binds the user to the staff member who shared a page. */
export const shareBindUser = (data: ShareBindUserParams) => http.middleware({ method: 'POST', url: '/user/shareBindUser', data })

/** A user's record. */
export const getUserDetail = ({ userId }: UserIdParams) => http.middleware<UserRecord>({ method: 'GET', url: `/user/row/${seg(userId)}` })

/** Changes profile fields of the user. */
export const editInfo = (data: EditInfoParams) => http.middleware({ method: 'POST', url: '/user/update', data })

/** The base data of a user, by id or phone number. */
export const userBaseInfoApi = (params: UserBaseInfoParams) =>
  http.middleware<UserBaseInfo>({ method: 'GET', url: '/user/baseInfo', params })

/** Real-name certification of users, keyed by user id. */
export const realNameIsAuth = (data: RealNameIsAuthParams) =>
  http.middleware<Record<string, boolean>>({ method: 'POST', url: '/user/isCert', data })

/** A user's real-name certification. */
export const realNameAuthInfo = ({ userId, ...params }: UserIdParams) =>
  http.middleware<RealNameAuthInfo>({ method: 'GET', url: `/user/certDetails/${seg(userId)}`, params })

/** Starts a real-name certification; the reply's `url` is its web page. */
export const realNameAuth = (data: RealNameAuthParams) =>
  http.middleware<Address>({ method: 'POST', url: '/user/certification', data })

/** Removes the user's real-name certification. */
export const unbindCertApi = (params: UserIdParams) => http.middleware({ method: 'GET', url: '/user/unbindCert', params })

/** A one-time login code for the platform's web pages. */
export const getLoginCodeApi = () => http.middleware<LoginCode>({ method: 'GET', url: '/auth/getLoginCode' })

/** Whether this device may open the workbench. */
export const userDeviceCheckApi = (params: DeviceCheckParams) =>
  http.middleware<DeviceCheck>({ method: 'GET', url: '/user/check', params })

/** Checks the phone and SMS code of a shop registration. */
export const registerVerifyApi = (data: RegisterVerifyParams) =>
  http.middleware({ method: 'POST', url: '/storeInfo/registerVerify', data })

/** A user's profile in a video room. */
export const chatRoomUserInfoApi = (params: ChatRoomUserInfoParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/chatRoom/getUserInfo', params })
