import type { FastifyInstance, FastifyRequest } from 'fastify'
import { earnestMoneyOf, orderBookOf, thirdTypeOf, type EarnestOrder, type OrderBook, type ReportOrder } from '../data/orderBook'
import { chatStateOf } from '../data/chatSeed'
import { memberOf } from '../data/chatStore'
import type { Car, User } from '../data/types'
import type { Db } from '../data/db'
import { deptsOf } from '../data/findCar'
import { detailStateOf } from './carDetail'
import { record, text, type Incoming } from '../lib/body'
import { CODE, fail } from '../lib/envelope'
import { type PageRule } from '../lib/paging'
import { payDeskOf, type PayIntent, type PayProvider } from '../lib/payDesk'
import { escapeXml } from '../media/svg'
import { formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'

/** An unpaid order of the same thing exists; `data` names it. */
export const UNPAID_ORDER_EXISTS = 201

export const ORDER_PAGE = { limit: 10, max: 100, strict: true } as const satisfies PageRule

export const MAX_REFUND_PICTURES = 9

export const POSTER_LIMIT = 500

export const providerOf = (payType: unknown): PayProvider | null => {
  const n = text(payType)
  return n === '0' ? 'wxpay' : n === '1' ? 'alipay' : null
}

export const wireOf = (provider: PayProvider): 0 | 1 => (provider === 'alipay' ? 1 : 0)

/** The car of an order, as the order card and the detail read it. */
export function orderCar(car: Car, origin: string) {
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

export function earnestRow(app: FastifyInstance, order: EarnestOrder, origin: string) {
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
export function userRows(app: FastifyInstance, book: OrderBook, user: User, origin: string) {
  const rows = [
    ...book.earnest.filter((o) => o.userId === user.userId).map((o) => earnestRow(app, o, origin)),
    ...book.reports.filter((o) => o.userId === user.userId).map((o) => reportRow(app, o, origin)),
  ]
  return rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

export function staffInfoOf(app: FastifyInstance, staff: User) {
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
/** Who reads an order with the buyer's name and phone: the buyer, its staff member, and a manager of that member's departments. */
export function mayRead(db: Db, user: User, order: EarnestOrder): boolean {
  if (order.userId === user.userId || order.staffUserId === user.userId) return true
  const staff = order.staffUserId ? db.staffWork.staff.find((s) => s.userId === order.staffUserId) : undefined
  return user.roleType >= 2 && !!staff && deptsOf(db, user).includes(staff.deptId)
}

/** The heading of each success poster kind: 6 the pay-success poster, 7 the signing poster. */
export const POSTER_HEADINGS: Record<string, string> = { '6': '诚意金支付成功', '7': '合同签署成功' }

export function jsonRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') return record(value)
  try {
    return record(JSON.parse(value))
  } catch {
    return {}
  }
}

/** A success poster (pay or signing): the user, the car's brand and the day, on the platform's red. */
export function drawPaidPoster(o: { userId: string; name: string; brandName: string; date: string; heading?: string }): string {
  const lines = [
    `<text x="375" y="560" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(o.name)}</text>`,
    o.brandName ? `<text x="375" y="630" font-size="30" fill="#ffe3e3" text-anchor="middle">品牌型号 ${escapeXml(o.brandName)}</text>` : '',
    `<text x="375" y="690" font-size="26" fill="#ffe3e3" text-anchor="middle">ID ${escapeXml(o.userId)}</text>`,
  ]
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

/**
 * The buyers' orders: earnest money (create, pay again, detail, cancel,
 * refund), every user's order list and a report order's record, and the
 * pay-success poster. Amounts are the platform's own; an order turns paid
 * only on the payment channel's confirmation (the pay desk).
 */
export const earnestOrdersKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  const book = (user: User | null) => orderBookOf(db, user, app.now())
  const posters = new Map<string, string>()
  desk.onSettled('earnest', (intent: PayIntent) => {
    const order = book(null).earnest.find((o) => o.id === intent.target.id)
    if (!order || order.orderStatus !== 0) return '订单状态已变更，支付未完成'
    order.orderStatus = 1
    order.payType = wireOf(intent.provider)
    order.payTime = formatLocal(app.now())
    // Paid from a group's earnest-money card: the group shows it.
    const share = order.shareId ? chatStateOf(db, app.now()).earnestShares.get(order.shareId) : undefined
    const group = share && chatStateOf(db, app.now()).groups.get(share.groupId)
    if (group) group.isPayEarnest = 1
    return null
  })
  const mine = (request: FastifyRequest, id: unknown) => {
    const user = request.user!
    return book(user).earnest.find((o) => o.id === text(id) && o.userId === user.userId)
  }
  /** What an order is for: the car (or the lead car), its price and the buyer's name and phone, from a group's earnest-money request or from the form. */
  function orderSubject(user: User, body: Incoming<{ carId: unknown; name: unknown; phone: unknown; shareId: unknown }>) {
    const shareId = text(body.shareId)
    if (shareId) {
      const state = chatStateOf(db, app.now())
      const share = state.earnestShares.get(shareId)
      const group = share && state.groups.get(share.groupId)
      if (!share || !group || !memberOf(group, user.userId)) return { refusal: fail(CODE.NOT_FOUND, '诚意金链接已失效') }
      const car = db.carById(share.carId)
      if (!car || car.status !== 0) return { refusal: fail(CODE.NOT_FOUND, '车辆不存在或已下架') }
      return { car, leadId: '', amount: share.amount, name: user.userName || user.nickName, phone: user.phone, shareId }
    }
    // A car of the platform, or a lead car offered under its lead id.
    const lead = detailStateOf(db, app.now()).leads.get(text(body.carId))
    const car = lead?.car ?? db.carById(text(body.carId))
    const leadId = lead?.id ?? ''
    if (!car || car.status !== 0) return { refusal: fail(CODE.NOT_FOUND, '车辆不存在或已下架') }
    const name = text(body.name).slice(0, 30)
    const phone = text(body.phone).slice(0, 20)
    if (!name || !phone) return { refusal: fail(CODE.BAD_REQUEST, '请输入必填信息') }
    return { car, leadId, amount: earnestMoneyOf(car), name, phone, shareId: '' }
  }
  return { db, desk, book, posters, mine, orderSubject }
})
