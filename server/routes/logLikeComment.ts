/*
 * Registers two like endpoints, for comments and for replies, from one table. Each row pairs a
 * path with the set to change and a check that the target exists, so one handler serves both and
 * looks the target up before it calls toggle.
 */
import type { FastifyInstance } from 'fastify'
import type { LikeParams } from '../../src/api/comment'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { articlesKit } from '../domains/articles'

export default async function logLikeCommentRoutes(app: FastifyInstance): Promise<void> {
  const { state, toggle } = articlesKit(app)
  for (const [path, set, exists] of [
    ['/logLikeComment/commentPoint', state.commentLikes, (id: string) => state.comments.some((c) => c.commentId === id)],
    ['/logLikeComment/replyPoint', state.replyLikes, (id: string) => state.replies.some((r) => r.replyId === id)],
  ] as const) {
    app.post(path, { preHandler: requireUser }, async (request) => {
      const body = readBody<LikeParams>(request)
      const id = text(body.objectId)
      if (!exists(id)) return fail(CODE.NOT_FOUND, '内容不存在')
      // Anything but true or 'true', a missing field included, is passed on as false.
      toggle(set, request.user!, id, body.likePoint === true || body.likePoint === 'true')
      return ok(null)
    })
  }
}
