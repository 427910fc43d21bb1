/*
 * Answers two questions about a user: which cars they viewed or marked as favourites, and what
 * their real-name certification holds. Both compare the signed-in user with the user asked about
 * before giving anything out, the first by role and the second through `maySeeIdentity`.
 */
import type { FastifyInstance } from 'fastify'
import type { RealNameAuthInfo } from '../../../src/api/types/account'
import { certDetails, maySeeIdentity, viewedCarRow } from '../../data/contracts'
import { requireUser } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { stateOf } from '../../domains/contract'

export default async function contractUserRoutes(app: FastifyInstance): Promise<void> {
  // Staff see a customer's viewed cars while drafting for them; anyone else only their own.
  app.get<{ Params: { page: string; limit: string } }>('/user/carOperation/:page/:limit', { preHandler: requireUser }, async (request) => {
    // Query values arrive as text, so `type` is converted before the comparison below; anything
    // other than 1, a missing type included, leads to the favourites.
    const query = readQuery<{ type: number; userId: string }>(request)
    const actor = request.user!
    // Without a `userId` the caller asks about themselves, which passes the next check for every
    // role.
    const userId = text(query.userId) || actor.userId
    if (userId !== actor.userId && actor.roleType === 0) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const page = pathPage(request.params, { limit: 10, max: 50 })
    // Favourites (type 2) are those the clue work keeps for its customers.
    const ids = Number(query.type) === 1 ? (stateOf(app).viewed.get(userId) ?? []) : (app.db.clueWork.browsing.get(userId)?.favourites ?? [])
    // An id whose car can no longer be found adds nothing to the list. This happens before paging,
    // so the pages hold existing cars only.
    const cars = ids.flatMap((id) => app.db.carById(id) ?? [])
    return ok(pagedList(cars, page, viewedCarRow))
  })

  app.get<{ Params: { userId: string } }>('/user/certDetails/:userId', { preHandler: requireUser }, async (request) => {
    const target = app.db.userById(request.params.userId)
    if (!target) return fail(CODE.NOT_FOUND, '用户不存在')
    if (!maySeeIdentity(request.user!, target)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    return ok<RealNameAuthInfo>(certDetails(target, stateOf(app).certs.get(target.userId)))
  })
}
