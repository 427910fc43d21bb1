/*
 * Deletes evaluations and hands out poster addresses for them. An id may belong to either of two
 * collections, the staff-side evaluations of the work kit or the customers' review book, so both
 * routes look in the first and then fall back to the second.
 */
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import type { EvaluationRecord } from '../../../src/api/types/evaluation'
import { reviewBookOf } from '../../data/evaluations'
import { requireStaff, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { reviewInStore } from '../../domains/reviews'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  // ——— Evaluations ———

  app.delete('/jtEvaluateRecord/manage/del', { preHandler: requireStaff('evaluate:del') }, async (request) => {
    const id = text(readQuery<{ evaluateId: string }>(request).evaluateId)
    const { storeId } = request.user!
    // A staff evaluation or a customer's review: either only within the caller's own store.
    const at = work.evaluations.findIndex((e) => e.evaluateId === id && e.storeId === storeId)
    // The staff-side list wins: an id found here is removed and the review book is left untouched.
    if (at >= 0) {
      work.evaluations.splice(at, 1)
      return ok(null, '删除成功')
    }
    const rows = reviewBookOf(app.db, app.now()).rows
    const row = rows.findIndex((r) => r.evaluateId === id && reviewInStore(app.db, r, storeId))
    // A review of another store gets the same answer as an id that doesn't exist.
    if (row < 0) return fail(CODE.NOT_FOUND, '评价不存在')
    // The splice only lasts if `rows` is the stored array itself, so `reviewBookOf` must not hand
    // back a copy.
    rows.splice(row, 1)
    return ok(null, '删除成功')
  })

  app.post('/jtEvaluateRecord/getPosterUrl', { preHandler: requireUser }, async (request) => {
    const id = text(readBody<EvaluationRecord>(request).evaluateId)
    // A staff-side evaluation or a customer's review of a model or salesperson.
    const known = work.evaluations.some((e) => e.evaluateId === id) || reviewBookOf(app.db, app.now()).rows.some((r) => r.evaluateId === id)
    if (!known) return fail(CODE.NOT_FOUND, '评价不存在')
    // Only the address is built here; no image is drawn.
    return ok<Address>({ url: `${originOf(request)}/media/poster/evaluation/${id}.jpg` })
  })
}
