import type { FastifyInstance } from 'fastify'
import { appointmentCounters } from '../data/findCar'
import { optionalUser, requireUser } from '../lib/auth'
import { readBody, readQuery, record, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { carDetailKit } from '../domains/carDetail'

export default async function appointmentRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, book, carOf } = carDetailKit(app)
  app.get('/appointment/sellCarCount', { preHandler: optionalUser }, async (request) => {
    const type = text(readQuery<{ type: unknown }>(request).type)
    if (!['1', '2', '3'].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(appointmentCounters(db, app.now()))
  })
  for (const [path, kind] of [
    ['/appointment/askFloorPrice', 'floorPrice'],
    ['/appointment/contactOwners', 'contactOwner'],
    ['/appointment/consultPhone', 'phone'],
  ] as const) {
    app.post(path, { preHandler: requireUser }, async (request) => {
      const body = readBody(request)
      const carId = carOf(body)
      if (kind !== 'phone' && !db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
      // The post pages' enquiry confirms its number with a code the platform sent to it.
      if (kind === 'floorPrice' && body.captcha !== undefined) {
        const check = app.captchas.consume(text(body.phone), 'order', body.captcha)
        if (check !== 'ok') return fail(CODE.BAD_REQUEST, check === 'expired' ? '验证码已过期' : '验证码错误')
      }
      // The phone consultation is a record of a call, taken every time.
      if (kind === 'phone') {
        state().consultations.push({ kind, carId, userId: request.user!.userId, time: formatLocal(app.now()) })
        return ok(null)
      }
      return book(request.user!, kind, carId, { type: body.type })
    })
  }

  app.post('/appointment/clueCapitalRetention', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const carId = text(body.carId)
    if (!db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    return book(request.user!, `lead:${text(body.remark) || '新线索'}`, carId, { remark: text(body.remark) })
  })

  app.post('/appointment/visitingService', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    // The door-to-door page books a visit to an area, without an advisor: the platform's staff call back.
    if (text(body.assignUserId) === '') {
      const areaCode = text(record(body.param).areaCode)
      if (!/^\d{6}$/.test(areaCode)) return fail(CODE.BAD_REQUEST, '请选择上门地区')
      if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
      return book(request.user!, 'doorToDoor', areaCode, { phone: text(body.phone), param: record(body.param) })
    }
    const advisor = db.userById(text(body.assignUserId))
    if (!advisor || advisor.roleType === 0) return fail(CODE.BAD_REQUEST, '请选择顾问')
    return book(request.user!, 'visit', advisor.userId, {})
  })

  app.post('/appointment/sellCar', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const param = record(body.param)
    return book(request.user!, `sellCar:${text(body.type)}`, text(param.brandModel) || text(param.brand), { param })
  })
}
