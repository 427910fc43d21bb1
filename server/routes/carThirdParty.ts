/*
 * Prices, sells and shows car reports of three kinds, for a platform car by its id or for any car
 * by its VIN. Orders, signing sessions and signatures come from one shared kit. A claims report by
 * VIN has a fixed sequence: the sign route issues a token, the upload route trades it for a stored
 * signature, and order creation then demands that signature's address. Every route that issues a
 * payment takes its amount from the server's side, never from the request.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { isVinForm } from '../data/licences'
import { REPORT_PRICES, REPORT_TITLES, nextOrderId, orderNoOf, thirdTypeOf, type ReportOrder } from '../data/orderBook'
import { optionalUser, requireUser } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { UNPAID_ORDER_EXISTS, providerOf, wireOf } from '../domains/earnestOrders'
import { SIGNATURE_LIMIT, SIGN_TTL_MS, passTypeOf, reportsKit } from '../domains/reports'

export default async function carThirdPartyRoutes(app: FastifyInstance): Promise<void> {
  const { desk, book, sessions, signatures, reportCarOf, sameCar, store, viewRoute } = reportsKit(app)
  app.get('/carThirdParty/passPrice', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<{ carId: unknown; vin: unknown; type: unknown }>(request)
    const passType = passTypeOf(query.type)
    if (!passType) return fail(CODE.BAD_REQUEST, '报告类型有误')
    const car = reportCarOf(query)
    // `reportCarOf` yields a car by id, a car by VIN or a `refused` message, and the `in` tests
    // tell the three apart.
    if ('refused' in car) return fail(CODE.NOT_FOUND, car.refused)
    return ok(REPORT_PRICES[passType])
  })

  app.get('/carThirdParty/getPassMileageReport', { preHandler: requireUser }, viewRoute(7))

  app.get('/carThirdParty/getPassMaintainReport', { preHandler: requireUser }, viewRoute(8))

  app.get('/carThirdParty/getPassInsuranceReport', { preHandler: requireUser }, viewRoute(9))

  app.get('/carThirdParty/getCarPassOrderRecord', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ carId: unknown; vin: unknown; type: unknown }>(request)
    const passType = passTypeOf(query.type)
    const car = reportCarOf(query)
    // A bad kind or car counts as having no record and gives null, where the price route would
    // answer with an error.
    if (!passType || 'refused' in car) return ok(null)
    const user = request.user!
    const now = app.now()
    // The book can hold other buyers' reports as well, hence the filters on `userId` below. New
    // orders are pushed at the end, so `at(-1)` picks the newest.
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
    // The licence picture, the signature and the owner's name matter only for an order by VIN; for
    // a platform car they are stored empty.
    const byVin = 'vin' in car
    const licence = byVin ? text(body.driveLicenceUrl) : ''
    if (byVin && !isOwnFile(originOf(request), licence)) return fail(CODE.BAD_REQUEST, '请上传行驶证照片来查询报告')
    const signImageUrl = passType === 9 && byVin ? text(body.signImageUrl) : ''
    if (passType === 9 && byVin) {
      // The address must equal the full address of a stored signature under this origin, and that
      // signature must belong to the same user and VIN. One made for another VIN is therefore of
      // no use here.
      const signed = [...signatures.entries()].some(([file, s]) => signImageUrl === `${originOf(request)}/media/sign/${file}` && s.userId === user.userId && s.vin === car.vin)
      if (!signed) return fail(CODE.BAD_REQUEST, '请先完成车主签名授权')
    }
    const orders = book(user)
    // The payment method is not compared, so a buyer who switches it is still sent to the order
    // already open.
    const unpaid = orders.reports.find((o) => o.userId === user.userId && o.passType === passType && o.orderStatus === 0 && sameCar(o, car))
    if (unpaid) return { code: UNPAID_ORDER_EXISTS, data: { orderId: unpaid.orderId }, message: '您有该报告未支付的订单' }
    // Read once, so the order number and the creation time come from the same moment.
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
    // The order is in the book before the payment is issued, because the payment's target refers
    // to it by id.
    orders.reports.push(order)
    const payParam = desk.issue({ provider, amount: order.orderAmount, subject: REPORT_TITLES[passType], userId: user.userId, target: { kind: 'report', id: orderId } })
    return ok({ orderId, payParam })
  })

  app.post('/carThirdParty/payOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ orderId: unknown; payType: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    const order = book(user).reports.find((o) => o.orderId === text(body.orderId) && o.userId === user.userId)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Status 0 is the unpaid state; in any other state no new payment is issued.
    if (order.orderStatus !== 0) return fail(CODE.BAD_REQUEST, '订单状态已变更，请刷新后重试')
    // Charges the amount stored when the order was made, so a later change to the price table does
    // not touch it.
    return ok(desk.issue({ provider, amount: order.orderAmount, subject: REPORT_TITLES[order.passType], userId: user.userId, target: { kind: 'report', id: order.orderId } }))
  })

  app.get('/carThirdParty/sign', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ vin: unknown; ownerName: unknown; driveLicenceUrl: unknown }>(request)
    // Upper-cased before it is checked and stored, since order creation compares the VIN with
    // strict equality.
    const vin = text(query.vin).toUpperCase()
    if (!isVinForm(vin)) return fail(CODE.BAD_REQUEST, 'VIN码格式不正确，请核对后重试')
    if (!isOwnFile(originOf(request), text(query.driveLicenceUrl))) return fail(CODE.BAD_REQUEST, '请上传行驶证照片来查询报告')
    // 18 random bytes give 24 base64url characters, with no padding to escape in the address.
    const token = randomBytes(18).toString('base64url')
    store(sessions, token, { userId: request.user!.userId, vin, expiresAt: app.now() + SIGN_TTL_MS })
    return ok(`${originOf(request)}/jt/h5/#/pages/eSign/index?signToken=${token}`)
  })

  // The signing page hands the drawn signature in with the token of its address.
  app.post('/carThirdParty/signUpload', { config: { pubKey: false } }, async (request) => {
    // The signing page sends no login: the session found by the token says which user and VIN the
    // signature is for.
    const body = readBody<{ signToken: unknown; image: unknown }>(request)
    const session = sessions.get(text(body.signToken))
    // The session has already ended at the exact moment of `expiresAt`.
    if (!session || app.now() >= session.expiresAt) return fail(CODE.BAD_REQUEST, '签名链接已失效，请返回重试')
    const m = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/.exec(text(body.image))
    const picture = m ? Buffer.from(m[1], 'base64') : null
    // The size limit applies to the decoded bytes. `latin1` turns each byte into one character, so
    // the eight-byte PNG header can be compared as a string.
    if (!picture || picture.length > SIGNATURE_LIMIT || picture.subarray(0, 8).toString('latin1') !== '\x89PNG\r\n\x1a\n') return fail(CODE.BAD_REQUEST, '签名图片有误')
    // Deleted only once the picture has passed, so a rejected image can be sent again with the
    // same token, while an accepted one uses it up.
    sessions.delete(text(body.signToken))
    const file = `${randomBytes(12).toString('hex')}.png`
    store(signatures, file, { userId: session.userId, vin: session.vin, picture })
    return ok({ url: `${originOf(request)}/media/sign/${file}` }, '签名成功')
  })
}
