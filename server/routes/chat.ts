/*
 * Answers a signed-in user's request for their unread count: requireUser runs first, then
 * unreadTotal works from the database and the chat state.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { unreadTotal } from '../data/inbox'
import { chatOf } from './chatRoom'

/** Chat state of the signed-in user. */
export default async function chatRoutes(app: FastifyInstance): Promise<void> {
  app.get('/chat/msgNum', { preHandler: requireUser }, async (request) => ok({ msgNum: unreadTotal(app.db, chatOf(app), request.user!.userId) }))
}
