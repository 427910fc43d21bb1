/**
 * What the device does when the user asks for it: copy and paste, a phone
 * call, an outside address, vibration, keeping the screen on and the app's
 * badge. Reached through `./device.ts`, which fetches this code with the
 * first such call (or ahead, once the first frame is painted).
 */
import { KitError } from './errors'
import { intercepted } from './interceptor'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes text to the clipboard (shows nothing itself). */
export async function setClipboardData({ data }: { data: string }): Promise<void> {
  const text = String(data)
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused or not a secure context: try the older copy command.
  }
  if (!copyByCommand(text)) throw new KitError('setClipboardData:fail not allowed')
}

/** Reads text from the clipboard; the browser may ask the user or refuse. */
export async function getClipboardData(): Promise<{ data: string }> {
  if (!navigator.clipboard?.readText) throw new KitError('getClipboardData:fail not supported')
  try {
    return { data: await navigator.clipboard.readText() }
  } catch (err) {
    throw new KitError(`getClipboardData:fail ${(err as Error)?.message || 'not allowed'}`)
  }
}

function followLink(href: string, target?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (target) {
    link.target = target
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Digits and dial characters of a phone number; "" when it holds no digit. */
export function dialableNumber(phoneNumber: unknown): string {
  const kept = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  return /\d/.test(kept) ? kept : ''
}

/** Starts a phone call through a tel: link, after the 'makePhoneCall' interceptors. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  return intercepted('makePhoneCall', opts, async ({ phoneNumber }) => {
    const number = dialableNumber(phoneNumber)
    if (!number) throw new KitError('makePhoneCall:fail invalid phone number')
    followLink(`tel:${number}`)
  })
}

/** Vibrates 400 ms where the browser can; elsewhere nothing happens. */
export async function vibrateLong(): Promise<void> {
  navigator.vibrate?.(400)
}

/** Vibrates 15 ms where the browser can; elsewhere nothing happens. */
export async function vibrateShort(): Promise<void> {
  navigator.vibrate?.(15)
}

let wakeLock: WakeLockSentinel | null = null
let keepScreenOn = false

async function acquireWakeLock(): Promise<boolean> {
  if (!('wakeLock' in navigator)) return false
  try {
    wakeLock = await navigator.wakeLock.request('screen')
    return true
  } catch {
    return false
  }
}

// A wake lock ends whenever the page is hidden; take it again on return.
function onVisibility(): void {
  if (keepScreenOn && document.visibilityState === 'visible' && (!wakeLock || wakeLock.released)) void acquireWakeLock()
}

/** Keeps the screen on (Wake Lock) or lets it sleep; answers whether the wish now holds. */
export async function setKeepScreenOn({ keepScreenOn: on }: { keepScreenOn: boolean }): Promise<boolean> {
  keepScreenOn = on
  if (!on) {
    document.removeEventListener('visibilitychange', onVisibility)
    const lock = wakeLock
    wakeLock = null
    await lock?.release().catch(() => undefined)
    return true
  }
  document.addEventListener('visibilitychange', onVisibility)
  if (wakeLock && !wakeLock.released) return true
  return acquireWakeLock()
}

const OPENABLE = /^(https?:|tel:|mailto:|sms:)/i
/** Other apps' schemes an address may name (the map apps). */
const APP_SCHEMES = /^(baidumap|androidamap|iosamap):\/\//i
/** How long an app has to take its address: a page still shown then had none. */
export const APP_TAKE_MS = 2000

/**
 * Opens an outside address: http(s) in a new tab, tel:, mailto: and sms: as
 * they are, and another app's address (a map app's scheme), which fails with
 * "openURL:fail no app" when no installed app took it (the page was still
 * shown two seconds later).
 */
export async function openURL(url: string): Promise<void> {
  const href = String(url ?? '').trim()
  if (APP_SCHEMES.test(href)) {
    let left = false
    const leave = () => (left = left || document.visibilityState === 'hidden')
    document.addEventListener('visibilitychange', leave)
    window.addEventListener('pagehide', leave)
    try {
      followLink(href)
      await new Promise((resolve) => setTimeout(resolve, APP_TAKE_MS))
    } finally {
      document.removeEventListener('visibilitychange', leave)
      window.removeEventListener('pagehide', leave)
    }
    if (!left) throw new KitError('openURL:fail no app')
    return
  }
  if (!OPENABLE.test(href)) throw new KitError('openURL:fail unsupported url')
  followLink(href, /^https?:/i.test(href) ? '_blank' : undefined)
}

/** Sets the app's badge where the browser has one (installed web apps); answers whether it did. */
export async function setBadgeNumber(count: number): Promise<boolean> {
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  try {
    if (count > 0 && nav.setAppBadge) await nav.setAppBadge(count)
    else if (count <= 0 && nav.clearAppBadge) await nav.clearAppBadge()
    else return false
    return true
  } catch {
    return false
  }
}
