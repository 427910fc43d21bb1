/**
 * Device services on browser APIs. What a browser cannot know is answered
 * honestly: an empty text, 0, 'unknown' or `false`.
 */
import { version as packageVersion } from '../../package.json'
import { APP_COLUMN_ID, appColumn } from './column'
import { KitError } from './errors'
import { columnSize } from './shell/column'

export type Platform = 'android' | 'ios' | 'web'

/** Platform of a user-agent text: Android → android, iPhone/iPad/iPod → ios, anything else web. */
export function platformOf(ua: string, maxTouchPoints = 0): Platform {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS Safari introduces itself as a Mac; only the touch screen gives it away.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** The platform this app runs on. */
export function getPlatform(): Platform {
  return platformOf(userAgent(), typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints)
}

/** Model, brand and system of a user-agent text, as far as it tells them. */
export function deviceOf(ua: string, platform: Platform): { model: string; brand: string; system: string } {
  if (platform === 'android') {
    const version = /Android\s*([\d.]+)?/i.exec(ua)?.[1]
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)?.[1] ?? ''
    return { model: model === 'K' ? '' : model, brand: '', system: version ? `Android ${version}` : 'Android' }
  }
  if (platform === 'ios') {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1]?.replace(/_/g, '.')
    const model = /iPad|Macintosh/.test(ua) ? 'iPad' : /iPod/.test(ua) ? 'iPod' : 'iPhone'
    return { model, brand: 'apple', system: version ? `iOS ${version}` : 'iOS' }
  }
  const system = /Windows/.test(ua) ? 'Windows' : /Mac OS X/.test(ua) ? 'macOS' : /Linux/.test(ua) ? 'Linux' : ''
  return { model: '', brand: '', system }
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SafeArea extends SafeAreaInsets {
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  uniPlatform: 'web'
  /** Device model as the user agent tells it ("" when it does not). */
  model: string
  /** "apple" on iOS; "" where a browser cannot know it. */
  brand: string
  /** "Android 13", "iOS 17.2", "Windows" … */
  system: string
  /** Size of the app column in CSS pixels. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Height of what the device draws over the top of the page (status bar, notch): the top safe-area inset. */
  statusBarHeight: number
  /** The area of the app column outside the device's notches and bars. */
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  /** The app's version name ("4.6.2"). */
  appVersion: string
  /** The version name's digits ("462"). */
  appVersionCode: string
  language: string
  ua: string
}

let insets: SafeAreaInsets | null = null
let watchingResize = false

// env(safe-area-inset-*) is only readable through a laid-out element; it is
// measured once and again after the window changes (rotation, resizing).
function measureInsets(): SafeAreaInsets {
  if (insets) return insets
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => (insets = null), { passive: true })
  }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

// The mounted column's size is the one its observer keeps: reading the element
// here would lay out a page that is still being built. Before the shell mounts
// the body stands in for it.
function columnBox(): { width: number; height: number } {
  if (document.getElementById(APP_COLUMN_ID)) return { width: columnSize.width, height: columnSize.height }
  const body = appColumn()
  return { width: body.clientWidth || window.innerWidth, height: body.clientHeight || window.innerHeight }
}

/** System and window information, read now (sizes change with rotation and resizing). */
export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent()
  const platform = getPlatform()
  const { width: windowWidth, height: windowHeight } = columnBox()
  const inset = measureInsets()
  return {
    platform,
    uniPlatform: 'web',
    ...deviceOf(ua, platform),
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      left: inset.left,
      right: windowWidth - inset.right,
      bottom: windowHeight - inset.bottom,
      width: Math.max(0, windowWidth - inset.left - inset.right),
      height: Math.max(0, windowHeight - inset.top - inset.bottom),
    },
    safeAreaInsets: { ...inset },
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: packageVersion,
    appVersionCode: packageVersion.replace(/\D/g, ''),
    language: navigator.language ?? '',
    ua,
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** The part of the Network Information API this module reads. */
export interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/**
 * Network type from the online flag and the Network Information API: a
 * connection type names the medium; cellular takes its generation from the
 * effective type. Without a connection type the medium is unknown (the
 * effective type alone only rates the speed).
 */
export function networkTypeOf(online: boolean, connection?: ConnectionInfo): NetworkType {
  if (!online) return 'none'
  switch (connection?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular': {
      const effective = connection.effectiveType
      if (effective === 'slow-2g' || effective === '2g') return '2g'
      if (effective === '3g') return '3g'
      if (effective === '4g') return '4g'
      return 'unknown'
    }
    default:
      return 'unknown'
  }
}

type NetworkConnection = ConnectionInfo & EventTarget

function connection(): NetworkConnection | undefined {
  return (navigator as Navigator & { connection?: NetworkConnection }).connection
}

function currentNetworkType(): NetworkType {
  return networkTypeOf(navigator.onLine !== false, connection())
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentNetworkType() }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const networkListeners = new Set<(status: NetworkStatus) => void>()
let lastNetworkType: NetworkType | null = null

function onNetworkEvent(): void {
  const networkType = currentNetworkType()
  // "offline" and the connection's "change" often report one change twice.
  if (networkType === lastNetworkType) return
  lastNetworkType = networkType
  const status = { isConnected: networkType !== 'none', networkType }
  for (const fn of [...networkListeners]) {
    try {
      fn(status)
    } catch (err) {
      console.error('[device] network listener failed', err)
    }
  }
}

/** Calls `fn` on every change of the network type; returns a function that removes it. */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void {
  if (!networkListeners.size) {
    lastNetworkType = currentNetworkType()
    window.addEventListener('online', onNetworkEvent)
    window.addEventListener('offline', onNetworkEvent)
    connection()?.addEventListener?.('change', onNetworkEvent)
  }
  networkListeners.add(fn)
  return () => offNetworkStatusChange(fn)
}

/** Removes one network listener, or all of them when `fn` is absent. */
export function offNetworkStatusChange(fn?: (status: NetworkStatus) => void): void {
  if (fn) networkListeners.delete(fn)
  else networkListeners.clear()
  if (networkListeners.size) return
  window.removeEventListener('online', onNetworkEvent)
  window.removeEventListener('offline', onNetworkEvent)
  connection()?.removeEventListener?.('change', onNetworkEvent)
}

export type OrientationLock = 'portrait' | 'landscape' | 'auto'

/**
 * Locks the screen to an orientation ('auto' unlocks). Browsers often refuse
 * outside full screen: answers whether the lock took.
 */
export async function setScreenOrientation(orientation: OrientationLock): Promise<boolean> {
  const so = window.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  if (!so) return false
  try {
    if (orientation === 'auto') {
      so.unlock()
      return true
    }
    if (!so.lock) return false
    await so.lock(orientation)
    return true
  } catch {
    return false
  }
}

/** Starts the app afresh at its root. */
export function restartApp(): void {
  window.location.replace(new URL(import.meta.env.BASE_URL || '/', window.location.origin).href)
}

/**
 * Calls `fn` with the height the on-screen keyboard takes from the page
 * (from the visual viewport; 0 when it closes). Returns the remover.
 */
export function onKeyboardHeightChange(fn: (res: { height: number }) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const handler = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    fn({ height })
  }
  viewport.addEventListener('resize', handler)
  return () => viewport.removeEventListener('resize', handler)
}

type DeviceActions = typeof import('./deviceActions')

let actions: DeviceActions | null = null
const loadActions = (): Promise<DeviceActions> => import('./deviceActions').then((code) => (actions = code))

// What the device does on the user's ask draws nothing in the first frame: its code comes with the
// first such call (or ahead, `loadDeviceActions`). Once it is in, a call runs at once, inside the
// tap that asked for it, as the clipboard and a new tab require. A failed fetch fails the call in the
// platform's form.
function onAsk<K extends Exclude<keyof DeviceActions, 'dialableNumber' | 'APP_TAKE_MS'>>(call: K): DeviceActions[K] {
  const run = (...args: unknown[]) => {
    if (actions) return (actions[call] as (...a: unknown[]) => Promise<unknown>)(...args)
    return loadActions().then(
      (code) => (code[call] as (...a: unknown[]) => Promise<unknown>)(...args),
      (err: unknown) => {
        throw new KitError(`${call}:fail ${(err as Error)?.message || 'not loaded'}`)
      },
    )
  }
  return run as DeviceActions[K]
}

/** Fetches the code of the device's calls ahead (`preloadNoticeHosts` of `./ui.ts`), so that they work without the network. */
export function loadDeviceActions(): Promise<unknown> {
  return loadActions()
}

/** Writes text to the clipboard (shows nothing itself). */
export const setClipboardData = onAsk('setClipboardData')
/** Reads text from the clipboard; the browser may ask the user or refuse. */
export const getClipboardData = onAsk('getClipboardData')
/** Starts a phone call through a tel: link, after the 'makePhoneCall' interceptors. */
export const makePhoneCall = onAsk('makePhoneCall')
// Vibrating and keeping the screen on have nothing for a caller to do when their code cannot load: they answer
// as on a browser without them.
const vibrateLongOnAsk = onAsk('vibrateLong')
const keepScreenOnOnAsk = onAsk('setKeepScreenOn')
/** Vibrates 400 ms where the browser can; elsewhere nothing happens. */
export const vibrateLong = (): Promise<void> => vibrateLongOnAsk().catch(() => undefined)
/** Vibrates 15 ms where the browser can; elsewhere nothing happens. */
export const vibrateShort = onAsk('vibrateShort')
/** Keeps the screen on (Wake Lock) or lets it sleep; answers whether the wish now holds. */
export const setKeepScreenOn = (opts: { keepScreenOn: boolean }): Promise<boolean> => keepScreenOnOnAsk(opts).catch(() => false)
/**
 * Opens an outside address: http(s) in a new tab, tel:, mailto: and sms: as they are, and another app's
 * address (a map app's scheme), which fails with "openURL:fail no app" when no installed app took it.
 */
export const openURL = onAsk('openURL')
/** Sets the app's badge where the browser has one (installed web apps); answers whether it did. */
export const setBadgeNumber = onAsk('setBadgeNumber')
