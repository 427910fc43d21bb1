/*
 * Turns a stored trade order into the record the app reads, and decides who belongs to an order
 * and which step a request asks for. `orderView` is the centre: for each entry it takes the car's
 * details from `goodsInfo` and the contract's signing state from `signSummary`, then works out
 * status and progress from the order itself. The caller's `origin` is handed down so that stored
 * paths leave as full addresses. These views build new objects and leave the stored order as it
 * is.
 */
import type { FastifyInstance } from 'fastify'
import type { ContractSignRecord, OrderRecord, TradeOrderEntry } from '../../src/api/types/tradeOrder'
import { contractStateOf, templateById, type ContractRecord } from '../data/contracts'
import { MAINTENANCE_MEDIA, ORDER_STEPS, statusOf, tradeOrdersOf, type TradeOrderState } from '../data/tradeOrders'
import type { User } from '../data/types'
import { type Incoming } from '../lib/body'
import { type PageRule } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { previewPageUrl } from './contractSigning'
import { UPLOAD_PATH } from './file'
import type { FlowOperationParams } from '../../src/api/types/tradeOrder'
import { perServer } from '../lib/perServer'

/**
 * `as const satisfies` checks the shape against PageRule yet keeps the literal types, so `strict`
 * stays `true` instead of widening to boolean.
 */
export const ORDER_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule

export const MAX_PHOTOS = 20

export const MAX_EVALUATION = 200

export const ORDER_MISSING = '订单不存在'

/**
 * Only a leading slash gets the origin: "/a.png" is prefixed, while a full address or empty text
 * passes unchanged, so applying it twice does no harm.
 */
export const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** An address of a file stored on this platform (an upload, or a seeded record). */
export const isStored = (origin: string, address: string) =>
  address.length <= 500 && (address.startsWith(origin + UPLOAD_PATH) || address.startsWith(origin + MAINTENANCE_MEDIA)) && !/[\s,]/.test(address)

/** The signing summary of an entry's contract as `viewer` reads it. */
export function signSummary(origin: string, c: ContractRecord | undefined, order: TradeOrderState): ContractSignRecord | null {
  if (!c) return null
  const customer = c.signRecordList.find((r) => r.signUserId === order.customerUserId)
  // 0 and 4 unsigned, 1 signed, 3 refused: a refusal is a failed signing.
  const status = !customer ? 0 : customer.status === 1 ? 1 : customer.status === 3 ? 2 : 0
  // `every` is true for an empty list, so the length check keeps a contract without signers from
  // counting as signed. If the customer has signed and another party has not, `status` is 1 while
  // `signStatus` is 0.
  const allSigned = c.signRecordList.length > 0 && c.signRecordList.every((r) => r.status === 1)
  return {
    status,
    contractCode: c.contractCode,
    createTime: c.createTime,
    contract: {
      contractName: c.contractName,
      contractContent: c.params ? '签约双方已确认合同条款' : '',
      viewPdfUrl: previewPageUrl(origin, c),
      type: c.type,
      contractStatus: c.contractStatus,
      signStatus: allSigned ? 1 : 0,
    },
  }
}

/**
 * The details travel as JSON text, not as an object. An unknown car gives empty text, so a reader
 * must check for that before parsing.
 */
export function goodsInfo(app: FastifyInstance, origin: string, carId: string): string {
  const car = app.db.carById(carId)
  if (!car) return ''
  return JSON.stringify({
    flogoUrl: withOrigin(origin, car.flogoUrl),
    brandModelName: car.fullName,
    gettime: String(car.gettime).slice(0, 4),
    mileage: car.mileage,
    licenseCityName: car.licenseCityName,
    price: `${car.price}万`,
  })
}

export function orderView(app: FastifyInstance, origin: string, order: TradeOrderState): OrderRecord {
  const contracts = contractStateOf(app.db, () => formatLocal(app.now())).contracts
  // Without a template id the lookup is skipped, and the record carries a null `contractTemplate`.
  const template = order.contractTemplateId ? templateById(origin, order.contractTemplateId) : undefined
  const entries: TradeOrderEntry[] = order.entries.map((e) => ({
    orderId: e.orderId,
    type: e.type,
    isPay: e.isPay,
    goodsInfo: goodsInfo(app, origin, e.carId),
    contractSignRecord: signSummary(origin, contracts.find((c) => c.contractId === e.contractId), order),
    createTime: e.createTime,
    ...(e.payTime ? { payTime: e.payTime } : {}),
  }))
  // `deliveryPicUrl` is one comma-separated text, so each address is completed separately:
  // "/a.png,,/b.png" yields two addresses, the empty piece dropped. `isStored` refuses commas,
  // which keeps an accepted address in one piece here.
  return {
    orderId: order.orderId,
    launchUserId: order.launchUserId,
    status: statusOf(order),
    contractTemplate: template ? { contractTemplateId: template.contractTemplateId, type: template.type, defaultParam: template.defaultParam } : null,
    orderDetailList: entries,
    progressList: ORDER_STEPS.map((s) => ({ name: s.name, value: s.value, status: order.done[s.value] === true })),
    maintenanceFile: order.maintenanceFile ? withOrigin(origin, order.maintenanceFile) : '',
    deliveryPicUrl: order.deliveryPicUrl
      .split(',')
      .filter(Boolean)
      .map((a) => withOrigin(origin, a))
      .join(','),
    evaluate: order.evaluate,
    evaluateScore: order.evaluateScore,
    distributionWay: order.distributionWay,
    contactName: order.contactName,
    contactTel: order.contactTel,
    ...(order.deliveryTime ? { deliveryTime: order.deliveryTime } : {}),
    ...(order.address ? { address: order.address } : {}),
  }
}

export const isParty = (order: TradeOrderState, user: User) => order.launchUserId === user.userId || order.customerUserId === user.userId

export type Step = 'maintenance' | 'handOver' | 'evaluation' | 'completion'

/** Which step a body asks for: by the field it carries. */
export function stepOf(body: Incoming<FlowOperationParams>): Step {
  // The first match wins, so a body with both `maintenanceFile` and `deliveryPicUrl` is
  // maintenance. Testing against undefined lets a score of 0 or empty text still select its step;
  // a body with none of these fields means completion.
  if (body.maintenanceFile !== undefined) return 'maintenance'
  if (body.deliveryPicUrl !== undefined) return 'handOver'
  if (body.evaluate !== undefined || body.evaluateScore !== undefined) return 'evaluation'
  return 'completion'
}

/**
 * Trade orders: the list and detail of the user's own orders, and the steps
 * that move them on. The creator uploads the maintenance record and the
 * hand-over photos; only the customer confirms completion and evaluates.
 */
export const tradeOrdersKit = perServer((app: FastifyInstance) => {
  // A function rather than a value: the state is looked up at each call, and the clock passed
  // along reads `app.now()` when it is invoked.
  const orders = () => tradeOrdersOf(app.db, () => formatLocal(app.now()))
  return { orders }
})
