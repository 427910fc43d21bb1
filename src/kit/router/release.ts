import { getStorageSync, setStorageSync } from '../storage'

/** How long the check for a new release waits for the page. */
const PAGE_TIMEOUT_MS = 8000

/** What names a release's files in its page: its import map. */
export function releaseOf(doc: ParentNode): string {
  return doc.querySelector('script[type="importmap"]')?.outerHTML ?? ''
}

// A short digest of a release, to remember it by (FNV-1a).
function digestOf(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(36)
}

/** The release the server serves now, read from its page (never a cached one); null when the page did not come. */
async function servedRelease(): Promise<string | null> {
  // An abort of its own, not `AbortSignal.timeout`, which Chrome before 103 lacks.
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), PAGE_TIMEOUT_MS)
  try {
    const reply = await fetch(import.meta.env.BASE_URL || '/', { cache: 'no-store', headers: { accept: 'text/html' }, signal: abort.signal })
    if (!reply.ok) return null
    return releaseOf(new DOMParser().parseFromString(await reply.text(), 'text/html'))
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/**
 * After a page's code could not be fetched: when the server now serves another release than the one
 * running (whose files a later build has dropped), loads that release at `address`, the page's own, and
 * answers true; its page names the new files. Answers false, so that the failure is told as it is, when the
 * page did not come (no network), when it is this release, or when the app was loaded again for that release
 * once already (no second reload for one release).
 */
export async function loadNewRelease(address: string): Promise<boolean> {
  const served = await servedRelease()
  if (served === null || served === releaseOf(document)) return false
  const release = digestOf(served)
  if (getStorageSync('kit.router.releaseLoaded') === release) return false
  try {
    setStorageSync('kit.router.releaseLoaded', release)
  } catch {
    // Not remembered, it could be loaded again and again.
    return false
  }
  location.replace(address)
  return true
}
