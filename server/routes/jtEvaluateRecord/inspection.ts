import type { FastifyInstance } from 'fastify'
import type { InviteParams } from '../../../src/api/types/inspection'
import { reviewBookOf } from '../../data/evaluations'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { inspectionKit, seesContact } from '../../domains/inspection'

interface BrandInvite {
  brand?: unknown
  brandModel?: unknown
  evaluateRole?: unknown
}

/** A review invitation: for a finished inspection, made by its inspector (the same order and inspector get the same one), or for a brand model, by any staff member. */
export default async function inspectionJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  // A brand-model invitation (no order): any staff member, each tap a new one; the inviter is the token's.
  const brandInvitation = (body: BrandInvite) => {
    const brand = text(body.brand)
    if (!brand) return fail(CODE.BAD_REQUEST, '请选择品牌')
    const book = reviewBookOf(kit.db, app.now())
    const inviteId = `73${String(Date.now()).slice(-10)}${book.invitations.length}`
    book.invitations.push({ inviteId, brand, brandModel: text(body.brandModel), evaluateRole: Number(body.evaluateRole) === 2 ? 2 : 1, isChaseEvaluate: 0, isExpiration: 0 })
    return ok({ inviteId })
  }

  app.post('/jtEvaluateRecord/invite', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<InviteParams & BrandInvite>(request)
    if (!text(body.orderId)) return brandInvitation(body)
    const held = kit.db.permissionsOf(request.user!)
    if (!(['carExamining:check', 'carExamining:manage'] as const).some((c) => held.includes(c))) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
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
