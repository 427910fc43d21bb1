import type { Article } from '@/api/types/article'
import type { SwipeItem } from './components/swipeVideo'
import { articleIdOf } from './records'

/** One screen of the swipe video feed, made from a video post. */
export interface VideoFeedItem extends SwipeItem {
  src: string
  flag: boolean
  objectFit: 'contain'
  check: boolean
  initialTime: number
  likePoint: boolean
  articleZanCount: number
  favoritesPoint: boolean
  /** The number of favourites. */
  like: number
  /** The number of comments. */
  comment: number
  title: string
  articleContent: string
  articleCover: string
  userInfo: Article['userInfo']
  articleId: string
}

/** A video post as the feed shows it; only the first post of the reply starts playing. */
export function feedItemOf(post: Article, first: boolean): VideoFeedItem {
  return {
    src: post.articleResource ?? '',
    flag: first,
    objectFit: 'contain',
    check: false,
    initialTime: 0,
    likePoint: !!post.likePoint,
    articleZanCount: Number(post.articleZanCount) || 0,
    favoritesPoint: !!post.favoritesPoint,
    like: Number(post.favoritesCount) || 0,
    comment: Number(post.commentCount) || 0,
    title: post.articleTitle ?? '',
    articleContent: post.articleContent ?? '',
    articleCover: post.articleCover ?? '',
    userInfo: post.userInfo,
    articleId: articleIdOf(post),
  }
}

/** The first item of the post `articleId`, compared as text (an id given as a number matches its text); -1 when none. */
export const startIndexOf = (items: Array<{ articleId: string | number }>, articleId: string | number | undefined): number =>
  items.findIndex((item) => String(item.articleId) === String(articleId ?? ''))
