import { http, seg } from './service'
import type { PagedList, PathPaging, UnifiedSearchPage } from './service/types'
import type { CarListItem } from './types/car'
import type { HistoryRow, SearchKey, SearchPopularListParams, SearchResultPageParams, SearchSuggestParams, SuggestRow } from './types/search'
export type { SearchPopularListParams, SearchResultPageParams, SearchSuggestParams } from './types/search'

/** The user's searches, a page at a time (nothing but the page goes out). */
export const searchHistoryApi = ({ page, limit }: PathPaging) =>
  http.middleware<PagedList<HistoryRow>>({ method: 'GET', url: `/userQueryHistory/page/${seg(page)}/${seg(limit)}` })

/** Clears the user's search history. */
export const delAllHistoryApi = () => http.middleware({ method: 'DELETE', url: '/userQueryHistory/delAll' })

/** Keywords suggested for what was typed. */
export const searchSuggestApi = (params: SearchSuggestParams) =>
  http.middleware<SuggestRow[]>({ method: 'GET', url: '/newSearchSuggest', params })

/** A page of the unified search. */
export const searchResultPageApi = ({ page, limit, ...params }: SearchResultPageParams) =>
  http.middleware<UnifiedSearchPage>({ method: 'GET', url: `/newSearchPage/${seg(page)}/${seg(limit)}`, params })

/** The popular cars of the search page. */
export const searchPopularListApi = (params: SearchPopularListParams) =>
  http.middleware<CarListItem[]>({ method: 'GET', url: '/zenoVakUsedCar/searchPopularList', params })

/** The price-cut cars of the search page. */
export const searchDepreciateListApi = () =>
  http.middleware<CarListItem[]>({ method: 'GET', url: '/zenoVakUsedCar/searchDepreciateList' })

/** The recommended brands, a page at a time (nothing but the page goes out). */
export const recommendBrandApi = ({ page, limit }: PathPaging) =>
  http.middleware<PagedList<SearchKey>>({ method: 'GET', url: `/zenovakBrand/recommendPage/${seg(page)}/${seg(limit)}` })
