import { safeDecode } from '@/kit/query'
import { BASE_URL, webHosts } from '@/kit/settings'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

// An address with user info ("https://user@host/…") names no host of ours, whichever host follows it.
const hostOf = (address: string): string => {
  try {
    const url = new URL(address)
    return url.username || url.password ? '' : url.host
  } catch {
    return ''
  }
}

/** The hosts named in the settings whose documents open here: the platform's store, its API and its web hosts. */
export const DOCUMENT_HOSTS: readonly string[] = [hostOf(mediaBucketPrefix), hostOf(BASE_URL), ...webHosts].filter(Boolean)

/**
 * The plain document address of a `pdfUrl` query. The page stack has decoded
 * the query once; a caller that encoded the address itself leaves it encoded
 * once more ("https%3A%2F%2F…"), which is decoded here, at most twice over.
 */
export function plainDocumentAddress(pdfUrl: unknown): string {
  let text = typeof pdfUrl === 'string' ? pdfUrl.trim() : ''
  for (let i = 0; i < 2 && !/^[a-z][a-z0-9+.-]*:\/\//i.test(text) && /%[0-9a-f]{2}/i.test(text); i++) {
    const decoded = safeDecode(text)
    if (decoded === text) break
    text = decoded
  }
  return text
}

/** Only web documents on the settings' hosts (and same-origin paths) open here; `javascript:` and `data:` never. */
export function isOpenableDocument(address: string, hosts: readonly string[] = DOCUMENT_HOSTS): boolean {
  if (address.startsWith('/')) return !address.startsWith('//')
  return /^https?:\/\//i.test(address) && hosts.includes(hostOf(address))
}
