/*
 * Pages through the fixed guide entries, at most ten to a page, and gives each a picture of the
 * first car.
 */
import type { FastifyInstance } from 'fastify'
import { originOf } from '../lib/body'
import { ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { withOrigin } from '../domains/chatRoom'
import { GUIDE } from '../data/consultants'

export default async function jtBuyIntroduceRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { page: string; limit: string } }>('/jtBuyIntroduce/page/:page/:limit', async (request) => {
    const page = pathPage(request.params, { limit: 10, max: 10 })
    const car = app.db.cars[0]
    // Pictures repeat when entries outnumber them: with three pictures, the fourth entry (index 3)
    // takes the first again.
    const entries = GUIDE.map((entry, i) => ({ ...entry, type: 2, resource: car.pic[i % car.pic.length] }))
    return ok(withOrigin(pagedList(entries, page), originOf(request)))
  })
}
