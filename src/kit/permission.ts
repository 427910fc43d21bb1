/**
 * The device-permission layer in a browser. Android permission names
 * ("CAMERA", "android.permission.CAMERA") and iOS kinds ("camera", "record",
 * "location") map to the browser's permissions; asking goes through the
 * browser's own prompt. Kinds a browser has no permission for (phone calls,
 * storage, the photo library) count as granted: the call itself goes on.
 */
import { getPlatform } from './device'
import { showNotice } from './notice'

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

type BrowserPermission = 'camera' | 'microphone' | 'geolocation'

const BY_NAME: Record<string, BrowserPermission> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  camera: 'camera',
  record: 'microphone',
  microphone: 'microphone',
  location: 'geolocation',
  geolocation: 'geolocation',
}

function browserPermissionOf(kind: string): BrowserPermission | undefined {
  return BY_NAME[String(kind ?? '').replace(/^android\.permission\./, '')]
}

export function isAndroid(): boolean {
  return getPlatform() === 'android'
}

export function isIos(): boolean {
  return getPlatform() === 'ios'
}

/** What the explainer card listens to: a browser prompt for `permission` is up or gone. */
export interface PromptState {
  permission: string
  showing: boolean
}

const promptListeners = new Set<(state: PromptState) => void>()

/** Calls `fn` when a browser permission prompt opens and when it closes; returns the remover. */
export function onPermissionPrompt(fn: (state: PromptState) => void): () => void {
  promptListeners.add(fn)
  return () => promptListeners.delete(fn)
}

function announce(state: PromptState): void {
  for (const fn of [...promptListeners]) {
    try {
      fn(state)
    } catch (err) {
      console.error('[permission] prompt listener failed', err)
    }
  }
}

async function queryState(permission: BrowserPermission): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: permission as PermissionName })
    return status.state
  } catch {
    // Some browsers have no query for camera and microphone.
    return 'unknown'
  }
}

/** The browser's state of a permission kind, without asking; 'unknown' where it cannot tell. */
export async function checkDevicePermission(kind: string): Promise<PermissionState> {
  const permission = browserPermissionOf(kind)
  return permission ? queryState(permission) : 'unknown'
}

type Outcome = 'granted' | 'refused' | 'unavailable'

async function askMedia(constraints: MediaStreamConstraints): Promise<Outcome> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (err) {
    const name = (err as DOMException)?.name
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable'
  }
}

function askLocation(): Promise<Outcome> {
  if (!navigator.geolocation) return Promise.resolve('unavailable')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'refused' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    )
  })
}

// One prompt per permission at a time; callers asking together share its answer.
const asking = new Map<BrowserPermission, Promise<1 | 0 | -1>>()

async function ask(permission: BrowserPermission, name: string): Promise<1 | 0 | -1> {
  const state = await queryState(permission)
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  announce({ permission: name, showing: true })
  let outcome: Outcome
  try {
    outcome =
      permission === 'geolocation' ? await askLocation() : await askMedia(permission === 'camera' ? { video: true } : { audio: true })
  } finally {
    announce({ permission: name, showing: false })
  }
  // Without a device or the API the call goes on and reports its own failure.
  if (outcome !== 'refused') return 1
  return (await queryState(permission)) === 'denied' ? -1 : 0
}

function requestBrowser(permission: BrowserPermission, label: string): Promise<1 | 0 | -1> {
  const running = asking.get(permission)
  if (running) return running
  const answer = ask(permission, label).finally(() => asking.delete(permission))
  asking.set(permission, answer)
  return answer
}

/**
 * Asks for an Android permission ("CAMERA" or "android.permission.CAMERA"):
 * 1 granted, 0 refused this time, -1 refused for good (the browser no longer asks).
 */
export async function requestAndroidPermission(name: string): Promise<1 | 0 | -1> {
  const short = String(name ?? '').replace(/^android\.permission\./, '')
  const permission = browserPermissionOf(short)
  return permission ? requestBrowser(permission, short) : 1
}

/** Whether an iOS permission kind ("camera", "photoLibrary", "record", "location" …) is granted, asking when the browser still may. */
export async function judgeIosPermission(kind: string): Promise<boolean> {
  const permission = browserPermissionOf(kind)
  return permission ? (await requestBrowser(permission, kind)) === 1 : true
}

/** A page cannot open the browser's settings: tells the user where to allow it. */
export async function gotoAppPermissionSetting(): Promise<void> {
  await showNotice('请在浏览器的网站设置中允许本应用使用该权限，然后重试。', { title: '开启权限' })
}
