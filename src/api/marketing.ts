import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery } from './types/clue'
import type { IdParams } from './types/params'

/** A marketing material; `resourceUrl` is JSON text of `coverUrl` and `url` (a `url` with "mp4" is a video). */
export interface MarketingMaterial {
  id?: string
  title: string
  type: string | number
  category: string | number
  resourceUrl: string
}

export interface MarketingMaterialListParams extends PathPaging {
  type?: string | number
  /** 1 first. */
  sort?: number
  category?: string | number
}

/** A material type of a category, as the type chips show it. */
export interface MaterialType {
  name: string
  value: string | number
}

export interface CategoryParams {
  category: string | number
}

/** The answer to a market-quote question. */
export interface MarketQuotesDisposeParams {
  /** 1 the staff member's answer, 2 the confirmation after the correct answer was shown. */
  disposeType: 1 | 2
  followId: string | number
  disposeParam: {
    carLevel?: string | number
    /** Joined by commas. */
    brightLabels?: string
    /** 0 price, 1 direct-sale price. */
    isExemptServeCost?: number
    isExclusivePrice?: number
    actTagsType?: string | number
    marketPricePic?: string
    priceType?: number
  }
}

/** A training module with its video and files. */
export interface TrainingModule {
  name?: string
  description?: string
  videoCover?: string
  videoUrl?: string
  /** The courseware file; its type is the text after its last ".". */
  coursewareUrl?: string
}

/** Marketing materials of a type and category, a page at a time. */
export const marketingMaterialListApi = ({ page, limit, ...query }: MarketingMaterialListParams) =>
  http.middleware<PagedList<MarketingMaterial>>({ method: 'GET', url: `/marketingMaterial/page/${seg(page)}/${seg(limit)}`, params: query })

/** One marketing material. */
export const marketingMaterialDetailApi = (params: IdParams) =>
  http.middleware<MarketingMaterial>({ method: 'GET', url: '/marketingMaterial/details', params })

/** The material types of a category. */
export const marketingTypesApi = (params: CategoryParams) =>
  http.middleware<MaterialType[]>({ method: 'GET', url: '/marketingMaterial/getTypeList', params })

/** Adds a marketing material. */
export const marketingMaterialAddApi = (data: MarketingMaterial) =>
  http.middleware<unknown>({ method: 'POST', url: '/marketingMaterial/add', data })

/** The market-quote questions of the clue work list, a page at a time. */
export const marketQuotesListApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/marketQuotes/page/${seg(page)}/${seg(limit)}`, params: query })

/** Answers a market-quote question, or confirms the correct answer. */
export const marketQuotesDisposeApi = (data: MarketQuotesDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/marketQuotes/dispose', data })

/** The work statistics of the market quotes. */
export const marketQuotesStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/marketQuotes/statisticData', data })

/** The staff ranking of the market quotes. */
export const marketQuotesStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/marketQuotes/staffRankList', data })

/** The training modules. */
export const trainingModulesListApi = () =>
  http.middleware<TrainingModule[]>({ method: 'POST', url: '/training/trainingModulesList' })
