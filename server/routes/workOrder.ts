/*
 * Serves clue work orders to staff: paged lists, a detail view, the dispose that grades a
 * customer, and a customer's browsing track. Orders and the rule on who may see them come from the
 * appointments kit, and a dispose changes the order object in place, so later lists and details
 * show it. Details and dispose find their order through the same visibility check, which answers a
 * hidden order and an unknown one alike.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedList } from '../../src/api/types/paging'
import type { WorkOrder, WorkOrderDisposeParams, WorkOrderListQuery } from '../../src/api/types/workOrder'
import type { User } from '../data/types'
import { kindName, type WorkOrderRecord } from '../data/workOrders'
import { requireStaff } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { appointmentsKit } from '../domains/appointments'
import { clueWorkKit } from '../domains/clueWork'

/** The customer levels a dispose may give; the first two need a brand. */
const LEVELS = ['H级客户', 'A级客户', 'B级客户', 'C级客户', '同行客户', '无意向']
/**
 * Keep this a subset of `LEVELS`: a level is checked against that list first, so a name found only
 * here would be refused before its brand is looked at.
 */
const NEEDS_BRAND = new Set(['H级客户', 'A级客户'])
const FORM_FIELDS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'licenseCity', 'licenseCityName'] as const

export default async function workOrderRoutes(app: FastifyInstance): Promise<void> {
  const { clue, mayReadUser } = clueWorkKit(app)
  const appointments = appointmentsKit(app)

  app.get<{ Params: { userId: string } }>('/workOrder/locus/:userId', { preHandler: requireStaff() }, async (request) => {
    const userId = text(request.params.userId)
    if (!mayReadUser(request.user!, userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    return ok((clue.browsing.get(userId)?.track ?? []).map((t) => ({ ...t })))
  })

  // The list filter and the row sent to the client both use this status rather than the stored
  // field, so an order cannot be filtered under one status and shown with another.
  const { statusOf } = appointments

  // Gives null for an id without a user, and falls back to the user name when the nickname is
  // empty.
  const person = (userId: string) => {
    const user = app.db.userById(userId)
    return user ? { headImgUrl: user.headImgUrl, nickName: user.nickName || user.userName } : null
  }

  // Takes three internal fields out and sends the rest, so a field added to the record goes out to
  // the client unless it is also named here. The computed status comes after the spread and so
  // replaces the stored one.
  function row(order: WorkOrderRecord): WorkOrder {
    const { appointmentId: _a, assignUserId: _b, follows: _c, ...wire } = order
    return { ...wire, disposeStatus: statusOf(order), typeFormat: kindName(order.type) }
  }

  // Filters the orders the kit gives this user. Splitting an empty `type` yields one empty string,
  // which `filter(Boolean)` drops, so no kinds means no limit on kind.
  function listOf(user: User, query: Partial<Record<keyof WorkOrderListQuery, unknown>>, own: boolean) {
    const kinds = text(query.type).split(',').filter(Boolean)
    // The new-user list sends no status at all.
    const status = query.disposeStatus === undefined || text(query.disposeStatus) === '' ? null : Number(query.disposeStatus)
    // Statuses 2 and 3 match exactly, while any other number takes every order below 2. A query of
    // 0 therefore returns orders in status 0 and status 1.
    return appointments.ordersOf(user, own).filter(
      (o) =>
        (kinds.length === 0 || kinds.includes(String(o.type))) &&
        (status === null || (status === 2 ? statusOf(o) === 2 : status === 3 ? statusOf(o) === 3 : statusOf(o) < 2)),
    )
  }

  for (const [path, own] of [
    ['/workOrder/page/:page/:limit', true],
    ['/workOrder/managePage/:page/:limit', false],
  ] as const) {
    // The list is the token user's: the query's `userId` is not trusted.
    app.get<{ Params: { page: string; limit: string } }>(path, { preHandler: requireStaff() }, async (request) => {
      // Filtering comes before paging, so a page is cut from the matching orders only.
      const rows = listOf(request.user!, readQuery<WorkOrderListQuery>(request), own)
      return ok<PagedList<WorkOrder>>(pagedList(rows, pathPage(request.params, { limit: 5, max: 30 }), row))
    })
  }

  const orderOf = (user: User, id: unknown) => {
    const order = appointments.orders.find((o) => o.id === text(id))
    return order && appointments.maySee(user, order) ? order : null
  }

  app.get('/workOrder/details', { preHandler: requireStaff() }, async (request) => {
    const order = orderOf(request.user!, readQuery<{ workOrderId: unknown }>(request).workOrderId)
    if (!order) return fail(CODE.NOT_FOUND, '工单不存在或无权查看')
    const customer = app.db.userById(order.userId)
    // The follow-ups that `row` strips come back here with each handler's id turned into a name
    // and picture; an order without any gets null, not an empty list.
    return ok<WorkOrder>({
      ...row(order),
      userInfo: customer ? { headImgUrl: customer.headImgUrl, nickName: customer.nickName || customer.userName, currProvince: customer.currProvince, currCity: customer.currCity } : null,
      assignUserInfo: person(order.assignUserId),
      disposeUserInfo: person(order.disposeUserId),
      workOrderDisposeList: order.follows.length
        ? order.follows.map((f) => ({ createTime: f.createTime, disposeUserInfo: person(f.disposeUserId), disposeStatus: f.disposeStatus, disposeRemarks: f.disposeRemarks, disposeEndTime: f.disposeEndTime }))
        : null,
    })
  })

  // A dispose with a level grades the customer and closes the order; one without (a call) is a follow-up only.
  app.post('/workOrder/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // The body's `status` and `userId` are not read: the level decides the outcome and the token
    // names the handler.
    const body = readBody<WorkOrderDisposeParams>(request)
    const order = orderOf(user, body.workOrderId)
    if (!order || text(body.disposeId) !== order.disposeId) return fail(CODE.NOT_FOUND, '工单不存在或无权查看')
    // Seeing an order is not enough to work on it, so a manager who may view it is still refused
    // unless they are its handler.
    if (order.disposeUserId !== user.userId) return fail(CODE.FORBIDDEN, '只有跟进人可以处理该线索')
    const level = text(body.level)
    const time = formatLocal(app.now())
    if (!level) {
      order.follows.push({ disposeUserId: user.userId, createTime: time, disposeStatus: 1, disposeRemarks: '拨打电话', disposeEndTime: '' })
      return ok(null)
    }
    // All checks stand before the first write, so a refused dispose leaves the order and its
    // follow-ups as they were.
    if (!LEVELS.includes(level)) return fail(CODE.BAD_REQUEST, '请选择客户的意向级别')
    if (NEEDS_BRAND.has(level) && !text(body.brand)) return fail(CODE.BAD_REQUEST, '当前客户等级必须选择车辆型号!')
    // All six fields are overwritten on each grading, so values from an earlier one do not linger
    // beside the new level.
    for (const key of FORM_FIELDS) order[key] = text(body[key])
    order.level = level
    order.disposeRemarks = text(body.disposeRemarks)
    order.disposeStatus = 2
    order.follows.push({ disposeUserId: user.userId, createTime: time, disposeStatus: 2, disposeRemarks: order.disposeRemarks, disposeEndTime: time })
    return ok(null)
  })
}
