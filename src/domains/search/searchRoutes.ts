import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import type { CarListQuery } from '@/api/types/car'
import { textOf } from '@/lib/values'

/** The unified search results. */
export const SEARCH_RESULT_ROUTE: RoutePath = '/subPageA/searchResult/searchResult'
/** The used-car list of a search condition. */
export const SEARCH_CAR_LIST_ROUTE: RoutePath = '/subPageA/search/carList'
/** The brand page, opened straight on one brand's series. */
export const BRAND_LIST_ROUTE: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
/** The car detail page. */
export const CAR_DETAIL_ROUTE: RoutePath = '/pages/carDetail/carDetail'

/** A series, as the search condition of the search car list carries it. */
export type SeriesCondition = {
  brand: string
  brandModel: string
  brandModelName: string
  brandName: string
}

/** The search car list for a partial list query (`searchParamsEmit`). */
export const searchCarListUrl = (condition: CarListQuery): PageUrl =>
  buildUrl(SEARCH_CAR_LIST_ROUTE, { searchParamsEmit: JSON.stringify(condition) })

/** The brand page in search mode on one brand (`chooseBrandInfo`). */
export const brandPageUrl = (brand: { name: string; id: string }): PageUrl =>
  buildUrl(BRAND_LIST_ROUTE, { chooseBrandInfo: JSON.stringify({ name: brand.name, id: brand.id }) })

export const searchResultUrl = (keyword: string): PageUrl => buildUrl(SEARCH_RESULT_ROUTE, { searchVal: keyword })

export const carDetailUrl = (carId: string): PageUrl => buildUrl(CAR_DETAIL_ROUTE, { carId })

/** The condition of a matched or suggested series: its brand is `parentId`, the series `brandId`. */
export function seriesCondition(series: { parentId?: unknown; brandId?: unknown; name?: unknown }): SeriesCondition {
  const name = textOf(series.name)
  return { brand: textOf(series.parentId), brandModel: textOf(series.brandId), brandModelName: name, brandName: name }
}
