import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import { FailedLoad } from '../request/failureText'
import type { RequestOutcome } from '../request/runRequest'
import type { PageReply } from './usePagedList'

type Total = number | string | null

/**
 * The platform's paging forms: `{ list, total }` (the common page), `{ records, total, size }`
 * (chat history, orders, owner-query tasks, search categories) and the bare rows a few lists send.
 */
export type PagedForm<T> = { readonly list?: readonly T[] | null; readonly total?: Total } | { readonly records?: readonly T[] | null; readonly total?: Total } | readonly T[]

/** A list reply as a request function answers it, or as the request step (`runRequest`) hands it over. */
export type PagedAnswer<T> = ApiResponse<PagedForm<T> | null | undefined> | RequestOutcome<PagedForm<T> | null | undefined> | null | undefined

export interface PageOptions {
  /** The reply's total counts every row of the query: the list ends once it shows that many (else at its end rule alone). */
  withTotal?: boolean
  /** A done reply whose data holds no rows is an empty page (the list's own rule); else no page arrived. */
  emptyWithoutRows?: boolean
}

const NO_PAGE = Symbol('no page')

function isOutcome<T>(answer: NonNullable<PagedAnswer<T>>): answer is RequestOutcome<PagedForm<T> | null | undefined> {
  return 'kind' in answer
}

/** The answer's data when the platform answered it ("done"), else `NO_PAGE` (a refusal, no reply, a tap still out). */
function dataOf<T>(answer: PagedAnswer<T>): unknown {
  if (!answer || typeof answer !== 'object') return NO_PAGE
  if (isOutcome(answer)) return answer.kind === 'done' ? answer.data : NO_PAGE
  return answer.code === CODE.OK ? answer.data : NO_PAGE
}

function totalOf(total: Total | undefined): number | undefined {
  if (total === null || total === undefined || (typeof total === 'string' && total.trim() === '')) return undefined
  const n = Number(total)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

// The page of a done reply's data, or `NO_PAGE` for data of no paging form (a text, rows that are no list).
function readPage<T>(data: unknown, options: PageOptions): PageReply<T> | typeof NO_PAGE {
  if (data === null || data === undefined) return { rows: [] }
  if (typeof data !== 'object') return NO_PAGE
  if (Array.isArray(data)) return { rows: data as T[] }
  const paged = data as { list?: unknown; records?: unknown; total?: Total }
  const held = paged.list ?? paged.records
  const missing = held === null || held === undefined
  if (!Array.isArray(held) && !(missing && options.emptyWithoutRows)) return NO_PAGE
  const rows = (held ?? []) as T[]
  if (!options.withTotal) return { rows }
  return { rows, total: totalOf(paged.total) }
}

/**
 * The one page of a list reply, as `usePagedList` takes it: its rows (and, with `withTotal`, the total).
 * A done reply without data is the platform's empty page, one whose data holds no rows too with
 * `emptyWithoutRows`. When no page arrived (the platform refused, there was no reply, the data holds no
 * rows or is of no paging form) the load fails
 * as `FailedLoad` with the answer, so the list keeps what it shows, asks for the same page again, and
 * its failure says what happened: the platform's words of a refusal, the no-reply words of no reply.
 */
export function pageOf<T>(answer: PagedAnswer<T>, options: PageOptions = {}): PageReply<T> {
  const page = arrivedPage(answer, options)
  if (!page) throw new FailedLoad(answer)
  return page
}

/**
 * `pageOf` for a part that is no paged list (a few rows beside the page's own, a chooser's rows): the page,
 * or null when none arrived, and the part shows nothing of it. A list's `fetchPage` answers `pageOf`.
 */
export function arrivedPage<T>(answer: PagedAnswer<T>, options: PageOptions = {}): PageReply<T> | null {
  const data = dataOf(answer)
  if (data === NO_PAGE) return null
  const page = readPage<T>(data, options)
  return page === NO_PAGE ? null : page
}
