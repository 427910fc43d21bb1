/**
 * The earnest-money find-car service of the stand-in: the range of the
 * amount, the cards users publish (a dozen seeded, some certified), the
 * staff's find-car demands (three states across the salespeople's stores),
 * and the orders of walk-in customers the store ledger starts with.
 */
import { formatLocal } from '../lib/time'
import { escapeXml } from '../media/svg'
import type { Db } from './index'
import { nextOrderId, orderBookOf, orderNoOf, type EarnestOrder, type OrderStatus } from './orderBook'
import type { User } from './types'
import { deptsHeadedBy } from './staffWork'

const DAY = 86_400_000

export const FIND_CAR_RANGE = { minAmount: 10000, maxAmount: 50000 } as const
export const FIND_CAR_DEFAULT_AMOUNT = 10000
/** Customers counted before the platform's own orders. */
export const APPLIED_BASE = 1286

export interface FindCarCardRecord {
  id: string
  userId: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  ageLimitStart: string
  ageLimitEnd: string
  mileage: string
  price: string
  licenseCity: string
  licenseCityName: string
  logoUrl: string
  remark: string
  phone: string
  certUrl: string
  /** Decided by the stand-in: a voucher and a paid find-car order of the same user. */
  isPay: boolean
  createTime: string
}

export interface DemandRecord {
  id: string
  title: string
  createTime: string
  status: 1 | 2 | 3
  customerName: string
  customerNeed: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  licenseCity: string
  licenseCityName: string
  budget: string
  payment: '' | 1 | 2
  buyTime: string
  carNo: string
  orderNo: string
  /** The salesperson in charge. */
  staffId: string
}

export interface FindCarState {
  cards: FindCarCardRecord[]
  demands: DemandRecord[]
  serial: number
  /** The walk-in orders of the store ledger were added to the order book. */
  ledger: boolean
}

const CITIES = [
  ['310100', '上海'],
  ['440300', '深圳'],
  ['110100', '北京'],
  ['330100', '杭州'],
] as const

const states = new WeakMap<Db, FindCarState>()

export const nextFindCarId = (state: FindCarState): string => String(4_200_000 + ++state.serial)

function seed(db: Db, now: number): FindCarState {
  const state: FindCarState = { cards: [], demands: [], serial: 0, ledger: false }
  const series = db.series.slice(0, 24)
  const brandOf = (i: number) => {
    const s = series[i % series.length]
    const b = db.brands.find((x) => x.id === s?.brandId)
    return { brand: b?.id ?? '', brandName: b?.name ?? '', brandModel: s?.id ?? '', brandModelName: s?.name ?? '' }
  }
  const buyer = db.users.find((u) => u.roleType === 0 && !u.banned)
  const remarks = ['', '要原版原漆', '车况好优先，可接受小剐蹭', '外观颜色黑色', '', '准新车，三年内', '', '急用车', '', '内饰红色最好', '', '']
  for (let i = 0; i < 12; i++) {
    const [code, city] = CITIES[i % CITIES.length]
    const certified = i % 3 === 0
    state.cards.push({
      id: nextFindCarId(state),
      userId: buyer?.userId ?? '',
      ...brandOf(i * 2),
      ageLimitStart: String(2016 + (i % 4)),
      ageLimitEnd: String(2021 + (i % 3)),
      mileage: i % 4 === 3 ? '' : String(2 + (i % 5)),
      price: i % 5 === 4 ? '' : String(60 + i * 15),
      licenseCity: code,
      licenseCityName: city,
      logoUrl: '',
      remark: remarks[i] ?? '',
      phone: buyer?.phone ?? '',
      certUrl: certified ? '/media/system/image/carDetail/findcar-seal.png' : '',
      isPay: certified,
      createTime: formatLocal(now - (12 - i) * DAY),
    })
  }
  const sales = db.staffWork.staff.filter((s) => db.users.some((u) => u.userId === s.userId && u.roleType === 1))
  const needs = ['想要一台原版原漆的', '预算内配置越高越好', '尽快提车，颜色不限', '要新能源牌照', '要求无事故']
  for (let i = 0; i < 9; i++) {
    const [code, city] = CITIES[(i + 1) % CITIES.length]
    const car = brandOf(i * 3 + 1)
    const staff = sales[i % Math.max(1, sales.length)]
    state.demands.push({
      id: nextFindCarId(state),
      title: `${car.brandName}${car.brandModelName}找车`,
      createTime: formatLocal(now - (9 - i) * DAY - i * 3_600_000),
      status: ((i % 3) + 1) as 1 | 2 | 3,
      customerName: ['王先生', '李女士', '张先生', '刘女士', '陈先生', '杨先生', '黄女士', '赵先生', '吴女士'][i],
      customerNeed: needs[i % needs.length],
      ...car,
      licenseCity: i % 4 === 2 ? '' : code,
      licenseCityName: i % 4 === 2 ? '' : city,
      budget: `${80 + i * 20}万`,
      payment: i % 5 === 4 ? '' : ((i % 2) + 1) as 1 | 2,
      buyTime: i % 3 === 1 ? '' : ['一周内', '', '一个月内'][i % 3],
      carNo: '',
      orderNo: '',
      staffId: staff?.staffId ?? '',
    })
  }
  return state
}

export function findCarStateOf(db: Db, now: number): FindCarState {
  let state = states.get(db)
  if (!state) {
    state = seed(db, now)
    states.set(db, state)
  }
  return state
}

/** Whether the user paid earnest money for the find-car service (paid or done). */
export const paidFindCar = (db: Db, user: User, now: number): boolean =>
  orderBookOf(db, user, now).earnest.some((o) => o.userId === user.userId && o.orderType === 2 && (o.orderStatus === 1 || o.orderStatus === 6))

/**
 * The orders of walk-in customers that the salespeople's stores keep beside
 * the app's buyers: every status, with and without a car, added once.
 */
export function ensureLedger(db: Db, now: number): void {
  const state = findCarStateOf(db, now)
  if (state.ledger) return
  state.ledger = true
  const book = orderBookOf(db, null, now)
  const sales = db.users.filter((u) => u.roleType === 1)
  const cars = db.cars.filter((c) => c.carSourceType === '0' && c.status === 0)
  const statuses: OrderStatus[] = [1, 2, 3, 4, 6, 1, 1, 3, 6, 2]
  const names = ['郑先生', '孙女士', '周先生', '冯女士', '何先生', '许先生', '韩女士', '曹先生', '邓女士', '彭先生']
  statuses.forEach((status, i) => {
    const id = nextOrderId(book)
    const at = now - (i + 1) * DAY * 2
    const findCar = i % 3 === 1
    const order: EarnestOrder = {
      id,
      orderNo: orderNoOf('EM', id, at),
      userId: `1796000000000000${String(i + 1).padStart(3, '0')}`,
      orderType: findCar ? 2 : 1,
      carId: findCar ? '' : (cars[(i * 5) % Math.max(1, cars.length)]?.id ?? ''),
      leadId: '',
      orderStatus: status,
      orderAmount: findCar ? 20000 : 5000 + i * 1000,
      payType: i % 2 === 0 ? 0 : 1,
      name: names[i],
      phone: `1370000${String(1000 + i * 37).padStart(4, '0')}`,
      staffUserId: sales[i % Math.max(1, sales.length)]?.userId ?? '',
      createTime: formatLocal(at),
      payTime: formatLocal(at + 60_000),
      refundsFailReason: status === 4 ? '车辆已按约定为您保留，暂不支持退款' : '',
      refund: status === 2 || status === 3 || status === 4 ? { reason: '改变购车计划', pictures: [], receiveStaffId: '', time: formatLocal(at + DAY) } : null,
    }
    book.earnest.push(order)
  })
}

/** The poster of a demand (kind 8): the wanted car, the budget and the place, on the platform's red. */
export function drawDemandPoster(row: Record<string, unknown>): string {
  const t = (v: unknown, max = 24) => escapeXml(String(v ?? '').slice(0, max))
  const car = `${t(row.brandName)}${t(row.brandModelName)}` || '求购车辆'
  const lines = [
    ['客户需求', t(row.customerNeed, 30) || '-'],
    ['上牌地', t(row.licenseCityName) || '-'],
    ['预算', t(row.budget) || '-'],
    ['购买时间', t(row.buyTime) || '立即'],
  ]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e11212"/><stop offset="1" stop-color="#8c0a0a"/></linearGradient></defs>' +
    '<rect width="750" height="1100" fill="url(#g)"/>' +
    '<text x="375" y="160" font-size="60" font-weight="700" fill="#fff" text-anchor="middle">骏途车苑 · 诚意金找车</text>' +
    '<rect x="60" y="240" width="630" height="620" rx="24" fill="#fff"/>' +
    `<text x="375" y="330" font-size="44" font-weight="700" fill="#1a1a1a" text-anchor="middle">${car}</text>` +
    lines.map(([label, value], i) => `<text x="110" y="${440 + i * 100}" font-size="30" fill="#999">${label}</text><text x="300" y="${440 + i * 100}" font-size="30" fill="#333">${value}</text>`).join('') +
    '<text x="375" y="1000" font-size="26" fill="#ffe3e3" text-anchor="middle">第三方资金担保 · 专人为您找车</text>' +
    '</svg>'
  )
}

/** The departments a manager keeps; a salesperson keeps their own. */
export function deptsOf(db: Db, user: User): string[] {
  const headed = deptsHeadedBy(db.staffWork, user.staffId)
  return headed.length ? headed : [db.staffWork.staff.find((s) => s.staffId === user.staffId)?.deptId ?? ''].filter(Boolean)
}

/** The earnest-money orders of the departments the user keeps, every buyer's and the walk-in ledger's. */
export function storeOrders(db: Db, user: User, now: number): EarnestOrder[] {
  ensureLedger(db, now)
  for (const customer of db.users.filter((u) => u.roleType === 0)) orderBookOf(db, customer, now)
  const depts = deptsOf(db, user)
  return orderBookOf(db, null, now).earnest.filter((o) => {
    const staff = o.staffUserId ? db.staffWork.staff.find((s) => s.userId === o.staffUserId) : undefined
    return !!staff && depts.includes(staff.deptId)
  })
}

/** The figures of a set of orders: income of the paid ones, refunds, what the escrow holds, counts and the refund rate. */
export function earnestFigures(orders: readonly EarnestOrder[]) {
  const paid = orders.filter((o) => o.orderStatus !== 0 && o.orderStatus !== 5)
  const refunded = paid.filter((o) => o.orderStatus === 3)
  const total = paid.reduce((sum, o) => sum + o.orderAmount, 0)
  const refund = refunded.reduce((sum, o) => sum + o.orderAmount, 0)
  const held = paid.filter((o) => o.orderStatus === 1 || o.orderStatus === 2 || o.orderStatus === 4).reduce((sum, o) => sum + o.orderAmount, 0)
  return {
    amount: total - refund,
    totalAmount: total,
    refundAmount: refund,
    assureAmount: held,
    payNum: paid.length,
    refundNum: refunded.length,
    refundRate: paid.length ? Math.round((refunded.length / paid.length) * 1000) / 10 : 0,
  }
}

/** The store orders a management query asks for (status, store, department, dates), or the refusal of a scope the user does not keep. */
export function filterStoreOrders(db: Db, user: User, q: Record<string, unknown>, now: number): EarnestOrder[] | string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  const department = (deptId: string) => db.staffWork.departments.find((d) => d.deptId === deptId)
  const staffOf = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)
  const storeId = text(q.storeId)
  const deptId = text(q.deptId)
  const depts = deptsOf(db, user)
  if (deptId && !depts.includes(deptId)) return '无权查看该部门'
  if (storeId && !depts.some((d) => department(d)?.storeId === storeId)) return '无权查看该门店'
  const start = text(q.startDate)
  const end = text(q.endDate)
  const status = text(q.orderStatus)
  return storeOrders(db, user, now)
    .filter((o) => {
      const staff = staffOf(o.staffUserId)
      const day = o.createTime.slice(0, 10)
      return (!status || String(o.orderStatus) === status) && (!deptId || staff?.deptId === deptId) && (!storeId || staff?.storeId === storeId) && (!start || day >= start) && (!end || day <= end)
    })
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

const FIND_CAR_QUESTIONS = [
  { title: '诚意金是什么？', answer: '诚意金是您委托平台找车的意向金，由第三方担保账户托管，找车期间随时可申请退款。' },
  { title: '多久能找到车？', answer: '一般3-7个工作日内，专属顾问会把符合需求的车源推荐给您。' },
  { title: '退款多久到账？', answer: '审核通过后原路退回，秒退秒到。' },
]

const SELL_CAR_QUESTIONS = [
  { title: '卖车需要准备哪些材料？', answer: '车主身份证、机动车登记证书、行驶证和购车发票，委托他人办理的再带上委托书。' },
  { title: '多久能把车卖出去？', answer: '骏途车苑顾问在24小时内联系您评估，车源上架后全国买家同步可见，一般一至四周成交。' },
  { title: '卖车要收费吗？', answer: '评估和上架都不收费，成交后才按约定收取服务费。' },
]

const VISITING_QUESTIONS = [
  { title: '上门服务收费吗？', answer: '骏途车苑的上门服务免费，顾问到您指定的地点讲解车源和购车方案。' },
  { title: '预约后多久有人联系我？', answer: '提交后骏途车苑客服会在一个工作日内电话联系您，约定上门时间。' },
  { title: '哪些地方可以上门？', answer: '门店所在城市的市区均可上门，其他地区由客服电话确认。' },
]

/** The frequent questions of each appointment page (`type`): selling a car, the door-to-door service, the earnest-money find-car. */
const QUESTIONS_OF: Record<string, typeof FIND_CAR_QUESTIONS> = { 1: SELL_CAR_QUESTIONS, 2: VISITING_QUESTIONS, 3: FIND_CAR_QUESTIONS }

/** The counters of an appointment page (`type`): customers who applied, the questions of that page and the hot series. */
export function appointmentCounters(db: Db, now: number, type: string) {
  const paid = orderBookOf(db, null, now).earnest.filter((o) => o.orderType === 2 && o.orderStatus !== 0 && o.orderStatus !== 5).length
  const hot = db.series.slice(0, 5).map((s, i) => ({ brandName: db.brands.find((b) => b.id === s.brandId)?.name ?? '', name: s.name, sum: 300 - i * 47 }))
  return { count: APPLIED_BASE + paid, questions: QUESTIONS_OF[type] ?? [], brandModelList: hot }
}
