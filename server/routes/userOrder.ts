/*
 * Serves the signed-in user's orders as a filtered, paged list and one by one. Both routes start
 * from `book(user)`, which holds report orders and earnest orders, and turn them into the app's
 * row shape with the helpers of the earnest-orders domain.
 */
import type { FastifyInstance } from 'fastify'
import type { UserOrder } from '../../src/api/types/order'
import { requireUser } from '../lib/auth'
import { originOf, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedRecords, pathPage } from '../lib/paging'
import { ORDER_PAGE, earnestOrdersKit, earnestRow, reportRow, userRows } from '../domains/earnestOrders'

export default async function userOrderRoutes(app: FastifyInstance): Promise<void> {
  const { book } = earnestOrdersKit(app)
  app.get('/userOrder/pageList', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ page: unknown; limit: unknown; orderType: unknown }>(request)
    // A falsy result means the paging was not accepted, and the request ends with a 400 before any
    // order is read.
    const page = pathPage(query, ORDER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // An empty kind keeps every row; otherwise `orderType` is compared as a string, because the
    // query value is text.
    const kind = text(query.orderType)
    // The `userId` the app sends along is ignored: the orders are the token holder's.
    const rows = userRows(app, book(request.user!), request.user!, originOf(request)).filter((o) => kind === '' || String(o.orderType) === kind)
    return ok(pagedRecords(rows, page))
  })

  app.get('/userOrder/details', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const id = text(readQuery<{ orderId: unknown }>(request).orderId)
    const orders = book(user)
    // Reports are searched first, by `orderId`, and earnest orders after them, by `id`. Both also
    // check the owner, so another user's order gets the same 404 as an unknown one.
    const report = orders.reports.find((o) => o.orderId === id && o.userId === user.userId)
    if (report) return ok<UserOrder>(reportRow(app, report, originOf(request)))
    const earnest = orders.earnest.find((o) => o.id === id && o.userId === user.userId)
    if (earnest) return ok<UserOrder>(earnestRow(app, earnest, originOf(request)))
    return fail(CODE.NOT_FOUND, '订单不存在')
  })
}
