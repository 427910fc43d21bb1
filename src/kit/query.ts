import type { PageQuery, PageUrl } from './router/types'

export type { PageQuery }

/**
 * Page query rule of the page stack.
 *
 * - A caller writes a page address as `route?key=value&…` and encodes every value
 *   once with `encodeURIComponent` (or builds the address with `buildUrl`).
 * - The page stack splits the query on `&` and the first `=` of each pair and
 *   decodes every key and value exactly once with `safeDecode`, so the texts a page
 *   reads are plain: JSON values (`listQuery`, `chatInfo`) arrive ready for
 *   `JSON.parse`, and a page never decodes again.
 * - A value that is not valid percent-encoding (an unencoded "%" or a
 *   truncated sequence) is kept as written instead of throwing.
 * - "+" is kept as a plus sign: values are encoded by `encodeURIComponent`,
 *   which writes a space as "%20".
 */
export type QueryTexts = Record<string, string>

/** Hands decoded texts to page code as its query (a copy: a page never changes the stack's). */
export function toPageQuery(texts: Readonly<QueryTexts>): PageQuery {
  return { ...texts } as unknown as PageQuery
}

/** How a page reads one value of its query: `'text'` as the address wrote it, `'number'` as a finite number. */
export type QueryValueKind = 'text' | 'number'

/** The query a page reads: each key it takes and how its value is read. */
export type QueryShape = Readonly<Record<string, QueryValueKind>>

/** The typed query of a shape: every key of it, absent when the address leaves it out (or a number is unreadable). */
export type QueryOf<S extends QueryShape> = { -readonly [K in keyof S]?: S[K] extends 'number' ? number : string }

/**
 * A page's typed query, read once from the texts the page stack decoded: the keys of `shape` only, a
 * `'text'` as written (an empty text stays ""), a `'number'` when it is a finite number (a blank or
 * unreadable one is left out, as a missing key is).
 */
export function readQuery<S extends QueryShape>(query: PageQuery, shape: S): QueryOf<S> {
  const texts = query as unknown as Readonly<Partial<QueryTexts>>
  const read: Record<string, string | number> = {}
  for (const [key, kind] of Object.entries(shape)) {
    const text = Object.hasOwn(texts, key) ? texts[key] : undefined
    if (typeof text !== 'string') continue
    if (kind === 'text') read[key] = text
    else if (text.trim() !== '' && Number.isFinite(Number(text))) read[key] = Number(text)
  }
  return read as QueryOf<S>
}

/**
 * The whole query of a page that opens only from an address the platform supplies (a chat card's link): its
 * keys are the platform's, not the page's, so the page hands them on whole, as decoded texts, to the request
 * that takes them. Every other page reads the keys it knows through its shape with `readQuery`.
 */
export function readServerQuery(query: PageQuery): Readonly<QueryTexts> {
  const texts = query as unknown as Readonly<Partial<QueryTexts>>
  const read: QueryTexts = {}
  for (const key of Object.keys(texts)) {
    const text = texts[key]
    if (typeof text === 'string') read[key] = text
  }
  return read
}

/** Decodes a percent-encoded text once; text that does not decode is returned unchanged. */
export function safeDecode(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses the query part of a page address (with or without a leading "?"). */
export function parseQuery(search: string): QueryTexts {
  const out: QueryTexts = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    out[key] = at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return out
}

type QueryValue = string | number | boolean | null | undefined | object

/** Encodes a query object; objects become JSON text, `undefined` keys are left out, `null` becomes "". */
export function stringifyQuery(query: Record<string, QueryValue>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Adds a query object to any address (a web address, a share path), encoding every value once. */
export function withQuery(address: string, query?: Record<string, QueryValue>): string {
  const qs = query ? stringifyQuery(query) : ''
  return qs ? `${address}${address.includes('?') ? '&' : '?'}${qs}` : address
}

/** Builds a page address from a route of the page table and a query object, encoding every value once. */
export function buildUrl(route: PageUrl, query?: Record<string, QueryValue>): PageUrl {
  return withQuery(route, query) as PageUrl
}

/** Splits a page address into its route (with a leading "/") and its decoded query. */
export function splitUrl(url: string): { route: string; query: QueryTexts } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const route = '/' + path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(at < 0 ? '' : url.slice(at + 1)) }
}
