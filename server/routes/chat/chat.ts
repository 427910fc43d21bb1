/*
 * Serves the signed-in user's unread message count as msgNum. The requireUser hook runs before the
 * handler, which therefore reads request.user without a check of its own.
 */
import type { FastifyInstance } from 'fastify'
import type { MsgNum } from '../../../src/api/types/chat'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { unreadTotal } from '../../data/inbox'
import { chatOf } from '../../domains/chatRoom'

export default async function chatChatRoutes(app: FastifyInstance): Promise<void> {
  app.get('/chat/msgNum', { preHandler: requireUser }, async (request) => ok<MsgNum>({ msgNum: unreadTotal(app.db, chatOf(app), request.user!.userId) }))
}
