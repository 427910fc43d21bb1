/*
 * Lists a user's trade orders, shows one, and moves it through its steps. The step route finds the
 * order, picks the step from the fields in the body, checks who is asking and how far the order
 * has come, and then writes straight into the shared order state. The steps build on each other:
 * hand-over photos come before the customer's confirmation, and evaluation waits for a finished
 * order. For the list and the detail, orderView joins that state with its cars, contracts and
 * template. The last route draws the seeded files on request.
 */
import type { FastifyInstance } from 'fastify'
import type { ContractSignRecord, OrderRecord, TradeOrderEntry } from '../../src/api/types/tradeOrder'
import { contractStateOf, templateById, type ContractRecord } from '../data/contracts'
import {
  COMPLETION_STEP,
  FINISHED,
  HAND_OVER_STEP,
  MAINTENANCE_MEDIA,
  MAINTENANCE_STEP,
  ORDER_STEPS,
  reachedSteps,
  statusOf,
  tradeOrdersOf,
  type TradeOrderState,
} from '../data/tradeOrders'
import type { User } from '../data/types'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'
import { notFound, sendPicture } from '../lib/pictures'
import { formatLocal } from '../lib/time'
import { simplePdf } from '../media/contractPictures'
import { previewPageUrl } from './contractSigning'
import { UPLOAD_PATH } from './file'
import type { FlowOperationParams } from '../../src/api/types/tradeOrder'

const ORDER_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule
const MAX_PHOTOS = 20
const MAX_EVALUATION = 200
const ORDER_MISSING = '订单不存在'

/**
 * An order may hold site paths or full upload addresses; only those starting with a slash get the
 * origin, so an upload is not prefixed twice.
 */
const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** An address of a file stored on this platform (an upload, or a seeded record). */
const isStored = (origin: string, address: string) =>
  address.length <= 500 && (address.startsWith(origin + UPLOAD_PATH) || address.startsWith(origin + MAINTENANCE_MEDIA)) && !/[\s,]/.test(address)

/** The signing summary of an entry's contract as `viewer` reads it. */
function signSummary(origin: string, c: ContractRecord | undefined, order: TradeOrderState): ContractSignRecord | null {
  // Null tells the reader that the entry has no contract that could be found.
  if (!c) return null
  // The summary's status follows the customer's signature alone, while signStatus below needs
  // every signer. If the customer has signed and the other side has not, status is 1 and
  // signStatus 0.
  const customer = c.signRecordList.find((r) => r.signUserId === order.customerUserId)
  // 0 and 4 unsigned, 1 signed, 3 refused: a refusal is a failed signing.
  const status = !customer ? 0 : customer.status === 1 ? 1 : customer.status === 3 ? 2 : 0
  // The length check is needed because every is true on an empty list: without it a contract with
  // no sign records would read as fully signed.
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
 * The car goes out as JSON text with display values: a gettime of 2021-05 becomes 2021 and a price
 * of 12.5 becomes 12.5万. A car that is not found gives empty text, which a reader must test for
 * before parsing.
 */
function goodsInfo(app: FastifyInstance, origin: string, carId: string): string {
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

function orderView(app: FastifyInstance, origin: string, order: TradeOrderState): OrderRecord {
  // Fetched once per order, so the entries below search the same list for their contracts.
  const contracts = contractStateOf(app.db, () => formatLocal(app.now())).contracts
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
  // Builds a new object and leaves the order untouched. A step with no entry in done is undefined
  // there, and the comparison with true turns it into false. The photos are one comma-separated
  // text, split so that each address gets its origin and then joined again. Unset delivery time
  // and address are left out.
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

/**
 * The creator and the customer are the two parties; for others the detail and step routes answer
 * as if the order did not exist.
 */
const isParty = (order: TradeOrderState, user: User) => order.launchUserId === user.userId || order.customerUserId === user.userId

type Step = 'maintenance' | 'handOver' | 'evaluation' | 'completion'

/** Which step a body asks for: by the field it carries. */
function stepOf(body: Incoming<FlowOperationParams>): Step {
  // The order of these tests decides when a body carries several fields: the maintenance file wins
  // over photos, and photos over an evaluation. Presence counts and not content, so an empty
  // maintenanceFile still asks for the maintenance step and is refused there.
  if (body.maintenanceFile !== undefined) return 'maintenance'
  if (body.deliveryPicUrl !== undefined) return 'handOver'
  if (body.evaluate !== undefined || body.evaluateScore !== undefined) return 'evaluation'
  // A body with no step field, for instance just an orderId, asks to confirm completion.
  return 'completion'
}

/**
 * Trade orders: the list and detail of the user's own orders, and the steps
 * that move them on. The creator uploads the maintenance record and the
 * hand-over photos; only the customer confirms completion and evaluates.
 */
export default async function tradeOrderRoutes(app: FastifyInstance): Promise<void> {
  const orders = () => tradeOrdersOf(app.db, () => formatLocal(app.now()))

  app.get<{ Params: { page: string; limit: string } }>('/orderRecord/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const page = pathPage(request.params, ORDER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, '分页参数错误')
    // The orders of the token's user, whatever user the query names.
    const own = orders().filter((o) => isParty(o, request.user!))
    return ok(pagedList(own, page, (o) => orderView(app, originOf(request), o)))
  })

  app.get('/orderRecord/details', { preHandler: requireUser }, async (request) => {
    const id = text(readQuery<{ orderId: string }>(request).orderId)
    const order = orders().find((o) => o.orderId === id)
    if (!order || !isParty(order, request.user!)) return fail(CODE.NOT_FOUND, ORDER_MISSING)
    return ok(orderView(app, originOf(request), order))
  })

  app.post('/orderRecord/flowOperation', { preHandler: requireUser }, async (request) => {
    const body = readBody<FlowOperationParams>(request)
    const user = request.user!
    const origin = originOf(request)
    const order = orders().find((o) => o.orderId === text(body.orderId))
    if (!order || !isParty(order, user)) return fail(CODE.NOT_FOUND, ORDER_MISSING)
    // The party check has passed, so a user who is not the creator is the customer. The completion
    // and evaluation steps rely on this when they only turn the creator away.
    const creator = order.launchUserId === user.userId
    const reached = reachedSteps(order)
    switch (stepOf(body)) {
      case 'maintenance': {
        if (!creator) return fail(CODE.FORBIDDEN, '仅订单发起人可上传维保记录')
        // The step must have been reached and no file may be present, so the record can be
        // uploaded once and not replaced later.
        if (!reached.has(MAINTENANCE_STEP) || order.maintenanceFile) return fail(CODE.BAD_REQUEST, '当前不可上传维保记录')
        const address = text(body.maintenanceFile)
        if (!isStored(origin, address)) return fail(CODE.BAD_REQUEST, '请先上传车辆维保记录')
        order.maintenanceFile = address
        // The file and this flag are written together: the view shows the file, and the progress
        // list reads the flag.
        order.done[MAINTENANCE_STEP] = true
        return ok(null, '上传成功')
      }
      case 'handOver': {
        if (!creator) return fail(CODE.FORBIDDEN, '仅订单发起人可提交交接照片')
        // Tested before the reached check so that a second submission gets its own message.
        if (order.deliveryPicUrl) return fail(CODE.BAD_REQUEST, '禁止重复提交')
        if (!reached.has(HAND_OVER_STEP)) return fail(CODE.BAD_REQUEST, '当前不可提交交接照片')
        // Empty pieces are dropped, so "a,,b" counts as two photos and a lone comma as none.
        const photos = text(body.deliveryPicUrl).split(',').filter(Boolean)
        // One bad address refuses the whole set. isStored also rejects commas and spaces, which
        // keeps the joined text below splittable into the same addresses.
        if (photos.length === 0 || photos.length > MAX_PHOTOS || !photos.every((p) => isStored(origin, p))) return fail(CODE.BAD_REQUEST, '请上传车辆交接图片')
        order.deliveryPicUrl = photos.join(',')
        order.deliveryTime = formatLocal(app.now())
        order.done[HAND_OVER_STEP] = true
        return ok(null, '提交成功')
      }
      case 'completion': {
        if (creator) return fail(CODE.FORBIDDEN, '请等待客户确认收车')
        // Confirmation needs the photos and the hand-over flag, and a completion flag that is
        // already set stops a second one.
        if (!order.deliveryPicUrl || !order.done[HAND_OVER_STEP] || order.done[COMPLETION_STEP]) return fail(CODE.BAD_REQUEST, '订单当前不可确认')
        order.done[COMPLETION_STEP] = true
        return ok(null, '确认成功')
      }
      case 'evaluation': {
        if (creator) return fail(CODE.FORBIDDEN, '仅客户可评价本次服务')
        if (statusOf(order) !== FINISHED) return fail(CODE.BAD_REQUEST, '订单完成后方可评价')
        // The stored text doubles as the mark that an evaluation was given. That is why empty text
        // has to be refused below: stored, it would leave the order open to another evaluation.
        if (order.evaluate) return fail(CODE.BAD_REQUEST, '您已评价过本次服务')
        const evaluate = text(body.evaluate)
        const score = Number(body.evaluateScore)
        if (!evaluate) return fail(CODE.BAD_REQUEST, '请输入内容后提交')
        if (evaluate.length > MAX_EVALUATION) return fail(CODE.BAD_REQUEST, `评价内容不能超过${MAX_EVALUATION}字`)
        // Number turns a missing score into NaN, which isInteger refuses. The text "4" passes as
        // 4, while 4.5, 0 and 6 do not.
        if (!Number.isInteger(score) || score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '请选择服务满意度')
        order.evaluate = evaluate
        order.evaluateScore = score
        return ok(null, '评价成功')
      }
    }
  })

  // The seeded maintenance records and hand-over photos.
  app.get<{ Params: { file: string } }>(`${MAINTENANCE_MEDIA}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const file = request.params.file
    // The PDF is made on the spot, with the file name as its second line: maintenance-3.pdf prints
    // maintenance-3. The anchored pattern admits only digits in the variable part.
    if (/^maintenance-\d+\.pdf$/.test(file)) return reply.type('application/pdf').send(simplePdf(['Maintenance record', file.replace('.pdf', ''), 'Juntu Cheyuan']))
    const photo = /^handover-\d+-(\d)\.jpg$/.exec(file)
    if (!photo) return notFound(reply)
    // The last digit picks the colour of the drawn car: handover-7-1.jpg is blue, and other digits
    // give red. Despite the .jpg in the address, the picture handed on is SVG.
    const hue = photo[1] === '1' ? '#3a5f8a' : '#8a3a3a'
    return sendPicture(reply, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450"><rect width="600" height="450" fill="#dfe6ee"/><rect x="90" y="170" width="420" height="150" rx="40" fill="${hue}"/><circle cx="190" cy="330" r="42" fill="#222"/><circle cx="410" cy="330" r="42" fill="#222"/></svg>`)
  })
}
