/**
 * The platform's paging conventions, read the same way by every list route:
 * page and limit in the path (or the query), page and size in the body, page
 * and limit in the body, and the chat list's cursor. Pages count from 1.
 */
import type { ChatListRow } from '../../src/api/types/chat'
import type { BodyPageLimit, BodyPaging, KeysetPaging, PagedList, PagedRecords, PathPaging } from '../../src/api/types/paging'
import { text, wholeNumber, type Incoming } from './body'

/** The page a list request asks for. */
export interface Page {
  page: number
  limit: number
}

/**
 * How a list reads its page: the limit when none is given and the largest it
 * grants. A `strict` list refuses a page or limit that is no whole number in
 * range (the route answers 400) instead of falling back.
 */
export interface PageRule {
  limit: number
  max: number
  strict?: boolean
}

type PageOf<R extends PageRule> = R extends { strict: true } ? Page | null : Page

const inRange = (value: unknown, max: number): number | null => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

function pageOf<R extends PageRule>(page: unknown, limit: unknown, rule: R): PageOf<R> {
  if (rule.strict) {
    const p = inRange(page, Number.MAX_SAFE_INTEGER)
    const l = inRange(limit, rule.max)
    return (p && l ? { page: p, limit: l } : null) as PageOf<R>
  }
  return { page: wholeNumber(page, 1), limit: Math.min(rule.max, wholeNumber(limit, rule.limit)) } as PageOf<R>
}

/** `page` and `limit` as the last two path segments, or as query fields of a GET list. */
export const pathPage = <R extends PageRule>(fields: Incoming<PathPaging>, rule: R): PageOf<R> => pageOf(fields.page, fields.limit, rule)

/** `currentPage` and `pageSize` in the JSON body beside the filters. */
export const bodyPage = <R extends PageRule>(body: Incoming<BodyPaging>, rule: R): PageOf<R> => pageOf(body.currentPage, body.pageSize, rule)

/** `page` and `limit` in the JSON body. */
export const bodyPageLimit = <R extends PageRule>(body: Incoming<BodyPageLimit>, rule: R): PageOf<R> => pageOf(body.page, body.limit, rule)

/** The rows of one page. */
export const cut = <T>(rows: readonly T[], { page, limit }: Page): T[] => rows.slice((page - 1) * limit, page * limit)

/** A page as `{ list, total }`, each row shaped for the wire. */
export function pagedList<T, R = T>(rows: readonly T[], page: Page, shape?: (row: T) => R): PagedList<R> {
  const list = cut(rows, page)
  return { list: shape ? list.map(shape) : (list as unknown as R[]), total: rows.length }
}

/** A page as `{ records, total, size }`, each row shaped for the wire. */
export function pagedRecords<T, R = T>(rows: readonly T[], page: Page, shape?: (row: T) => R): PagedRecords<R> {
  const records = cut(rows, page)
  return { records: shape ? records.map(shape) : (records as unknown as R[]), total: rows.length, size: page.limit }
}

const stamp = (row: ChatListRow): number => Number(row.lastMsgTimeStamp) || 0

/** The chat list's order: pinned first, then the latest message, then the id, so that every row has one place. */
export const keysetOrder = (a: ChatListRow, b: ChatListRow): number =>
  Number(b.isTop || 0) - Number(a.isTop || 0) || stamp(b) - stamp(a) || b.id.localeCompare(a.id)

/**
 * The next rows of a cursor-paged list: the first `limit` rows when the cursor
 * is empty, else the `limit` rows that come after the cursor's row in
 * `keysetOrder` (also when that row has gone meanwhile). The reply is the plain list.
 */
export function keysetPage<T extends ChatListRow>(rows: readonly T[], cursor: Incoming<KeysetPaging>, rule: PageRule): T[] {
  const limit = Math.min(rule.max, wholeNumber(cursor.limit, rule.limit))
  const sorted = [...rows].sort(keysetOrder)
  if (text(cursor.id) === '') return sorted.slice(0, limit)
  const last: ChatListRow = { id: text(cursor.id), lastMsgTimeStamp: text(cursor.lastMsgTimeStamp), isTop: text(cursor.isTop) }
  return sorted.filter((row) => keysetOrder(last, row) < 0).slice(0, limit)
}
