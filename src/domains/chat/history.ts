import { contentUrl, historyToRow, type ChatRow, type HistoryRecord, type RowContext } from './records'

/** Rows a history page asks for. */
export const HISTORY_PAGE_SIZE = 20

/** A chat-history page as the server answers it, newest first. */
export interface HistoryPage {
  records?: HistoryRecord[]
  total?: number | string
  size?: number | string
}

/**
 * Whether older history may exist after a page: a group while not
 * `total` < `size`, a one-to-one chat when the page was full.
 */
export function hasMoreAfter(page: HistoryPage, group: boolean): boolean {
  const count = page.records?.length ?? 0
  if (!group) return count === HISTORY_PAGE_SIZE
  return !(Number(page.total ?? 0) < Number(page.size ?? HISTORY_PAGE_SIZE))
}

/** A page's rows oldest first; the kinds history leaves out are gone. */
export function pageRows(page: HistoryPage, ctx: RowContext): ChatRow[] {
  const rows: ChatRow[] = []
  for (const record of page.records ?? []) {
    const row = historyToRow(record, ctx)
    if (row) rows.push(row)
  }
  return rows.reverse()
}

/**
 * The anchor of the next older page: the oldest history row's server id, as
 * text so that large ids stay exact; "0" while no history row is shown.
 */
export function olderAnchor(list: readonly ChatRow[]): string {
  return list.find((row) => row.fromHistory && row.serverId)?.serverId ?? '0'
}

/**
 * The list after a first page arrived: the page's rows, then the rows made on
 * the device since it was asked for that the page does not hold already.
 */
export function mergeFirstPage(page: readonly ChatRow[], madeSince: readonly ChatRow[]): ChatRow[] {
  const inPage = new Set(page.map((row) => row.serverId).filter(Boolean))
  return [...page, ...madeSince.filter((row) => !row.serverId || !inPage.has(row.serverId))]
}

/** The picture gallery of the list: every picture's address once, in list order. */
export function galleryOf(list: readonly ChatRow[]): string[] {
  const urls = new Set<string>()
  for (const row of list) {
    const url = row.msg.type === 'img' ? contentUrl(row.msg) : ''
    if (url) urls.add(url)
  }
  return [...urls]
}

/** The list with a member's new role on every row that member sent. */
export function withMemberRole(list: readonly ChatRow[], chatUserId: string, roleType: number | string): ChatRow[] {
  return list.map((row) =>
    String(row.msg.userinfo.uid) === String(chatUserId) ? { ...row, msg: { ...row.msg, userinfo: { ...row.msg.userinfo, roleType } } } : row,
  )
}

/** Keys for rows made on the device; they never collide with a server id's key. */
export function localKeys(): () => string {
  let n = 0
  return () => `l${++n}`
}
