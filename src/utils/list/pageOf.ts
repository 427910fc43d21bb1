import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import { FailedLoad } from '../request/failureText'
import type { RequestOutcome } from '../request/runRequest'
import type { PageReply } from './usePagedList'

type Total = number | string | null

const refused = Symbol('no page')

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
}

function isOutcome<T>(answer: NonNullable<PagedAnswer<T>>): answer is RequestOutcome<PagedForm<T> | null | undefined> {
  return 'kind' in answer
}

/** The answer's data when the platform answered it ("done"), else `refused` (a refusal, no reply, a tap still out). */
function dataOf<T>(answer: PagedAnswer<T>): PagedForm<T> | null | undefined | typeof refused {
  if (!answer) return refused
  if (isOutcome(answer)) return answer.kind === 'done' ? answer.data : refused
  return answer.code === CODE.OK ? answer.data : refused
}

function totalOf(total: Total | undefined): number | undefined {
  if (total === null || total === undefined || (typeof total === 'string' && total.trim() === '')) return undefined
  const n = Number(total)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/**
 * The one page of a list reply, as `usePagedList` takes it: its rows (and, with `withTotal`, the
 * total). A done reply without data is the platform's empty page. No page arrived — null, so the
 * list keeps what it shows and asks for the same page again — when the platform refused, there was
 * no reply, or the reply's data holds no rows.
 */
export function pageOf<T>(answer: PagedAnswer<T>, options: PageOptions = {}): PageReply<T> | null {
  const data = dataOf(answer)
  if (data === refused) return null
  if (data === null || data === undefined) return { rows: [] }
  if (typeof data !== 'object') return null
  if (Array.isArray(data)) return { rows: data as T[] }
  const paged = data as { list?: unknown; records?: unknown; total?: Total }
  const rows = Array.isArray(paged.list) ? paged.list : Array.isArray(paged.records) ? paged.records : null
  if (!rows) return null
  if (!options.withTotal) return { rows: rows as T[] }
  return { rows: rows as T[], total: totalOf(paged.total) }
}

/**
 * `pageOf` for a `fetchPage`: the page, or the load fails with the answer, so the list's failure says what
 * happened (the platform's message of a refusal, the no-reply text of no reply).
 */
export function pageOrFailure<T>(answer: PagedAnswer<T>, options: PageOptions = {}): PageReply<T> {
  const page = pageOf(answer, options)
  if (!page) throw new FailedLoad(answer)
  return page
}
