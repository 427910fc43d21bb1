/*
 * Gives inspection staff a paged list of work orders, one endpoint for acting on an order,
 * inspector totals and a link to an export. Every route passes the same permission guard, and
 * acting on an order needs a further check against that order. The list and the export build their
 * rows with one helper, so both apply the same filters. An action changes the stored order in
 * place, and later lists read the result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CheckStaff, WorkOrderDisposeParams, WorkOrderPage, WorkOrderQuery } from '../../../src/api/types/inspection'
import type { User } from '../../data'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { formatLocal } from '../../lib/time'
import { inspectionKit, isInspector, ordersOf, seesContact, workOrderRow } from '../../domains/inspection'

/** The inspector's work orders, their dispositions, the inspectors with their counts and the export. */
export default async function workCarExaminingRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  const guard = requireStaff('carExamining:check', 'carExamining:manage')
  // A function rather than a fixed list, so that each request tests the inspectors again with
  // isInspector.
  const inspectors = (): User[] => kit.db.inspectors.filter((u) => isInspector(kit.db, u))
  // Filters first, then shapes each order for the requesting user, whose identity workOrderRow
  // receives along with the order.
  const rowsFor = (request: FastifyRequest, query: Incoming<WorkOrderQuery>) => ordersOf(kit.state.orders, kit.db, query).map((o) => workOrderRow(kit.db, request.user!, o, originOf(request)))

  app.get<{ Params: { page: string; limit: string } }>('/carExamining/workOrderPage/:page/:limit', { preHandler: guard }, async (request) => {
    const query = readQuery<WorkOrderQuery>(request)
    const page = pathPage(request.params, { limit: 6, max: 50 })
    return ok<WorkOrderPage>(pagedList(rowsFor(request, query), page))
  })

  app.post('/carExamining/workOrderDispose', { preHandler: guard }, async (request) => {
    const body = readBody<WorkOrderDisposeParams>(request)
    const order = kit.orderById(text(body.id))
    if (!order) return fail(CODE.NOT_FOUND, '工单不存在')
    // Stands before the switch so that it covers every kind of action; the guard alone does not
    // tie the user to this order.
    if (!seesContact(kit.db, request.user!, order)) return fail(CODE.FORBIDDEN, '只有本单检测师可以处理该工单')
    const now = formatLocal(app.now())
    // The type may arrive as a number or as numeric text. A missing one becomes NaN, matches no
    // case and ends in the default refusal.
    switch (Number(body.disposeType)) {
      case 1:
        order.lastCallOwnerTime = now
        break
      case 2:
        order.examiningRemark = text(body.remark).slice(0, 200)
        break
      case 3:
        // The same rule as the customer's cancellation: only 0 and 4 may move to 3.
        if (![0, 4].includes(order.status)) return fail(CODE.BAD_REQUEST, '该工单无法取消')
        order.status = 3
        order.cancelRemark = text(body.remark).slice(0, 200)
        break
      case 4: {
        const expectTime = text(body.expectTime)
        // Requires date and time down to the minute with one space between, such as "2030-05-01
        // 09:30"; seconds or a "T" separator are refused. The order's status stays as it is.
        if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(expectTime)) return fail(CODE.BAD_REQUEST, '请选择预约时间')
        order.expectTime = expectTime
        break
      }
      case 5:
        // Only an order in 0 can move to 4, so sending this action twice is refused the second
        // time.
        if (order.status !== 0) return fail(CODE.BAD_REQUEST, '该工单无法出发')
        order.status = 4
        break
      default:
        return fail(CODE.BAD_REQUEST, '未知的处理方式')
    }
    return ok(null, '操作成功')
  })

  app.get('/carExamining/checkStaffList', { preHandler: guard }, async (request) => {
    const query = readQuery<WorkOrderQuery>(request)
    const origin = originOf(request)
    // Filtered once and then counted for each inspector. An inspector without finished orders
    // (status 1) still appears, with a count of 0.
    const counted = ordersOf(kit.state.orders, kit.db, query)
    return ok<CheckStaff[]>(
      inspectors().map((u) => ({
        staffId: u.staffId,
        staffName: u.userName,
        staffHeader: origin + u.headImgUrl,
        staffDes: '高级检测师',
        storeInfo: { storeName: kit.db.stores.find((s) => s.id === u.storeId)?.storeName ?? '' },
        checkNum: counted.filter((o) => o.inspectorUserId === u.userId && o.status === 1).length,
      })),
    )
  })

  app.get('/carExamining/getDownloadUrl', { preHandler: guard }, async (request) => {
    const query = readQuery<WorkOrderQuery>(request)
    // The rows are built only to learn whether there is anything to export; the token carries the
    // filters, not the rows.
    if (rowsFor(request, query).length === 0) return fail(CODE.NOT_FOUND, '没有可导出的检测信息')
    // Keeps the four named filters and drops empty ones: status=1, staffId empty and page=2 become
    // "status=1".
    const params = new URLSearchParams(Object.entries(query).flatMap(([k, v]) => (['status', 'staffId', 'startDate', 'endDate'].includes(k) && text(v) !== '' ? [[k, text(v)]] : [])))
    const token = kit.exportToken(request.user!.userId, params.toString())
    return ok({ url: `${originOf(request)}/media/inspection/export/${token}.xlsx` })
  })
}
