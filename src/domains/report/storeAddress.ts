import { servedOrigin } from '@/kit/settings'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

/**
 * Whether an address lies in the platform's cloud store: below the store's
 * address, over https (or over http when the app itself is served so, by
 * the local stand-in from its own origin).
 */
export function isStoreAddress(address: unknown, prefix = mediaBucketPrefix, served = servedOrigin()): boolean {
  if (typeof address !== 'string' || !prefix) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  // Compared once parsed, so "../" cannot step out of the store.
  if (url.username || url.password || !url.href.startsWith(prefix)) return false
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && served.startsWith('http:') && url.origin === served
}
