/*
 * Serves the daily work of staff from one shared in-memory store, `db.staffWork`: calls to car
 * owners, applications, price-cut tasks, sale orders, evaluations and the staff directory.
 * Handlers check the request first and change the store only after the last check, so a refused
 * request leaves nothing behind. Acting users are taken from the session and not from the body.
 * The order routes share orderFrom, which validates a save and computes its figures, while
 * approval state is carried separately from what the client sends.
 */
import type { FastifyInstance } from 'fastify'
import type { ApplyGetCarInfoParams, CallOwnerTelParams, NotExaminingParams, RelayNumber } from '../../src/api/types/carSource'
import type { EvaluationRecord } from '../../src/api/types/evaluation'
import type { IdParams, StoreIdParams } from '../../src/api/types/params'
import type { OrderSpecialApplyParams, StaffOrderRecord } from '../../src/api/types/performance'
import type { DisposeRevisePriceTaskParams } from '../../src/api/types/revisePriceTask'
import type { StoreRow } from '../../src/api/types/store'
import { externalCarOf } from '../data/carSourceLists'
import { contactKey, type StaffRow } from '../data/staffWork'
import type { User } from '../data/types'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text, wholeNumber } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { notFound, sendPicture } from '../lib/pictures'
import { staffMemberRow } from '../lib/rows'
import { formatLocal } from '../lib/time'
import { hashOf } from '../media/svg'
import { drawEvaluationPoster, orderFigures } from '../data/staffWorkRules'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Holders see the staff of their whole store in manageList, get all stores in chooseList, and may
 * modify orders sold by others.
 */
const SEE_STAFF = 'jtStaff:perf'

/** A relay number of the stand-in for a phone number and a caller: the same pair always gives the same relay. */
function relayOf(phone: string, callerId: string): RelayNumber {
  // A hash of 123456789 gives the phone 17023456789 and the extension 4789. Padding keeps the
  // phone at eleven digits when the remainder is short, and adding 1000 keeps the extension at
  // four.
  const h = hashOf(`${phone}|${callerId}`)
  return { phone: `170${String(h % 100_000_000).padStart(8, '0')}`, extension: String(1000 + (h % 9000)) }
}

/** The staff's work: calls to car owners and the right to them, price-cut tasks, sale orders, evaluations, stores and departments. */
export default async function staffWorkRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const work = db.staffWork
  const now = () => formatLocal(app.now())
  // Either an account with a role type or a row in the staff list is enough. The routes use this
  // to check the auditor or receiver a request names, by user id and not by staff id.
  const isStaffId = (userId: string) => !!db.userById(userId)?.roleType || work.staff.some((s) => s.userId === userId)
  // Undefined for a user without a staff row, so callers need the optional access.
  const rowOf = (user: User): StaffRow | undefined => work.staff.find((s) => s.userId === user.userId)

  // ——— The owner of a car source ———

  app.get('/carSource/carOwnerPhone', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const car = db.carById(text(readQuery<IdParams>(request).id))
    // A car without a facts record is answered like an unknown car.
    const facts = car && work.carFacts.get(car.id)
    if (!car || !facts) return fail(CODE.NOT_FOUND, '车源不存在')
    // The right belongs to one user and one car together; holding it for one car opens no other.
    if (!work.contactRights.has(contactKey(user.userId, car.id))) return fail(CODE.FORBIDDEN, '您暂无联系该车主的权限')
    if (!facts.customerTel) return fail(CODE.NOT_FOUND, '车主手机号未找到')
    // The owner's real number stays on the server; the client gets the relay derived from it and
    // the caller's id.
    return ok(relayOf(facts.customerTel, user.userId))
  })

  app.get('/carSource/applyPhone', { preHandler: requireStaff() }, async (request) => {
    const phone = text(readQuery<{ phone: string }>(request).phone)
    if (!MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    return ok(relayOf(phone, request.user!.userId))
  })

  app.post('/carSource/callOwnerTel', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<CallOwnerTelParams>(request)
    // The platform's own cars are tried first, then the external lists; the request fails only
    // when neither knows the id.
    const car = db.carById(text(body.carId)) ?? externalCarOf(db, app.now, text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // The caller is the signed-in staff member, whatever the body names.
    work.calls.push({ userId: request.user!.userId, carId: car.id, followId: text(body.followId), sourceType: wholeNumber(body.sourceType, 0), at: now() })
    return ok(null)
  })

  app.post('/carSource/applyGetCarInfo', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Extract<ApplyGetCarInfoParams, { type: 2 }>>(request)
    const user = request.user!
    const car = db.carById(text(body.carId)) ?? externalCarOf(db, app.now, text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Only '2' asks for the phone; any other value is stored as an application for the files.
    const kind = text(body.type) === '2' ? 'phone' : 'files'
    // A pending application, status 0, blocks a second one by the same user for the same car and
    // kind. The phone and the files of one car can still be pending side by side.
    if (work.applications.some((a) => a.userId === user.userId && a.carId === car.id && a.kind === kind && a.status === 0)) {
      return fail(CODE.BAD_REQUEST, '您已提交过申请,请等待审核')
    }
    work.applications.push({
      id: String(work.applications.length + 1),
      userId: user.userId,
      carId: car.id,
      kind,
      remark: text(body.remark).slice(0, 200),
      brand: text(body.brand),
      brandModel: text(body.brandModel),
      isSelfRun: wholeNumber(body.isSelfRun, 0),
      status: 0,
      createTime: now(),
    })
    return ok(null, '提交成功')
  })

  app.post('/carSource/applyNotExamining', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<NotExaminingParams>(request)
    // Unlike the two routes above, this one does not look in the external lists.
    const car = db.carById(text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const auditor = text(body.auditUserIds)
    // The whole text is looked up as one user id, despite the plural field name.
    if (!isStaffId(auditor)) return fail(CODE.BAD_REQUEST, '请选择审核人员')
    work.notExamining.push({ userId: request.user!.userId, carId: car.id, auditUserId: auditor, remark: text(body.remark).slice(0, 200), at: now() })
    return ok(null, '申请成功')
  })

  app.get('/zenovakBrand/intervalPrice', { preHandler: requireUser }, async (request) => {
    const { brand, brandModel } = readQuery<{ brand: string; brandModel: string }>(request)
    // Brand and model must both match exactly, and only cars with source type '0' count.
    const prices = db.cars.filter((c) => c.brand === text(brand) && c.brandModel === text(brandModel) && c.carSourceType === '0').map((c) => c.price)
    // No comparable car is a normal answer with null data, not an error; Math.min of nothing would
    // give Infinity.
    if (!prices.length) return ok(null)
    const round = (n: number) => Math.round(n * 10) / 10
    // The range reaches 15% below the lowest and 15% above the highest price, to one decimal:
    // prices of 10 and 20 give 8.5 and 23.
    return ok({ minPrice: round(Math.min(...prices) * 0.85), maxPrice: round(Math.max(...prices) * 1.15) })
  })

  // ——— Price-cut tasks ———

  app.post('/revisePriceTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<DisposeRevisePriceTaskParams>(request)
    const user = request.user!
    const type = wholeNumber(body.taskType, 0)
    if (type < 1 || type > 5) return fail(CODE.BAD_REQUEST, '任务类型有误')
    const taskId = text(body.taskId)
    // The task id is optional. Without one, a new task is opened further down for the car in the
    // body; an id that matches nothing is an error and never opens a task.
    let task = taskId ? work.tasks.find((t) => t.taskId === taskId) : undefined
    if (taskId && !task) return fail(CODE.NOT_FOUND, '任务不存在')
    // A handled task accepts no further disposal of any type.
    if (task?.handled) return fail(CODE.TASK_HANDLED, '该任务已处理')
    // An existing task decides the car, so a carId in the body counts only when no task was named.
    const car = db.carById(task?.carId ?? text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const receiver = text(body.disposeUserId)
    if (type === 1) {
      // A price above zero is required unless isAccept is '0'. Text that is not a number becomes
      // NaN, fails the comparison and is refused too. The receiver is required in both cases.
      if (text(body.isAccept) !== '0' && !(Number(text(body.finalPrice)) > 0)) return fail(CODE.BAD_REQUEST, '请检查价格是否填写!')
      if (!isStaffId(receiver)) return fail(CODE.BAD_REQUEST, '请选择审核人员')
    }
    if (type === 3 && !isStaffId(receiver)) return fail(CODE.BAD_REQUEST, '请选择车源对接人')
    if (type === 4 && ![1, 2].includes(wholeNumber(body.soldOutType, 0))) return fail(CODE.BAD_REQUEST, '请选择下架类型')
    // The task is created only here, after the checks, so a refused request does not leave an
    // empty one. With 2 tasks stored, the new id is '9603'.
    if (!task) {
      task = { taskId: String(9600 + work.tasks.length + 1), carId: car.id, suggestedPrice: '', handled: false, disposals: [] }
      work.tasks.push(task)
    }
    // The one who acts is the signed-in staff member, whatever `launchUserId` says.
    task.disposals.push({ ...body, taskType: type, by: user.userId, at: now() })
    // Types 2 and 5 leave the task open, so more disposals can be added to it later; the other
    // three close it.
    if (type === 1 || type === 3 || type === 4) task.handled = true
    const done: Record<number, string> = { 1: '已提交审核', 2: '已标记全网更新', 3: '分配成功', 4: '下架成功', 5: '已标记全网下架' }
    return ok(null, done[type])
  })

  // ——— Staff, stores and departments ———

  app.get('/jtStaff/manageList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<{ storeId: string; deptId: string }>(request)
    const storeId = text(query.storeId)
    const deptId = text(query.deptId)
    // This is the stored array itself; the filters below build new arrays, and nothing here may
    // change it in place.
    let rows = work.staff
    // When both ids are given, a row must match both.
    if (storeId || deptId) rows = rows.filter((s) => (!storeId || s.storeId === storeId) && (!deptId || s.deptId === deptId))
    // Without a query: the caller's own scope, the whole store for those who see its staff.
    else if (db.permissionsOf(user).includes(SEE_STAFF)) rows = rows.filter((s) => s.storeId === user.storeId)
    else rows = rows.filter((s) => s.deptId === rowOf(user)?.deptId)
    return ok(rows.map(staffMemberRow))
  })

  app.get('/storeInfo/chooseList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // Without the permission the list holds only the caller's own store.
    const stores = db.permissionsOf(user).includes(SEE_STAFF) ? db.stores : db.stores.filter((s) => s.id === user.storeId)
    return ok(stores.map((s): StoreRow => ({ storeId: s.id, storeName: s.storeName, storeShortName: s.cityName })))
  })

  app.get('/jtDepartment/storeDeptList', { preHandler: requireStaff() }, async (request) => {
    const storeId = text(readQuery<StoreIdParams>(request).storeId)
    return ok(work.departments.filter((d) => d.storeId === storeId).map(({ deptId, deptName }) => ({ deptId, deptName })))
  })

  app.get('/jtDepartment/allDeptList', { preHandler: requireStaff() }, async () =>
    ok(
      work.departments.map(({ deptId, deptName, storeId }) => {
        const store = db.stores.find((s) => s.id === storeId)
        return { deptId, deptName, storeId, storeInfo: { storeShortName: store?.cityName ?? '', storeName: store?.storeName ?? '' } }
      }),
    ),
  )

  app.get('/zenovakHouse/list', { preHandler: requireStaff() }, async () => ok([...work.showrooms]))

  // ——— Sale orders ———

  app.get('/jtStaff/orderCostItem', { preHandler: requireStaff() }, async () => ok(work.costItems.map((c) => ({ ...c }))))

  app.get('/jtStaff/orderDetails', { preHandler: requireStaff() }, async (request) => {
    const order = work.orders.find((o) => o.orderId === text(readQuery<{ orderId: string }>(request).orderId))
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // The approval flag is internal to the server and is left out of the answer; the other stored
    // fields go out as they are.
    const { specialApproved: _approved, ...row } = order
    return ok(row)
  })

  /** The checks of a save, and the stored order with the platform's own figures. */
  function orderFrom(body: Record<string, unknown>, specialApproved: boolean): { problem: string } | { order: Record<string, unknown> } {
    if (!text(body.modelName)) return { problem: '请选择或输入车辆名称' }
    // The seller has to be in the staff list, and the name stored with the order comes from that
    // row, replacing any name in the body.
    const seller = work.staff.find((s) => s.staffId === text(body.sellStaffId))
    if (!seller) return { problem: '请选择销售' }
    // The check for empty text is needed because Number('') is 0 and would count as finite. An
    // explicit 0 is accepted.
    if (!Number.isFinite(Number(body.sellContractPrice)) || text(body.sellContractPrice) === '') return { problem: '请输入销售合同总价' }
    if (!Number.isFinite(Number(body.sourceContractPrice)) || text(body.sourceContractPrice) === '') return { problem: '请输入车源合同总价' }
    // The client can ask for the special mark but not grant it: it becomes 1 only when the caller
    // of this function passes an approval.
    const isSpecial = specialApproved && text(body.isSpecial) === '1' ? 1 : 0
    const order = { ...body, sellStaffName: seller.staffName, isSpecial }
    // The computed figures are spread last, so they replace fields of the same name in the body.
    // They are computed from the merged order, which already carries the decided isSpecial.
    return { order: { ...order, ...orderFigures(order) } }
  }

  app.post('/jtStaff/addStaffOrder', { preHandler: requireStaff() }, async (request) => {
    // A new order has no approval yet, so its isSpecial is 0 whatever the body says.
    const built = orderFrom(readBody<StaffOrderRecord>(request), false)
    if ('problem' in built) return fail(CODE.BAD_REQUEST, built.problem)
    const orderId = String(9100 + work.orders.length + 1)
    // The id and approval fields follow the spread, so the same fields in a body cannot override
    // them. The seller id is stored as text because later checks compare it strictly with the
    // user's staffId.
    work.orders.push({ ...built.order, orderId, specialStatus: 0, specialApproved: false, sellStaffId: text(built.order.sellStaffId) })
    return ok(null, '添加成功')
  })

  app.post('/jtStaff/modifyStaffOrder', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<StaffOrderRecord>(request)
    const user = request.user!
    const at = work.orders.findIndex((o) => o.orderId === text(body.orderId))
    if (at < 0) return fail(CODE.NOT_FOUND, '订单不存在')
    const stored = work.orders[at]
    // Either the order's seller or a holder of the staff permission may change it.
    if (stored.sellStaffId !== user.staffId && !db.permissionsOf(user).includes(SEE_STAFF)) return fail(CODE.FORBIDDEN, '无权修改该订单')
    // The approval is read from the stored order, so a body claiming one has no effect.
    const built = orderFrom(body, stored.specialApproved)
    if ('problem' in built) return fail(CODE.BAD_REQUEST, built.problem)
    // The record is replaced, not merged: an old field survives only if the body sends it again or
    // it is carried over here. Id and approval state come from the stored order, while the seller
    // may change.
    work.orders[at] = { ...built.order, orderId: stored.orderId, specialStatus: stored.specialStatus, specialApproved: stored.specialApproved, sellStaffId: text(built.order.sellStaffId) }
    return ok(null, '修改成功')
  })

  app.post('/jtStaff/orderSpecialApply', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<OrderSpecialApplyParams>(request)
    const order = work.orders.find((o) => o.orderId === text(body.orderId))
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // The staff permission does not help here, unlike in modifyStaffOrder.
    if (order.sellStaffId !== request.user!.staffId) return fail(CODE.FORBIDDEN, '只有订单的销售可以操作特批')
    if (text(body.isSpecial) === '1') {
      // Status 1 means a review is pending, so a repeated request is refused until that status
      // changes.
      if (order.specialStatus === 1) return fail(CODE.BAD_REQUEST, '特批审核中')
      order.specialStatus = 1
      order.specialRemarks = text(body.remarks).slice(0, 200)
      return ok(null, '已发起特批')
    }
    // Any other isSpecial value cancels, whatever the status. The approval is cleared as well, so
    // a later save cannot set the mark again without a new one.
    Object.assign(order, { isSpecial: 0, specialStatus: 0, specialApproved: false })
    return ok(null, '已取消特批')
  })

  // ——— Evaluations ———

  app.delete('/jtEvaluateRecord/manage/del', { preHandler: requireStaff('evaluate:del') }, async (request) => {
    const id = text(readQuery<{ evaluateId: string }>(request).evaluateId)
    const at = work.evaluations.findIndex((e) => e.evaluateId === id)
    if (at < 0) return fail(CODE.NOT_FOUND, '评价不存在')
    // The poster routes search this same list, so they stop finding the evaluation at once.
    work.evaluations.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.post('/jtEvaluateRecord/getPosterUrl', { preHandler: requireUser }, async (request) => {
    const evaluation = work.evaluations.find((e) => e.evaluateId === text(readBody<EvaluationRecord>(request).evaluateId))
    if (!evaluation) return fail(CODE.NOT_FOUND, '评价不存在')
    // Only the address is built here; the picture is drawn when the media route below is
    // requested.
    return ok({ url: `${originOf(request)}/media/poster/evaluation/${evaluation.evaluateId}.jpg` })
  })

  app.get<{ Params: { file: string } }>('/media/poster/evaluation/:file', { config: { pubKey: false } }, async (request, reply) => {
    // The whole file name is compared with each id plus '.jpg', so a name of any other form simply
    // finds nothing.
    const evaluation = work.evaluations.find((e) => `${e.evaluateId}.jpg` === request.params.file)
    if (!evaluation) return notFound(reply)
    return sendPicture(reply, drawEvaluationPoster(evaluation))
  })
}
