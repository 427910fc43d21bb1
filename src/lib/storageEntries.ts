/**
 * The catalogue of the app's storage entries: each key, the kind of value it
 * holds and which sign-outs remove it. `getStorageSync`, `setStorageSync` and
 * `removeStorageSync` of `@/kit/storage` accept only these keys, write only
 * values of the entry's kind and read back only such values: a stored value
 * of another kind (written by an older version, or damaged) reads as absent.
 * A new entry is added here first.
 */

/** Reads a stored value back: the value when it is of the entry's kind, else undefined. */
type Reader<T> = (stored: unknown) => T | undefined

/**
 * Which sign-outs remove an entry:
 * - "any": every one, also the sign-out the client runs when the server ends the session (an expired
 *   or displaced session, a refused token refresh);
 * - "own": the user's own sign-out, the account deletion and the server switch, not the one the server
 *   forces (the WeChat union id survives it, so that signing in again can find the bound account).
 */
export type SignOutScope = 'any' | 'own'

interface EntrySpec<T> {
  read: Reader<T>
  signOut?: SignOutScope
}

const entry = <T>(read: Reader<T>, signOut?: SignOutScope): EntrySpec<T> => ({ read, signOut })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Text; a number (an id written before ids became texts) is read as its digits. */
const text: Reader<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)
const numberOrText: Reader<number | string> = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const finite: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)
const record = <T extends object>(v: unknown): T | undefined => (isRecord(v) ? (v as T) : undefined)

/** The sign-in token record ("token"): the Authorization value and its local expiry. */
export interface StoredToken {
  /** The whole value of the Authorization header (no scheme word). */
  accessToken?: string
  /** Local expiry, "yyyy-mm-dd hh:mm:ss". */
  expireTime?: string
  [field: string]: unknown
}

/** A record; also one stored as JSON text of JSON text, as older versions wrote some. */
const recordOrText = <T extends object>(v: unknown): T | undefined => {
  if (typeof v !== 'string') return record<T>(v)
  try {
    return record<T>(JSON.parse(v))
  } catch {
    return undefined
  }
}

/** The current city ("currentCity"): "全国" with empty codes for the whole country. */
export interface CurrentCity {
  city: string
  adcode: string
  province: string
}

const currentCity: Reader<CurrentCity> = (v) => {
  if (!isRecord(v)) return undefined
  const field = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : '')
  return { city: field('city'), adcode: field('adcode'), province: field('province') }
}

/** The place found once per installation ("carLocalLocation"). */
export interface CarLocalLocation {
  province: string
  city: string
  adcode: string
  cityCode: string
  proCode: string
  latitude: number
  longitude: number
}

/** The platform's service details ("platformInfo"): `hotTel` is its service phone number. */
export interface PlatformInfo {
  hotTel?: unknown
  [field: string]: unknown
}

/** The device record of the daily log ("userMobileSystem"); the position only when the device was located. */
export interface StoredDevice {
  latitude?: number
  longitude?: number
  userId?: string
}

/** A list preset that the used-car tab applies when it shows ("indexQuery"). */
export interface StoredPreset {
  name?: string
  query?: Record<string, unknown>
}

export const STORAGE_ENTRIES = {
  // The signed-in session and identity.
  token: entry((v) => recordOrText<StoredToken>(v), 'any'),
  userId: entry(text, 'any'),
  userName: entry(text),
  phone: entry(text),
  storeId: entry(text, 'any'),
  staffId: entry(text, 'any'),
  STAFF_INFO: entry((v) => record<Record<string, unknown>>(v), 'any'),
  unionid: entry(text, 'own'),
  openid: entry(text),
  nickName: entry(text),
  avatar: entry(text),
  /** `roleType` of the user (non-zero for staff; 0 when the reply has none). */
  userRoles: entry(numberOrText),
  /** The user who shared the page the app was opened from. */
  curShareUserId: entry(text),
  // The device and the launch.
  clientId: entry(text),
  userMobileSystem: entry((v) => recordOrText<StoredDevice>(v)),
  /** The local day ("YYYY-MM-DD") the daily active log was written. */
  hasTodayLog: entry(text),
  appExamineStatus: entry(flag),
  envBaseUrl: entry(text),
  /** JSON text of the navigation-bar geometry. */
  navBarInfo: entry(text),
  setOpenCarModelTime: entry(finite),
  /** JSON text (or the record) of the platform's service details; the shop registration reads its `hotTel`. */
  platformInfo: entry((v) => recordOrText<PlatformInfo>(v)),
  /** The day the car detail's advert was closed. */
  isOpenAdvertising: entry(text),
  // Cars and places.
  currentCity: entry(currentCity),
  carLocalLocation: entry((v) => record<CarLocalLocation>(v)),
  indexQuery: entry((v) => record<StoredPreset>(v)),
  /** The used-car tab's nationwide video was shown once. */
  quanguogouVideo: entry(flag),
  // Auctions.
  /** The device's first accepted bid was followed by the official-account page. */
  AddwxOfficial: entry(flag),
  // The native-SDK stand-ins of the kit.
  'kit.sdk.push.clientid': entry(text),
  'kit.sdk.deviceId': entry(text),
  // The page stack.
  /** The release (a digest of its page's import map) the app was last loaded again for, once a page's code was gone. */
  'kit.router.releaseLoaded': entry(text),
} satisfies Record<string, EntrySpec<unknown>>

export type StorageKey = keyof typeof STORAGE_ENTRIES

/** The kind of value an entry holds. */
export type StoredValue<K extends StorageKey> = (typeof STORAGE_ENTRIES)[K] extends EntrySpec<infer T> ? T : never

/** Reads a stored value as the entry's kind; undefined when it is of another kind. */
export function readStored<K extends StorageKey>(key: K, stored: unknown): StoredValue<K> | undefined {
  return (STORAGE_ENTRIES[key].read as Reader<StoredValue<K>>)(stored)
}

/** The entries a sign-out removes: "any" for the one the server forces, "own" for the user's own. */
export function signOutEntries(scope: SignOutScope): StorageKey[] {
  return (Object.keys(STORAGE_ENTRIES) as StorageKey[]).filter((key) => {
    const removedBy: SignOutScope | undefined = (STORAGE_ENTRIES[key] as EntrySpec<unknown>).signOut
    return removedBy === 'any' || (scope === 'own' && removedBy === 'own')
  })
}
