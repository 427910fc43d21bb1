/*
 * Serves the detail page of a clue, signed in or not, from one of two sources. A lead is looked up
 * first and shown as a full car record; otherwise a clue published by staff is turned into car
 * form.
 */
import type { FastifyInstance } from 'fastify'
import { carDetailRecord } from '../../data/carDetailSeed'
import { clueAsCar, clueStoreOf } from '../../data/carSourceClues'
import { optionalUser } from '../../lib/auth'
import { originOf } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { sectionFields } from '../../data/carDetailSections'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailCarSourceClueRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, sellerOf } = carDetailKit(app)
  app.get<{ Params: { id: string } }>('/carSourceClue/detail/:id', { preHandler: optionalUser }, async (request) => {
    const lead = state().leads.get(request.params.id)
    if (!lead) {
      // A clue published by staff is shown from its own record.
      const clues = clueStoreOf(db)
      // An id listed in leadIds is passed over here. When nothing matches, the reply is a success
      // with null rather than an error.
      const published = clues.clues.find((c) => c.id === request.params.id && !clues.leadIds.has(c.id))
      return ok(published ? clueAsCar(published, originOf(request)) : null)
    }
    // Leads are keyed by lead id but extras by car id, and each lead's car must have an entry
    // here.
    const extra = state().extras.get(lead.car.id)!
    const origin = originOf(request)
    // sectionFields is spread last, so its values win over fields of the same name.
    return ok({ ...carDetailRecord(lead.car, extra, origin, sellerOf(lead.car), 'lead', lead.id), ...sectionFields(db, lead.car, origin) })
  })
}
