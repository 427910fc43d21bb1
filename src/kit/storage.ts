/**
 * Synchronous key-value storage on localStorage, over the catalogue of
 * storage entries (`@/lib/storageEntries`): only catalogued keys, values of
 * the entry's kind. Values are stored as JSON text; `get` of a missing key,
 * of text that is not JSON and is not of the entry's kind, or of a value of
 * another kind answers "" (texts written by other code are read back as they
 * are when the entry holds text).
 */
import { readStored, type StorageKey, type StoredValue } from '@/lib/storageEntries'

export type { StorageKey, StoredValue } from '@/lib/storageEntries'

const PREFIX = ''

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Reads a stored value of the entry's kind; a missing key or a value of another kind answers the empty text. */
export function getStorageSync<K extends StorageKey>(key: K): StoredValue<K> | '' {
  const raw = store()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  return readStored(key, parsed(raw)) ?? ''
}

/** Writes a value as JSON text. Throws when the storage is full or unavailable. */
export function setStorageSync<K extends StorageKey>(key: K, value: StoredValue<K>): void {
  const s = store()
  if (!s) throw new Error('setStorageSync:fail storage unavailable')
  s.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: StorageKey): void {
  store()?.removeItem(PREFIX + key)
}

/** Removes several entries (a sign-out's list). */
export function removeStorageEntries(keys: readonly StorageKey[]): void {
  for (const key of keys) removeStorageSync(key)
}

export function clearStorageSync(): void {
  store()?.clear()
}

/** Keys currently stored. */
export function getStorageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
