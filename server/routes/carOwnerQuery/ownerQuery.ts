/*
 * Serves owner queries from submission to answer: staff look up a car, submit or pay for a query
 * and follow its status, while back-office users answer it, export lists and import numbers in
 * bulk. Rows live in shared state and carry a status: -1 unpaid, 0 pending, 1 answered, 2 failed.
 * Type 1 is handled here, while submitting type 2 is passed to the kit. Changing a row also sets
 * its update time, which is compared with the time a user last opened a tab.
 */
import { acceptUploads, uploadedFile } from '../../lib/multipart'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import type { ImportFailRow, OwnerQueryCarInfo, OwnerQueryDisposeParams, OwnerQueryDownloadParams, OwnerQueryListParams, OwnerQueryOrderParams, OwnerQueryTask, QueryStatusTab, SearchedCar, StatusListParams, SubmitQueryParams } from '../../../src/api/types/ownerQuery'
import { plateOf, vinOf } from '../../data/contracts'
import { isVinForm } from '../../data/licences'
import { requireStaff } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pagedRecords, pathPage } from '../../lib/paging'
import { staffCarRow } from '../../lib/rows'
import { readSheetCells } from '../../lib/spreadsheet'
import { formatDate, formatLocal } from '../../lib/time'
import { providerOf } from '../../domains/earnestOrders'
import { DISPOSE, EXPORT_LIMIT, IMPORT_ROWS, PAGE_RULE, PHONE, TABS, UPLOAD_LIMIT, ZJ_DISPOSE, ownerQueryKit, throughOf } from '../../domains/ownerQuery'

export default async function ownerQueryCarOwnerQueryRoutes(app: FastifyInstance): Promise<void> {
  const { db, desk, state, sheets, holds, backOffice, visible, costOf, carNoOf, carByNumber, launchStaff, full, recordOf, matching, seenKey, subjectOf, refusal, blankRow, submitOutside, describe } = ownerQueryKit(app)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, UPLOAD_LIMIT)
  app.get('/carOwnerQuery/statusList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<StatusListParams>(request)
    const throughType = throughOf(query.throughType)
    // Rows of differing statuses are needed here because each tab below picks out its own; the
    // list and the export pass true instead.
    const rows = matching(user, query, false)
    // A user who has not opened the tab yet is measured from the state's start time, so only later
    // changes count as new.
    const seen = (status: number) => state().seen.get(seenKey(user, throughType, status)) ?? state().startedAt
    const tabs: QueryStatusTab[] = TABS[throughType].map((tab) => ({
      ...tab,
      isNew: rows.some((r) => r.status === tab.disposeStatus && r.updatedAt > seen(tab.disposeStatus)) ? 1 : 0,
    }))
    return ok(tabs)
  })

  app.get<{ Params: { page: string; limit: string } }>('/carOwnerQuery/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<OwnerQueryListParams>(request)
    const page = pathPage(request.params, PAGE_RULE)
    const status = Number(text(query.disposeStatus))
    // Only the first page counts as opening the tab; paging further leaves the time alone. The key
    // holds user, type and status, so each tab is tracked separately.
    if (page.page === 1 && Number.isInteger(status)) state().seen.set(seenKey(user, throughOf(query.throughType), status), app.now())
    const origin = originOf(request)
    return ok(pagedList(matching(user, query, true), page, (row) => recordOf(row, user, origin)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/carOwnerQuery/homeDirectTaskPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const origin = originOf(request)
    // Tasks without a query are open. Holders of the permission see all of them, others only those
    // they launched. The filter returns a new array, so sorting newest first does not reorder the
    // stored tasks.
    const tasks = state()
      .tasks.filter((t) => !t.queryId && (t.launchUserId === user.userId || holds(user, ZJ_DISPOSE)))
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(
      pagedRecords(tasks, pathPage(request.params, PAGE_RULE), (t): OwnerQueryTask => ({ taskId: t.taskId, createTime: formatLocal(t.createdAt), launchStaffInfo: launchStaff(t.launchUserId, origin) })),
    )
  })

  app.get('/carOwnerQuery/search', { preHandler: requireStaff() }, async (request) => {
    const car = carByNumber(text(readQuery<{ carNo: string }>(request).carNo))
    if (!car) return fail(CODE.NOT_FOUND, '未找到该车源，请核对车源编号')
    // The car row is spread first so that carNo and source set here win over fields of the same
    // name.
    const found: SearchedCar = { ...staffCarRow(car, db.staffWork, request.user!.userId, originOf(request)), carNo: carNoOf(car), source: 1 }
    return ok(found)
  })

  app.get('/carOwnerQuery/getQueryCost', { preHandler: requireStaff() }, async (request) => {
    return ok(costOf(request.user!, throughOf(readQuery<{ throughType: number }>(request).throughType)))
  })

  app.post('/carOwnerQuery/submitQuery', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<SubmitQueryParams>(request)
    // Must come before the cost check, which applies the type 1 price.
    if (throughOf(body.throughType) === 2) return submitOutside(user, body, originOf(request))
    if (costOf(user, 1).isNeedPay === 1) return fail(CODE.BAD_REQUEST, '该查询需先支付查询费用')
    const subject = subjectOf(user, body)
    // subjectOf returns either the car or VIN to query or a refusal, and only the refusal has a
    // code. It has to be ruled out before the subject is used.
    if ('code' in subject) return refusal(subject)
    const now = app.now()
    // Free queries skip the unpaid state and start at 0, so they are pending at once.
    state().rows.push(blankRow(user, 1, subject, now, { status: 0, isChangeOwner: text(body.isChangeOwner) === '1' ? 1 : 0 }))
    return ok(null, '提交成功，请等待后台处理')
  })

  app.post('/carOwnerQuery/createOrder', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<OwnerQueryOrderParams>(request)
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    const cost = costOf(user, 1)
    if (cost.isNeedPay !== 1) return fail(CODE.BAD_REQUEST, '该查询无需支付，请直接提交')
    const subject = subjectOf(user, body)
    if ('code' in subject) return refusal(subject)
    const now = app.now()
    // Ordering again for the same car and VIN reuses the user's unpaid row, so repeated attempts
    // do not pile up. Both fields are compared because a query may hold a VIN with an empty car
    // id.
    const unpaid = state().rows.find((r) => r.throughType === 1 && r.userId === user.userId && r.status === -1 && r.carId === subject.carId && r.vin === subject.vin)
    const row = unpaid ?? blankRow(user, 1, subject, now, { amount: cost.price })
    // Set on a reused row too, so the latest answer about the changed owner counts.
    row.isChangeOwner = text(body.isChangeOwner) === '1' ? 1 : 0
    if (!unpaid) state().rows.push(row)
    // The amount comes from the row, not from the request; a reused row keeps the price it was
    // created with. The target ties the payment to that row.
    return ok(desk.issue({ provider, amount: row.amount, subject: '车主联系方式查询', userId: user.userId, target: { kind: 'ownerQuery', id: row.id } }))
  })

  app.get('/carOwnerQuery/getCarInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = state().rows.find((r) => r.id === text(readQuery<{ id: string }>(request).id))
    // A query the user may not see is answered exactly like one that does not exist.
    if (!row || !visible(user, row)) return fail(CODE.NOT_FOUND, '查询不存在')
    const car = row.carId ? db.carById(row.carId) : undefined
    const origin = originOf(request)
    // The plate is empty when no car is linked, and the VIN then comes from the row. Customer
    // fields are left out entirely until the query is answered (status 1).
    const info: OwnerQueryCarInfo = {
      licensePlateNum: car ? plateOf(car) : '',
      vin: car ? vinOf(car) : row.vin,
      vinUrl: row.resultImgUrl ? full(origin, row.resultImgUrl) : '',
      ...(row.status === 1 ? { customerName: row.customerName, customerPhone: row.customerPhone, disposeRemark: '', provinceName: '', areaCode: '' } : {}),
    }
    return ok(info)
  })

  app.post('/carOwnerQuery/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<OwnerQueryDisposeParams>(request)
    const throughType = throughOf(body.throughType)
    if (!backOffice(user, throughType)) return fail(CODE.FORBIDDEN, '无权限')
    // The type is matched again because the permission was checked for that type only; otherwise
    // the id of an outside query could be answered with ordinary rights.
    const row = state().rows.find((r) => r.id === text(body.id) && r.throughType === throughType)
    if (!row) return fail(CODE.NOT_FOUND, '查询不存在')
    // Each query is answered once, so a second handler cannot overwrite the first result.
    if (row.status !== 0) return fail(CODE.BAD_REQUEST, '该查询已处理')
    if (throughType === 2) {
      const vin = text(body.vin).toUpperCase()
      if (!isOwnFile(originOf(request), body.resultImgUrl)) return fail(CODE.BAD_REQUEST, '请上传包含车架号的照片')
      if (!isVinForm(vin)) return fail(CODE.BAD_REQUEST, '请输入正确的车架号')
      // The new update time is what marks the handled tab as new for users who opened it earlier.
      Object.assign(row, { status: 1, vin, resultImgUrl: text(body.resultImgUrl), updatedAt: app.now() })
      return ok(null, '提交成功')
    }
    const result = text(body.result)
    // Result 2 closes the query as failed and needs no customer details.
    if (result === '2') {
      Object.assign(row, { status: 2, updatedAt: app.now() })
      return ok(null, '操作成功')
    }
    if (result !== '1') return fail(CODE.BAD_REQUEST, '处理结果有误')
    const name = text(body.customerName).slice(0, 30)
    const phone = text(body.customerPhone)
    if (!name) return fail(CODE.BAD_REQUEST, '请输入客户姓名')
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的客户电话')
    // Reached only with a name and a valid phone, so a refused answer leaves the query pending.
    Object.assign(row, { status: 1, customerName: name, customerPhone: phone, updatedAt: app.now() })
    return ok(null, '操作成功')
  })

  app.get('/carOwnerQuery/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<OwnerQueryDownloadParams>(request)
    const type = text(query.type)
    if (type !== '1' && type !== '2') return fail(CODE.BAD_REQUEST, '导出类型有误')
    const rows = matching(user, query, true)
    let sheet: { name: string; rows: string[][] }
    if (type === '1') {
      // An empty num exports up to the limit, and a larger one is capped to it below. With num=2
      // and five matches, the sheet gets the heading and the first two.
      const count = text(query.num) === '' ? EXPORT_LIMIT : Number(text(query.num))
      if (!Number.isInteger(count) || count < 1) return fail(CODE.BAD_REQUEST, '导出数量有误')
      const statusName = (s: number) => TABS[1].find((t) => t.disposeStatus === s)?.statusName ?? ''
      // The phone column stays empty unless the user asked the query or belongs to the back
      // office, so exporting does not widen who can read it.
      sheet = {
        name: '车主直通',
        rows: [
          ['车辆', '查询人', '查询方式', '状态', '客户姓名', '客户电话', '提交时间'],
          ...rows.slice(0, Math.min(count, EXPORT_LIMIT)).map((r) => [
            describe(r),
            db.userById(r.userId)?.userName ?? '',
            r.queryType === 2 ? '批量查' : '即时查',
            statusName(r.status),
            r.customerName,
            r.userId === user.userId || backOffice(user, 1) ? r.customerPhone : '',
            formatLocal(r.createdAt),
          ]),
        ],
      }
    } else {
      // Counts queries by the day they were created: two on one day and one on the next give a
      // heading and two lines. Days without queries are absent.
      const byDay = new Map<string, number>()
      for (const r of rows) byDay.set(formatDate(r.createdAt), (byDay.get(formatDate(r.createdAt)) ?? 0) + 1)
      sheet = { name: '车主直通统计', rows: [['日期', '查询数量'], ...[...byDay].sort().map(([day, n]) => [day, String(n)])] }
    }
    const id = randomBytes(12).toString('hex')
    // A Map keeps insertion order, so the first key is the oldest sheet. Dropping it before adding
    // keeps this route from growing the store past 100, at the price of ending the oldest
    // download.
    if (sheets.size >= 100) sheets.delete(sheets.keys().next().value as string)
    sheets.set(id, sheet)
    return ok<Address>({ url: `${originOf(request)}/media/ownerQuery/export/${id}.xls` })
  })

  app.post('/carOwnerQuery/importQueryData', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireStaff(DISPOSE) }, async (request) => {
    const user = request.user!
    const file = await uploadedFile(request)
    const cells = file ? readSheetCells(file) : null
    // A missing file and one that cannot be read as a sheet get the same reply.
    if (!cells) return fail(CODE.BAD_REQUEST, '请上传车源编号表格（.xls）')
    const failList: ImportFailRow[] = []
    const now = app.now()
    // Only the first column is read and blank cells are dropped. The heading test applies to the
    // very first row alone, so a later cell containing "VIN" is kept as a value.
    const values = cells.map((row) => (row[0] ?? '').trim()).filter((v, i) => v && !(i === 0 && /编号|VIN/i.test(v)))
    for (const [i, value] of values.slice(0, IMPORT_ROWS).entries()) {
      const car = carByNumber(value)
      // A known car wins; otherwise a well-formed VIN is accepted without a car, and anything else
      // is reported. One bad value does not stop the rest.
      const subject = car ? { carId: car.id, vin: '' } : isVinForm(value.toUpperCase()) ? { carId: '', vin: value.toUpperCase() } : null
      if (!subject) {
        failList.push({ staffName: `${value}（第${i + 1}行，未找到车源）` })
        continue
      }
      state().rows.push(blankRow(user, 1, subject, now, { status: 0, queryType: 2 }))
    }
    // Values past the limit share a single entry, while those within it have already been
    // imported.
    if (values.length > IMPORT_ROWS) failList.push({ staffName: `超出${IMPORT_ROWS}行的部分未导入` })
    return ok({ failList }, failList.length ? '部分导入失败' : 'SUCCESS')
  })
}
