/**
 * What the post pages and their parts do with the platform: likes,
 * favourites, follows, comment and reply likes, and the post's shares. Every
 * write needs a signed-in user (the login page otherwise) and changes the
 * shown state only on the platform's yes; a refusal shows its message.
 * Comments and replies go out through one guarded send of every input.
 */
import type { Article, ArticleAuthor, ArticleComment, ArticleReply } from '@/api/types/article'
import { focusAuthorApi, unfocusAuthorApi } from '@/api/article'
import { addComment, addReply, articlePointLog, commentPointApi, replyPointApi, type AddCommentParams, type AddReplyParams, type CommentRow } from '@/api/comment'
import { wechatShare } from '@/kit/sdk'
import { BASE_URL, h5ShareUrl } from '@/kit/settings'
import { isIos } from '@/kit/permission'
import { mediaBucketPrefix } from '@/utils/page'
import { APP_NAME } from '@/lib/appName'
import { runRequest, type RunOptions, type Say } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { DEFAULT_SHARE_PICTURE } from '@/components/sShareItem/shareSettings'
import { ARTICLE_PAGE, VIDEO_PAGE, articleIdOf, flipped, isVideo } from './records'

const LIKED = '点赞成功~'

/** Likes or unlikes the post; the new `likePoint` and `articleZanCount`, or null when nothing changed. */
export async function likePost(post: Article): Promise<Pick<Article, 'likePoint' | 'articleZanCount'> | null> {
  if (!requireSignIn()) return null
  const next = flipped(post.likePoint, post.articleZanCount)
  const outcome = await runRequest(() => articlePointLog({ likePoint: next.on, objectId: articleIdOf(post), userId: signedInUserId() }), {
    done: next.on ? LIKED : false,
  })
  return outcome.kind === 'done' ? { likePoint: next.on, articleZanCount: next.count } : null
}

/** Keeps the post as a favourite or stops; the new state, or null when nothing changed. */
export async function favouritePost(post: Article, addedText = '收藏成功~'): Promise<Pick<Article, 'favoritesPoint' | 'favoritesCount'> | null> {
  if (!requireSignIn()) return null
  const next = flipped(post.favoritesPoint, post.favoritesCount)
  const outcome = await runRequest(() => articlePointLog({ favoritesPoint: next.on, objectId: articleIdOf(post), userId: signedInUserId() }), {
    done: next.on ? addedText : false,
  })
  return outcome.kind === 'done' ? { favoritesPoint: next.on, favoritesCount: next.count } : null
}

/** Follows or unfollows the author; the new `isFocus`, or null when nothing changed. */
export async function toggleFollow(author: ArticleAuthor, says: { on: Say; off: Say } = { on: { fallback: '关注成功~' }, off: { fallback: '已取消关注' } }): Promise<boolean | null> {
  if (!requireSignIn() || !author.userId) return null
  const on = !author.isFocus
  const params = { userId: signedInUserId(), focusUserId: author.userId }
  const outcome = await runRequest(() => (on ? focusAuthorApi(params) : unfocusAuthorApi(params)), { done: on ? says.on : says.off })
  return outcome.kind === 'done' ? on : null
}

/** Likes or unlikes a comment; the changed copy, or null when nothing changed. */
export async function likeComment(comment: ArticleComment): Promise<ArticleComment | null> {
  if (!requireSignIn()) return null
  const next = flipped(comment.point, comment.zanCount)
  const outcome = await runRequest(() => commentPointApi({ likePoint: next.on, objectId: comment.commentId, userId: signedInUserId() }), { done: next.on ? LIKED : false })
  return outcome.kind === 'done' ? { ...comment, point: next.on, zanCount: next.count } : null
}

/** Likes or unlikes a reply; the changed copy, or null when nothing changed. */
export async function likeReply(reply: ArticleReply): Promise<ArticleReply | null> {
  if (!requireSignIn()) return null
  const next = flipped(reply.point, reply.zanCount)
  const outcome = await runRequest(() => replyPointApi({ likePoint: next.on, objectId: reply.replyId, userId: signedInUserId() }), { done: next.on ? LIKED : false })
  return outcome.kind === 'done' ? { ...reply, point: next.on, zanCount: next.count } : null
}

// One key for every comment and reply input: while a text is on its way, another tap or Enter sends nothing.
const ANSWER_GUARD = 'postAnswer'

/** Sends a comment; `busy` (nothing sent, nothing shown) while a comment or reply is still out. */
export const sendComment = (params: AddCommentParams, options: Omit<RunOptions<CommentRow>, 'guard'> = {}) =>
  runRequest(() => addComment(params), { ...options, guard: ANSWER_GUARD })

/** Sends a reply; `busy` (nothing sent, nothing shown) while a comment or reply is still out. */
export const sendReply = (params: AddReplyParams, options: Omit<RunOptions<ArticleReply>, 'guard'> = {}) =>
  runRequest(() => addReply(params), { ...options, guard: ANSWER_GUARD })

/** The web page of a post that shares carry: the video page's for a video post, else the article page's. */
export const postShareUrl = (post: Article): string => `${h5ShareUrl}${isVideo(post) ? VIDEO_PAGE : ARTICLE_PAGE}?articleId=${articleIdOf(post)}`

export interface PostShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary?: string
  imageUrl: string
  href: string
}

/** The input bar's share: the app's name as title, the post's title as summary. */
export const barShare = (post: Article): PostShare => ({
  scene: 'WXSceneSession',
  title: APP_NAME,
  summary: post.articleTitle ?? '',
  imageUrl: DEFAULT_SHARE_PICTURE,
  href: postShareUrl(post),
})

/** The post page's own share buttons: the post's title (or the app's name) and cover. */
export const pageShare = (post: Article, scene: PostShare['scene']): PostShare => ({
  scene,
  title: post.articleTitle || APP_NAME,
  summary: isVideo(post) ? (post.articleTitle ?? '') : undefined,
  imageUrl: post.articleCover || DEFAULT_SHARE_PICTURE,
  href: postShareUrl(post),
})

/**
 * The platform site's card of a post (the picture post page, the swipe video feed): the title, the
 * text as summary, and on iOS the app's share logo in place of the post's own picture.
 */
export const siteShare = (post: Article, picture: string): PostShare => ({
  scene: 'WXSceneSession',
  title: post.articleTitle ?? '',
  summary: post.articleContent ?? '',
  href: `${BASE_URL}/download/shareArticle?articleId=${articleIdOf(post)}`,
  imageUrl: isIos() ? `${mediaBucketPrefix}system/image/shareLogo.png` : picture,
})

/** Sends a web-page card to WeChat; the outcome is only logged. */
export async function sharePost(share: PostShare): Promise<void> {
  const shared = await wechatShare({ provider: 'weixin', type: 0, ...share })
  if (shared.kind === 'failed') console.warn('[article] share failed', shared.error)
}
