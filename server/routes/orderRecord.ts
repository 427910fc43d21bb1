import type { FastifyInstance } from 'fastify'
import { COMPLETION_STEP, FINISHED, HAND_OVER_STEP, MAINTENANCE_STEP, reachedSteps, statusOf } from '../data/tradeOrders'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import type { FlowOperationParams } from '../../src/api/types/tradeOrder'
import { MAX_EVALUATION, MAX_PHOTOS, ORDER_MISSING, ORDER_PAGE, isParty, isStored, orderView, stepOf, tradeOrdersKit } from '../domains/tradeOrders'

export default async function orderRecordRoutes(app: FastifyInstance): Promise<void> {
  const { orders } = tradeOrdersKit(app)
  app.get<{ Params: { page: string; limit: string } }>('/orderRecord/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const page = pathPage(request.params, ORDER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, '分页参数错误')
    // The orders of the token's user, whatever user the query names.
    const own = orders().filter((o) => isParty(o, request.user!))
    return ok(pagedList(own, page, (o) => orderView(app, originOf(request), o)))
  })

  app.get('/orderRecord/details', { preHandler: requireUser }, async (request) => {
    const id = text(readQuery<{ orderId: string }>(request).orderId)
    const order = orders().find((o) => o.orderId === id)
    if (!order || !isParty(order, request.user!)) return fail(CODE.NOT_FOUND, ORDER_MISSING)
    return ok(orderView(app, originOf(request), order))
  })

  app.post('/orderRecord/flowOperation', { preHandler: requireUser }, async (request) => {
    const body = readBody<FlowOperationParams>(request)
    const user = request.user!
    const origin = originOf(request)
    const order = orders().find((o) => o.orderId === text(body.orderId))
    if (!order || !isParty(order, user)) return fail(CODE.NOT_FOUND, ORDER_MISSING)
    const creator = order.launchUserId === user.userId
    const reached = reachedSteps(order)
    switch (stepOf(body)) {
      case 'maintenance': {
        if (!creator) return fail(CODE.FORBIDDEN, '仅订单发起人可上传维保记录')
        if (!reached.has(MAINTENANCE_STEP) || order.maintenanceFile) return fail(CODE.BAD_REQUEST, '当前不可上传维保记录')
        const address = text(body.maintenanceFile)
        if (!isStored(origin, address)) return fail(CODE.BAD_REQUEST, '请先上传车辆维保记录')
        order.maintenanceFile = address
        order.done[MAINTENANCE_STEP] = true
        return ok(null, '上传成功')
      }
      case 'handOver': {
        if (!creator) return fail(CODE.FORBIDDEN, '仅订单发起人可提交交接照片')
        if (order.deliveryPicUrl) return fail(CODE.BAD_REQUEST, '禁止重复提交')
        if (!reached.has(HAND_OVER_STEP)) return fail(CODE.BAD_REQUEST, '当前不可提交交接照片')
        const photos = text(body.deliveryPicUrl).split(',').filter(Boolean)
        if (photos.length === 0 || photos.length > MAX_PHOTOS || !photos.every((p) => isStored(origin, p))) return fail(CODE.BAD_REQUEST, '请上传车辆交接图片')
        order.deliveryPicUrl = photos.join(',')
        order.deliveryTime = formatLocal(app.now())
        order.done[HAND_OVER_STEP] = true
        return ok(null, '提交成功')
      }
      case 'completion': {
        if (creator) return fail(CODE.FORBIDDEN, '请等待客户确认收车')
        if (!order.deliveryPicUrl || !order.done[HAND_OVER_STEP] || order.done[COMPLETION_STEP]) return fail(CODE.BAD_REQUEST, '订单当前不可确认')
        order.done[COMPLETION_STEP] = true
        return ok(null, '确认成功')
      }
      case 'evaluation': {
        if (creator) return fail(CODE.FORBIDDEN, '仅客户可评价本次服务')
        if (statusOf(order) !== FINISHED) return fail(CODE.BAD_REQUEST, '订单完成后方可评价')
        if (order.evaluate) return fail(CODE.BAD_REQUEST, '您已评价过本次服务')
        const evaluate = text(body.evaluate)
        const score = Number(body.evaluateScore)
        if (!evaluate) return fail(CODE.BAD_REQUEST, '请输入内容后提交')
        if (evaluate.length > MAX_EVALUATION) return fail(CODE.BAD_REQUEST, `评价内容不能超过${MAX_EVALUATION}字`)
        if (!Number.isInteger(score) || score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '请选择服务满意度')
        order.evaluate = evaluate
        order.evaluateScore = score
        return ok(null, '评价成功')
      }
    }
  })
}
