/*
 * Runs the life of earnest-money orders, the combined order list of a user, and the drawing of
 * share posters. Creating an order stores it at status 0 and asks the pay desk for a payment; the
 * settlement handler registered at start-up later finds the order by its id and turns it to 1.
 * Cancelling and refund requests check the status first, so the order's status is what keeps these
 * steps in sequence. Earnest and report orders are mapped to one row shape so they can be listed
 * together. Posters are drawn as SVG text, held in a bounded in-memory map and served under random
 * names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { carStaff, earnestMoneyOf, nextOrderId, orderBookOf, orderNoOf, thirdTypeOf, type EarnestOrder, type OrderBook, type ReportOrder } from '../data/orderBook'
import { chatStateOf } from '../data/chatSeed'
import { FIND_CAR_RANGE, drawDemandPoster } from '../data/findCar'
import { memberOf } from '../data/chatStore'
import type { Car, User } from '../data/types'
import { requireUser } from '../lib/auth'
import { detailStateOf } from './carDetail'
import { originOf, readBody, readQuery, record, text, type Incoming } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedRecords, pathPage, type PageRule } from '../lib/paging'
import { payDeskOf, type PayIntent, type PayProvider } from '../lib/payDesk'
import { notFound, sendPicture } from '../lib/pictures'
import { escapeXml } from '../media/svg'
import { drawOwnerWordsPoster } from '../data/carDetailSections'
import { RANKING_POSTER_TYPES, drawRankingPoster } from '../data/rankingPoster'
import { formatDate, formatLocal } from '../lib/time'

/** An unpaid order of the same thing exists; `data` names it. */
export const UNPAID_ORDER_EXISTS = 201
const ORDER_PAGE = { limit: 10, max: 100, strict: true } as const satisfies PageRule
const MAX_REFUND_PICTURES = 9
/**
 * The number of posters held in memory at once; a new one beyond it pushes out the oldest.
 */
const POSTER_LIMIT = 500

/**
 * Null stands for an unknown choice, and both the create and the pay routes refuse it before they
 * look at an order.
 */
export const providerOf = (payType: unknown): PayProvider | null => {
  const n = text(payType)
  return n === '0' ? 'wxpay' : n === '1' ? 'alipay' : null
}
/**
 * The reverse of providerOf: alipay gives 1 and the rest 0. A further provider would be written as
 * 0 until this is extended, so change the two together.
 */
export const wireOf = (provider: PayProvider): 0 | 1 => (provider === 'alipay' ? 1 : 0)

/**
 * Tests the form only: an http or https address without white space, at most 1000 characters long.
 */
const isAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 1000

/** The car of an order, as the order card and the detail read it. */
export function orderCar(car: Car, origin: string) {
  // A cover picture stored as a path from the root gets the origin in front, so that clients can
  // load it from outside a page of this server.
  return {
    id: car.id,
    flogoUrl: car.flogoUrl.startsWith('/') ? origin + car.flogoUrl : car.flogoUrl,
    fullName: car.fullName,
    gettime: car.gettime,
    mileage: car.mileage,
    price: car.price,
    source: 0,
    brand: car.brand,
    brandName: car.brandName,
    brandModel: car.brandModel,
    brandModelName: car.brandModelName,
  }
}

/**
 * The keys must stay the same as in reportRow, because userRows mixes both kinds in one list.
 * goodsInfo is JSON text and not an object, and it is empty for an order without a car.
 */
function earnestRow(app: FastifyInstance, order: EarnestOrder, origin: string) {
  const car = order.carId ? app.db.carById(order.carId) : undefined
  return {
    orderId: order.id,
    orderTargetId: order.id,
    id: order.id,
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    orderAmount: order.orderAmount,
    createTime: order.createTime,
    payTime: order.payTime,
    outTradeNo: order.orderNo,
    thirdType: 0,
    licenseCityName: car?.licenseCityName ?? '',
    goodsInfo: car ? JSON.stringify(orderCar(car, origin)) : '',
  }
}

/** A report order as a user order row (also the report order detail). */
export function reportRow(app: FastifyInstance, order: ReportOrder, origin: string) {
  // orderType is taken from passType here, and that is what the list's orderType filter compares
  // for reports. thirdType is worked out against the current time, so it can differ between two
  // reads of the same order.
  const car = order.carId ? app.db.carById(order.carId) : undefined
  return {
    orderId: order.orderId,
    orderTargetId: '',
    id: order.orderId,
    orderType: order.passType,
    orderStatus: order.orderStatus,
    orderAmount: order.orderAmount,
    createTime: order.createTime,
    payTime: order.payTime,
    outTradeNo: order.outTradeNo,
    thirdType: thirdTypeOf(order, app.now()),
    licenseCityName: car?.licenseCityName ?? '',
    goodsInfo: car ? JSON.stringify(orderCar(car, origin)) : '',
  }
}

/** Every order of a user, newest first. */
function userRows(app: FastifyInstance, book: OrderBook, user: User, origin: string) {
  // The book holds orders of more than one user, so both lists are narrowed to the owner before
  // they are mapped.
  const rows = [
    ...book.earnest.filter((o) => o.userId === user.userId).map((o) => earnestRow(app, o, origin)),
    ...book.reports.filter((o) => o.userId === user.userId).map((o) => reportRow(app, o, origin)),
  ]
  // Times are compared as text. Equal times give 0, and since sort is stable, earnest orders then
  // stay ahead of reports.
  return rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/**
 * A staff member whose store isn't found still gets a full record, with empty store names. The
 * department name is a fixed text and doesn't depend on the staff member.
 */
function staffInfoOf(app: FastifyInstance, staff: User) {
  const store = app.db.stores.find((s) => s.id === staff.storeId)
  return {
    staffId: staff.staffId,
    staffName: staff.userName,
    nickName: staff.nickName,
    staffPhone: staff.phone,
    staffHeader: staff.headImgUrl,
    storeId: staff.storeId,
    chatUserId: staff.userId,
    storeInfo: { storeShortName: store ? `${store.cityName}店` : '', storeName: store?.storeName ?? '' },
    department: { deptName: '销售一部' },
  }
}

/** Whether a user may read an order: its buyer, its staff member, or a manager. */
const mayRead = (user: User, order: EarnestOrder) => order.userId === user.userId || order.staffUserId === user.userId || user.roleType >= 2

/**
 * The buyers' orders: earnest money (create, pay again, detail, cancel,
 * refund), every user's order list and a report order's record, and the
 * pay-success poster. Amounts are the platform's own; an order turns paid
 * only on the payment channel's confirmation (the pay desk).
 */
export default async function earnestOrderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  // Fetched on each use with the current time and not kept. Settlement passes null because no
  // user's request stands behind it.
  const book = (user: User | null) => orderBookOf(db, user, app.now())
  // Kept in this process only, so poster addresses stop working after a restart.
  const posters = new Map<string, string>()

  // Called by the pay desk for payments whose target kind is "earnest". Null accepts the
  // settlement; a text refuses it and gives the reason.
  desk.onSettled('earnest', (intent: PayIntent) => {
    const order = book(null).earnest.find((o) => o.id === intent.target.id)
    // Guards against an order cancelled in the meantime and against a second payment for the same
    // order: only the first settlement finds status 0.
    if (!order || order.orderStatus !== 0) return '订单状态已变更，支付未完成'
    order.orderStatus = 1
    // The payer may have switched provider through payOrder. An order created with wxpay holds 0
    // and becomes 1 here if alipay was the one that settled.
    order.payType = wireOf(intent.provider)
    order.payTime = formatLocal(app.now())
    // Paid from a group's earnest-money card: the group shows it.
    const share = order.shareId ? chatStateOf(db, app.now()).earnestShares.get(order.shareId) : undefined
    // The order is already paid at this point, so a share or group that no longer exists is simply
    // passed over.
    const group = share && chatStateOf(db, app.now()).groups.get(share.groupId)
    if (group) group.isPayEarnest = 1
    return null
  })

  const mine = (request: FastifyRequest, id: unknown) => {
    const user = request.user!
    // Matching the owner as well as the id makes another user's order look the same as a missing
    // one. Callers need requireUser in front, since request.user is taken as present.
    return book(user).earnest.find((o) => o.id === text(id) && o.userId === user.userId)
  }

  app.get('/userOrder/pageList', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ page: unknown; limit: unknown; orderType: unknown }>(request)
    const page = pathPage(query, ORDER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const kind = text(query.orderType)
    // The `userId` the app sends along is ignored: the orders are the token holder's.
    const rows = userRows(app, book(request.user!), request.user!, originOf(request)).filter((o) => kind === '' || String(o.orderType) === kind)
    return ok(pagedRecords(rows, page))
  })

  app.get('/userOrder/details', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const id = text(readQuery<{ orderId: unknown }>(request).orderId)
    const orders = book(user)
    // Reports are searched first, so an id found in both lists would give the report. Both
    // searches demand the owner; staff get no wider view here.
    const report = orders.reports.find((o) => o.orderId === id && o.userId === user.userId)
    if (report) return ok(reportRow(app, report, originOf(request)))
    const earnest = orders.earnest.find((o) => o.id === id && o.userId === user.userId)
    if (earnest) return ok(earnestRow(app, earnest, originOf(request)))
    return fail(CODE.NOT_FOUND, '订单不存在')
  })

  /** What an order is for: the car (or the lead car), its price and the buyer's name and phone, from a group's earnest-money request or from the form. */
  function orderSubject(user: User, body: Incoming<{ carId: unknown; name: unknown; phone: unknown; shareId: unknown }>) {
    // The result is either a refusal, ready to be returned as the reply, or the full subject.
    // Callers must test for the refusal key first.
    const shareId = text(body.shareId)
    if (shareId) {
      const state = chatStateOf(db, app.now())
      const share = state.earnestShares.get(shareId)
      const group = share && state.groups.get(share.groupId)
      // A missing share, a missing group and a user outside the group all get the same reply.
      // Membership is checked at ordering time, so someone who has left the group can't use its
      // card any more.
      if (!share || !group || !memberOf(group, user.userId)) return { refusal: fail(CODE.NOT_FOUND, '诚意金链接已失效') }
      const car = db.carById(share.carId)
      if (!car || car.status !== 0) return { refusal: fail(CODE.NOT_FOUND, '车辆不存在或已下架') }
      // The amount was fixed by the share, and name and phone come from the account, so whatever
      // the form holds for them is ignored.
      return { car, leadId: '', amount: share.amount, name: user.userName || user.nickName, phone: user.phone, shareId }
    }
    // A car of the platform, or a lead car offered under its lead id.
    const lead = detailStateOf(db, app.now()).leads.get(text(body.carId))
    // A lead wins over a platform car when the id matches both. Keeping leadId beside the car lets
    // createOrder tell the two offers apart.
    const car = lead?.car ?? db.carById(text(body.carId))
    const leadId = lead?.id ?? ''
    if (!car || car.status !== 0) return { refusal: fail(CODE.NOT_FOUND, '车辆不存在或已下架') }
    // Cut to length before the test for empty, so overlong input is shortened and not refused.
    const name = text(body.name).slice(0, 30)
    const phone = text(body.phone).slice(0, 20)
    if (!name || !phone) return { refusal: fail(CODE.BAD_REQUEST, '请输入必填信息') }
    // The price is worked out from the car itself; a totalAmount sent along with a carId has no
    // effect.
    return { car, leadId, amount: earnestMoneyOf(car), name, phone, shareId: '' }
  }

  /**
   * Earnest money for the find-car service: no car; the amount is the user's,
   * within the service's range to the fen; the payer is the token's user and
   * the sharer a known user other than them.
   */
  function createFindCarOrder(user: User, provider: PayProvider, body: Incoming<{ totalAmount: unknown; phone: unknown; shareUserId: unknown }>) {
    const typed = text(body.totalAmount)
    const amount = Number(typed)
    // The format test rejects what Number would let through, such as "1e3" (1000) or more than two
    // decimals. Both ends of the range are allowed.
    if (!/^\d+(\.\d{1,2})?$/.test(typed) || amount < FIND_CAR_RANGE.minAmount || amount > FIND_CAR_RANGE.maxAmount) {
      return fail(CODE.BAD_REQUEST, `金额须在${FIND_CAR_RANGE.minAmount}至${FIND_CAR_RANGE.maxAmount}之间`)
    }
    const phone = text(body.phone)
    // A 1 followed by ten more digits, eleven in all, with no spaces or country code.
    if (!/^1\d{10}$/.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
    const orders = book(user)
    // At most one find-car order waits for payment per user. Asking again changes the amount of
    // that order and returns its id under UNPAID_ORDER_EXISTS, so the client goes on through
    // payOrder.
    const unpaid = orders.earnest.find((o) => o.userId === user.userId && o.orderType === 2 && o.orderStatus === 0)
    if (unpaid) {
      unpaid.orderAmount = amount
      return { code: UNPAID_ORDER_EXISTS, data: { id: unpaid.id }, message: '您有未支付的诚意金订单' }
    }
    // A wrong or own id is not an error: the order is made without a sharer. Further down,
    // staffUserId is filled only if the sharer's roleType is above 0, which also lets that person
    // read the order.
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
    // Issued after the push, since settlement looks the order up in the book by the id given as
    // target.
    const payParam = desk.issue({ provider, amount, subject: '诚意金找车', userId: user.userId, target: { kind: 'earnest', id } })
    return ok({ orderId: id, payParam })
  }

  app.post('/earnestMoneyOrder/createOrder', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<{ carId: unknown; name: unknown; phone: unknown; payType: unknown; shareId: unknown; totalAmount: unknown; shareUserId: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // This branch must come before orderSubject, which would refuse a request without a car.
    if (!text(body.carId) && !text(body.shareId)) return createFindCarOrder(user, provider, body)
    const subject = orderSubject(user, body)
    if ('refusal' in subject) return subject.refusal
    const { car, leadId, amount, name, phone, shareId } = subject
    const orders = book(user)
    // Car, lead and share must all match for the order to count as the same. One from the form and
    // one from a group's card can therefore be unpaid side by side for the same car; shareId is
    // absent on the former and compared as an empty text.
    const unpaid = orders.earnest.find((o) => o.userId === user.userId && o.carId === car.id && o.leadId === leadId && o.orderStatus === 0 && (o.shareId ?? '') === shareId)
    if (unpaid) return { code: UNPAID_ORDER_EXISTS, data: { id: unpaid.id }, message: '您有该车辆未支付的诚意金订单' }
    const id = nextOrderId(orders)
    const now = app.now()
    // shareId is added only when there is one, and settlement uses it to find the group.
    // staffUserId is empty when carStaff gives no one.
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
    return ok({ orderId: id, payParam })
  })

  app.post('/earnestMoneyOrder/payOrder', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ id: unknown; payType: unknown }>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    const order = mine(request, body.id)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    if (order.orderStatus !== 0) return fail(CODE.BAD_REQUEST, '订单状态已变更，请刷新后重试')
    // Takes the stored amount, which for a find-car order may have been changed by a later create
    // request. The order keeps its old payType until settlement.
    const issued = desk.issue({ provider, amount: order.orderAmount, subject: '诚意金', userId: order.userId, target: { kind: 'earnest', id: order.id } })
    // The find-car page reads the order beside its payment order.
    return ok(order.orderType === 2 ? { orderId: order.id, payParam: issued } : issued)
  })

  app.get('/earnestMoneyOrder/details', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const id = text(readQuery<{ id: unknown }>(request).id)
    const order = book(user).earnest.find((o) => o.id === id)
    // Besides the buyer, the staff member on the order and users with roleType 2 or higher may
    // read it. Others get the not-found reply, as if there were no such order.
    if (!order || !mayRead(user, order)) return fail(CODE.NOT_FOUND, '订单不存在')
    const car = order.carId ? db.carById(order.carId) : undefined
    const staff = order.staffUserId ? db.userById(order.staffUserId) : undefined
    const buyer = db.userById(order.userId)
    // staffInfo and carInfo are left out when there is no staff member or car, while the plain
    // text fields fall back to empty.
    return ok({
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
    // From here on a late confirmation for this order is refused, because settlement accepts only
    // status 0.
    order.orderStatus = 5
    return ok(null, '取消成功')
  })

  app.post('/earnestMoneyOrder/refunds', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ id: unknown; reason: unknown; receiveStaffId: unknown; reasonPicList: unknown }>(request)
    const order = mine(request, body.id)
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    // Accepts paid orders (1) and those whose earlier refund failed (4). After the change to 2
    // below, a repeated request stops here.
    if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail(CODE.BAD_REQUEST, '当前订单不可申请退款')
    const reason = text(body.reason)
    if (!reason) return fail(CODE.BAD_REQUEST, '请输入退款原因')
    if (reason.length > 500) return fail(CODE.BAD_REQUEST, '退款原因不能超过500字')
    // The contact must be a staff user who isn't banned. Excluding empty staff ids keeps a blank
    // receiveStaffId from matching a user without one.
    const receiver = db.users.find((u) => u.roleType > 0 && !u.banned && u.staffId !== '' && u.staffId === text(body.receiveStaffId))
    if (!receiver) return fail(CODE.BAD_REQUEST, '请选择退款联系人')
    // Both an absent list and an empty text are read as no pictures; null is not and fails the
    // array test.
    const pictures = body.reasonPicList === '' || body.reasonPicList === undefined ? [] : body.reasonPicList
    if (!Array.isArray(pictures) || pictures.length > MAX_REFUND_PICTURES || !pictures.every(isAddress)) return fail(CODE.BAD_REQUEST, '退款凭证图片有误')
    // Nothing is written until all input has been accepted. Resetting the failure reason keeps the
    // text of an earlier failed refund from showing beside the new application.
    order.orderStatus = 2
    order.refundsFailReason = ''
    order.refund = { reason, pictures: pictures as string[], receiveStaffId: receiver.staffId, time: formatLocal(app.now()) }
    return ok(null, '退款申请已提交，请耐心等待审核')
  })

  app.post('/jtPosterShare/getPosterUrl', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ type: unknown; params: unknown; rankingDtoList?: unknown }>(request)
    const type = text(body.type)
    const ranking = Array.isArray(body.rankingDtoList)
    // An array in rankingDtoList decides the family of posters. With one, the type must be a
    // ranking type; without one it must be 5, 8 or a key of POSTER_HEADINGS. The later branches
    // rely on this, as the last one looks its heading up by type.
    if (ranking ? !RANKING_POSTER_TYPES.has(type) : type !== '5' && type !== '8' && !POSTER_HEADINGS[type]) return fail(CODE.BAD_REQUEST, '海报类型不支持')
    const user = request.user!
    let poster: string
    if (ranking) {
      // A ranking's poster: the rows the page shows (staff only).
      if (user.roleType === 0) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
      poster = drawRankingPoster(type, body.rankingDtoList as unknown[], formatDate(app.now()))
    } else if (type === '8') {
      // A find-car demand's poster (staff only); `params` is the demand row.
      if (user.roleType === 0) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
      poster = drawDemandPoster(record(body.params))
    } else if (type === '5') {
      // The owner's words about a car; `params` is the car record as JSON text.
      poster = drawOwnerWordsPoster(jsonRecord(body.params))
    } else {
      const params = record(body.params)
      // The name from the request wins, cut to 20 characters; the user's nickName is used only
      // when it is empty.
      const name = text(params.name).slice(0, 20) || user.nickName
      const brandName = text(params.brandName).slice(0, 40)
      poster = drawPaidPoster({ userId: user.userId, name, brandName, date: formatDate(app.now()), heading: POSTER_HEADINGS[type] })
    }
    // A Map keeps insertion order, so its first key is the oldest poster. At 500 entries one is
    // removed and the new one brings the count back to 500. Reading a poster doesn't renew its
    // place.
    if (posters.size >= POSTER_LIMIT) posters.delete(posters.keys().next().value as string)
    // Twelve random bytes give 24 hex digits, so a name doesn't reveal the user or the order in
    // which posters were made.
    const file = `${randomBytes(12).toString('hex')}.jpg`
    posters.set(file, poster)
    return ok({ url: `${originOf(request)}/media/poster/${file}` })
  })

  app.get<{ Params: { file: string } }>('/media/poster/:file', { config: { pubKey: false } }, async (request, reply) => {
    // No user is required here, so the file name alone finds the poster. One already pushed out by
    // newer posters gets the not-found reply.
    const svg = posters.get(request.params.file)
    return svg ? sendPicture(reply, svg) : notFound(reply)
  })
}

/** The heading of each success poster kind: 6 the pay-success poster, 7 the signing poster. */
const POSTER_HEADINGS: Record<string, string> = { '6': '诚意金支付成功', '7': '合同签署成功' }

/**
 * Accepts a record or its JSON text. Text that can't be parsed becomes an empty record instead of
 * making the request fail.
 */
function jsonRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') return record(value)
  try {
    return record(JSON.parse(value))
  } catch {
    return {}
  }
}

/** A success poster (pay or signing): the user, the car's brand and the day, on the platform's red. */
export function drawPaidPoster(o: { userId: string; name: string; brandName: string; date: string; heading?: string }): string {
  // Names and brand come from users and must pass through escapeXml, or a "<" or "&" in them would
  // break the SVG. Without a brand its line is dropped and the ID line stays at 690, leaving a
  // gap.
  const lines = [
    `<text x="375" y="560" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(o.name)}</text>`,
    o.brandName ? `<text x="375" y="630" font-size="30" fill="#ffe3e3" text-anchor="middle">品牌型号 ${escapeXml(o.brandName)}</text>` : '',
    `<text x="375" y="690" font-size="26" fill="#ffe3e3" text-anchor="middle">ID ${escapeXml(o.userId)}</text>`,
  ]
  // The text is centred at x 375, half of the 750 width. A caller that gives no heading gets the
  // pay-success one, kind 6.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e11212"/><stop offset="1" stop-color="#8c0a0a"/></linearGradient></defs>' +
    '<rect width="750" height="1200" fill="url(#g)"/>' +
    '<text x="375" y="200" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">骏途车苑</text>' +
    `<text x="375" y="300" font-size="40" fill="#fff" text-anchor="middle">${escapeXml(o.heading ?? POSTER_HEADINGS['6'])}</text>` +
    `<text x="375" y="400" font-size="30" fill="#ffe3e3" text-anchor="middle">${escapeXml(o.date)}</text>` +
    lines.join('') +
    '<text x="375" y="1100" font-size="24" fill="#ffe3e3" text-anchor="middle">第三方资金担保 · 放心购车</text>' +
    '</svg>'
  )
}
