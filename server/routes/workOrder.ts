import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../lib/auth'
import { text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { clueWorkKit } from '../domains/clueWork'

export default async function workOrderRoutes(app: FastifyInstance): Promise<void> {
  const { clue, mayReadUser } = clueWorkKit(app)
  app.get<{ Params: { userId: string } }>('/workOrder/locus/:userId', { preHandler: requireStaff() }, async (request) => {
    const userId = text(request.params.userId)
    if (!mayReadUser(request.user!, userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    return ok((clue.browsing.get(userId)?.track ?? []).map((t) => ({ ...t })))
  })
}
