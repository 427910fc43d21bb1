export type { ApiResponse } from '../types/envelope'
export type { BodyPageLimit, BodyPaging, KeysetPaging, PagedList, PagedRecords, PathPaging } from '../types/paging'
export type { SearchCategory, UnifiedSearchPage } from '../types/search'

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

/** Any parameter object. */
export type Params = Record<string, any>
