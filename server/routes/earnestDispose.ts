/*
 * Lists the follow-ups of kind 7 and lets staff settle one, by linking a car or by recording an
 * intention level. The rows are shared clue state, changed in place and then handed to close.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { EARNEST_LEVELS, clueWorkKit } from '../domains/clueWork'

export default async function earnestDisposeRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, db, clue, now, mayView, close } = clueWorkKit(app)
  listRoute(app, '/earnestDispose/page/:page/:limit', () => 7)
  app.get('/earnestDispose/typeList', { preHandler: requireStaff() }, async () => ok(clue.earnestTypes.map((t) => ({ ...t }))))

  app.post('/earnestDispose/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = clue.rows.find((r) => r.kind === 7 && r.key === text(body.followId))
    if (!row) return fail(CODE.NOT_FOUND, '订单跟进不存在')
    if (!mayView(user, row.staffId)) return fail(CODE.FORBIDDEN, '该订单不属于您')
    // Only a row still at 0 can be settled, so a repeated request is refused before it changes
    // anything.
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该订单已跟进')
    // Type 1 links a car and returns here. Every other value is handled as a follow-up that needs
    // a level.
    if (text(body.disposeType) === '1') {
      const car = db.carById(text(body.carId))
      if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
      row.fields.carId = car.id
      close(row)
      return ok(null, '关联成功')
    }
    const level = text(body.level)
    if (!EARNEST_LEVELS.includes(level)) return fail(CODE.BAD_REQUEST, '请选择意向等级')
    // The row's fields hold the latest level and remark, while the details list below keeps each
    // follow-up, newest first.
    Object.assign(row.fields, { level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    ;(row.fields.details as Array<Record<string, unknown>>).unshift({ staffId: user.staffId, disposeTime: now(), level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    close(row)
    return ok(null, '跟进成功')
  })
}
