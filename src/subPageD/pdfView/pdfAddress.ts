import { safeDecode } from '@/kit/query'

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

/** Only web documents (and same-origin paths) open here. */
export function isOpenableDocument(address: string): boolean {
  return /^https?:\/\//i.test(address) || (address.startsWith('/') && !address.startsWith('//'))
}
