/** The build-time settings the app reads (see .env.example). */
export type SettingsEnv = Pick<
  ImportMetaEnv,
  | 'VITE_API_ORIGIN'
  | 'VITE_SOCKET_BASE'
  | 'VITE_UPLOAD_VIDEO_URL'
  | 'VITE_WATERMARK_IMAGE_1'
  | 'VITE_WATERMARK_IMAGE_2'
  | 'VITE_PUB_KEY'
  | 'VITE_SIBLING_ORIGIN'
  | 'VITE_H5_SHARE_URL'
  | 'VITE_WEB_HOSTS'
  | 'VITE_RTC_SIGNAL_URL'
> &
  Partial<Pick<ImportMetaEnv, 'VITE_SIGN_HOSTS' | 'VITE_EDITOR_HOSTS'>>

/** Addresses, keys and fixed parameters of the app, fixed for the life of the process. */
export interface Settings {
  BASE_URL: string
  /** The REST server's own address, whatever override is stored (fixed downloads such as templates). */
  defaultBaseUrl: string
  wsUrl: string
  /** The real-time media vendor's signalling endpoint (ws: or wss:). */
  rtcSignalUrl: string
  uploadVideoFileUrl: string
  default_waterMarkConfig: string
  note_waterMarkConfig: string
  pubKey: string
  appVersion: string
  yichitongBaseUrl: string
  h5ShareUrl: string
  /** Hosts (lower case, with a port when not the default) whose web pages may open and get a login code. */
  webHosts: string[]
  /** Hosts of the electronic-signature service whose https pages (previews, signing pages) may open; the web hosts when none is set. */
  signHosts: string[]
  /** Hosts of the contract web editors, the only ones that get the login code in the editor page; the web hosts when none is set. */
  editorHosts: string[]
  /** Origin the app is served from. */
  servedOrigin: string
}

const APP_VERSION = '462'

function trimSlash(text: string | undefined): string {
  return (text ?? '').trim().replace(/\/+$/, '')
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

function socketAddressOf(origin: string, path: string): string {
  const url = parseUrl(origin)
  if (!url) return ''
  return `${url.protocol === 'http:' ? 'ws' : 'wss'}://${url.host}${path}`
}

const socketBaseOf = (origin: string): string => socketAddressOf(origin, '/websocketTest')

/** Where the stand-in platform serves the real-time media vendor's signalling. */
const RTC_SIGNAL_PATH = '/__standin/rtc/signal'

// An override must be a bare origin; plain http only when the app itself is
// served over http (the local stand-in platform), never next to an https app.
function acceptedOverride(stored: unknown, servedOrigin: string): string | null {
  if (typeof stored !== 'string' || !stored.trim()) return null
  const url = parseUrl(stored.trim())
  if (!url || url.username || url.password || url.search || url.hash || url.pathname !== '/') return null
  const servedHttp = parseUrl(servedOrigin)?.protocol === 'http:'
  if (url.protocol === 'https:' || (url.protocol === 'http:' && servedHttp)) return url.origin
  return null
}

function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The URL-safe base64 form of a text ("+" as "-", "/" as "_"), as the cloud store's image processing names a picture. */
export const urlSafeBase64 = (text: string): string => base64(text).replace(/\+/g, '-').replace(/\//g, '_')

/** The watermark suffix of the cloud store's image processing for the two watermark pictures. */
export function watermarkSuffix(picture1: string, picture2: string): string {
  return (
    `?watermark/1/image/${base64(picture1)}/gravity/southeast/dx/50/dy/40/scatype/1/spcent/200` +
    `|watermark/1/image/${base64(picture2)}/gravity/northwest/dx/25/dy/48/scatype/1/spcent/165`
  )
}

/**
 * Computes the settings from the build-time values, the stored "envBaseUrl"
 * (an environment override of the REST and socket servers) and the origin the
 * app is served from (used where the build leaves the API origin empty).
 */
export function resolveSettings(env: SettingsEnv, storedEnvBaseUrl: unknown, servedOrigin: string): Settings {
  const apiOrigin = trimSlash(env.VITE_API_ORIGIN) || trimSlash(servedOrigin)
  const override = acceptedOverride(storedEnvBaseUrl, servedOrigin)
  const apiHost = parseUrl(apiOrigin)?.host ?? ''
  const hostList = (text: string | undefined) =>
    (text ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean)
  const hosts = hostList(env.VITE_WEB_HOSTS)
  const webHosts = hosts.length ? hosts : apiHost ? [apiHost.toLowerCase()] : []
  const signHosts = hostList(env.VITE_SIGN_HOSTS)
  const editorHosts = hostList(env.VITE_EDITOR_HOSTS)
  return {
    BASE_URL: override ?? apiOrigin,
    defaultBaseUrl: apiOrigin,
    wsUrl: override ? socketBaseOf(override) : trimSlash(env.VITE_SOCKET_BASE) || socketBaseOf(apiOrigin),
    rtcSignalUrl: trimSlash(env.VITE_RTC_SIGNAL_URL) || socketAddressOf(override ?? apiOrigin, RTC_SIGNAL_PATH),
    uploadVideoFileUrl: env.VITE_UPLOAD_VIDEO_URL?.trim() || `${apiOrigin}/file/uploadCar`,
    default_waterMarkConfig: watermarkSuffix(env.VITE_WATERMARK_IMAGE_1 ?? '', env.VITE_WATERMARK_IMAGE_2 ?? ''),
    note_waterMarkConfig: '',
    pubKey: env.VITE_PUB_KEY ?? '',
    appVersion: APP_VERSION,
    yichitongBaseUrl: trimSlash(env.VITE_SIBLING_ORIGIN) || `${apiOrigin}/yichitong`,
    h5ShareUrl: trimSlash(env.VITE_H5_SHARE_URL) || `${apiOrigin}/h5`,
    webHosts,
    signHosts: signHosts.length ? signHosts : webHosts,
    editorHosts: editorHosts.length ? editorHosts : webHosts,
    servedOrigin: trimSlash(servedOrigin),
  }
}

/** Whether a web address is an https page of one of `hosts`, or, where the app itself runs on http (the local stand-in), a page of its own origin. */
export function isPageOfHosts(hosts: readonly string[], servedOrigin: string, address: string): boolean {
  const url = parseUrl(address)
  if (!url || url.username || url.password) return false
  if (url.protocol === 'https:') return hosts.includes(url.host)
  const served = parseUrl(servedOrigin)
  return url.protocol === 'http:' && served?.protocol === 'http:' && url.host === served.host
}

/** Whether a web address may open in the app's web views and receive a login code. */
export function isWebHostOf(settings: Pick<Settings, 'webHosts' | 'servedOrigin'>, address: string): boolean {
  return isPageOfHosts(settings.webHosts, settings.servedOrigin, address)
}
