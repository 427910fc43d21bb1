/*
 * Serves the evaluations of one brand model. The handler passes the query's brandModel, the kit's
 * db and the request's origin to brandEvaluations, and reads nothing of the user, so the list is
 * not shaped by who asks.
 */
import type { FastifyInstance } from 'fastify'
import { optionalUser } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { brandEvaluations } from '../../data/carDetailSections'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const { db } = carDetailKit(app)
  app.get('/jtEvaluateRecord/brandEvaluate', { preHandler: optionalUser }, async (request) =>
    ok(brandEvaluations(db, text(readQuery<{ brandModel: string }>(request).brandModel), originOf(request))),
  )
}
