/*
 * Staff requests around a car source: reaching its owner, logging a call, applying for the phone
 * or the files, and asking to skip an examination. The handlers check the car or number and then
 * answer through relayOf or append an entry to a list in the shared work state. The user recorded
 * is taken from the sign-in. The right to contact an owner is not granted here but read from
 * work.contactRights, which the file check in clueWork.ts fills.
 */
import type { FastifyInstance } from 'fastify'
import type { ApplyGetCarInfoParams, CallOwnerTelParams, NotExaminingParams } from '../../../src/api/types/carSource'
import type { IdParams } from '../../../src/api/types/params'
import { externalCarOf } from '../../data/carSourceLists'
import { contactKey } from '../../data/staffWork'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { MOBILE, relayOf, staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, now, isStaffId } = staffWorkKit(app)
  // ——— The owner of a car source ———

  app.get('/carSource/carOwnerPhone', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const car = db.carById(text(readQuery<IdParams>(request).id))
    // A car without recorded facts is answered like an unknown car.
    const facts = car && work.carFacts.get(car.id)
    if (!car || !facts) return fail(CODE.NOT_FOUND, '车源不存在')
    // The right belongs to one user and one car together. It is checked before the number, so a
    // user without it does not learn whether a number is recorded.
    if (!work.contactRights.has(contactKey(user.userId, car.id))) return fail(CODE.FORBIDDEN, '您暂无联系该车主的权限')
    if (!facts.customerTel) return fail(CODE.NOT_FOUND, '车主手机号未找到')
    return ok(relayOf(facts.customerTel, user.userId))
  })

  app.get('/carSource/applyPhone', { preHandler: requireStaff() }, async (request) => {
    const phone = text(readQuery<{ phone: string }>(request).phone)
    if (!MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    return ok(relayOf(phone, request.user!.userId))
  })

  app.post('/carSource/callOwnerTel', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<CallOwnerTelParams>(request)
    // The server's own cars are tried first, then the external listings, so calls about external
    // cars can be logged too.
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
    // Type 2 asks for the phone; any other value, or none, is treated as a request for the files.
    const kind = text(body.type) === '2' ? 'phone' : 'files'
    // Only an application still at status 0 for the same user, car and kind blocks a new one. A
    // waiting phone request therefore leaves a files request possible, and a decided one may be
    // repeated.
    if (work.applications.some((a) => a.userId === user.userId && a.carId === car.id && a.kind === kind && a.status === 0)) {
      return fail(CODE.BAD_REQUEST, '您已提交过申请,请等待审核')
    }
    // The id is the list's length plus one, so the first is 1. Entries must stay in the list, or
    // an id would be given out twice. Status 0 is what the duplicate check above looks for.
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
    const car = db.carById(text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Despite the plural name, the field is read as a single staff id.
    const auditor = text(body.auditUserIds)
    if (!isStaffId(auditor)) return fail(CODE.BAD_REQUEST, '请选择审核人员')
    work.notExamining.push({ userId: request.user!.userId, carId: car.id, auditUserId: auditor, remark: text(body.remark).slice(0, 200), at: now() })
    return ok(null, '申请成功')
  })
}
