/*
 * Answers whether a car is a favourite of the signed-in user, and marks or unmarks it. Favourites
 * live in two places, a set per user in the car detail state and an ordered array in the browsing
 * record; the write updates both, and the read accepts a hit in either.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { carDetailKit } from '../domains/carDetail'

export default async function logOperatorCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, state } = carDetailKit(app)
  app.get<{ Querystring: { carId?: string } }>('/logOperatorCar/isFavorites', { preHandler: requireUser }, async (request) =>
    ok(state().favourites.get(request.user!.userId)?.has(text(readQuery(request).carId)) || (db.clueWork.browsing.get(request.user!.userId)?.favourites.includes(text(readQuery(request).carId)) ?? false)),
  )

  app.post('/logOperatorCar/favorites', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const carId = text(body.objectId)
    if (!db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    const mine = state().favourites.get(request.user!.userId) ?? new Set<string>()
    // Stored back because a first-time user gets a fresh set, which would otherwise be lost after
    // the request.
    state().favourites.set(request.user!.userId, mine)
    // The favourites list ("/user/carOperation" type 2) reads the browsing record: both stay in step.
    const browsing = db.clueWork.browsing.get(request.user!.userId) ?? { favourites: [], track: [] }
    db.clueWork.browsing.set(request.user!.userId, browsing)
    // Removing the id first keeps it single: marking b in [a, b] gives [b, a], and unmarking gives
    // [a].
    browsing.favourites = browsing.favourites.filter((id) => id !== carId)
    if (body.favoritesPoint === true || body.favoritesPoint === 'true') {
      mine.add(carId)
      browsing.favourites.unshift(carId)
    } else mine.delete(carId)
    return ok(null, body.favoritesPoint === true ? '收藏成功' : '已取消收藏')
  })
}
