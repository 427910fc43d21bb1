/*
 * Adds a reply to an existing article comment. The comment supplies the article id and the default
 * recipient, the token supplies the author, and the stored reply is turned into the page's row
 * before it is returned.
 */
import type { FastifyInstance } from 'fastify'
import type { ArticleReply } from '../../src/api/types/article'
import type { AddReplyParams } from '../../src/api/comment'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { articlesKit } from '../domains/articles'

export default async function replyRoutes(app: FastifyInstance): Promise<void> {
  const { state, replyRow, newId, now } = articlesKit(app)

  app.post('/reply/add', { preHandler: requireUser }, async (request) => {
    const body = readBody<AddReplyParams>(request)
    const comment = state.comments.find((c) => c.commentId === text(body.commentId))
    if (!comment) return fail(CODE.NOT_FOUND, '评论不存在')
    // Anything but a string counts as empty and is refused. The text is not trimmed, and exactly
    // 500 characters still pass.
    const replyMsg = typeof body.replyMsg === 'string' ? body.replyMsg : ''
    if (!replyMsg) return fail(CODE.BAD_REQUEST, '请输入内容')
    if (replyMsg.length > 500) return fail(CODE.BAD_REQUEST, '回复内容过长')
    // An unknown or missing recipient falls back to the author of the comment.
    const toUserId = app.db.userById(text(body.toUserId)) ? text(body.toUserId) : comment.userId
    // The author is the caller, whatever `fromUserId` says.
    const reply = { replyId: newId(), commentId: comment.commentId, articleId: comment.articleId, fromUserId: request.user!.userId, toUserId, replyMsg, createTime: now() }
    state.replies.push(reply)
    return ok<ArticleReply>(replyRow(reply, request.user!), '回复成功')
  })
}
