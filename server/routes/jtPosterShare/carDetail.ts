/*
 * Records that a page was shared, by a signed-in user or an anonymous visitor, in the state held
 * by the car detail kit.
 */
import type { FastifyInstance } from 'fastify'
import { optionalUser } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailJtPosterShareRoutes(app: FastifyInstance): Promise<void> {
  const { state } = carDetailKit(app)
  app.post('/jtPosterShare/add', { preHandler: optionalUser }, async (request) => {
    const body = readBody(request)
    // An anonymous share is kept with an empty `sharePerson`. A `shareType` that isn't a number is
    // stored as 0: "2" gives 2, "abc" gives 0.
    state().shares.push({ sharePerson: request.user?.userId ?? '', shareType: Number(body.shareType) || 0, sharePage: text(body.sharePage), time: formatLocal(app.now()) })
    return ok(null)
  })
}
