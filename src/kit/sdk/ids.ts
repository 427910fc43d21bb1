/** A random id in the UUID v4 form; works outside secure contexts too (plain-http LAN pages lack randomUUID). */
export function randomId(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') {
    try {
      return c.randomUUID()
    } catch {
      /* falls through to the byte form */
    }
  }
  const bytes = new Uint8Array(16)
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Random lower-case hex text of the given length. */
export function randomHex(length: number): string {
  let out = ''
  while (out.length < length) out += randomId().replace(/-/g, '')
  return out.slice(0, length)
}

/**
 * Hex digest of a text (two FNV-1a 32-bit rounds per block): stable across runs, used only to
 * derive the stand-ins' demo ids from the device id. Not a secret-safe hash.
 */
export function stableDigest(text: string, length = 32): string {
  let out = ''
  for (let round = 0; out.length < length; round++) {
    let h = 0x811c9dc5 ^ round
    const input = `${round}:${text}`
    for (let i = 0; i < input.length; i++) {
      h ^= input.charCodeAt(i)
      h = Math.imul(h, 0x01000193)
    }
    out += (h >>> 0).toString(16).padStart(8, '0')
  }
  return out.slice(0, length)
}
