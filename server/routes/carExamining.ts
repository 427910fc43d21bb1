/*
 * Answers a car's inspection result by car id, for visitors as well as signed-in users. The detail
 * state is prepared first, because the lookup depends on the fields it lays on the cars.
 */
import type { FastifyInstance } from 'fastify'
import type { ExaminingResult } from '../../src/api/types/car'
import { optionalUser } from '../lib/auth'
import { originOf, readQuery, text } from '../lib/body'
import { ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { inspectionResult } from '../data/carDetailSections'
import { carDetailKit } from '../domains/carDetail'

export default async function carExaminingRoutes(app: FastifyInstance): Promise<void> {
  const { db, state } = carDetailKit(app)
  app.get<{ Querystring: { carId?: string } }>('/carExamining/examiningResultInfo', { preHandler: optionalUser }, async (request) => {
    // The showcase fields are laid on the cars with the detail state.
    state()
    const car = db.carById(text(readQuery(request).carId))
    // An unknown car and a car without a report get the same successful reply with null data.
    if (!car || car.isExaminingReport !== 1) return ok(null)
    // The report time is set 20 days before the app's clock, at 86,400,000 milliseconds a day, so
    // it moves with that clock.
    return ok<ExaminingResult | null>(inspectionResult(db, car, originOf(request), formatLocal(app.now() - 20 * 86_400_000)))
  })
}
