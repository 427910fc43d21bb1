import { http, seg } from './service'
import { plainRequest } from './service/plain'
import type { PagedList, PathPaging } from './service/types'
import type { Article, AuthorInfo, FloorPriceEnquiry, ModelInfo } from './types/article'

export interface ArticleDetailParams {
  /** The article. */
  id: string | number
  userId?: string | number
}

export type { AuthorInfo }

export interface AuthorBaseInfoParams {
  authorUserId: string | number
  userId?: string | number
}

export interface FocusAuthorParams {
  userId: string | number
  /** The author. */
  focusUserId: string | number
}

export interface AuthorListParams extends PathPaging {
  authorUserId: string | number
  type?: number | string
  userId?: string | number
}

export interface RecommendArticleListParams extends PathPaging {
  /** The article shown. */
  articleId: string | number
}

export interface VideoArticleListParams extends PathPaging {
  /** The author of the article shown. */
  userId: string | number
}

export interface ModelDetailsParams {
  modelId: string | number
}

export interface BrandModelListParams {
  /** The article's brand. */
  refId: string | number
}

/** One article with its author. */
export const articleDetailApi = ({ id, ...params }: ArticleDetailParams) =>
  http.middleware<Article | null>({ method: 'GET', url: `/article/row/${seg(id)}`, params })

/** An author's profile. */
export const authorBaseInfoApi = (params: AuthorBaseInfoParams) =>
  http.middleware<AuthorInfo>({ method: 'GET', url: '/article/authorInfo', params })

/** Follows an author. */
export const focusAuthorApi = (data: FocusAuthorParams) => http.middleware({ method: 'POST', url: '/user/focus', data })

/** Stops following an author. */
export const unfocusAuthorApi = (data: FocusAuthorParams) => http.middleware({ method: 'POST', url: '/user/unFocus', data })

/** A page of an author's articles. */
export const authorListApi = ({ page, limit, ...params }: AuthorListParams) =>
  http.middleware<PagedList<Article>>({ method: 'GET', url: `/article/authorHomePage/${seg(page)}/${seg(limit)}`, params })

/** A page of the articles recommended below an article. */
export const recommendArticleListApi = ({ page, limit, ...params }: RecommendArticleListParams) =>
  http.middleware<PagedList<Article>>({ method: 'GET', url: `/article/recommendPage/${seg(page)}/${seg(limit)}`, params })

/** A page of an author's videos. */
export const videoArticleListApi = ({ page, limit, ...params }: VideoArticleListParams) =>
  http.middleware<PagedList<Article>>({ method: 'GET', url: `/article/videoPage/${seg(page)}/${seg(limit)}`, params })

/** The details of the brand model shown inside an article. */
export const modelDetailsApi = ({ modelId, ...params }: ModelDetailsParams) =>
  http.middleware<ModelInfo | null>({ method: 'POST', url: `/zenovakBrand/modelDetails/${seg(modelId)}`, params })

/** The models of the brand shown inside an article. */
export const brandModelListApi = (data: BrandModelListParams) =>
  http.middleware<ModelInfo[]>({ method: 'POST', url: '/zenovakBrand/getBrandModel', data })

/** A page of an author's videos, sent past the shared client (the video detail page). */
export const plainVideoPage = ({ page, limit, ...query }: VideoArticleListParams) =>
  plainRequest<PagedList<Article>>({ method: 'GET', path: `/article/videoPage/${seg(page)}/${seg(limit)}`, query })

/** Asks for the floor price of a post's model, with the SMS code of the confirmed number. */
export const askFloorPriceApi = (data: FloorPriceEnquiry) => http.middleware({ method: 'POST', url: '/appointment/askFloorPrice', data })

export interface VideoFeedParams extends PathPaging {
  /** The viewer ("" when signed out). */
  userId: string | number
}

/** A page of the video posts (the swipe video feed). */
export const getvideoList = ({ page, limit, ...params }: VideoFeedParams) =>
  http.middleware<PagedList<Article>>({ method: 'GET', url: `/article/videoPage/${seg(page)}/${seg(limit)}`, params })
