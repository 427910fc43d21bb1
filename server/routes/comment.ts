/*
 * Registers two comment routes over one shared in-memory list: a paged read that works with or
 * without a user, and an add that needs one. Adding appends to the list, and reading walks it
 * backwards, so insertion order alone decides what comes first.
 */
import type { FastifyInstance } from 'fastify'
import type { ArticleComment } from '../../src/api/types/article'
import type { PagedList, PathPaging } from '../../src/api/types/paging'
import type { AddCommentParams, CommentPageParams } from '../../src/api/comment'
import { optionalUser, requireUser } from '../lib/auth'
import { readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { articlesKit } from '../domains/articles'

export default async function commentRoutes(app: FastifyInstance): Promise<void> {
  const { state, commentRow, newId, now } = articlesKit(app)

  app.get<{ Params: Incoming<PathPaging> }>('/comment/page/:page/:limit', { preHandler: optionalUser }, async (request) => {
    // filter returns a fresh array, so the in-place reverse leaves state.comments in insertion
    // order.
    const articleId = text(readQuery<CommentPageParams>(request).articleId)
    // Newest first, as a comment just sent stands on top after a reload.
    const rows = state.comments.filter((c) => c.articleId === articleId).reverse()
    return ok<PagedList<ArticleComment>>(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (c) => commentRow(c, request.user ?? null)))
  })

  app.post('/comment/add', { preHandler: requireUser }, async (request) => {
    const body = readBody<AddCommentParams>(request)
    const articleId = text(body.articleId)
    // A missing or non-string message becomes empty and gets the same rejection as an empty one.
    const replyMsg = typeof body.replyMsg === 'string' ? body.replyMsg : ''
    if (!state.articles.some((a) => a.id === articleId)) return fail(CODE.NOT_FOUND, '文章不存在')
    if (!replyMsg) return fail(CODE.BAD_REQUEST, '请输入内容')
    // length counts UTF-16 units: 500 passes, 501 fails, and many emoji use two.
    if (replyMsg.length > 500) return fail(CODE.BAD_REQUEST, '评论内容过长')
    // The non-null assertion on user relies on the requireUser preHandler.
    const comment = { commentId: newId(), articleId, userId: request.user!.userId, replyMsg, createTime: now() }
    state.comments.push(comment)
    return ok<ArticleComment>(commentRow(comment, request.user!), '评论成功')
  })
}
