import type { FastifyInstance } from 'fastify'
import type { InviteParams } from '../../../src/api/types/inspection'
import { reviewBookOf } from '../../data/evaluations'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { inspectionKit, seesContact } from '../../domains/inspection'

/** A review invitation for a finished inspection, made by its inspector; the same order and inspector get the same one. */
export default async function inspectionJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  app.post('/jtEvaluateRecord/invite', { preHandler: requireStaff('carExamining:check', 'carExamining:manage') }, async (request) => {
    const body = readBody<InviteParams>(request)
    const order = kit.orderByNo(text(body.orderId))
    if (!order || !seesContact(kit.db, request.user!, order)) return fail(CODE.NOT_FOUND, '订单不存在')
    // No invitation before the inspection is done.
    if (order.status !== 1) return ok({ inviteId: 0 })
    const key = `${order.orderNo}|${text(body.staffId)}`
    const known = kit.state.invitations.get(key)
    if (known) return ok({ inviteId: known })
    const car = kit.db.carById(order.carId)
    const book = reviewBookOf(kit.db, app.now())
    const inviteId = `72${String(Date.now()).slice(-10)}${book.invitations.length}`
    book.invitations.push({ inviteId, brand: car?.brand ?? '', brandModel: car?.brandModel ?? '', evaluateRole: 1, isChaseEvaluate: 0, isExpiration: 0 })
    kit.state.invitations.set(key, Number(inviteId))
    return ok({ inviteId })
  })
}
