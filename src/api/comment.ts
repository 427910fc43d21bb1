import { http, seg } from './service'
import { plainRequest } from './service/plain'
import type { PagedList, PathPaging } from './service/types'
import type { Article, ArticleComment, ArticleReply } from './types/article'

export interface ArticleRowParams {
  id: string | number
  userId?: string | number
}

export interface CommentPageParams extends PathPaging {
  articleId: string | number
  userId?: string | number
}

/** A comment of an article with its replies. */
export type CommentRow = ArticleComment

export interface AddCommentParams {
  articleId: string | number
  replyMsg: string
  userId: string | number
}

export interface AddReplyParams {
  articleId: string | number
  commentId: string | number
  /** The author of the comment or reply answered. */
  toUserId: string | number
  fromUserId: string | number
  replyMsg: string
}

/** A like of an article, comment or reply (true to like, false to withdraw). */
export interface LikeParams {
  objectId: string | number
  userId: string | number
  likePoint: boolean
}

/** Keeping an article as a favourite (true) or removing it (false). */
export interface FavouriteParams {
  objectId: string | number
  userId: string | number
  favoritesPoint: boolean
}

export interface ArticleRateParams {
  objectId: string | number
  userId: string | number
  /** The stars chosen. */
  score: number
}

/** The post being published, with the chosen brand fields merged in. */
export interface AddArticleParams {
  /** Null until the form has one (the form sends what it holds). */
  articleTitle: string | null
  articleContent: string | null
  /** Picture or video URLs joined by ","; null before an upload. */
  articleResource: string | null
  /** The chosen hot topics. */
  articleTag: unknown
  /** 0 pictures, 1 video. */
  articleType: 0 | 1
  userId: string | number
  [field: string]: unknown
}

export interface DelArticleParams {
  articleId: string | number
  userId?: string | number
}

export interface UserPageParams extends PathPaging {
  userId: string | number
}

/** A hot topic to tag a post with. */
export interface HotGambit {
  id: string
  content: string
}

/** An article as the comment page loads it. */
export const getArticleDetailApi = ({ id, ...params }: ArticleRowParams) =>
  http.middleware<Article | null>({ method: 'GET', url: `/article/row/${seg(id)}`, params })

/** A page of an article's comments. */
export const allComment = ({ page, limit, ...params }: CommentPageParams) =>
  http.middleware<PagedList<CommentRow>>({ method: 'GET', url: `/comment/page/${seg(page)}/${seg(limit)}`, params })

/** Adds a comment; the reply is the new comment. */
export const addComment = (data: AddCommentParams) => http.middleware<CommentRow>({ method: 'POST', url: '/comment/add', data })

/** Adds a reply; the reply is the new reply. */
export const addReply = (data: AddReplyParams) => http.middleware<ArticleReply>({ method: 'POST', url: '/reply/add', data })

/** Likes a comment or withdraws the like. */
export const commentPointApi = (data: LikeParams) => http.middleware({ method: 'POST', url: '/logLikeComment/commentPoint', data })

/** Likes a reply or withdraws the like. */
export const replyPointApi = (data: LikeParams) => http.middleware({ method: 'POST', url: '/logLikeComment/replyPoint', data })

/** Likes an article or keeps it as a favourite, or undoes it. */
export const articlePointLog = (data: LikeParams | FavouriteParams) =>
  http.middleware({ method: 'POST', url: '/logOperatorArticle/favorites', data })

/** Rates an article. */
export const articleRate = (data: ArticleRateParams) => http.middleware({ method: 'POST', url: '/logOperatorArticle/favorites', data })

/** Publishes a post. */
export const addArticle = (data: AddArticleParams) => http.middleware({ method: 'POST', url: '/article/add', data })

/** Deletes one of the user's posts. */
export const delArticle = ({ articleId, ...params }: DelArticleParams) =>
  http.middleware({ method: 'GET', url: `/article/del/${seg(articleId)}`, params })

/** A page of the user's own posts. */
export const myReleaseArticle = ({ page, limit, ...params }: UserPageParams) =>
  http.middleware<PagedList<Article>>({ method: 'GET', url: `/user/articlePage/${seg(page)}/${seg(limit)}`, params })

/** A page of the hot topics. */
export const hotGambitList = ({ page, limit, ...params }: UserPageParams) =>
  http.middleware<PagedList<HotGambit>>({ method: 'GET', url: `/gambit/hotGambitPage/${seg(page)}/${seg(limit)}`, params })

// The comment sub-window of the video feed sends these past the shared client;
// the ones that write carry the user's token so that nobody can post in another's name.

/** A page of an article's comments (comment sub-window). */
export const plainCommentPage = ({ page, limit, ...query }: CommentPageParams) =>
  plainRequest<PagedList<CommentRow>>({ method: 'GET', path: `/comment/page/${seg(page)}/${seg(limit)}`, query })

/** Adds a comment (comment sub-window). */
export const plainAddComment = (data: AddCommentParams) =>
  plainRequest<CommentRow>({ method: 'POST', path: '/comment/add', data, auth: true })

/** Adds a reply (comment sub-window). */
export const plainAddReply = (data: AddReplyParams) => plainRequest<ArticleReply>({ method: 'POST', path: '/reply/add', data, auth: true })

/** Likes a comment or withdraws the like (comment sub-window). */
export const plainCommentPoint = (data: LikeParams) =>
  plainRequest({ method: 'POST', path: '/logLikeComment/commentPoint', data, auth: true })

/** Likes a reply or withdraws the like (comment sub-window). */
export const plainReplyPoint = (data: LikeParams) => plainRequest({ method: 'POST', path: '/logLikeComment/replyPoint', data, auth: true })

/** Likes an article or keeps it as a favourite, or undoes it (video detail page). */
export const plainArticlePoint = (data: LikeParams | FavouriteParams) =>
  plainRequest({ method: 'POST', path: '/logOperatorArticle/favorites', data, auth: true })
