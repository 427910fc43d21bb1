import type { FastifyInstance, FastifyRequest } from 'fastify'
import { seedCarReports } from '../data/carReports'
import { vinOf } from '../data/contracts'
import { LICENCES, isVinForm } from '../data/licences'
import { carSubject, passReport, vinSubject } from '../data/passReports'
import { orderBookOf, thirdTypeOf, type PassType, type ReportOrder } from '../data/orderBook'
import type { ReportTextParams } from '../../src/api/types/report'
import type { Car, User } from '../data/types'
import { originOf, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { payDeskOf } from '../lib/payDesk'
import { hashOf } from '../media/svg'
import { formatLocal } from '../lib/time'
import { wireOf } from './earnestOrders'
import { perServer } from '../lib/perServer'

export const NO_REPORT = '非常抱歉，此车没有相关文件，详情咨询销售人员'

export const LICENCE_LIMIT = 10 * 1024 * 1024

export const SIGNATURE_LIMIT = 1024 * 1024

export const SIGN_TTL_MS = 30 * 60 * 1000

export const STORED_LIMIT = 500

export const passTypeOf = (value: unknown): PassType | null => {
  const n = Number(text(value))
  return n === 7 || n === 8 || n === 9 ? n : null
}

/** The car a report is asked for: by the platform's car id, or by a VIN of the right form. */
export type ReportCar = { carId: string; car: Car } | { vin: string }

export interface SignSession {
  userId: string
  vin: string
  expiresAt: number
}

export interface Signature {
  userId: string
  vin: string
  picture: Buffer
}

/** Whether the platform has reports of a kind for one of its cars: for every used car, for no new one. */
export const carHasReports = (car: Car) => car.carSourceType === '0'


/**
 * The vehicle-history reports of the outside data service: price, the user's
 * last order of a car and kind, order and payment (an order turns paid on the
 * channel's confirmation and its query then runs for a few seconds), the
 * owner's signature for insurance claims, and the licence reading with the
 * licences the stand-in draws.
 */
export const reportsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  const book = (user: User | null) => orderBookOf(db, user, app.now())
  const sessions = new Map<string, SignSession>()
  const signatures = new Map<string, Signature>()
  seedCarReports(db, book(null), app.now())
  desk.onSettled('report', (intent) => {
    const order = book(null).reports.find((o) => o.orderId === intent.target.id)
    if (!order || order.orderStatus !== 0) return '订单状态已变更，支付未完成'
    const now = app.now()
    order.orderStatus = 1
    order.payType = wireOf(intent.provider)
    order.payTime = formatLocal(now)
    order.paidAt = now
    return null
  })
  function reportCarOf(fields: { carId?: unknown; vin?: unknown }): ReportCar | { refused: string } {
    const carId = text(fields.carId)
    if (carId) {
      const car = db.carById(carId)
      return car && carHasReports(car) ? { carId, car } : { refused: NO_REPORT }
    }
    const vin = text(fields.vin).toUpperCase()
    if (!isVinForm(vin)) return { refused: 'VIN码格式不正确，请核对后重试' }
    return { vin }
  }
  const sameCar = (order: ReportOrder, car: ReportCar) => ('carId' in car ? order.carId === car.carId : order.carId === '' && order.vin === car.vin)
  const store = <T>(map: Map<string, T>, key: string, value: T) => {
    if (map.size >= STORED_LIMIT) map.delete(map.keys().next().value as string)
    map.set(key, value)
  }
  // The model of a VIN: as the licence the stand-in hands out names it, else one of the catalogue fixed by the VIN.
  const modelOfVin = (vin: string) => LICENCES.find((l) => l.vin === vin)?.model ?? db.cars[hashOf(vin) % db.cars.length]?.fullName ?? ''
  // The report of an order goes to its buyer alone, once its query succeeded; a car's own record to anyone signed in.
  const viewRoute = (kind: PassType) => async (request: FastifyRequest) => {
    const query = readQuery<ReportTextParams>(request)
    const orderId = text(query.orderId) === 'null' ? '' : text(query.orderId)
    const carId = text(query.carId) === 'null' ? '' : text(query.carId)
    const user = request.user!
    const now = app.now()
    if (orderId) {
      const order = book(user).reports.find((o) => o.orderId === orderId && o.userId === user.userId && o.passType === kind)
      if (!order) return fail(CODE.NOT_FOUND, '报告不存在')
      if (thirdTypeOf(order, now) !== 2) return fail(CODE.BAD_REQUEST, '报告暂不可查看')
      const car = order.carId ? db.carById(order.carId) : undefined
      const subject = car ? carSubject(car, vinOf(car), originOf(request)) : vinSubject(order.vin, modelOfVin(order.vin), order.paidAt)
      return ok(passReport(kind, subject, order.paidAt, { orderId: order.orderId, createTime: order.createTime }))
    }
    const car = carId ? db.carById(carId) : undefined
    if (!car || !carHasReports(car)) return fail(CODE.NOT_FOUND, NO_REPORT)
    return ok(passReport(kind, carSubject(car, vinOf(car), originOf(request)), now))
  }
  return { desk, book, sessions, signatures, reportCarOf, sameCar, store, viewRoute }
})
