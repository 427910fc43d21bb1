import { getSystemInfoSync } from '@/kit/device'
import { getCurrentPages, navigateBack, switchTab, type RoutePath } from '@/kit/router'
import { backFromHere, type PageBack } from '@/kit/router/pageBack'
import { servedOrigin } from '@/kit/settings'
import { setStorageSync } from '@/kit/storage'
import { isBlank } from '@/lib/values'

const HOME_TAB: RoutePath = '/pages/index/index'
const DEFAULT_THUMBNAIL = '500x400'

/** Height of the navigation bar and the status bar above it, in px. */
export interface NavBarInfo {
  statusBarHeight: number
  totalHeight: number
}

/** The bar is 44 px on phones and 65 px on the large-screen device, plus the status bar; 88 when that sum is no number. */
export function navBarInfoOf(isMobileDevice: boolean, statusBarHeight: number): NavBarInfo {
  const total = (isMobileDevice ? 44 : 65) + statusBarHeight
  return { statusBarHeight, totalHeight: Number.isNaN(total) ? 88 : total }
}

/** The navigation-bar geometry of the current window, also stored under "navBarInfo" for pages that read it from there. */
export function readNavBarInfo(isMobileDevice: boolean): NavBarInfo {
  const info = navBarInfoOf(isMobileDevice, getSystemInfoSync().statusBarHeight)
  try {
    setStorageSync('navBarInfo', JSON.stringify(info))
  } catch {
    // Full storage: the value is still returned.
  }
  return info
}

/** Goes back one page, or to the home tab when this is the only page. */
export function handleBack(): void {
  if (getCurrentPages().length > 1) navigateBack()
  else switchTab({ url: HOME_TAB })
}

/**
 * `handleBack` as the page's own back (`backFromHere`), for a back after a toast, a dialog or a reply: taken at
 * set-up or at the tap, it leaves only that page, and only while it is the top one.
 */
export const pageBackOrHome = (): PageBack => backFromHere({ aloneTo: HOME_TAB })

/** The date and the blank after it ("2024-05-06 ") of a date-time text; nothing for an empty value, "" for a value that is no text. */
export function filterTime(value: unknown): string | undefined {
  if (isBlank(value)) return undefined
  return typeof value === 'string' ? value.slice(0, 11) : ''
}

/** Year and month as "2024.05" of a date text; nothing for an empty value, "" for a value that is no text. */
export function filterGetTime(value: unknown): string | undefined {
  if (isBlank(value)) return undefined
  return typeof value === 'string' ? value.replace('-', '.').slice(0, 7) : ''
}

/** The common address prefix of the app's cloud buckets: the setting, else the served origin + "/media/". */
export function resolveMediaBucketPrefix(setting: unknown, origin: string): string {
  const text = typeof setting === 'string' ? setting.trim() : ''
  return text || `${origin}/media/`
}

export const mediaBucketPrefix = resolveMediaBucketPrefix(import.meta.env.VITE_MEDIA_BUCKET_PREFIX, servedOrigin())

/**
 * The address to show a stored picture at: with thumbnails on, a picture in
 * the app's buckets gets the thumbnail suffix of `size` ("500x400" when
 * absent); videos (addresses containing "mp4") and other addresses stay as
 * they are. "null" and empty values give "".
 */
export function setImageSize(url: unknown, size: string | undefined, imgZoomEnabled: boolean, prefix = mediaBucketPrefix): string {
  if (url === 'null') return ''
  if (typeof url !== 'string' || url === '') return url ? String(url) : ''
  if (!imgZoomEnabled || url.includes('mp4') || !prefix || !url.includes(prefix)) return url
  return `${url}?imageMogr2/thumbnail/${size || DEFAULT_THUMBNAIL}`
}
