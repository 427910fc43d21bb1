/*
 * Serves the staff list and the sale orders, from cost items and details to saving and special
 * requests. Both saving handlers pass the body through `orderFrom`, which returns either a
 * `problem` to report or a built order, and then add the id and the special state themselves.
 * `specialApproved` is never taken from a body: a new order starts without it, a modification
 * carries it over and a cancelled request clears it.
 */
import type { FastifyInstance } from 'fastify'
import type { OrderSpecialApplyParams, StaffOrderRecord } from '../../../src/api/types/performance'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { staffMemberRow } from '../../lib/rows'
import { SEE_STAFF, staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, rowOf, orderFrom } = staffWorkKit(app)
  // ——— Staff, stores and departments ———

  app.get('/jtStaff/manageList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<{ storeId: string; deptId: string; keyword: string }>(request)
    const storeId = text(query.storeId)
    const deptId = text(query.deptId)
    const keyword = text(query.keyword)
    let rows = work.staff
    // Store and department narrow together when both are given. A keyword alone does not count as
    // a query here, so it searches within the caller's own scope.
    if (storeId || deptId) rows = rows.filter((s) => (!storeId || s.storeId === storeId) && (!deptId || s.deptId === deptId))
    // Without a query: the caller's own scope, the whole store for those who see its staff.
    else if (db.permissionsOf(user).includes(SEE_STAFF)) rows = rows.filter((s) => s.storeId === user.storeId)
    else rows = rows.filter((s) => s.deptId === rowOf(user)?.deptId)
    // The directory's search, for stepping through what it found.
    if (keyword) rows = rows.filter((s) => s.staffName.includes(keyword) || s.empNo === keyword)
    return ok(rows.map(staffMemberRow))
  })

  // ——— Sale orders ———

  app.get('/jtStaff/orderCostItem', { preHandler: requireStaff() }, async () => ok(work.costItems.map((c) => ({ ...c }))))

  app.get('/jtStaff/orderDetails', { preHandler: requireStaff() }, async (request) => {
    const order = work.orders.find((o) => o.orderId === text(readQuery<{ orderId: string }>(request).orderId))
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Takes the internal approval flag out of the reply; `specialStatus` stays in for the client.
    const { specialApproved: _approved, ...row } = order
    return ok(row)
  })

  app.post('/jtStaff/addStaffOrder', { preHandler: requireStaff() }, async (request) => {
    // `false` stands for "not approved", so a new order cannot be stored as special whatever its
    // body says.
    const built = orderFrom(readBody<StaffOrderRecord>(request), false)
    if ('problem' in built) return fail(CODE.BAD_REQUEST, built.problem)
    // Follows from the number of orders: with 3 stored, the next id is '9104'.
    const orderId = String(9100 + work.orders.length + 1)
    // The spread comes first, so these fields override any of the same name in the built order.
    work.orders.push({ ...built.order, orderId, specialStatus: 0, specialApproved: false, sellStaffId: text(built.order.sellStaffId) })
    return ok(null, '添加成功')
  })

  app.post('/jtStaff/modifyStaffOrder', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<StaffOrderRecord>(request)
    const user = request.user!
    const at = work.orders.findIndex((o) => o.orderId === text(body.orderId))
    if (at < 0) return fail(CODE.NOT_FOUND, '订单不存在')
    const stored = work.orders[at]
    // A seller may change their own orders; for anyone else's the caller must hold the `SEE_STAFF`
    // permission.
    if (stored.sellStaffId !== user.staffId && !db.permissionsOf(user).includes(SEE_STAFF)) return fail(CODE.FORBIDDEN, '无权修改该订单')
    // The approval is read from the stored order, so editing can neither grant nor lose it.
    const built = orderFrom(body, stored.specialApproved)
    if ('problem' in built) return fail(CODE.BAD_REQUEST, built.problem)
    work.orders[at] = { ...built.order, orderId: stored.orderId, specialStatus: stored.specialStatus, specialApproved: stored.specialApproved, sellStaffId: text(built.order.sellStaffId) }
    return ok(null, '修改成功')
  })

  app.post('/jtStaff/orderSpecialApply', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<OrderSpecialApplyParams>(request)
    const order = work.orders.find((o) => o.orderId === text(body.orderId))
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Stricter than modifying: the `SEE_STAFF` permission does not help here.
    if (order.sellStaffId !== request.user!.staffId) return fail(CODE.FORBIDDEN, '只有订单的销售可以操作特批')
    if (text(body.isSpecial) === '1') {
      // Status 1 means a request is waiting, and a second one would overwrite its remarks.
      if (order.specialStatus === 1) return fail(CODE.BAD_REQUEST, '特批审核中')
      order.specialStatus = 1
      order.specialRemarks = text(body.remarks).slice(0, 200)
      return ok(null, '已发起特批')
    }
    // Reached by any `isSpecial` other than '1': the flag, the request and an approval already
    // given are cleared together.
    Object.assign(order, { isSpecial: 0, specialStatus: 0, specialApproved: false })
    return ok(null, '已取消特批')
  })
}
