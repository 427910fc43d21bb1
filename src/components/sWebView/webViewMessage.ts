/** The origin an address loads from ("https://host[:port]"), or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const MAX_DEPTH = 8

// Only data that could have come from JSON: no files, ports, dates or class instances.
function isJsonLike(value: unknown, depth = 0): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true
  if (typeof value === 'number') return Number.isFinite(value)
  if (depth >= MAX_DEPTH) return false
  if (Array.isArray(value)) return value.every((item) => isJsonLike(item, depth + 1))
  return isPlainRecord(value) && Object.values(value).every((item) => isJsonLike(item, depth + 1))
}

/** What a message event offers to check. */
export interface PostedMessage {
  source: unknown
  origin: string
  data: unknown
}

/** The frame a web view shows: its window and the origin its page was loaded from. */
export interface FrameIdentity {
  window: unknown
  origin: string
}

/**
 * The items a web page posted, or null when the message is not the frame's
 * own: it must come from the frame's window, from the origin the page was
 * loaded from, and carry JSON-like data. A posted list is taken as it is;
 * any other value is one item.
 */
export function postedItems(event: PostedMessage, frame: FrameIdentity): unknown[] | null {
  if (!frame.window || event.source !== frame.window) return null
  if (!frame.origin || event.origin !== frame.origin) return null
  if (event.data === undefined || !isJsonLike(event.data)) return null
  const items = Array.isArray(event.data) ? event.data : [event.data]
  return items.length ? items : null
}

/** Whether a value is a plain object (the shape every message of the app's web pages has). */
export { isPlainRecord }
