/**
 * Trade orders of the stand-in: a salesperson's orders with the buyer, each
 * tying sold cars to contracts of the contract state, with the steps of the
 * sale that follow (maintenance record, payment, hand-over, completion).
 */
import { TEMPLATE_IDS, contractStateOf } from './contracts'
import type { Db } from '.'
import type { Car } from './types'

/** The steps of every trade order, in order. */
export const ORDER_STEPS = [
  { value: 1, name: '签订合同' },
  { value: 2, name: '车辆检测' },
  { value: 3, name: '支付车款' },
  { value: 4, name: '车辆交接' },
  { value: 5, name: '确认收车' },
] as const

/** The step whose upload is the maintenance record, the hand-over step and the customer's confirmation. */
export const MAINTENANCE_STEP = 2
export const HAND_OVER_STEP = 4
export const COMPLETION_STEP = 5
/** The order's status once every step is done. */
export const FINISHED = 6

export interface TradeOrderEntryState {
  /** The entry's order number. */
  orderId: string
  type: number
  isPay: number
  carId: string
  contractId: string
  createTime: string
  payTime: string
}

export interface TradeOrderState {
  orderId: string
  /** The salesperson who launched the order. */
  launchUserId: string
  /** The customer's account. */
  customerUserId: string
  contractTemplateId: string
  entries: TradeOrderEntryState[]
  /** Done flags by step value. */
  done: Record<number, boolean>
  maintenanceFile: string
  deliveryPicUrl: string
  evaluate: string
  evaluateScore: number
  distributionWay: string
  deliveryTime: string
  contactName: string
  contactTel: string
  address: string
}

/** The present status: the first step not done, or `FINISHED`. */
export const statusOf = (order: TradeOrderState): number => ORDER_STEPS.find((s) => !order.done[s.value])?.value ?? FINISHED

/** The steps reached: every step up to the first one not done, that one included. */
export function reachedSteps(order: TradeOrderState): Set<number> {
  const reached = new Set<number>()
  for (const step of ORDER_STEPS) {
    reached.add(step.value)
    if (!order.done[step.value]) break
  }
  return reached
}

/** Where the stand-in serves the seeded maintenance records. */
export const MAINTENANCE_MEDIA = '/media/tradeOrder/'

const orderId = (n: number) => `36100000000${String(n).padStart(6, '0')}`
const entryNo = (n: number) => `JY2025${String(n).padStart(8, '0')}`

const states = new WeakMap<Db, TradeOrderState[]>()

/**
 * The trade orders of one stand-in, made on first use: the journey's order
 * (its brokerage contract waiting for the buyer, an earnest agreement beside
 * it, the maintenance record still to come) and a finished, evaluated order.
 */
export function tradeOrdersOf(db: Db, now: () => string): TradeOrderState[] {
  const known = states.get(db)
  if (known) return known
  const orders: TradeOrderState[] = []
  const sales = db.userByPhone('13800000011')
  const buyer = db.userByPhone('13800000001')
  states.set(db, orders)
  if (!sales || !buyer) return orders
  const contracts = contractStateOf(db, now).contracts
  const sent = (name: string, status: number) => contracts.find((c) => c.contractName === name && c.contractStatus === status && c.userId === sales.userId)
  const sold: Car[] = db.cars.filter((c) => c.carSourceType === '0').slice(0, 3)
  const contact = { distributionWay: '门店自提', contactName: buyer.userName, contactTel: buyer.phone }
  const brokerage = sent('汽车买卖居间服务合同', 0)
  const findCar = sent('委托找车协议', 0)
  const signed = sent('新车销售合同', 1)
  orders.push({
    orderId: orderId(1),
    launchUserId: sales.userId,
    customerUserId: buyer.userId,
    contractTemplateId: TEMPLATE_IDS.sales,
    entries: [
      { orderId: entryNo(1), type: 1, isPay: 1, carId: sold[0]?.id ?? '', contractId: brokerage?.contractId ?? '', createTime: '2025-05-20 10:30:00', payTime: '2025-05-20 10:45:12' },
      { orderId: entryNo(2), type: 2, isPay: 1, carId: sold[1]?.id ?? '', contractId: findCar?.contractId ?? '', createTime: '2025-05-20 10:32:00', payTime: '' },
    ],
    done: { 1: true, 2: false, 3: true, 4: false, 5: false },
    maintenanceFile: '',
    deliveryPicUrl: '',
    evaluate: '',
    evaluateScore: 5,
    deliveryTime: '',
    address: '',
    ...contact,
  })
  orders.push({
    orderId: orderId(2),
    launchUserId: sales.userId,
    customerUserId: buyer.userId,
    contractTemplateId: '',
    entries: [{ orderId: entryNo(3), type: 1, isPay: 0, carId: sold[2]?.id ?? '', contractId: signed?.contractId ?? '', createTime: '2025-05-10 09:00:00', payTime: '' }],
    done: { 1: true, 2: true, 3: true, 4: true, 5: true },
    maintenanceFile: `${MAINTENANCE_MEDIA}maintenance-2.pdf`,
    deliveryPicUrl: [1, 2].map((n) => `${MAINTENANCE_MEDIA}handover-2-${n}.jpg`).join(','),
    evaluate: '沟通愉快',
    evaluateScore: 4,
    deliveryTime: '2025-05-16 15:00:00',
    address: '深圳市南山区科技园路88号',
    ...contact,
  })
  return orders
}
