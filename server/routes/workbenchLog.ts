/*
 * Records who looked at a car's cost price and lists those views. The save route is also what
 * hands out the price: it adds the record first and then replies with the price, so a price
 * obtained there leaves a trace. Both routes share the kit's `views` array.
 */
import type { FastifyInstance } from 'fastify'
import type { CostPriceView, ViewRecordRow } from '../../src/api/types/carSourceManage'
import { VIEW_TYPES } from '../data/carSourceWork'
import { requireStaff } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { carSourceManageKit } from '../domains/carSourceManage'

export default async function workbenchLogRoutes(app: FastifyInstance): Promise<void> {
  const { work, now, carOf, nameOf } = carSourceManageKit(app)
  // ——— Who viewed the cost price ———

  app.post('/workbenchLog/save', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ relId: string; viewType: number }>(request)
    const car = carOf(request, body.relId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Comparing as text accepts both the number 1 and the string "1".
    if (text(body.viewType) !== '1') return fail(CODE.BAD_REQUEST, '请求参数有误')
    // The viewer is the signed-in staff member; the record names them by the platform's own staff record.
    work.views.push({ relId: car.id!, staffId: user.staffId, staffName: nameOf(user.userId), viewType: 1, createTime: now() })
    return ok<CostPriceView>({ costPrice: car.costPrice ?? '' })
  })

  app.get('/workbenchLog/list', { preHandler: requireStaff('viewRecords:page') }, async (request) => {
    const relId = text(readQuery<{ relId: string }>(request).relId)
    // `filter` returns a new array, so `reverse` puts the newest first without disturbing the
    // shared log, which must stay in the order of writing.
    const rows = work.views.filter((v) => v.relId === relId).reverse()
    return ok<ViewRecordRow[]>(rows.map((v) => ({ createTime: v.createTime, staffName: v.staffName, viewTypeName: VIEW_TYPES[v.viewType] ?? '' })))
  })
}
