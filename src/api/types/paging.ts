/** The common list page. */
export interface PagedList<T = unknown> {
  list: T[]
  total: number
}

/** The list page of chat history, user orders, enquiry instructions, owner-query tasks and search categories. */
export interface PagedRecords<T = unknown> {
  records: T[]
  total: number
  size: number
}

/** Page and limit as the last two path segments (rest of the object as query). */
export interface PathPaging {
  page: number | string
  limit: number | string
}

/** Page counted from 1 and page size in the JSON body beside the filters. */
export interface BodyPaging {
  currentPage: number
  pageSize: number
}

/** Page and limit in the JSON body. */
export interface BodyPageLimit {
  page: number | string
  limit: number | string
}

/** Cursor paging of the chat list: the `id`, `lastMsgTimeStamp` and `isTop` of the last row shown (empty for the first page). */
export interface KeysetPaging {
  id: string
  lastMsgTimeStamp: string
  isTop: string | number
  limit: number
  keyword: string
}
