import type { LoginReply } from '@/api/account'
import { http } from '@/api/service'
import type { DeviceRecord } from '@/api/types/device'
import { deviceRecord } from '@/utils/tools/deviceRecord'
import { reLaunch, type RoutePath } from '@/kit/router'
import { getStorageSync, removeStorageEntries, removeStorageSync, setStorageSync } from '@/kit/storage'
import { signOutEntries } from '@/lib/storageEntries'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { socketHolder } from '@/utils/socket/holder'
import { isPresent } from '@/lib/values'
import { later } from '@/kit/timers'

/** Identity entries a sign-in takes from its reply: written when the reply has a value, removed otherwise. */
const REPLY_ENTRIES = ['userId', 'userName', 'phone', 'unionid', 'storeId'] as const

/**
 * Stores the identity of a successful sign-in. Entries the reply leaves empty
 * are removed, so nothing of an earlier user survives: the WeChat name and
 * picture go unless the account has WeChat bound, the staff records always go
 * (the "me" tab writes them again), and "openid" goes unless it belongs to the
 * union id that the reply names.
 */
export function storeSignIn(reply: LoginReply): void {
  const previousUnionid = getStorageSync('unionid')
  http.setToken(reply.token ?? {})
  setStorageSync('userRoles', isPresent(reply.roleType) ? reply.roleType : 0)
  for (const key of REPLY_ENTRIES) {
    if (isPresent(reply[key])) setStorageSync(key, reply[key])
    else removeStorageSync(key)
  }
  if (reply.isBindWx) {
    setStorageSync('nickName', reply.nickName ?? '')
    setStorageSync('avatar', reply.headImgUrl ?? '')
  } else {
    removeStorageSync('nickName')
    removeStorageSync('avatar')
  }
  removeStorageSync('staffId')
  removeStorageSync('STAFF_INFO')
  if (!isPresent(reply.unionid) || reply.unionid !== previousUnionid) removeStorageSync('openid')
  // The codes of whoever was signed in before must not stand while the new ones load.
  usePermissionModulesStore().setModules([])
}

function storedDevice(): Partial<DeviceRecord> {
  const value: unknown = getStorageSync('userMobileSystem')
  return typeof value === 'object' && value !== null ? (value as Partial<DeviceRecord>) : {}
}

/**
 * Rebuilds the stored device record "userMobileSystem" for a sign-in: the
 * device as it is now and the position found at launch, without the user id
 * that the launch wrote for whoever was signed in then.
 */
export function refreshDeviceRecord(): void {
  const { latitude, longitude } = storedDevice()
  const record: DeviceRecord = deviceRecord()
  if (typeof latitude === 'number' && typeof longitude === 'number') Object.assign(record, { latitude, longitude })
  setStorageSync('userMobileSystem', record)
}

/**
 * Ends the signed-in session on this device: removes the session entries,
 * drops the staff permission codes and closes the socket. The other identity
 * entries stay until the next sign-in replaces them.
 */
export function endSession(): void {
  removeStorageEntries(signOutEntries('own'))
  usePermissionModulesStore().setModules([])
  socketHolder.closeSocket()
}

/** Where signing out and deleting the account restart the app. */
export const HOME_PAGE: RoutePath = '/pages/index/index'
/** Pause between signing out and the restart on the home tab. */
export const RELAUNCH_DELAY = 500

/** Signs out on this device (no server call) and relaunches the app on the home tab half a second later. */
export function signOutToHome(): void {
  endSession()
  later(RELAUNCH_DELAY, () => {
    reLaunch({ url: HOME_PAGE }).then((opened) => {
      if (opened.kind === 'refused') console.error('[session] relaunch failed', opened.reason)
    })
  })
}
