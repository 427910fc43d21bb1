import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { unreadOf } from './socket-relay'

/** Chat state of the signed-in user. */
export default async function chatRoutes(app: FastifyInstance): Promise<void> {
  app.get('/chat/msgNum', { preHandler: requireUser }, async (request) => ok({ msgNum: unreadOf(app.db).get(request.user!.userId) ?? 0 }))
}
