/*
 * Serves the staff-only ranking list of car owner queries: the query goes to board together with
 * what the kit's owner derives from it, and the result returns in the success envelope.
 */
import type { FastifyInstance } from 'fastify'
import { board, type RankQuery } from '../../data/rankings'
import { requireStaff } from '../../lib/auth'
import { readQuery } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { rankingsKit } from '../../domains/rankings'

export default async function rankingsCarOwnerQueryRoutes(app: FastifyInstance): Promise<void> {
  const { db, owner } = rankingsKit(app)
  app.get('/carOwnerQuery/rankList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, owner(q), 'totalNum'))
  })
}
