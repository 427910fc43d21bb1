/** The sign-in token as stored under "token". */
export interface AuthToken {
  /** The whole value of the Authorization header (no scheme word). */
  accessToken?: string
  /** Local expiry, "yyyy-mm-dd hh:mm:ss". */
  expireTime?: string
  [field: string]: unknown
}

/** The fields of one sign-in kind (1 SMS code, 4 WeChat account, 5 carrier certificate). */
export interface PhoneLoginParams {
  method: 1 | 4 | 5
  clientType?: number
  /** The one-click login token. */
  certificate?: string
  /** The phone number, or the WeChat `unionid`. */
  identifier?: string
  captcha?: string
  userInfo?: { type: number; openid: string; unionid: string; access_token: string }
  /** The phone to bind after code 501011. */
  bindPhone?: string
}

/** The `data` of a successful sign-in. */
export interface LoginReply {
  userId: string
  userName: string
  token: AuthToken
  phone: string
  /** 0 or empty for a plain user; non-zero for a staff role. */
  roleType: number | string
  /** The staff record of a staff member ("" for others). */
  staffId?: string
  isBindWx: boolean
  isBindDy?: boolean
  nickName: string
  headImgUrl: string
  unionid: string
  storeId: string
}

/** The user record. */
export interface UserRecord {
  userId: string
  nickName: string
  headImgUrl: string
  phone: string
  /** 1 male, 0 female. */
  gender: number
  /** 0 a plain user, 1 a salesperson, other values other staff roles. */
  roleType: number
  staffId?: string
  /** The store of a staff member ("" for others). */
  storeId?: string
  unionid?: string
  /** Whether a WeChat account is bound. */
  isBindWx?: boolean
  isCertificate?: number | boolean
  isUpdateHead?: number | boolean
  /** The picture of the user's payment QR code. */
  payeeCodeUrl?: string
  currProvince?: string
  currCity?: string
  currDistrict?: string
  userName?: string
  realName?: string
  email?: string
  birthday?: string
  createTime?: string
}

export interface CaptchaParams {
  phone: string
}

export interface CaptchaOrderParams {
  phone: string
  /** 0 shop registration, 1 the enquiry pop-up, 3 the customer's phone on the car-source form. */
  type: 0 | 1 | 3
  length?: number
}

export interface BindWxParams {
  openid: string
  unionid: string
  type: number
  userId: string | number
  access_token?: string
}

export interface DeviceCheckParams {
  /** The device's unique id. */
  clientId: string
}

export interface DeviceCheck {
  /** True: this device may open the workbench. */
  check: boolean
  /** The device bound so far. */
  oldId?: string
  /** Why a device-change request was refused. */
  turnDown?: string
}

export interface RealNameAuthInfo {
  /** 1 certified. */
  certStatus: number
  realName: string
  phone: string
  certNo: string
}

/** The sign-in code a web page takes the user's session by. */
export interface LoginCode {
  code: string
}
