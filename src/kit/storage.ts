/**
 * Synchronous key-value storage on localStorage. Values are stored as JSON
 * text; `get` of a missing key or of text that is not JSON answers "" (texts
 * written by other code are read back as they are).
 */
const PREFIX = ''

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** Reads a stored value; a missing key answers the empty text. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = store()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Writes a value as JSON text. Throws when the storage is full or unavailable. */
export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) throw new Error('setStorageSync:fail storage unavailable')
  s.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(PREFIX + key)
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
