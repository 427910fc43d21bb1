/**
 * The buyers' orders: earnest money (for a car or for the find-car service)
 * and vehicle-history reports, with the seed every buyer starts with.
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import { PEOPLE } from './people'
import type { Car, User } from './types'

const DAY = 86_400_000
const MINUTE = 60_000
const ORDER_ID_BASE = 3010000000000000000n

/** 0 unpaid, 1 paid (in escrow), 2 refund asked, 3 refunded, 4 refund refused, 5 cancelled, 6 done. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6
export type PassType = 7 | 8 | 9

export interface EarnestOrder {
  id: string
  orderNo: string
  userId: string
  /** 1 earnest money for a car, 2 for the find-car service. */
  orderType: 1 | 2
  /** The car, or "" for the find-car service. */
  carId: string
  /** The lead id when the car was offered as a lead car. */
  leadId: string
  orderStatus: OrderStatus
  orderAmount: number
  payType: 0 | 1
  name: string
  phone: string
  /** The staff member looking after the order ("" none). */
  staffUserId: string
  createTime: string
  payTime: string
  refundsFailReason: string
  refund: { reason: string; pictures: string[]; receiveStaffId: string; time: string } | null
  /** The earnest-money request of a group chat the order pays. */
  shareId?: string
}

export interface ReportOrder {
  orderId: string
  outTradeNo: string
  userId: string
  passType: PassType
  /** By car (the car detail page) or by VIN (the report query page). */
  carId: string
  vin: string
  driveLicenceUrl: string
  signImageUrl: string
  ownerName: string
  /** 0 unpaid, 1 paid, 5 cancelled. */
  orderStatus: 0 | 1 | 5
  orderAmount: number
  payType: 0 | 1
  createTime: string
  payTime: string
  /** Server ms of the payment: the outside query runs for a while after it. */
  paidAt: number
  /** The outside service found nothing. */
  queryFails: boolean
}

export interface OrderBook {
  earnest: EarnestOrder[]
  reports: ReportOrder[]
  /** Ids handed out so far. */
  issued: number
}

/** How long the outside report query runs after the payment. */
export const REPORT_QUERY_MS = 4000

/** The price of one report of a kind, in yuan. */
export const REPORT_PRICES: Readonly<Record<PassType, number>> = { 7: 29, 8: 39, 9: 49 }

export const REPORT_TITLES: Readonly<Record<PassType, string>> = { 7: '改表分析', 8: '维保记录', 9: '出险记录' }

/** The earnest money of a car, in yuan: more for the dearest cars (prices in 10,000 yuan). */
export function earnestMoneyOf(car: Pick<Car, 'price'>): number {
  return car.price >= 300 ? 20000 : 10000
}

export function nextOrderId(book: OrderBook): string {
  book.issued += 1
  return String(ORDER_ID_BASE + BigInt(book.issued))
}

export const orderNoOf = (prefix: string, id: string, at: number): string => `${prefix}${formatLocal(at).replace(/\D/g, '').slice(0, 12)}${id.slice(-6)}`

/** The staff member who looks after a car's buyers: its seller, else a staff member of its store. */
export function carStaff(db: Db, car: Car): User | undefined {
  const seller = db.userById(car.sellerUserId)
  if (seller && seller.roleType > 0 && !seller.banned) return seller
  return db.users.find((u) => u.roleType > 0 && !u.banned && u.storeId === car.storeId) ?? db.users.find((u) => u.roleType > 0 && !u.banned)
}

/** The outside query state of a report order: 0 querying, 1 failed, 2 done, 3 cancelled. */
export function thirdTypeOf(order: ReportOrder, now: number): 0 | 1 | 2 | 3 {
  if (order.orderStatus === 5) return 3
  if (order.orderStatus !== 1 || now - order.paidAt < REPORT_QUERY_MS) return 0
  return order.queryFails ? 1 : 2
}

const VIN_SAMPLE = 'LSVAU2180N2183294'

function seedFor(db: Db, book: OrderBook, user: User, now: number): void {
  if (user.phone === PEOPLE.newBuyer.phone || user.banned) return
  const used = db.cars.filter((c) => c.carSourceType === '0' && c.status === 0)
  if (!used.length) return
  const pick = (k: number) => used[(Number(user.userId.slice(-3)) * 7 + k * 13) % used.length]
  const earnest = (k: number, status: OrderStatus, ago: number, extra: Partial<EarnestOrder> = {}): void => {
    const car = pick(k)
    const at = now - ago
    const id = nextOrderId(book)
    const paid = status !== 0 && status !== 5
    book.earnest.push({
      id,
      orderNo: orderNoOf('EM', id, at),
      userId: user.userId,
      orderType: 1,
      carId: car.id,
      leadId: '',
      orderStatus: status,
      orderAmount: earnestMoneyOf(car),
      payType: k % 2 === 0 ? 0 : 1,
      name: user.nickName,
      phone: user.phone,
      staffUserId: carStaff(db, car)?.userId ?? '',
      createTime: formatLocal(at),
      payTime: paid ? formatLocal(at + 3 * MINUTE) : '',
      refundsFailReason: status === 4 ? '车辆已按约定为您保留，暂不支持退款' : '',
      refund: status === 2 || status === 3 || status === 4 ? { reason: '改变购车计划', pictures: [], receiveStaffId: '', time: formatLocal(at + DAY) } : null,
      ...extra,
    })
  }
  const report = (passType: PassType, ago: number, queryFails = false): void => {
    const id = nextOrderId(book)
    const at = now - ago
    book.reports.push({
      orderId: id,
      outTradeNo: orderNoOf('RP', id, at),
      userId: user.userId,
      passType,
      carId: '',
      vin: VIN_SAMPLE,
      driveLicenceUrl: '',
      signImageUrl: '',
      ownerName: '',
      orderStatus: 1,
      orderAmount: REPORT_PRICES[passType],
      payType: 0,
      createTime: formatLocal(at),
      payTime: formatLocal(at + MINUTE),
      paidAt: at + MINUTE,
      queryFails,
    })
  }
  // Oldest first: the list shows the newest first.
  earnest(4, 6, 40 * DAY)
  report(7, 30 * DAY, true)
  earnest(3, 4, 20 * DAY)
  report(7, 16 * DAY)
  report(9, 12 * DAY)
  earnest(2, 0, 11 * DAY, { payType: 1 })
  const findCar = nextOrderId(book)
  book.earnest.push({
    id: findCar,
    orderNo: orderNoOf('EM', findCar, now - 9 * DAY),
    userId: user.userId,
    orderType: 2,
    carId: '',
    leadId: '',
    orderStatus: 1,
    orderAmount: 2000,
    payType: 0,
    name: user.nickName,
    phone: user.phone,
    staffUserId: '',
    createTime: formatLocal(now - 9 * DAY),
    payTime: formatLocal(now - 9 * DAY + MINUTE),
    refundsFailReason: '',
    refund: null,
  })
  report(8, 5 * DAY)
  earnest(1, 1, 2 * DAY)
}

const books = new WeakMap<Db, { book: OrderBook; seeded: Set<string> }>()

/** The order book of a stand-in, with every user's seeded orders made on first use. */
export function orderBookOf(db: Db, user: User | null, now: number): OrderBook {
  let entry = books.get(db)
  if (!entry) {
    entry = { book: { earnest: [], reports: [], issued: 0 }, seeded: new Set() }
    books.set(db, entry)
  }
  if (user && !entry.seeded.has(user.userId)) {
    entry.seeded.add(user.userId)
    seedFor(db, entry.book, user, now)
  }
  return entry.book
}
