import type { PageQuery, PageUrl } from './router/types'
import { hasOwn } from '@/lib/values'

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
    const text = hasOwn(texts, key) ? texts[key] : undefined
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

/**
 * How a query text is cut into pairs.
 *
 * - `'page'`, the page stack's: pairs split on "&" (a leading "?" dropped), the name up to the first "=" and
 *   the value after it, a pair without "=" a name with "", the last of a repeated name kept, names and values
 *   decoded once.
 * - `'link'`, the app's reading of a scanned or launch text: pairs split on "&" or "?", a name and a value
 *   being runs of characters other than "&", "?" and "=" around one "=" (a piece without one gives nothing),
 *   a repeated name giving the list of its values in order; values decoded once only with `decode`.
 * - `'form'`, a web address's query as a form writes it: the page stack's, with a "+" in a value read as a blank.
 * - `'order'`, a payment order's text: the form's, but a pair without "=" gives nothing.
 */
export type QueryGrammar = 'page' | 'link' | 'form' | 'order'

/** A link's pairs: a value, or the values of a name met again. */
export type LinkQuery = Record<string, string | string[]>

const WHOLE_PAIR = /^([^=]*)(?:=(.*))?$/gs

const GRAMMARS: Readonly<Record<QueryGrammar, { separators: RegExp; pair: RegExp; plusIsBlank?: true }>> = {
  page: { separators: /&/, pair: WHOLE_PAIR },
  link: { separators: /[&?]/, pair: /([^=]+)=([^=]+)/g },
  form: { separators: /&/, pair: WHOLE_PAIR, plusIsBlank: true },
  order: { separators: /&/, pair: /^([^=]+)=(.*)$/gs, plusIsBlank: true },
}

/** The name and value pairs of a query text in its grammar, in order (a repeated name each time), decoded when asked. */
export function queryPairs(text: string, grammar: QueryGrammar, decode = true): Array<[name: string, value: string]> {
  const read = decode ? safeDecode : (part: string) => part
  const { separators, pair, plusIsBlank } = GRAMMARS[grammar]
  const pairs: Array<[string, string]> = []
  for (const piece of text.split(separators)) {
    for (const [, name = '', value = ''] of piece.matchAll(pair)) {
      const key = read(name)
      if (key) pairs.push([key, read(plusIsBlank ? value.replace(/\+/g, ' ') : value)])
    }
  }
  return pairs
}

/**
 * Parses a query text: by default the query part of a page address (with or without a leading "?") in the
 * page stack's grammar; with `{ grammar: 'link' }` a scanned or launch text in the link grammar, its values
 * as written unless `decode` is set. An object of no prototype, so a name such as "constructor" is a plain entry.
 */
export function parseQuery(search: string): QueryTexts
export function parseQuery(search: string, options: { grammar: 'link'; decode: boolean }): LinkQuery
export function parseQuery(search: string, options?: { grammar: 'link'; decode: boolean }): QueryTexts | LinkQuery {
  if (!options) {
    const out: QueryTexts = Object.create(null)
    for (const [name, value] of queryPairs(search.startsWith('?') ? search.slice(1) : search, 'page', true)) out[name] = value
    return out
  }
  const out: LinkQuery = Object.create(null)
  for (const [name, value] of queryPairs(search, options.grammar, options.decode)) {
    const seen = out[name]
    out[name] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value]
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
