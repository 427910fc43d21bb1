/*
 * Pages the reviews of one staff member, named by staffId in the body. reviewsOf gets the app's
 * clock, pagedList cuts the page under a limit of 6 and a max of 50, and withOrigin runs last, on
 * the cut page.
 */
import type { FastifyInstance } from 'fastify'
import type { BodyPaging } from '../../../src/api/types/paging'
import { originOf, readBody, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { withOrigin } from '../../domains/chatRoom'
import { reviewsOf } from '../../data/consultants'

export default async function consultantJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  app.post('/jtEvaluateRecord/evaluatePage', async (request) => {
    const body = readBody<BodyPaging & { staffId: unknown }>(request)
    const page = bodyPage(body, { limit: 6, max: 50 })
    return ok(withOrigin(pagedList(reviewsOf(app.db, text(body.staffId), app.now()), page), originOf(request)))
  })
}
