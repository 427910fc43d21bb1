import type { PathPaging } from './paging'

/** One recommended search key: a series the search bar shows in turn. */
export interface SearchKey {
  id: string
  name: string
}

/** The brand or series the keyword matched (`modelType` 1 a brand). */
export interface MatchedBrandModel {
  modelType?: number | string
  name?: string
  carUrl?: string
  brandId?: string
  parentId?: string
  carCount?: number
}

/** A series of the matched brand. */
export interface MatchedSeries {
  id: string
  brandId: string
  brandName: string
  name: string
  logoUrl?: string
  sum?: number
}

export interface LabelParams {
  name?: string
  value?: MatchedSeries[]
}

/** One category of the unified search reply (the stand-in also sends the page `size`, which the app does not read). */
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
  /** Empty when the keyword names no brand or series. */
  searchBrandModel?: MatchedBrandModel
  /** The series of a matched brand; the result page shows the first entry. */
  labelParams?: LabelParams[]
}

export interface SearchSuggestParams {
  keyword: string
}

export interface SearchResultPageParams extends PathPaging {
  keyword: string
  /** The result tab: 0 all, 3 used cars, 4 new cars, 5 car-source clues. */
  type: 0 | 3 | 4 | 5
  userId: string | number
}

export interface SearchPopularListParams {
  page: number
  limit: number
}

/** A keyword suggestion: 1 a brand, 2 a series, any other `modelType` a plain keyword. */
export interface SuggestRow {
  modelType?: number | string
  name?: string
  title?: string
  carUrl?: string
  /** The brand's id for a brand row, the series id for a series row. */
  brandId?: string
  /** The brand of a series row. */
  parentId?: string
}

/** One of the user's searches. */
export interface HistoryRow {
  keyword: string
}
