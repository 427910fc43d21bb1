import type { FastifyInstance } from 'fastify'
import { carDetailRecord } from '../../data/carDetailSeed'
import { optionalUser } from '../../lib/auth'
import { originOf } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { sectionFields } from '../../data/carDetailSections'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailCarSourceClueRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, sellerOf } = carDetailKit(app)
  app.get<{ Params: { id: string } }>('/carSourceClue/detail/:id', { preHandler: optionalUser }, async (request) => {
    const lead = state().leads.get(request.params.id)
    if (!lead) return ok(null)
    const extra = state().extras.get(lead.car.id)!
    const origin = originOf(request)
    return ok({ ...carDetailRecord(lead.car, extra, origin, sellerOf(lead.car), 'lead', lead.id), ...sectionFields(db, lead.car, origin) })
  })
}
