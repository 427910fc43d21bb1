/**
 * The signed-in user: who it is, whether anyone is, its staff identity and the
 * gate of actions that need a signed-in user. The one reader of the identity
 * entries of storage (the sign-in and the "me" tab write them).
 *
 * Plain functions read storage when called: a page reads again in `onShow`,
 * and every change of user passes through a page change (a sign-in goes back
 * from the login page, a sign-out opens it or relaunches the app), so no
 * reactive copy is kept that could fall out of step with storage.
 */
import { getStorageSync } from '@/kit/storage'
import { toLogin } from '@/utils/tools/toLogin'

/** The signed-in user's id as text, "" when no one is signed in. An id above 2^53 keeps every digit. */
export function signedInUserId(): string {
  return getStorageSync('userId')
}

/** Whether a user is signed in on this device. */
export function isSignedIn(): boolean {
  return signedInUserId() !== ''
}

/** What the sign-in stored of the user; "" for each entry it left out. */
export interface SignedInProfile {
  /** The account's name ("userName"). */
  name: string
  /** The WeChat name, when the account has WeChat bound. */
  nickName: string
  /** The WeChat picture, when the account has WeChat bound. */
  avatar: string
  phone: string
}

export function signedInProfile(): SignedInProfile {
  return { name: getStorageSync('userName'), nickName: getStorageSync('nickName'), avatar: getStorageSync('avatar'), phone: getStorageSync('phone') }
}

/** The staff identity of the signed-in user. */
export interface StaffIdentity {
  /** `roleType` of the user: 0 for a customer (and when none was stored), non-zero for staff. */
  roleType: number
  /** The staff id the "me" tab stores from the user record; "" until then and for a customer. */
  staffId: string
  /** The user's store, from the sign-in. */
  storeId: string
  /** The staff record the workbench stores ("STAFF_INFO"); null until it loaded. */
  record: Record<string, unknown> | null
  /** `staffName` of that record; "" without one. */
  staffName: string
}

export function signedInStaff(): StaffIdentity {
  const record = getStorageSync('STAFF_INFO') || null
  const staffName = record?.staffName
  return {
    roleType: Number(getStorageSync('userRoles')) || 0,
    staffId: getStorageSync('staffId'),
    storeId: getStorageSync('storeId'),
    record,
    staffName: staffName === undefined || staffName === null ? '' : String(staffName),
  }
}

/** Whether the signed-in user is staff (a non-zero role type); false when no one is signed in. */
export function isStaff(): boolean {
  return isSignedIn() && signedInStaff().roleType !== 0
}

/**
 * The gate of an action that needs a signed-in user: true when one is signed
 * in; otherwise opens the login page (`toLogin`: "请先登录~", then the page)
 * and answers false.
 */
export function requireSignIn(isRequireLogin?: boolean): boolean {
  if (isSignedIn()) return true
  toLogin(isRequireLogin)
  return false
}

/** Runs `action` with the user's id when a user is signed in and answers its result; otherwise opens the login page. */
export function whenSignedIn<T>(action: (userId: string) => T): T | undefined {
  return requireSignIn() ? action(signedInUserId()) : undefined
}
