/*
 * Takes orders for vehicle-history reports, has them paid through the payment desk and serves the
 * finished reports. An order starts at status 0; the settlement handler moves it to 1 and sets
 * paidAt, and the view routes open it once thirdTypeOf gives 2 for the current time. Platform cars
 * are ordered by id alone. A VIN order also needs the address of a licence photo, and for type 9 a
 * signature, so the calls must run sign, signUpload, createOrder. Signing sessions and signature
 * pictures live in two in-memory maps and are gone after a restart.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { seedCarReports } from '../data/carReports'
import { vinOf } from '../data/contracts'
import { LICENCES, drawLicence, isVin, isVinForm } from '../data/licences'
import { carSubject, passReport, vinSubject } from '../data/passReports'
import { REPORT_PRICES, REPORT_TITLES, nextOrderId, orderBookOf, orderNoOf, thirdTypeOf, type PassType, type ReportOrder } from '../data/orderBook'
import type { ReportTextParams } from '../../src/api/types/report'
import type { Car, User } from '../data/types'
import { optionalUser, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { acceptUploads, uploadedFile } from '../lib/multipart'
import { payDeskOf } from '../lib/payDesk'
import { notFound, sendPicture } from '../lib/pictures'
import { recogniseLicence } from '../media/licenceReader'
import { hashOf } from '../media/svg'
import { formatLocal } from '../lib/time'
import { UNPAID_ORDER_EXISTS, providerOf, wireOf } from './earnestOrders'

const NO_REPORT = '非常抱歉，此车没有相关文件，详情咨询销售人员'
/**
 * In bytes, 10,485,760. It is given both to the upload parser and to the licence route's
 * bodyLimit, so the two must change together.
 */
const LICENCE_LIMIT = 10 * 1024 * 1024
const SIGNATURE_LIMIT = 1024 * 1024
/**
 * Thirty minutes in milliseconds, the unit of app.now(), to which it is added.
 */
const SIGN_TTL_MS = 30 * 60 * 1000
/**
 * Applies to sessions and signatures separately, so up to 500 of each are held.
 */
const STORED_LIMIT = 500

/**
 * Narrows a request value to 7, 8 or 9: "8" gives 8, while "6", "abc" or an empty value gives
 * null. No valid type is 0, so callers can test the result with a plain "!".
 */
const passTypeOf = (value: unknown): PassType | null => {
  const n = Number(text(value))
  return n === 7 || n === 8 || n === 9 ? n : null
}

/** The car a report is asked for: by the platform's car id, or by a VIN of the right form. */
type ReportCar = { carId: string; car: Car } | { vin: string }

/**
 * Ties a signing token to the user and VIN it was issued for. The upload request carries no login,
 * so this record is where its owner comes from.
 */
interface SignSession {
  userId: string
  vin: string
  expiresAt: number
}

/**
 * A stored drawing with the user and VIN copied from its session; createOrder compares both before
 * it accepts the signature for an order.
 */
interface Signature {
  userId: string
  vin: string
  picture: Buffer
}

/** Whether the platform has reports of a kind for one of its cars: for every used car, for no new one. */
const carHasReports = (car: Car) => car.carSourceType === '0'


/**
 * Checks the form of an address only: http or https, no whitespace, at most 1000 characters.
 * Nothing is fetched.
 */
const isStored = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 1000

/**
 * The vehicle-history reports of the outside data service: price, the user's
 * last order of a car and kind, order and payment (an order turns paid on the
 * channel's confirmation and its query then runs for a few seconds), the
 * owner's signature for insurance claims, and the licence reading with the
 * licences the stand-in draws.
 */
export default async function reportRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  // Reads the clock on every call. A null user serves the two places with no signed-in caller:
  // seeding and payment settlement.
  const book = (user: User | null) => orderBookOf(db, user, app.now())
  const sessions = new Map<string, SignSession>()
  const signatures = new Map<string, Signature>()

  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, LICENCE_LIMIT)

  seedCarReports(db, book(null), app.now())

  // Marks an order paid once its payment settles. It returns null on success, or a message when
  // the order is unknown or no longer unpaid, so a second settlement of the same order changes
  // nothing.
  desk.onSettled('report', (intent) => {
    const order = book(null).reports.find((o) => o.orderId === intent.target.id)
    if (!order || order.orderStatus !== 0) return '订单状态已变更，支付未完成'
    const now = app.now()
    order.orderStatus = 1
    // Overwrites the channel chosen at creation, because payOrder may have issued the payment
    // through a different one.
    order.payType = wireOf(intent.provider)
    order.payTime = formatLocal(now)
    // The numeric twin of payTime; the view routes build the report from this value.
    order.paidAt = now
    return null
  })

  // A car id wins over a VIN: if the id is unknown or belongs to a new car, the request is refused
  // even when a valid VIN came with it. Callers tell the outcomes apart by testing for the
  // "refused" key.
  function reportCarOf(fields: { carId?: unknown; vin?: unknown }): ReportCar | { refused: string } {
    const carId = text(fields.carId)
    if (carId) {
      const car = db.carById(carId)
      return car && carHasReports(car) ? { carId, car } : { refused: NO_REPORT }
    }
    // Upper case here makes "lsv..." and "LSV..." the same car when sameCar compares stored
    // orders.
    const vin = text(fields.vin).toUpperCase()
    if (!isVinForm(vin)) return { refused: 'VIN码格式不正确，请核对后重试' }
    return { vin }
  }

  // Orders for platform cars are stored with an empty vin and VIN orders with an empty carId, so
  // an order made one way does not match a request made the other way.
  const sameCar = (order: ReportOrder, car: ReportCar) => ('carId' in car ? order.carId === car.carId : order.carId === '' && order.vin === car.vin)

  // Adds an entry and keeps the map within its cap. A Map iterates in insertion order, so its
  // first key is the oldest: with 500 entries held, the next call drops that one. A dropped
  // session ends its signing link early, and a dropped signature can no longer back an order.
  const store = <T>(map: Map<string, T>, key: string, value: T) => {
    if (map.size >= STORED_LIMIT) map.delete(map.keys().next().value as string)
    map.set(key, value)
  }

  app.get('/carThirdParty/passPrice', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<{ carId: unknown; vin: unknown; type: unknown }>(request)
    const passType = passTypeOf(query.type)
    if (!passType) return fail(CODE.BAD_REQUEST, '报告类型有误')
    const car = reportCarOf(query)
    if ('refused' in car) return fail(CODE.NOT_FOUND, car.refused)
    return ok(REPORT_PRICES[passType])
  })

  // The model of a VIN: as the licence the stand-in hands out names it, else one of the catalogue fixed by the VIN.
  const modelOfVin = (vin: string) => LICENCES.find((l) => l.vin === vin)?.model ?? db.cars[hashOf(vin) % db.cars.length]?.fullName ?? ''

  // The report of an order goes to its buyer alone, once its query succeeded; a car's own record to anyone signed in.
  const viewRoute = (kind: PassType) => async (request: FastifyRequest) => {
    const query = readQuery<ReportTextParams>(request)
    // The literal string "null" counts as absent, for the order id and the car id alike.
    const orderId = text(query.orderId) === 'null' ? '' : text(query.orderId)
    const carId = text(query.carId) === 'null' ? '' : text(query.carId)
    const user = request.user!
    const now = app.now()
    if (orderId) {
      // The user and the kind are part of the lookup, so another buyer's order, or a type 8 order
      // asked for on the type 7 route, gets the same "not found" as an unknown id.
      const order = book(user).reports.find((o) => o.orderId === orderId && o.userId === user.userId && o.passType === kind)
      if (!order) return fail(CODE.NOT_FOUND, '报告不存在')
      if (thirdTypeOf(order, now) !== 2) return fail(CODE.BAD_REQUEST, '报告暂不可查看')
      const car = order.carId ? db.carById(order.carId) : undefined
      // VIN orders have no carId and are described from the VIN. The report is dated by paidAt, so
      // opening it again later does not shift it; the route without an order uses the current time
      // instead.
      const subject = car ? carSubject(car, vinOf(car), originOf(request)) : vinSubject(order.vin, modelOfVin(order.vin), order.paidAt)
      return ok(passReport(kind, subject, order.paidAt, { orderId: order.orderId, createTime: order.createTime }))
    }
    const car = carId ? db.carById(carId) : undefined
    if (!car || !carHasReports(car)) return fail(CODE.NOT_FOUND, NO_REPORT)
    return ok(passReport(kind, carSubject(car, vinOf(car), originOf(request)), now))
  }
  app.get('/carThirdParty/getPassMileageReport', { preHandler: requireUser }, viewRoute(7))
  app.get('/carThirdParty/getPassMaintainReport', { preHandler: requireUser }, viewRoute(8))
  app.get('/carThirdParty/getPassInsuranceReport', { preHandler: requireUser }, viewRoute(9))

  app.get('/carThirdParty/getCarPassOrderRecord', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ carId: unknown; vin: unknown; type: unknown }>(request)
    const passType = passTypeOf(query.type)
    const car = reportCarOf(query)
    // A bad type or a refused car answers null with success, the same as a car with no order, so
    // this lookup does not show an error.
    if (!passType || 'refused' in car) return ok(null)
    const user = request.user!
    const now = app.now()
    // New orders are pushed at the end of the list, so at(-1) below picks the latest. The caller's
    // own order is preferred, whatever its state; another buyer's counts only for platform cars
    // and only at state 2.
    const ofCar = book(user).reports.filter((o) => o.passType === passType && sameCar(o, car))
    // A platform car's report that another buyer's query already brought is named too (its buyer, not its details).
    const latest =
      ofCar.filter((o) => o.userId === user.userId).at(-1) ??
      ('carId' in car ? ofCar.filter((o) => o.userId !== user.userId && thirdTypeOf(o, now) === 2).at(-1) : undefined)
    return ok(latest ? { orderId: latest.orderId, thirdType: thirdTypeOf(latest, now), orderStatus: latest.orderStatus, userId: latest.userId } : null)
  })

  app.post('/carThirdParty/createOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ carId: unknown; vin: unknown; driveLicenceUrl: unknown; signImageUrl: unknown; ownerName: unknown; passType: unknown; payType: unknown }>(request)
    const passType = passTypeOf(body.passType)
    if (!passType) return fail(CODE.BAD_REQUEST, '报告类型有误')
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    const car = reportCarOf(body)
    if ('refused' in car) return fail(CODE.NOT_FOUND, car.refused)
    const byVin = 'vin' in car
    // Stays empty for platform cars, so a licence address sent along with a car id is ignored.
    const licence = byVin ? text(body.driveLicenceUrl) : ''
    if (byVin && !isStored(licence)) return fail(CODE.BAD_REQUEST, '请上传行驶证照片来查询报告')
    const signImageUrl = passType === 9 && byVin ? text(body.signImageUrl) : ''
    if (passType === 9 && byVin) {
      // The signature must come from the same user and the same VIN. It is matched by the end of
      // its path, so the origin in front does not matter.
      const signed = [...signatures.entries()].some(([file, s]) => signImageUrl.endsWith(`/media/sign/${file}`) && s.userId === user.userId && s.vin === car.vin)
      if (!signed) return fail(CODE.BAD_REQUEST, '请先完成车主签名授权')
    }
    const orders = book(user)
    // One unpaid order per user, kind and car: a repeat gets the existing id back, which the
    // client can pay through payOrder. There is no await between this check and the push below, so
    // two requests at once cannot both pass it.
    const unpaid = orders.reports.find((o) => o.userId === user.userId && o.passType === passType && o.orderStatus === 0 && sameCar(o, car))
    if (unpaid) return { code: UNPAID_ORDER_EXISTS, data: { orderId: unpaid.orderId }, message: '您有该报告未支付的订单' }
    const now = app.now()
    const orderId = nextOrderId(orders)
    const order: ReportOrder = {
      orderId,
      outTradeNo: orderNoOf('RP', orderId, now),
      userId: user.userId,
      passType,
      carId: 'carId' in car ? car.carId : '',
      vin: byVin ? car.vin : '',
      driveLicenceUrl: licence,
      signImageUrl,
      ownerName: byVin ? text(body.ownerName).slice(0, 30) : '',
      orderStatus: 0,
      orderAmount: REPORT_PRICES[passType],
      payType: wireOf(provider),
      createTime: formatLocal(now),
      payTime: '',
      paidAt: 0,
      queryFails: false,
    }
    // The order goes into the book before the payment is issued, because the settlement handler
    // finds it there by id.
    orders.reports.push(order)
    const payParam = desk.issue({ provider, amount: order.orderAmount, subject: REPORT_TITLES[passType], userId: user.userId, target: { kind: 'report', id: orderId } })
    return ok({ orderId, payParam })
  })

  app.post('/carThirdParty/payOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ orderId: unknown; payType: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // Searching by user as well makes someone else's order look like one that does not exist.
    const order = book(user).reports.find((o) => o.orderId === text(body.orderId) && o.userId === user.userId)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    if (order.orderStatus !== 0) return fail(CODE.BAD_REQUEST, '订单状态已变更，请刷新后重试')
    // Charges the amount fixed when the order was created, not the current price table. The
    // provider may differ from the first choice.
    return ok(desk.issue({ provider, amount: order.orderAmount, subject: REPORT_TITLES[order.passType], userId: user.userId, target: { kind: 'report', id: order.orderId } }))
  })

  app.get('/carThirdParty/sign', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ vin: unknown; ownerName: unknown; driveLicenceUrl: unknown }>(request)
    const vin = text(query.vin).toUpperCase()
    if (!isVinForm(vin)) return fail(CODE.BAD_REQUEST, 'VIN码格式不正确，请核对后重试')
    if (!isStored(text(query.driveLicenceUrl))) return fail(CODE.BAD_REQUEST, '请上传行驶证照片来查询报告')
    // Eighteen random bytes become 24 base64url characters without padding, so the token fits into
    // the address unescaped.
    const token = randomBytes(18).toString('base64url')
    store(sessions, token, { userId: request.user!.userId, vin, expiresAt: app.now() + SIGN_TTL_MS })
    return ok(`${originOf(request)}/jt/h5/#/pages/eSign/index?signToken=${token}`)
  })

  // The signing page hands the drawn signature in with the token of its address.
  app.post('/carThirdParty/signUpload', { config: { pubKey: false } }, async (request) => {
    const body = readBody<{ signToken: unknown; image: unknown }>(request)
    // The token stands in for a login here: user and VIN are taken from the session, not from the
    // request body.
    const session = sessions.get(text(body.signToken))
    if (!session || app.now() >= session.expiresAt) return fail(CODE.BAD_REQUEST, '签名链接已失效，请返回重试')
    const m = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/.exec(text(body.image))
    const picture = m ? Buffer.from(m[1], 'base64') : null
    // Latin-1 maps each byte to one character, which lets the first eight bytes be compared with
    // the PNG signature as a string. The size limit applies to the decoded bytes, not to the
    // longer base64 text.
    if (!picture || picture.length > SIGNATURE_LIMIT || picture.subarray(0, 8).toString('latin1') !== '\x89PNG\r\n\x1a\n') return fail(CODE.BAD_REQUEST, '签名图片有误')
    // The token is used up only after the picture has passed, so a rejected upload can be tried
    // again with the same link.
    sessions.delete(text(body.signToken))
    const file = `${randomBytes(12).toString('hex')}.png`
    store(signatures, file, { userId: session.userId, vin: session.vin, picture })
    return ok({ url: `${originOf(request)}/media/sign/${file}` }, '签名成功')
  })

  app.get<{ Params: { file: string } }>('/media/sign/:file', { config: { pubKey: false } }, async (request, reply) => {
    const signature = signatures.get(request.params.file)
    if (!signature) return notFound(reply)
    return reply.type('image/png').header('cache-control', 'private, max-age=3600').send(signature.picture)
  })

  app.get<{ Params: { file: string } }>('/media/licence/:file', { config: { pubKey: false } }, async (request, reply) => {
    // File names count from 1: "1.jpg" is LICENCES[0]. "0.jpg" gives index -1 and so undefined,
    // and "12.jpg" fails the one-digit pattern; both end as not found.
    const n = /^(\d)\.jpg$/.exec(request.params.file)
    const licence = n ? LICENCES[Number(n[1]) - 1] : undefined
    return licence ? sendPicture(reply, drawLicence(licence)) : notFound(reply)
  })

  // Fastify's default body limit of 1 MiB would turn away larger photos, so the route sets its
  // own.
  app.post('/carSource/vehicleLicense', { config: { pubKey: false }, bodyLimit: LICENCE_LIMIT, preHandler: requireUser }, async (request) => {
    const picture = await uploadedFile(request)
    if (!picture?.length) return fail(CODE.BAD_REQUEST, '请选择行驶证照片')
    const licence = await recogniseLicence(picture)
    // An unreadable photo is not an error: the reply succeeds with empty fields. checkIsVin is
    // sent only when a VIN was read.
    if (!licence) return ok({ vin: '', ownerName: '', carNo: '' })
    // The car-source form also takes the plate.
    return ok(licence.vin ? { vin: licence.vin, ownerName: licence.owner, carNo: licence.plate, checkIsVin: isVin(licence.vin) } : { vin: '', ownerName: licence.owner, carNo: licence.plate })
  })
}
