/*
 * Staff actions on a car source that already exists: temporary price, switches, lock, wholesale
 * mark, deletion, and the two requests that need approval. Each handler finds the car through
 * carOf before anything else and answers a failed check with an envelope code, so a refusal comes
 * before the first write. Direct changes go through save. Listing and sold-out requests are queued
 * in approvals instead, and pendingOf must find the earlier entry there for a repeated request to
 * be refused.
 */
import type { FastifyInstance } from 'fastify'
import type { AuditCarParams, CarSourceLockParams, SoldOutParams } from '../../../src/api/types/carSourceManage'
import { requireStaff } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, record, text } from '../../lib/body'
import { isSellerOf, seesPapersOf } from '../../lib/carSourceView'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatDate, formatLocal } from '../../lib/time'
import { editState } from '../../domains/carSourceEdit'
import { DATE, DAY, NOT_ON_SALE, TEMP_PRICE_DAYS, carSourceManageKit } from '../../domains/carSourceManage'

export default async function manageCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, approvals, holds, carOf, save, pendingOf } = carSourceManageKit(app)
  // ——— Settings ———

  app.post('/carSource/manageSet', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const car = carOf(request, body.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // A body with a price is handled as a temporary price change alone; switch fields sent beside
    // it are ignored, because this branch returns.
    if ('price' in body) {
      if (!holds(user, 'carSource:update', 'carSource:revisePrice')) return fail(CODE.FORBIDDEN, '无权限')
      const price = Number(body.price)
      if (!Number.isFinite(price) || price <= 0) return fail(CODE.BAD_REQUEST, '请输入正确的价格')
      if (Number(car.status) !== 0) return fail(NOT_ON_SALE, '车源未在售，不能临时调价')
      // An oldPrice recorded by an earlier change is carried over, so a second change does not
      // take the first temporary price for the original. Going from 10 to 9 and then to 8 records
      // an oldPrice of 10 both times.
      const oldPrice = record(car.tempPriceInfo).oldPrice ?? car.price
      // The new price is rounded to two decimals (12.346 becomes 12.35), and the recovery time is
      // stored as local time text, TEMP_PRICE_DAYS after now.
      save(car, { tempPriceInfo: { oldPrice, newPrice: Math.round(price * 100) / 100, recoverTime: formatLocal(app.now() + TEMP_PRICE_DAYS * DAY) } })
      return ok(null, '调价成功')
    }
    if (!holds(user, 'carSource:update')) return fail(CODE.FORBIDDEN, '无权限')
    // One switch is changed per request, and the order of this list decides which. A body with
    // both outerStatus and carStatus changes outerStatus and returns.
    for (const [field, allowed] of [['outerStatus', ['1', '2', '3']], ['carStatus', ['0', '1']], ['isEnsureSell', ['0', '1']]] as const) {
      if (!(field in body)) continue
      const value = text(body[field])
      if (!(allowed as readonly string[]).includes(value)) return fail(CODE.BAD_REQUEST, '请求参数有误')
      save(car, { [field]: Number(value) })
      return ok(null, '设置成功')
    }
    return fail(CODE.BAD_REQUEST, '请求参数有误')
  })

  app.post('/carSource/lock', { preHandler: requireStaff('carSource:lock') }, async (request) => {
    const body = readBody<CarSourceLockParams>(request)
    const car = carOf(request, body.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Unlocking needs an explicit 0 and also clears the date and the remark. Any other value, or
    // none, goes on as a lock and needs a date.
    if (text(body.lockCarStatus) === '0') {
      save(car, { lockCarStatus: 0, lockCarTime: '', lockRemark: '' })
      return ok(null, '解锁成功')
    }
    const date = text(body.lockCarTime)
    // The dates are compared as text, which holds only while DATE and formatDate share one
    // year-first form of fixed width. Today's date is accepted.
    if (!DATE.test(date) || date < formatDate(app.now())) return fail(CODE.BAD_REQUEST, '请选择处理时间')
    save(car, { lockCarStatus: 1, lockCarTime: date, lockRemark: text(body.remark).slice(0, 200) })
    return ok(null, '锁定成功')
  })

  app.post('/carSource/convertWholesale', { preHandler: requireStaff('carSource:update') }, async (request) => {
    const car = carOf(request, readBody<{ carId: string }>(request).carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    if (text(car.isFlaw) === '3') return fail(CODE.BAD_REQUEST, '该车源已是批发车源')
    save(car, { isFlaw: 3 })
    return ok(null, '转批发成功')
  })

  app.delete('/carSource/del', { preHandler: requireStaff('carSource:del') }, async (request) => {
    const car = carOf(request, readQuery<{ id: string }>(request).id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    editState(app).records.delete(car.id!)
    // Dropping the saved record is not enough: carSourceOf would build a seeded car again from the
    // database. The id in this set is what stops it.
    work.deleted.add(car.id!)
    return ok(null, '删除成功')
  })

  app.post('/carSource/audit', { preHandler: requireStaff('carSource:audit', 'carSource:addCar', 'carSource:update') }, async (request) => {
    const user = request.user!
    const body = readBody<AuditCarParams>(request)
    const car = carOf(request, body.carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Either ground is enough: the user may see the car's papers, or is its seller.
    if (!seesPapersOf(db, user, car) && !isSellerOf(db, user, car)) return fail(CODE.FORBIDDEN, '只能提审本店铺的车源')
    if (Number(car.auditStatus) === 2) return fail(CODE.BAD_REQUEST, '车源已上架')
    if (pendingOf(car.id!, [1])) return fail(CODE.BAD_REQUEST, '该车源正在审核中')
    const outer = text(body.isPutOuterNet)
    if (outer !== '0' && outer !== '1') return fail(CODE.BAD_REQUEST, '请选择是否推广外网')
    // The platform sets the states and the approvers itself; the request's own say nothing.
    approvals.add({
      auditType: 1,
      remark: text(body.remark).slice(0, 200),
      refId: car.id!,
      submitterId: user.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: true,
      form: { carLevel: '', actTagsType: car.actTagsType ?? '', isPutOuterNet: Number(outer), isExclusivePrice: Number(car.isExclusivePrice) || 0, isPromotion: 0, type: text(body.type), typeName: text(body.typeName) },
    })
    // The edit route copies auditStatus back from the stored record, so a later form save does not
    // undo this mark.
    save(car, { auditStatus: 1 })
    return ok(null, '提审成功')
  })

  app.post('/carSource/soldOut', { preHandler: requireStaff('carSource:soldOut') }, async (request) => {
    const user = request.user!
    const body = readBody<SoldOutParams>(request)
    const car = carOf(request, body.carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail(CODE.BAD_REQUEST, '请求参数有误')
    // Both sold-out audit types are looked up, so a waiting request of one type also blocks the
    // other.
    if (pendingOf(car.id!, [3, 5])) return fail(CODE.BAD_REQUEST, '该车源已提交下架，请等待审核')
    // A value that is not an array counts as no pictures. Files that are not the server's own are
    // dropped silently, and the cut to nine comes after that, so foreign entries do not use up
    // places.
    const pictures = (Array.isArray(body.picUrl) ? body.picUrl : []).map(text).filter((p) => isOwnFile(originOf(request), p)).slice(0, 9)
    // Type 1 is queued as audit type 3 and type 2 as audit type 5. The car itself is not changed
    // here.
    approvals.add({
      auditType: type === '1' ? 3 : 5,
      remark: text(body.remark).slice(0, 200),
      refId: car.id!,
      submitterId: user.userId,
      picUrl: JSON.stringify(pictures),
      auditDisposeType: 0,
      isAuditForm: true,
      soldOutType: type === '1' ? 1 : 2,
      form: { carLevel: car.carLevel ?? '', actTagsType: car.actTagsType ?? '', isPutOuterNet: 0, isExclusivePrice: 0, isPromotion: 0 },
    })
    return ok(null, '提交成功，请等待审核')
  })
}
