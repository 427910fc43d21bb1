/*
 * Charts the cars a given user has viewed, grouped by model name, after checking that the caller
 * may read that user.
 */
import type { FastifyInstance } from 'fastify'
import type { ChartSeries } from '../../../src/api/types/chart'
import { contractStateOf } from '../../data/contracts'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, mayReadUser } = clueWorkKit(app)
  app.get('/appDataAnalysis/userSeriesChart', { preHandler: requireStaff() }, async (request) => {
    const userId = text(readQuery<{ userId: string }>(request).userId)
    if (!mayReadUser(request.user!, userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    const counts = new Map<string, number>()
    // A user without views gives an empty chart, and ids for which no car is found are skipped.
    for (const id of contractStateOf(db, now).viewed.get(userId) ?? []) {
      const car = db.carById(id)
      if (car) counts.set(car.brandModelName, (counts.get(car.brandModelName) ?? 0) + 1)
    }
    // Keys and values come from one Map in the same insertion order, which keeps each category
    // beside its count.
    return ok<ChartSeries>({ categories: [...counts.keys()], series: [{ data: [...counts.values()] }] })
  })
}
