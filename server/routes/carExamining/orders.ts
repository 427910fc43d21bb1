/*
 * Lets a signed-in customer page through inspection orders, cancel one, and get the addresses of a
 * finished order's web report and PDF. The order's status decides what is allowed: 0 and 4 can be
 * cancelled, cancelling writes 3, and the two report routes answer only for 1. The single-order
 * routes look the order up through one shared helper and change the found object in place.
 */
import type { FastifyInstance } from 'fastify'
import type { InspectionOrder, OrderCancelParams, OrderNoParams, RepairListParams } from '../../../src/api/types/inspection'
import { requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { customerOrderRow, inspectionKit } from '../../domains/inspection'

/** The customer's own orders: the list, a cancellation and the report's page and file, each only for the order's own customer. */
export default async function ordersCarExaminingRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  // The number and the user must match on the same order, so another customer's order number gives
  // undefined just like an unknown one, and callers answer both as not found.
  const own = (userId: string, orderNo: unknown) => kit.state.orders.find((o) => o.orderNo === text(orderNo) && o.userId === userId)

  app.get<{ Params: { page: string; limit: string } }>('/carExamining/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const query = readQuery<RepairListParams>(request)
    // Compared as text, with an empty value meaning every status. Since 4 is folded into 0, status
    // "0" returns orders in 0 and 4, while "4" matches nothing.
    const status = text(query.status)
    const user = request.user!
    // The customer's waiting tab also holds the orders whose inspector is on the way.
    const rows = kit.state.orders.filter((o) => o.userId === user.userId && (status === '' || String(o.status === 4 ? 0 : o.status) === status))
    return ok(pagedList(rows, pathPage(request.params, { limit: 5, max: 50 }), (o): InspectionOrder => customerOrderRow(kit.db, o, originOf(request))))
  })

  app.post('/carExamining/orderCancel', { preHandler: requireUser }, async (request) => {
    const body = readBody<OrderCancelParams>(request)
    const order = own(request.user!.userId, body.orderNo)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Checked before any field changes, so a refused order keeps its status and earlier remark.
    if (![0, 4].includes(order.status)) return fail(CODE.BAD_REQUEST, '该订单无法取消')
    order.status = 3
    order.cancelRemark = text(body.remark).slice(0, 200)
    return ok(null, 'SUCCESS')
  })

  app.get('/carExamining/report', { preHandler: requireUser }, async (request) => {
    const order = own(request.user!.userId, readQuery<OrderNoParams>(request).orderNo)
    if (!order || order.status !== 1) return fail(CODE.NOT_FOUND, '暂无检测报告')
    return ok({ url: `${originOf(request)}/h5/inspection/report.html?orderNo=${encodeURIComponent(order.orderNo)}` })
  })

  app.get('/carExamining/getReportFile', { preHandler: requireUser }, async (request) => {
    const order = own(request.user!.userId, readQuery<OrderNoParams>(request).orderNo)
    if (!order || order.status !== 1) return fail(CODE.NOT_FOUND, '暂无检测报告')
    return ok({ url: `${originOf(request)}/media/inspection/report/${order.orderNo}.pdf` })
  })
}
