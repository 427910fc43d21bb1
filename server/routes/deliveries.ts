/*
 * Serves the vehicle delivery records kept in the book that deliveriesOf gives for app.db. A save
 * first gathers checked texts and picture lists in a partial record, and only then adds a row or
 * merges it into the one found by its id. Pictures under the request's own origin are stored
 * without that origin, and the view used by the list and the details puts it back. A record climbs
 * one step at a time from 1 to 5, and reaching 5 moves it to the other list. The transport log
 * lives inside its record, newest entry first.
 */
import type { FastifyInstance } from 'fastify'
import type { CarDeliver, DeliverFields, LogisticsInfo, PictureField, SaveDeliverParams, UploadEntry } from '../../src/api/types/delivery'
import { DELIVERY_MEDIA, STEP_TEXTS, carInfoOf, deliveriesOf, type DeliveryState } from '../data/deliveries'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'
import { notFound, sendPicture } from '../lib/pictures'
import { formatLocal } from '../lib/time'
import { UPLOAD_PATH } from './file'

const DELIVER_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule
const MISSING = '交付记录不存在'
const MAX_TEXT = 100
const MAX_ITEMS = 30
const MAX_EVENT = 200
/**
 * Guards the save route as well as the reads. The save then checks for itself which of the two
 * permissions its case needs, since only the handler knows whether a record exists.
 */
const READ = requireStaff('carDeliver:add', 'carDeliver:update')

/** Text fields and their longest length. */
const TEXT_FIELDS: Readonly<Record<keyof DeliverFields, number>> = {
  customerName: 20,
  customerTel: 11,
  carNo: 30,
  contractId: 40,
  startAddress: MAX_TEXT,
  endAddress: MAX_TEXT,
  logisticsCost: 12,
  modelName: MAX_TEXT,
  amount: 6,
  vin: 17,
  licensePlateNum: 17,
  arrivePredictTime: 10,
  arriveAddress: MAX_TEXT,
  carrierName: 20,
  carrierPhone: 11,
  carrierIdCard: 18,
  deliverAddress: MAX_TEXT,
  deliverTime: 10,
  deliverName: 20,
  deliverPhone: 11,
}

/** The picture lists and the kinds each takes. */
const PICTURE_FIELDS: Readonly<Record<PictureField, 'image' | 'All'>> = {
  contractPicture: 'image',
  bankReceiptPicture: 'image',
  paymentVoucherPicture: 'image',
  insurancePicture: 'image',
  departPicture: 'All',
  arrivePicture: 'All',
  deliverPicture: 'All',
  otherPicture: 'All',
  transferPicture: 'image',
  driveLicencePicture: 'image',
}

/**
 * Only an address with a leading slash gets the origin in front. One that is already complete
 * passes unchanged.
 */
const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** A picture list of a body: stored files only, in the kinds the list takes; null when it is no list. */
function pictureList(origin: string, value: unknown, kinds: 'image' | 'All'): UploadEntry[] | null {
  // Null tells the caller to refuse the save, while an empty array is a valid answer that clears
  // the list. A blank string therefore gives [], and a value that is no string gives null.
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = value.trim() ? JSON.parse(value) : []
  } catch {
    return null
  }
  // Thirty entries pass and thirty-one refuse the whole list; nothing is cut off silently.
  if (!Array.isArray(parsed) || parsed.length > MAX_ITEMS) return null
  const out: UploadEntry[] = []
  for (const item of parsed as Record<string, unknown>[]) {
    // The optional chaining keeps a null entry in the parsed array from throwing here.
    const url = text(item?.url)
    // Uploads count as stored only with this request's origin in front, while the delivery media
    // are taken with or without it. Clients get full addresses from the view, so a list sent back
    // unchanged from the same origin passes.
    const stored = url.startsWith(origin + UPLOAD_PATH) || url.startsWith(origin + DELIVERY_MEDIA) || url.startsWith(DELIVERY_MEDIA)
    if (!stored || /\s/.test(url)) return null
    // Each entry is rebuilt from its type and url, so other keys sent by the client are dropped. A
    // video in an image-only list falls through to the last branch, and one such entry refuses the
    // whole list.
    if (item.type === 'video' && kinds === 'All') out.push({ type: 'video', netImg: '', url })
    else if (item.type === 'image') out.push({ type: 'image', url })
    else return null
  }
  return out
}

function deliveryView(origin: string, row: DeliveryState): CarDeliver {
  // Takes the car id and the creator off the answer, and pulls out the log because it travels as
  // JSON text under another name.
  const { carId: _c, log, createUserId: _u, ...wire } = row
  const view: CarDeliver = { ...wire, logisticsInfoList: JSON.stringify(log) }
  for (const field of Object.keys(PICTURE_FIELDS) as PictureField[]) {
    const value = row[field]
    // An absent or empty list has nothing to parse and stays as the spread copied it.
    if (!value) continue
    const items = JSON.parse(value) as UploadEntry[]
    // The items are copied with a new url, so the stored text keeps its short paths.
    view[field] = JSON.stringify(items.map((i) => ({ ...i, url: withOrigin(origin, i.url) })))
  }
  if (row.carInfo) {
    const car = JSON.parse(row.carInfo) as { flogoUrl: string }
    view.carInfo = JSON.stringify({ ...car, flogoUrl: withOrigin(origin, car.flogoUrl) })
  }
  return view
}

/**
 * Vehicle deliveries: the lists, a record, its save and its transport log.
 * Creating takes "carDeliver:add", every change of a record
 * "carDeliver:update"; the actor is the token's user.
 */
export default async function deliveryRoutes(app: FastifyInstance): Promise<void> {
  const book = () => deliveriesOf(app.db)
  const byId = (id: unknown) => book().rows.find((r) => r.deliverId === text(id))

  app.get<{ Params: { page: string; limit: string } }>('/carDeliver/page/:page/:limit', { preHandler: READ }, async (request) => {
    const page = pathPage(request.params, DELIVER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, '分页参数错误')
    // Anything other than 2 falls back to 1, including a missing or unreadable value, which
    // becomes NaN.
    const status = Number(readQuery<{ deliverStatus: number }>(request).deliverStatus) === 2 ? 2 : 1
    // New rows are pushed at the end, so reversing puts the newest first. The filter has already
    // made a new array, so the reversal leaves the book's own order alone.
    const rows = book()
      .rows.filter((r) => r.deliverStatus === status)
      .reverse()
    return ok(pagedList(rows, page, (r) => deliveryView(originOf(request), r)))
  })

  app.get('/carDeliver/details', { preHandler: READ }, async (request) => {
    const row = byId(readQuery<{ deliverId: string }>(request).deliverId)
    if (!row) return fail(CODE.NOT_FOUND, MISSING)
    return ok(deliveryView(originOf(request), row))
  })

  app.post('/carDeliver/save', { preHandler: READ }, async (request) => {
    const body = readBody<SaveDeliverParams>(request)
    const origin = originOf(request)
    const held = app.db.permissionsOf(request.user!)
    // An empty id means a new record. A given id that matches nothing is refused below rather than
    // treated as a creation.
    const existing = text(body.deliverId) ? byId(body.deliverId) : undefined
    if (text(body.deliverId) && !existing) return fail(CODE.NOT_FOUND, MISSING)
    if (!held.includes(existing ? 'carDeliver:update' : 'carDeliver:add')) return fail(CODE.FORBIDDEN, existing ? '您没有编辑交付的权限' : '您没有添加交付的权限')
    const step = Number(body.status)
    if (!Number.isInteger(step) || step < 1 || step > 5) return fail(CODE.BAD_REQUEST, '交付步骤错误')
    // A step may repeat, go back or move one ahead. A record at status 2 accepts steps 1 to 3 and
    // refuses 4.
    if (existing && step > existing.status + 1) return fail(CODE.BAD_REQUEST, '请按顺序填写交付流程')
    // Everything accepted is collected here first, so a refusal at a later field leaves the stored
    // record untouched.
    const changes: Partial<DeliveryState> = {}
    for (const [field, max] of Object.entries(TEXT_FIELDS) as [keyof DeliverFields, number][]) {
      // A missing or null field keeps its stored value, while an empty string goes on and
      // overwrites it.
      if (body[field] === undefined || body[field] === null) continue
      const value = text(body[field])
      if (value.length > max) return fail(CODE.BAD_REQUEST, '填写内容过长')
      changes[field] = value
    }
    for (const [field, kinds] of Object.entries(PICTURE_FIELDS) as [PictureField, 'image' | 'All'][]) {
      if (body[field] === undefined || body[field] === null) continue
      const items = pictureList(origin, body[field], kinds)
      if (!items) return fail(CODE.BAD_REQUEST, '照片格式不正确')
      // Cuts this request's origin off the address, so the stored path can be shown under another
      // origin later. An address of origin plus "/x/1.jpg" is kept as "/x/1.jpg".
      changes[field] = JSON.stringify(items.map((i) => ({ ...i, url: i.url.startsWith(origin) ? i.url.slice(origin.length) : i.url })))
    }
    const merged = { ...existing, ...changes }
    // Checked on the merged record, so an edit may leave out the customer's name and phone but
    // cannot blank them.
    if (!merged.customerName || !merged.customerTel) return fail(CODE.BAD_REQUEST, '请输入必填内容')
    // The car number may come from the stored record, so an edit that doesn't mention it still
    // refreshes the car's details. When no car matches, the car id and details already held stay.
    const car = merged.carNo ? app.db.carById(merged.carNo) : undefined
    if (car) Object.assign(changes, { carId: car.id, carInfo: carInfoOf(car) })
    // A model name sent with this save wins over the car's full name. With neither, the full name
    // is not touched.
    const fullName = changes.modelName || car?.fullName
    if (fullName) changes.fullName = fullName
    if (!existing) {
      const id = book().newDeliverId()
      // The changes are spread last so that they replace the empty car defaults. The record starts
      // at status 1 whatever step was sent. Its number joins the first four characters of the
      // local time to the last six of the id, so 2025 and an id ending in 000123 give
      // JF2025000123.
      const row: DeliveryState = {
        deliverId: id,
        deliverNo: `JF${formatLocal(app.now()).slice(0, 4)}${id.slice(-6)}`,
        status: 1,
        deliverStatus: 1,
        statusFormat: STEP_TEXTS[1],
        carId: '',
        carInfo: '',
        log: [],
        createUserId: request.user!.userId,
        ...changes,
      }
      book().rows.push(row)
      return ok({ deliverId: id }, '交付已生成')
    }
    // A fill-in moves the record on to its next step; an edit leaves its step as it was.
    Object.assign(existing, changes)
    // Only the next step moves the record: status 4 with step 5 becomes 5 and also sets
    // deliverStatus to 2, which takes it out of list 1. Saving step 3 on that record later changes
    // its fields and leaves the status at 5.
    if (step === existing.status + 1) {
      existing.status = step
      existing.statusFormat = STEP_TEXTS[step]
      if (step === 5) existing.deliverStatus = 2
    }
    return ok(null, '保存成功')
  })

  app.post('/carDeliver/addLogisticsInfo', { preHandler: requireStaff('carDeliver:update') }, async (request) => {
    const body = readBody<LogisticsInfo>(request)
    const row = byId(body.deliverId)
    if (!row) return fail(CODE.NOT_FOUND, MISSING)
    const event = text(body.event)
    if (event.length > MAX_EVENT) return fail(CODE.BAD_REQUEST, '物流信息过长')
    const entry = { id: book().newLogId(), deliverId: row.deliverId, event, createTime: formatLocal(app.now()), disabled: true }
    // Put at the front so the log reads newest first, the order in which the view writes it out.
    row.log.unshift(entry)
    return ok({ id: entry.id }, '添加成功')
  })

  app.post('/carDeliver/modifyLogisticsInfo', { preHandler: requireStaff('carDeliver:update') }, async (request) => {
    const body = readBody<LogisticsInfo>(request) as Incoming<LogisticsInfo>
    // The lookup uses the entry's id alone, so the record is found by searching through the logs.
    const row = book().rows.find((r) => r.log.some((e) => e.id === text(body.id)))
    const entry = row?.log.find((e) => e.id === text(body.id))
    if (!row || !entry) return fail(CODE.NOT_FOUND, '物流信息不存在')
    const event = text(body.event)
    if (event.length > MAX_EVENT) return fail(CODE.BAD_REQUEST, '物流信息过长')
    // Changes the entry in place; its id, creation time and position in the log stay.
    entry.event = event
    return ok(null, '修改成功')
  })

  // The seeded photos of the deliveries.
  app.get<{ Params: { file: string } }>(`${DELIVERY_MEDIA}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const match = /^([a-z]+)-(\d+)\.jpg$/.exec(request.params.file)
    if (!match) return notFound(reply)
    // The name alone sets the colour, so the same file name gives the same picture. For
    // "depart-2.jpg" the six letters give 282 and the number 62, together a hue of 344.
    const hue = (match[1].length * 47 + Number(match[2]) * 31) % 360
    return sendPicture(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="600"><rect width="450" height="600" fill="hsl(${hue},35%,88%)"/><rect x="60" y="90" width="330" height="420" rx="16" fill="#ffffff"/><rect x="100" y="150" width="250" height="18" fill="hsl(${hue},45%,45%)"/><rect x="100" y="200" width="200" height="12" fill="#bbbbbb"/><rect x="100" y="230" width="220" height="12" fill="#bbbbbb"/><rect x="100" y="260" width="180" height="12" fill="#bbbbbb"/></svg>`,
    )
  })
}
