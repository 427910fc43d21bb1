import type { Article, ArticleComment, ArticleReply } from '@/api/types/article'
import { APP_NAME } from '@/lib/appName'
import { amountText } from '@/lib/money'
import { isBlank, textOf } from '@/lib/values'
import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'

export const ARTICLE_PAGE: RoutePath = '/packageManage/articlePackage/articleManage/articleNewDetail'
export const VIDEO_PAGE: RoutePath = '/packageManage/articlePackage/articleManage/videoNewDetail'
export const PICTURE_PAGE: RoutePath = '/packageManage/articlePackage/articleDetail/articleDetail'
export const AUTHOR_PAGE: RoutePath = '/packageManage/articlePackage/articleManage/articleAuthor'
export const SWIPE_FEED: RoutePath = '/subPageA/videoDetail/videoDetail'

/** What a comment or reply without a name shows. */
export const NO_NAME = `${APP_NAME}用户`

/** The bar's placeholder that means "write a comment"; any other text means a reply. */
export const COMMENT_MODE = '写评论...'

/** The post's id, whichever field carried it. */
export const articleIdOf = (post: Pick<Article, 'id' | 'articleId'>): string => String(post.articleId ?? post.id ?? '')

export const isVideo = (post: Pick<Article, 'articleType'>): boolean => Number(post.articleType) === 1

/** The detail page of a post: the video page for a video, else the article page. */
export function postPageUrl(post: Pick<Article, 'id' | 'articleId' | 'articleType'>): PageUrl {
  return buildUrl(isVideo(post) ? VIDEO_PAGE : ARTICLE_PAGE, { articleId: articleIdOf(post) })
}

export const authorPageUrl = (userId: string): PageUrl => buildUrl(AUTHOR_PAGE, { authorUserId: userId })

/** The pictures of a picture post, in stored order (empty entries kept out). */
export const picturesOf = (resource: string | undefined): string[] => (resource ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** The first picture of a post, or the whole resource when the first entry is empty. */
export function posterOf(resource: string | undefined): string {
  const first = (resource ?? '').split(',')[0]
  return first || (resource ?? '')
}

/** The card's thumbnails: the first three entries that are not empty, and how many entries lie beyond three. */
export function thumbnailsOf(resource: string | undefined): { pictures: string[]; more: number } {
  const entries = (resource ?? '').split(',')
  return { pictures: entries.slice(0, 3).map((s) => s.trim()).filter(Boolean), more: Math.max(0, entries.length - 3) }
}

/** A like or favourite flipped: the new state and a count one up or one down, never below 0. */
export function flipped(on: boolean | undefined, count: number | undefined): { on: boolean; count: number } {
  const n = Number(count) || 0
  return on ? { on: false, count: Math.max(0, n - 1) } : { on: true, count: n + 1 }
}

export const nameOf = (name: string | undefined): string => name || NO_NAME

/** A post as the pages keep it: `score` 0 when the reply had none. */
export const withScore = (post: Article): Article => ({ ...post, score: Number(post.score) || 0 })

/** A comment as the lists keep it: a list of replies always. */
export const withReplies = (comment: ArticleComment): ArticleComment => ({ ...comment, replyList: Array.isArray(comment.replyList) ? comment.replyList : [] })

/** What the next reply answers. */
export interface ReplyTarget {
  commentId: string
  toUserId: string
  nickName: string
}

/** The prefix an answer starts with in a field: "回复" + the name + ":". */
export const answerPrefix = (name: string): string => `回复${name}:`

/** Answering a comment: the comment and its author. */
export const targetOfComment = (c: ArticleComment): ReplyTarget => ({ commentId: c.commentId, toUserId: c.userId, nickName: c.nickName ?? '' })

/** Answering a reply: the comment it belongs to and the reply's author. */
export const targetOfReply = (r: ArticleReply): ReplyTarget => ({ commentId: r.commentId, toUserId: r.fromUserId, nickName: r.fromUser?.nickName ?? '' })

/** A record just sent, completed with the viewer's name and picture as the lists show it. */
export function sentRecord<T extends ArticleComment | ArticleReply>(record: T, viewer: { nickName: string; avatar: string }): T {
  return {
    ...record,
    nickName: viewer.nickName,
    headImgUrl: viewer.avatar,
    fromUser: { nickName: viewer.nickName, headImgUrl: viewer.avatar },
    point: false,
    zanCount: 0,
    replyList: 'replyList' in record && Array.isArray(record.replyList) ? record.replyList : [],
  }
}

/**
 * The detail line of a recommended car: the first 11 characters of `gettime` + "上牌丨", `mileage` +
 * "万公里丨" and `licenseCityName`, each only when set ("" for a car without all three).
 */
export function recommendedCarLine(car: { gettime?: string; mileage?: number | string; licenseCityName?: string }): string {
  const registered = isBlank(car.gettime) ? '' : `${String(car.gettime).slice(0, 11)}上牌丨`
  const mileage = isBlank(car.mileage) ? '' : `${car.mileage}万公里丨`
  return registered + mileage + textOf(car.licenseCityName)
}

/** The star label of a recommended car: "五", "四" or "三" + "星车源"; none without a level. */
export function starLabel(level: unknown): string {
  if (level === undefined || level === null || level === '') return ''
  const n = Number(level)
  return `${n === 5 ? '五' : n === 4 ? '四' : '三'}星车源`
}

/** The price line of a model: "min-max万", either end alone, or "" without both. */
export function priceLine(model: { minPrice?: number | string; maxPrice?: number | string }): string {
  if (isBlank(model.minPrice) && isBlank(model.maxPrice)) return ''
  return `${isBlank(model.minPrice) ? '' : `${model.minPrice}-`}${amountText(model.maxPrice, '万', { blank: '' })}`
}
