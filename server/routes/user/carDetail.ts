/*
 * Records which user's share brought the signed-in user here, in bindings keyed by the user who
 * was brought.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailUserRoutes(app: FastifyInstance): Promise<void> {
  const { db, state } = carDetailKit(app)
  app.post('/user/shareBindUser', { preHandler: requireUser }, async (request) => {
    const sharer = text(readBody(request).shareUserId)
    const me = request.user!.userId
    // Bound is the signed-in user, whatever the body names; nobody is bound to themselves.
    if (!db.userById(sharer) || sharer === me) return fail(CODE.BAD_REQUEST, '分享人不存在')
    // The first sharer stays: someone bound to A who later arrives through B's share keeps A, and
    // the answer is still a success.
    if (!state().shareBindings.has(me)) state().shareBindings.set(me, sharer)
    return ok(null)
  })
}
