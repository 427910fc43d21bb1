import type { FastifyInstance } from 'fastify'
import { appointmentCounters } from '../data/findCar'
import { optionalUser, requireUser } from '../lib/auth'
import { readBody, readQuery, record, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { carDetailKit } from '../domains/carDetail'
import { findCarInfoKit } from '../domains/findCarInfo'

export default async function appointmentRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, book, carOf } = carDetailKit(app)
  const findCars = findCarInfoKit(app)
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
      // An answer to a find-car request names its car by the answer's id.
      const findCarId = kind === 'contactOwner' ? text(record(body.param).findCarId) : ''
      if (findCarId) {
        if (!findCars.byId(findCarId)?.parentId) return fail(CODE.NOT_FOUND, '找车信息不存在')
        return book(request.user!, kind, `findCar:${findCarId}`, { type: body.type })
      }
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
    const advisor = db.userById(text(readBody(request).assignUserId))
    if (!advisor || advisor.roleType === 0) return fail(CODE.BAD_REQUEST, '请选择顾问')
    return book(request.user!, 'visit', advisor.userId, {})
  })

  app.post('/appointment/sellCar', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const param = record(body.param)
    return book(request.user!, `sellCar:${text(body.type)}`, text(param.brandModel) || text(param.brand), { param })
  })
}
