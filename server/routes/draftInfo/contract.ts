/*
 * Saves a signed-in user's draft and reads one back by its id. Both handlers pass the user id from
 * the request's user to the drafts store, so an id in the body or query has no say in whose drafts
 * are used. A save is checked for a known type and for content of the matching form before it
 * reaches the store.
 */
import type { FastifyInstance } from 'fastify'
import type { DraftDetailsParams, DraftSaveParams } from '../../../src/api/types/draft'
import { requireUser } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { DRAFT_TYPES, stateOf } from '../../domains/contract'

export default async function contractDraftInfoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/draftInfo/save', { preHandler: requireUser }, async (request) => {
    const body = readBody<DraftSaveParams>(request)
    const type = Number(body.type)
    if (!DRAFT_TYPES.has(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const data = body.data
    // A contract form arrives as JSON text, a car-source form as its record.
    const fits = type === 2 ? typeof data === 'string' : typeof data === 'object' && data !== null
    if (!fits) return fail(CODE.BAD_REQUEST, '草稿内容有误')
    // The store may answer with nothing for a draft id, which becomes a 404 here.
    const row = stateOf(app).drafts.save(request.user!.userId, { draftId: text(body.draftId), type, title: text(body.title), data: data as DraftSaveParams['data'] })
    return row ? ok({ draftId: row.draftId }) : fail(CODE.NOT_FOUND, '草稿不存在')
  })

  app.get('/draftInfo/details', { preHandler: requireUser }, async (request) => {
    const row = stateOf(app).drafts.details(request.user!.userId, text(readQuery<DraftDetailsParams>(request).draftId))
    return row ? ok({ draftId: row.draftId, title: row.title, data: row.data }) : fail(CODE.NOT_FOUND, '草稿不存在')
  })
}
