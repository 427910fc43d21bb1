/**
 * The posts, comments, replies, likes, favourites, ratings and follows of the
 * stand-in, shared by the "/article", "/comment", "/reply", "/logLikeComment",
 * "/logOperatorArticle" and "/user" routes. The viewer's flags of every row
 * come from the acting user (the token), never from a field of the request.
 */
import type { FastifyInstance } from 'fastify'
import sanitizeHtml from 'sanitize-html'
import type { Article, ArticleComment, ArticleReply, AuthorInfo } from '../../src/api/types/article'
import { createArticles, type StoredArticle, type StoredComment, type StoredReply } from '../data/articles'
import type { User } from '../data/types'
import { perServer } from '../lib/perServer'
import { formatLocal } from '../lib/time'

/**
 * What a kept post body may hold: the editor's text, headings, lists, quotes, tables, links and pictures, with
 * their classes and inline styles. Scripts, styles, forms and their fields, frames, event attributes and
 * script addresses are not in it.
 */
const POST_HTML: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img'],
  allowedAttributes: {
    '*': ['class', 'style', 'title', 'dir', 'data-*'],
    a: ['href', 'name', 'target', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    ol: ['start', 'type'],
  },
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
}

/** Post HTML as the stand-in keeps it: only what `POST_HTML` allows. */
export function cleanPostHtml(html: string): string {
  if (!html) return ''
  // The car-block marker is no tag; it is kept as text around the cleaning.
  const MARK = '\uE000carblock\uE000'
  return sanitizeHtml(html.replace(/<carblock#>/gi, MARK), POST_HTML).split(MARK).join('<carblock#>')
}

const key = (...parts: string[]) => parts.join('|')

export const articlesKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const seed = createArticles(db)
  const state = {
    articles: seed.articles,
    comments: seed.comments,
    replies: seed.replies,
    /** "user|article" */
    articleLikes: new Set<string>(),
    favourites: new Set<string>(),
    scores: new Map<string, number>(),
    /** "user|comment" and "user|reply" */
    commentLikes: new Set<string>(),
    replyLikes: new Set<string>(),
    /** "follower|author" */
    follows: new Set<string>(),
    nextId: 3000000000000000000n,
  }
  const newId = () => String(state.nextId++)
  const count = (set: Set<string>, id: string) => [...set].filter((k) => k.endsWith(`|${id}`)).length

  function authorOf(userId: string, viewer: User | null) {
    const user = db.userById(userId)
    return {
      userId,
      nickName: user?.nickName ?? '',
      headImgUrl: user?.headImgUrl ?? '',
      slogan: user ? `${user.nickName}的汽车生活` : '',
      isFocus: !!viewer && state.follows.has(key(viewer.userId, userId)),
    }
  }

  function articleRow(a: StoredArticle, viewer: User | null): Article {
    const v = viewer?.userId ?? ''
    const scores = [...state.scores.keys()].filter((k) => k.endsWith(`|${a.id}`))
    return {
      ...a,
      articleId: a.id,
      userInfo: authorOf(a.userId, viewer),
      score: state.scores.get(key(v, a.id)) ?? 0,
      scoreCount: scores.length,
      likePoint: state.articleLikes.has(key(v, a.id)),
      articleZanCount: count(state.articleLikes, a.id),
      favoritesPoint: state.favourites.has(key(v, a.id)),
      favoritesCount: count(state.favourites, a.id),
      commentCount: state.comments.filter((c) => c.articleId === a.id).length,
    }
  }

  function replyRow(r: StoredReply, viewer: User | null): ArticleReply {
    const from = db.userById(r.fromUserId)
    const to = db.userById(r.toUserId)
    return {
      ...r,
      fromUser: { nickName: from?.nickName ?? '', headImgUrl: from?.headImgUrl ?? '' },
      toUser: { nickName: to?.nickName ?? '' },
      point: !!viewer && state.replyLikes.has(key(viewer.userId, r.replyId)),
      zanCount: count(state.replyLikes, r.replyId),
    }
  }

  function commentRow(c: StoredComment, viewer: User | null): ArticleComment {
    const author = db.userById(c.userId)
    return {
      ...c,
      nickName: author?.nickName ?? '',
      headImgUrl: author?.headImgUrl ?? '',
      point: !!viewer && state.commentLikes.has(key(viewer.userId, c.commentId)),
      zanCount: count(state.commentLikes, c.commentId),
      replyList: state.replies.filter((r) => r.commentId === c.commentId).map((r) => replyRow(r, viewer)),
    }
  }

  function authorInfo(authorUserId: string, viewer: User | null): AuthorInfo | null {
    if (!db.userById(authorUserId)) return null
    const own = state.articles.filter((a) => a.userId === authorUserId)
    return {
      ...authorOf(authorUserId, viewer),
      likePointNum: own.reduce((n, a) => n + count(state.articleLikes, a.id), 0),
      focusNum: [...state.follows].filter((k) => k.startsWith(`${authorUserId}|`)).length,
      fansNum: count(state.follows, authorUserId),
    }
  }

  /** Sets or clears a flag of the user on an object. */
  function toggle(set: Set<string>, user: User, id: string, on: boolean): void {
    if (on) set.add(key(user.userId, id))
    else set.delete(key(user.userId, id))
  }

  const now = () => formatLocal(app.now())
  return { state, articleRow, commentRow, replyRow, authorInfo, toggle, newId, now, key }
})
