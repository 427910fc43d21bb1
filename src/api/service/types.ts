/** The reply envelope of every platform request. */
export interface ApiResponse<T = unknown> {
  /** 200 is success; other codes are failures or special answers (see `codes.ts`). */
  code: number
  data: T
  message: string
}

/** A request description handed to `middleware`. */
export interface RequestConfig {
  method: 'GET' | 'POST' | 'DELETE' | 'get' | 'post' | 'delete'
  /** Path below the client's base address, beginning with "/", path parameters already in it. */
  url: string
  /** Query parameters. */
  params?: object
  /** Request data: JSON body, or query parameters on a GET. */
  data?: object
}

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

/** Cursor paging of the chat list. */
export interface KeysetPaging {
  id: string
  lastMsgTimeStamp: string
  isTop: string | number
  limit: number
  keyword: string
}

/** One category of the unified search reply. */
export interface SearchCategory<T = unknown> {
  records: T[]
  total: number
}

/** The `data` of the unified search. */
export interface UnifiedSearchPage {
  zenoUseCar: SearchCategory
  zenoNewCar: SearchCategory
  zenoVakClue: SearchCategory
  zenoArticle: SearchCategory
  searchBrandModel?: unknown
  labelParams?: Array<{ name: string; value: string }>
}

/** Any parameter object. */
export type Params = Record<string, any>
