/*
 * Serves a buyer's earnest-money orders: placing one, paying it again, reading it, cancelling it
 * and asking for a refund. A create request that names neither a car nor a share becomes a
 * find-car order; other requests get their car and amount from orderSubject. An order enters the
 * book at status 0 before a payment is issued for it, and the reply carries that payment's
 * parameters. Nothing here marks an order paid: cancelling needs status 0 and sets 5, a refund
 * request needs 1 or 4 and sets 2. The order book, pay desk and lookups come from one kit built at
 * registration.
 */
import type { FastifyInstance } from 'fastify'
import type { CreateOrderReply, EarnestMoneyOrder } from '../../../src/api/types/order'
import { carStaff, nextOrderId, orderNoOf, type EarnestOrder } from '../../data/orderBook'
import { FIND_CAR_RANGE } from '../../data/findCar'
import type { User } from '../../data/types'
import { requireUser } from '../../lib/auth'
import type { PayProvider } from '../../lib/payDesk'
import { isOwnFile, originOf, readBody, readQuery, text, type Incoming } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { MAX_REFUND_PICTURES, UNPAID_ORDER_EXISTS, earnestOrdersKit, mayRead, orderCar, providerOf, staffInfoOf, wireOf } from '../../domains/earnestOrders'

export default async function earnestOrdersEarnestMoneyOrderRoutes(app: FastifyInstance): Promise<void> {
  const { db, desk, book, mine, orderSubject } = earnestOrdersKit(app)
  /**
   * Earnest money for the find-car service: no car; the amount is the user's,
   * within the service's range to the fen; the payer is the token's user and
   * the sharer a known user other than them.
   */
  function createFindCarOrder(user: User, provider: PayProvider, body: Incoming<{ totalAmount: unknown; phone: unknown; shareUserId: unknown }>) {
    const typed = text(body.totalAmount)
    const amount = Number(typed)
    // The pattern has to stand beside the range test, because Number alone would take "1e3" as
    // 1000 and round nothing. "12.5" and "12.50" have an accepted form; "12.345", "-5" and an
    // empty text do not.
    if (!/^\d+(\.\d{1,2})?$/.test(typed) || amount < FIND_CAR_RANGE.minAmount || amount > FIND_CAR_RANGE.maxAmount) {
      return fail(CODE.BAD_REQUEST, `金额须在${FIND_CAR_RANGE.minAmount}至${FIND_CAR_RANGE.maxAmount}之间`)
    }
    const phone = text(body.phone)
    if (!/^1\d{10}$/.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
    const orders = book(user)
    // A user keeps one unpaid find-car order at a time. A repeated request only moves its amount
    // and answers with its id, without a payment; payOrder then issues one for the stored amount.
    const unpaid = orders.earnest.find((o) => o.userId === user.userId && o.orderType === 2 && o.orderStatus === 0)
    if (unpaid) {
      unpaid.orderAmount = amount
      return { code: UNPAID_ORDER_EXISTS, data: { id: unpaid.id }, message: '您有未支付的诚意金订单' }
    }
    // An unknown id or the buyer's own id leaves this undefined and the order is still made. A
    // sharer whose roleType is 0 isn't recorded either, so staffUserId stays empty in these cases.
    const sharer = db.users.find((u) => u.userId === text(body.shareUserId) && u.userId !== user.userId)
    const id = nextOrderId(orders)
    const now = app.now()
    orders.earnest.push({
      id,
      orderNo: orderNoOf('EM', id, now),
      userId: user.userId,
      orderType: 2,
      carId: '',
      leadId: '',
      orderStatus: 0,
      orderAmount: amount,
      payType: wireOf(provider),
      name: user.nickName || user.userName,
      phone,
      staffUserId: sharer && sharer.roleType > 0 ? sharer.userId : '',
      createTime: formatLocal(now),
      payTime: '',
      refundsFailReason: '',
      refund: null,
    })
    // The target carries the order's id, which ties the payment back to the record pushed just
    // above.
    const payParam = desk.issue({ provider, amount, subject: '诚意金找车', userId: user.userId, target: { kind: 'earnest', id } })
    return ok({ orderId: id, payParam })
  }

  app.post('/earnestMoneyOrder/createOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ carId: unknown; name: unknown; phone: unknown; payType: unknown; shareId: unknown; totalAmount: unknown; shareUserId: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // Without a car and a share there is nothing for orderSubject to price, so the amount comes
    // from the body's totalAmount. With either one present, totalAmount is not used here.
    if (!text(body.carId) && !text(body.shareId)) return createFindCarOrder(user, provider, body)
    const subject = orderSubject(user, body)
    if ('refusal' in subject) return subject.refusal
    const { car, leadId, amount, name, phone, shareId } = subject
    const orders = book(user)
    // The same car under another lead or another share counts as a different order. shareId is
    // stored only when it isn't empty, so a missing one is compared as an empty text. Unlike the
    // find-car case, the unpaid order's amount is left as it was.
    const unpaid = orders.earnest.find((o) => o.userId === user.userId && o.carId === car.id && o.leadId === leadId && o.orderStatus === 0 && (o.shareId ?? '') === shareId)
    if (unpaid) return { code: UNPAID_ORDER_EXISTS, data: { id: unpaid.id }, message: '您有该车辆未支付的诚意金订单' }
    const id = nextOrderId(orders)
    const now = app.now()
    const order: EarnestOrder = {
      id,
      orderNo: orderNoOf('EM', id, now),
      userId: user.userId,
      orderType: 1,
      carId: car.id,
      leadId,
      orderStatus: 0,
      orderAmount: amount,
      payType: wireOf(provider),
      name,
      phone,
      staffUserId: carStaff(db, car)?.userId ?? '',
      createTime: formatLocal(now),
      payTime: '',
      refundsFailReason: '',
      refund: null,
      ...(shareId ? { shareId } : {}),
    }
    orders.earnest.push(order)
    const payParam = desk.issue({ provider, amount: order.orderAmount, subject: '诚意金', userId: user.userId, target: { kind: 'earnest', id } })
    return ok<CreateOrderReply>({ orderId: id, payParam })
  })

  app.post('/earnestMoneyOrder/payOrder', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ id: unknown; payType: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // The provider is chosen anew for each payment and may differ from the one stored at creation;
    // payType on the order is not touched here.
    const order = mine(request, body.id)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    if (order.orderStatus !== 0) return fail(CODE.BAD_REQUEST, '订单状态已变更，请刷新后重试')
    const issued = desk.issue({ provider, amount: order.orderAmount, subject: '诚意金', userId: order.userId, target: { kind: 'earnest', id: order.id } })
    // The find-car page reads the order beside its payment order.
    return ok(order.orderType === 2 ? { orderId: order.id, payParam: issued } : issued)
  })

  app.get('/earnestMoneyOrder/details', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    // The order management's money movements name their order by its number.
    const id = text(readQuery<{ id: unknown }>(request).id)
    // An id may be the order's id or its orderNo. An empty one is turned away first and ends in
    // the not-found reply.
    const order = id ? book(user).earnest.find((o) => o.id === id || o.orderNo === id) : undefined
    // An order the user may not read gets the same reply as one that doesn't exist, so the answer
    // doesn't tell the two apart.
    if (!order || !mayRead(db, user, order)) return fail(CODE.NOT_FOUND, '订单不存在')
    // Find-car orders have an empty carId. For them carInfo is left out of the reply altogether,
    // while carName and licenseCityName are empty texts.
    const car = order.carId ? db.carById(order.carId) : undefined
    const staff = order.staffUserId ? db.userById(order.staffUserId) : undefined
    const buyer = db.userById(order.userId)
    return ok<EarnestMoneyOrder>({
      id: order.id,
      orderNo: order.orderNo,
      orderType: order.orderType,
      orderStatus: order.orderStatus,
      orderAmount: order.orderAmount,
      payType: order.payType,
      createTime: order.createTime,
      payTime: order.payTime,
      name: order.name,
      phone: order.phone,
      staffId: staff?.staffId ?? '',
      ...(staff ? { staffInfo: staffInfoOf(app, staff) } : {}),
      ...(car ? { carInfo: orderCar(car, originOf(request)) } : {}),
      licenseCityName: car?.licenseCityName ?? '',
      carName: car ? `${car.brandName} ${car.brandModelName}` : '',
      userInfo: { userId: order.userId, nickName: buyer?.nickName ?? '' },
      refundsFailReason: order.refundsFailReason,
    })
  })

  app.post('/earnestMoneyOrder/cancelOrder', { preHandler: requireUser }, async (request) => {
    const order = mine(request, readBody<{ id: unknown }>(request).id)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    if (order.orderStatus !== 0) return fail(CODE.BAD_REQUEST, '当前订单不可取消')
    order.orderStatus = 5
    return ok(null, '取消成功')
  })

  app.post('/earnestMoneyOrder/refunds', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ id: unknown; reason: unknown; receiveStaffId: unknown; reasonPicList: unknown }>(request)
    const order = mine(request, body.id)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Status 1 is paid and 4 is a failed refund, so a buyer can apply again after a failure. A
    // request already at 2 can't be sent twice.
    if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail(CODE.BAD_REQUEST, '当前订单不可申请退款')
    const reason = text(body.reason)
    if (!reason) return fail(CODE.BAD_REQUEST, '请输入退款原因')
    if (reason.length > 500) return fail(CODE.BAD_REQUEST, '退款原因不能超过500字')
    // The test for an empty staffId matters: without it, a request with no receiveStaffId could
    // match a user who has no staff id.
    const receiver = db.users.find((u) => u.roleType > 0 && !u.banned && u.staffId !== '' && u.staffId === text(body.receiveStaffId))
    if (!receiver) return fail(CODE.BAD_REQUEST, '请选择退款联系人')
    // A missing or empty list means no pictures. Other values that aren't arrays, null among them,
    // are refused by the next check.
    const pictures = body.reasonPicList === '' || body.reasonPicList === undefined ? [] : body.reasonPicList
    if (!Array.isArray(pictures) || pictures.length > MAX_REFUND_PICTURES || !pictures.every((url) => isOwnFile(originOf(request), url))) return fail(CODE.BAD_REQUEST, '退款凭证图片有误')
    // The order changes only after all the checks have passed, so a refused request leaves it as
    // it was. The old failure reason is cleared because details would otherwise still show it for
    // the new application.
    order.orderStatus = 2
    order.refundsFailReason = ''
    order.refund = { reason, pictures: pictures as string[], receiveStaffId: receiver.staffId, time: formatLocal(app.now()) }
    return ok(null, '退款申请已提交，请耐心等待审核')
  })
}
