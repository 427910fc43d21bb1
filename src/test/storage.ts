/**
 * Raw storage for tests: writes any value under any key as `setStorageSync`
 * would (JSON text), without the catalogue's kinds, as an older version of
 * the app or damaged storage may have left it.
 */
export function writeRaw(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}
