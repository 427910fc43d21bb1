/*
 * Serves vehicle delivery records: a paged list, the details, one save route that both creates and
 * edits, and a transport log. Rows are reached through rowsOf or byId with the signed-in user,
 * which decides what that user can see. A record climbs from step 1 to step 5, one step per save,
 * and reaching 5 moves it from the open list to the finished one. The save route collects its
 * input in a separate object first, so a refused request leaves an existing record untouched.
 */
import type { FastifyInstance } from 'fastify'
import type { DeliverFields, DeliveryRef, DeliverySaved, LogisticsInfo, PictureField, SaveDeliverParams } from '../../src/api/types/delivery'
import { STEP_TEXTS, carInfoOf, type DeliveryState } from '../data/deliveries'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { DELIVER_PAGE, MAX_EVENT, MISSING, PICTURE_FIELDS, READ, TEXT_FIELDS, deliveriesKit, deliveryView, pictureList } from '../domains/deliveries'

export default async function carDeliverRoutes(app: FastifyInstance): Promise<void> {
  const { book, rowsOf, byId } = deliveriesKit(app)
  app.get<{ Params: { page: string; limit: string } }>('/carDeliver/page/:page/:limit', { preHandler: READ }, async (request) => {
    const page = pathPage(request.params, DELIVER_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, '分页参数错误')
    // Only 2 selects the finished records; a missing, unreadable or other value falls back to the
    // open ones.
    const status = Number(readQuery<{ deliverStatus: number }>(request).deliverStatus) === 2 ? 2 : 1
    // New rows are appended to the book, so reversing puts the latest first. The filter has made a
    // new array by then, so the stored order is not disturbed.
    const rows = rowsOf(request.user!)
      .filter((r) => r.deliverStatus === status)
      .reverse()
    return ok(pagedList(rows, page, (r) => deliveryView(originOf(request), r)))
  })

  app.get('/carDeliver/details', { preHandler: READ }, async (request) => {
    const row = byId(request.user!, readQuery<{ deliverId: string }>(request).deliverId)
    if (!row) return fail(CODE.NOT_FOUND, MISSING)
    return ok(deliveryView(originOf(request), row))
  })

  app.post('/carDeliver/save', { preHandler: READ }, async (request) => {
    const body = readBody<SaveDeliverParams>(request)
    const origin = originOf(request)
    const held = app.db.permissionsOf(request.user!)
    // A blank id means create. An id that finds nothing is refused on the next line, so a mistyped
    // edit does not turn into a new record.
    const existing = text(body.deliverId) ? byId(request.user!, body.deliverId) : undefined
    if (text(body.deliverId) && !existing) return fail(CODE.NOT_FOUND, MISSING)
    // The route guard covers reading only. Which further permission is needed depends on whether a
    // record exists, so it is checked here.
    if (!held.includes(existing ? 'carDeliver:update' : 'carDeliver:add')) return fail(CODE.FORBIDDEN, existing ? '您没有编辑交付的权限' : '您没有添加交付的权限')
    const step = Number(body.status)
    if (!Number.isInteger(step) || step < 1 || step > 5) return fail(CODE.BAD_REQUEST, '交付步骤错误')
    // With a record at step 2, steps 1, 2 and 3 pass and 4 is refused.
    if (existing && step > existing.status + 1) return fail(CODE.BAD_REQUEST, '请按顺序填写交付流程')
    const changes: Partial<DeliveryState> = {}
    for (const [field, max] of Object.entries(TEXT_FIELDS) as [keyof DeliverFields, number][]) {
      // Missing or null means not sent and keeps the stored value. An empty string is not skipped,
      // so it can clear a field.
      if (body[field] === undefined || body[field] === null) continue
      const value = text(body[field])
      if (value.length > max) return fail(CODE.BAD_REQUEST, '填写内容过长')
      changes[field] = value
    }
    for (const [field, kinds] of Object.entries(PICTURE_FIELDS) as [PictureField, 'image' | 'All'][]) {
      if (body[field] === undefined || body[field] === null) continue
      const items = pictureList(origin, body[field], kinds)
      if (!items) return fail(CODE.BAD_REQUEST, '照片格式不正确')
      // The server's own origin is cut off before storing, so a picture saved as origin plus
      // /media/a.jpg is kept as /media/a.jpg and does not depend on the host it was uploaded
      // through.
      changes[field] = JSON.stringify(items.map((i) => ({ ...i, url: i.url.startsWith(origin) ? i.url.slice(origin.length) : i.url })))
    }
    // Required fields are checked on the stored and new values together, so an edit may send a
    // single field, yet cannot blank the name or phone.
    const merged = { ...existing, ...changes }
    if (!merged.customerName || !merged.customerTel) return fail(CODE.BAD_REQUEST, '请输入必填内容')
    // A carNo that matches no car is accepted and leaves carId and carInfo as they were.
    const car = merged.carNo ? app.db.carById(merged.carNo) : undefined
    if (car) Object.assign(changes, { carId: car.id, carInfo: carInfoOf(car) })
    // A model name sent in this request wins over the car's own name.
    const fullName = changes.modelName || car?.fullName
    if (fullName) changes.fullName = fullName
    if (!existing) {
      const id = book().newDeliverId()
      // The spread comes last so that the collected values replace the blank defaults. The number
      // joins the year and the id's last six characters: in 2025, an id ending in 123456 gives
      // JF2025123456.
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
      return ok<DeliverySaved | null>({ deliverId: id }, '交付已生成')
    }
    // A fill-in moves the record on to its next step; an edit leaves its step as it was.
    Object.assign(existing, changes)
    // Status, its text and, at step 5, the list it belongs to change together. A finished record
    // can still be edited but not moved, as step 6 fails the range check above.
    if (step === existing.status + 1) {
      existing.status = step
      existing.statusFormat = STEP_TEXTS[step]
      if (step === 5) existing.deliverStatus = 2
    }
    return ok(null, '保存成功')
  })

  app.post('/carDeliver/addLogisticsInfo', { preHandler: requireStaff('carDeliver:update') }, async (request) => {
    const body = readBody<LogisticsInfo>(request)
    const row = byId(request.user!, body.deliverId)
    if (!row) return fail(CODE.NOT_FOUND, MISSING)
    const event = text(body.event)
    if (event.length > MAX_EVENT) return fail(CODE.BAD_REQUEST, '物流信息过长')
    const entry = { id: book().newLogId(), deliverId: row.deliverId, event, createTime: formatLocal(app.now()), disabled: true }
    // Added at the front, which keeps the log newest first without sorting.
    row.log.unshift(entry)
    return ok<DeliveryRef>({ id: entry.id }, '添加成功')
  })

  app.post('/carDeliver/modifyLogisticsInfo', { preHandler: requireStaff('carDeliver:update') }, async (request) => {
    const body = readBody<LogisticsInfo>(request) as Incoming<LogisticsInfo>
    // Searches the logs of the user's own rows by entry id, so an entry outside them is reported
    // as missing.
    const row = rowsOf(request.user!).find((r) => r.log.some((e) => e.id === text(body.id)))
    const entry = row?.log.find((e) => e.id === text(body.id))
    if (!row || !entry) return fail(CODE.NOT_FOUND, '物流信息不存在')
    const event = text(body.event)
    if (event.length > MAX_EVENT) return fail(CODE.BAD_REQUEST, '物流信息过长')
    // Only the wording changes; the entry keeps its time and its place in the log.
    entry.event = event
    return ok(null, '修改成功')
  })
}
