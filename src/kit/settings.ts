import { isPageOfHosts, isWebHostOf, resolveSettings } from '@/lib/config'
import { getStorageSync } from './storage'

function storedEnvBaseUrl(): unknown {
  try {
    return getStorageSync('envBaseUrl')
  } catch {
    // Unreadable storage: the production addresses stand.
    return ''
  }
}

/** The origin the app is served from ("" for an opaque one: file:, about:). */
export function servedOrigin(): string {
  try {
    const origin = new URL(globalThis.document?.baseURI ?? import.meta.url).origin
    // Opaque origins serialise as "null".
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

// Read once at start-up: the stored override and the served origin are platform state.
const settings = resolveSettings(import.meta.env, storedEnvBaseUrl(), servedOrigin())

export const BASE_URL = settings.BASE_URL
/** The code of a platform reply that succeeded (CODE.OK above the kit): the kit's own calls to the platform read it here. */
export const REPLY_OK = 200
export const DEFAULT_BASE_URL = settings.defaultBaseUrl
export const wsUrl = settings.wsUrl
export const rtcSignalUrl = settings.rtcSignalUrl
export const uploadVideoFileUrl = settings.uploadVideoFileUrl
export const default_waterMarkConfig = settings.default_waterMarkConfig
export const note_waterMarkConfig = settings.note_waterMarkConfig
export const pubKey = settings.pubKey
export const appVersion = settings.appVersion
export const yichitongBaseUrl = settings.yichitongBaseUrl
export const h5ShareUrl = settings.h5ShareUrl
export const webHosts: readonly string[] = settings.webHosts

/** Whether a web address is an https page of one of the web hosts (or, on the local stand-in, of its own http origin). */
export function isWebHost(address: string): boolean {
  return isWebHostOf(settings, address)
}

/** Whether a web address is a page of the electronic-signature service (its preview and signing pages) or of the platform. */
export function isSigningPage(address: string): boolean {
  return isPageOfHosts([...settings.signHosts, ...settings.webHosts], settings.servedOrigin, address)
}

/** Whether a web address is a page of a contract web editor: the one place the editor page hands the login code to. */
export function isEditorPage(address: string): boolean {
  return isPageOfHosts(settings.editorHosts, settings.servedOrigin, address)
}
