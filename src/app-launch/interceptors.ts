import { readToken } from '@/api/service'
import { BASE_URL, uploadVideoFileUrl } from '@/kit/settings'
import type { KitError } from '@/kit/errors'
import { addInterceptor, onInterceptorRemoved, type Interceptor } from '@/kit/interceptor'
import { showActionSheet, showModal, showToast } from '@/kit/ui'
import { closeLoading } from '@/utils/request'
import { restoreLoginGuard } from '@/utils/login/loginGuard'
import { requestPermissionsOnDemand } from '@/components/sPermissionExplainer/requestPermissionsOnDemand'
import { later } from '@/kit/timers'

// The device's permission checks load with the first call that asks for one.
const permissionKit = () => import('@/kit/permission')

/** Delay between a failed album save or picture choice and its dialog (the loading has to go first). */
export const DENIED_DIALOG_DELAY = 200

const ALBUM_DENIED_IOS = 'saveImageToPhotosAlbum:fail No access: PHAuthorizationStatusDenied'
const ALBUM_DENIED = ['saveImageToPhotosAlbum:fail:auth denied', 'saveImageToPhotosAlbum:fail auth deny', 'saveImageToPhotosAlbum:fail authorize no response']
const CAMERA_DENIED: ReadonlyArray<readonly [errMsg: string, errCode: number]> = [
  ['chooseImage:fail No filming permission', 2],
  ['chooseImage:fail 没有权限', 8],
  ['chooseImage:fail No Permission', 11],
]

/** Whether a failed album save was refused access to the album. */
export function isAlbumDenied(errMsg: unknown): boolean {
  const text = String(errMsg ?? '')
  return text.startsWith(ALBUM_DENIED_IOS) || ALBUM_DENIED.includes(text)
}

/** Whether a failed picture choice was refused the camera or the album (message and code both match). */
export function isCameraDenied(err: Pick<KitError, 'errMsg' | 'errCode'>): boolean {
  return CAMERA_DENIED.some(([msg, code]) => err.errMsg === msg && err.errCode === code)
}

function offerSettings(title: string, content: string): void {
  showModal({ title, content, confirmText: '前往设置' })
    .then((answer) => (answer.kind === 'confirmed' ? permissionKit().then((kit) => kit.gotoAppPermissionSetting()) : undefined))
    .catch((err: unknown) => console.error('[interceptor] settings dialog failed', err))
}

/** A before-step that lets the call go on only once `permissionID` is granted. */
function needs<A>(permissionID: string): Interceptor<A> {
  return {
    async invoke(args) {
      const { isSuc } = await requestPermissionsOnDemand({ permissionID })
      return isSuc ? args : false
    },
  }
}

let watchingRemovals = false

const phoneCall: Interceptor<{ phoneNumber: string }> = {
  async invoke(args) {
    const { isSuc } = await requestPermissionsOnDemand({ permissionID: 'CALL_PHONE' })
    if (!isSuc) return false
    if (!(await permissionKit()).isAndroid()) return args
    const number = String(args?.phoneNumber ?? '')
    if (!number) {
      void showToast({ title: '您所拨打的电话异常!', duration: 2000, position: 'bottom', icon: 'none' })
      return false
    }
    const picked = await showActionSheet({ title: number, itemList: ['呼叫'] })
    return picked.kind === 'picked' ? args : false
  },
}

// Replaced, not merged: an upload carries the sign-in token and nothing else.
/** True when an upload goes to the platform's own server, the only host that may see the token. */
export function isPlatformUpload(url: unknown): boolean {
  try {
    const target = new URL(String(url ?? ''), BASE_URL)
    return [BASE_URL, uploadVideoFileUrl].some((base) => new URL(base).origin === target.origin)
  } catch {
    return false
  }
}

const uploadHeader: Interceptor<{ url?: string; header?: Record<string, string> }> = {
  invoke(args) {
    const { accessToken } = readToken()
    // The caller's header is replaced whole; the token goes only to the platform's own server.
    const header: Record<string, string> = accessToken && isPlatformUpload(args?.url) ? { Authorization: String(accessToken) } : {}
    return { ...args, header }
  },
}

const albumSave: Interceptor = {
  ...needs('WRITE_EXTERNAL_STORAGE'),
  fail(err) {
    closeLoading()
    later(DENIED_DIALOG_DELAY, () => {
      if (isAlbumDenied(err.errMsg)) offerSettings('无法访问相册', '需要您授权保存相册')
    })
  },
}

const imageChoice: Interceptor = {
  ...needs('CAMERA'),
  fail(err) {
    console.log('chooseImage fail', err.errMsg, err.errCode)
    if (!isCameraDenied(err)) return
    closeLoading()
    later(DENIED_DIALOG_DELAY, () => offerSettings('访问权限异常', '当前无摄像头/相册访问权限，建议前往设置'))
  },
}

const scan: Interceptor = {
  async invoke(args) {
    const kit = await permissionKit()
    let granted = true
    if (kit.isAndroid()) granted = (await kit.requestAndroidPermission('android.permission.CAMERA')) === 1
    else if (kit.isIos()) granted = await kit.judgeIosPermission('camera')
    if (granted) return args
    offerSettings('访问权限异常', '当前无扫码访问权限，建议前往设置')
    return false
  },
}

/**
 * Hooks the kit's calls, in this order: page opening (no login page over the
 * login page), phone calls, uploads (the token as the only header), album
 * saving, picture and video choice, scanning, location, the recorder and the
 * audio player (each first asks its device permission). A failure ends the
 * registration silently; the calls not yet hooked stay unhooked.
 */
export function handleAddInterceptor(): void {
  try {
    restoreLoginGuard()
    // Removal by name takes the login guard too; put it back every time.
    if (!watchingRemovals) {
      watchingRemovals = true
      onInterceptorRemoved((name) => {
        if (name === 'navigateTo') restoreLoginGuard()
      })
    }
    addInterceptor('makePhoneCall', phoneCall)
    addInterceptor('uploadFile', uploadHeader)
    addInterceptor('saveImageToPhotosAlbum', albumSave)
    addInterceptor('chooseImage', imageChoice)
    addInterceptor('chooseVideo', needs('WRITE_EXTERNAL_STORAGE'))
    addInterceptor('scanCode', scan)
    addInterceptor('getLocation', needs('ACCESS_FINE_LOCATION'))
    addInterceptor('getRecorderManager', needs('RECORD_AUDIO'))
    addInterceptor('createInnerAudioContext', needs('RECORD_AUDIO'))
  } catch (err) {
    console.warn('[interceptor] registration stopped', err)
  }
}
