/*
 * Registers the routes by which a signed-in user asks about a car, books a visit, or files and
 * completes a sell-car or find-car request, plus a counter open to signed-out visitors. Bodies are
 * read through text and record, checked, and then go to book, to appointments.take, or to both.
 * Where both are used, book comes first and the work order is made only if it answers OK, so a
 * refused repeat leaves no order behind. The acting user is taken from the request's sign-in, not
 * from a user id in the body.
 */
import type { FastifyInstance } from 'fastify'
import { appointmentCounters } from '../data/findCar'
import { optionalUser, requireUser } from '../lib/auth'
import { readBody, readQuery, record, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { carDetailKit } from '../domains/carDetail'
import { findCarInfoKit } from '../domains/findCarInfo'
import { appointmentsKit } from '../domains/appointments'
import type { SellCarReply } from '../../src/api/staff/appointment'
import type { User } from '../data/types'

export default async function appointmentRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, book, carOf } = carDetailKit(app)
  const findCars = findCarInfoKit(app)
  const appointments = appointmentsKit(app)
  app.get('/appointment/sellCarCount', { preHandler: optionalUser }, async (request) => {
    const type = text(readQuery<{ type: unknown }>(request).type)
    if (!['1', '2', '3'].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(appointmentCounters(db, app.now(), type))
  })
  // One handler serves three paths that differ by kind. Each pass of the loop has its own kind,
  // which the handler and takeOne close over; takeOne is a function declaration, so it can be used
  // above the place where it stands.
  for (const [path, kind] of [
    ['/appointment/askFloorPrice', 'floorPrice'],
    ['/appointment/contactOwners', 'contactOwner'],
    ['/appointment/consultPhone', 'phone'],
  ] as const) {
    app.post(path, { preHandler: requireUser }, async (request) => {
      const body = readBody(request)
      const reply = await takeOne(request.user!, body)
      // Every request taken makes its work order, of kind 9 for a consultation and 4 for the others.
      if (reply.code === CODE.OK) {
        // These fields are read from the body again because takeOne returns only the envelope, not
        // what it parsed.
        const fields = { kind, phone: text(body.phone), param: record(body.param), assignUserId: text(body.assignUserId) }
        appointments.take(request.user!, { ...fields, type: kind === 'phone' ? 9 : 4 })
      }
      return reply
    })

    async function takeOne(user: User, body: Record<string, unknown>) {
      // An answer to a find-car request names its car by the answer's id.
      const findCarId = kind === 'contactOwner' ? text(record(body.param).findCarId) : ''
      if (findCarId) {
        // A record without a parentId is refused just like an unknown id, so only an answer can be
        // contacted this way.
        if (!findCars.byId(findCarId)?.parentId) return fail(CODE.NOT_FOUND, '找车信息不存在')
        // The prefix keeps an answer's id apart from a car id under the same kind: answer 12 is
        // booked as "findCar:12".
        return book(user, kind, `findCar:${findCarId}`, { type: body.type })
      }
      const carId = carOf(body)
      // A car may be known to the database or only among the leads, and either will do. A phone
      // consultation skips the check and is recorded whatever its carId.
      if (kind !== 'phone' && !db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
      // The post pages' enquiry confirms its number with a code the platform sent to it.
      if (kind === 'floorPrice' && body.captcha !== undefined) {
        // The code is looked up by the phone in the body, which need not be the user's own. It is
        // consumed after the car check and before book, so a wrong code uses up no booking.
        const check = app.captchas.consume(text(body.phone), 'order', body.captcha)
        if (check !== 'ok') return fail(CODE.BAD_REQUEST, check === 'expired' ? '验证码已过期' : '验证码错误')
      }
      // The phone consultation is a record of a call, taken every time.
      if (kind === 'phone') {
        // This path bypasses book, so a second call on the same day isn't refused, and the OK
        // below still leads the handler to make a work order of type 9.
        state().consultations.push({ kind, carId, userId: user.userId, time: formatLocal(app.now()) })
        return ok(null)
      }
      return book(user, kind, carId, { type: body.type })
    }
  }

  app.post('/appointment/clueCapitalRetention', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const carId = text(body.carId)
    if (!db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    // The remark becomes part of the kind: "和车主谈" is booked as "lead:和车主谈", and an empty remark
    // falls under "lead:新线索". Two different remarks on one car therefore reach book as two kinds.
    return book(request.user!, `lead:${text(body.remark) || '新线索'}`, carId, { remark: text(body.remark) })
  })

  app.post('/appointment/visitingService', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    // The door-to-door page books a visit to an area, without an advisor: the platform's staff call back.
    if (text(body.assignUserId) === '') {
      const areaCode = text(record(body.param).areaCode)
      // The area is checked before the phone, so a form lacking both is told about the area first.
      // Six digits are required, such as 440300.
      if (!/^\d{6}$/.test(areaCode)) return fail(CODE.BAD_REQUEST, '请选择上门地区')
      // Eleven digits starting with 1 and then 3 to 9; the anchors reject a longer number that
      // merely contains a valid one.
      if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
      return book(request.user!, 'doorToDoor', areaCode, { phone: text(body.phone), param: record(body.param) })
    }
    const advisor = db.userById(text(body.assignUserId))
    // A user with roleType 0 is refused with the same message as an unknown id.
    if (!advisor || advisor.roleType === 0) return fail(CODE.BAD_REQUEST, '请选择顾问')
    const reply = book(request.user!, 'visit', advisor.userId, {})
    // A repeat refused by book must not give the advisor a second work order for the same visit.
    if (reply.code === CODE.OK) appointments.take(request.user!, { type: 2, kind: 'visit', phone: '', param: {}, assignUserId: advisor.userId })
    return reply
  })

  // A sell-car request: every first step is a new request, answered with what was recorded.
  app.post('/appointment/sellCar', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const user = request.user!
    // No book call comes first, so two requests on one day both become work orders.
    const taken = appointments.take(user, { type: 1, kind: 'sellCar', phone: text(body.phone), param: record(body.param), assignUserId: text(body.assignUserId) })
    // The contact number falls back to the account's phone when the form gave none, and param goes
    // out as JSON text, not as an object.
    return ok<SellCarReply>({ id: taken.id, contactNo: taken.phone || user.phone, userId: user.userId, param: JSON.stringify(taken.param) })
  })

  app.post('/appointment/updateInfo', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    // The user is passed along with the id so that ownership can be judged there; a falsy result
    // becomes the not-found reply.
    const updated = appointments.update(request.user!, text(body.id), record(body.param), text(body.phone))
    return updated ? ok(null) : fail(CODE.NOT_FOUND, '预约不存在')
  })

  app.post('/appointment/findPersonCar', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const param = record(body.param)
    if (!text(param.brand)) return fail(CODE.BAD_REQUEST, '请选择车辆品牌')
    if (!text(param.licenseCityName)) return fail(CODE.BAD_REQUEST, '请选择车牌所在地')
    // userId is written after the spread, so one sent inside param is overwritten by the signed-in
    // user's id.
    appointments.take(request.user!, { type: 1, kind: 'findPersonCar', phone: '', param: { ...param, userId: request.user!.userId }, assignUserId: text(body.assignUserId) })
    return ok(null, '预约成功')
  })
}
