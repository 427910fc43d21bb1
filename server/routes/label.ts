/*
 * Answers one route that serves many pick lists, chosen by the `type` query value. Some lists are
 * constants and others come from the live database, and most are copied entry by entry before they
 * go out.
 */
import { LISTING_ATTRIBUTES } from '../data/carSourceWork'
import { TIP_OFF_REASONS } from '../data/tipOffs'
import { REVIEW_LABELS } from '../data/evaluations'
import type { FastifyInstance } from 'fastify'
import { COLOUR_LABELS } from '../data/carQuery'
import { text } from '../lib/body'
import { ok } from '../lib/envelope'
import { catalogueKit } from '../domains/catalogue'
import { CLUE_KINDS, LEAVE_KINDS } from '../domains/staffAdmin'
import { PENALTY_KINDS } from '../domains/penalties'

export default async function labelRoutes(app: FastifyInstance): Promise<void> {
  const { db } = catalogueKit(app)
  app.get<{ Querystring: { type?: string } }>('/label/list', async (request) => {
    // Compared as text below, so the codes are strings such as '10'.
    const type = text(request.query.type)
    if (type === '10') return ok(COLOUR_LABELS)
    if (type === '7') return ok(db.staffWork.workOrderTypes.map((l) => ({ ...l })))
    if (type === '3') return ok(LISTING_ATTRIBUTES.map((l) => ({ ...l })))
    if (type === '6') return ok(db.clueWork.highlightLabels.map((l) => ({ ...l })))
    if (type === '16') return ok(db.clueWork.taskTypes.map((l) => ({ ...l })))
    if (type === '14') return ok(TIP_OFF_REASONS.map((l) => ({ ...l })))
    if (type === '8') return ok(CLUE_KINDS.map((l) => ({ ...l })))
    if (type === '18') return ok(LEAVE_KINDS.map((l) => ({ ...l })))
    if (type === '15') return ok(PENALTY_KINDS.map((l) => ({ ...l })))
    // These labels are bare names, so ids and values come from the position: the first gets '900'
    // and '1'.
    if (type === '9') return ok(REVIEW_LABELS.map((labelName, i) => ({ labelId: String(900 + i), labelName, value: String(i + 1) })))
    // An unknown or missing type is no error; the client gets an empty list.
    return ok([])
  })
}
