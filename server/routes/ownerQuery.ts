import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type {
  ImportFailRow,
  LaunchStaffInfo,
  OwnerQueryCarInfo,
  OwnerQueryDisposeParams,
  OwnerQueryDownloadParams,
  OwnerQueryListParams,
  OwnerQueryOrderParams,
  OwnerQueryRecord,
  OwnerQueryTask,
  QueryCost,
  QueryStatusTab,
  SearchedCar,
  StatusListParams,
  SubmitQueryParams,
} from '../../src/api/types/ownerQuery'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import { plateOf, vinOf } from '../data/contracts'
import { isVinForm } from '../data/licences'
import {
  QUERY_PRICES,
  VIN_PLATES,
  drawVinPlate,
  nextQueryId,
  ownerQueryStateOf,
  type OwnerQueryRow,
  type QueryStatus,
} from '../data/ownerQueries'
import type { Car, User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { acceptUploads, uploadedFile } from '../lib/multipart'
import { pagedList, pagedRecords, pathPage } from '../lib/paging'
import { payDeskOf } from '../lib/payDesk'
import { notFound, sendPicture } from '../lib/pictures'
import { staffCarRow } from '../lib/rows'
import { readSheetCells, spreadsheet } from '../lib/spreadsheet'
import { formatDate, formatLocal } from '../lib/time'
import { lookReader } from '../media/lookReader'
import { providerOf } from './earnestOrders'

export const OWNER_CHANGED = 505007
const OWNER_CHANGED_TEXT = '该车辆近期已过户，原车主信息可能已变更'
const DISPOSE = 'ownerQuery:dispose'
const ZJ_DISPOSE = 'ownerQuery:zjDispose'
const UPLOAD_LIMIT = 10 * 1024 * 1024
const PAGE_RULE = { limit: 10, max: 50 }
const EXPORT_LIMIT = 200
const IMPORT_ROWS = 200
const PHONE = /^1[3-9]\d{9}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const TABS: Record<1 | 2, Array<{ disposeStatus: QueryStatus; statusName: string }>> = {
  1: [
    { disposeStatus: 0, statusName: '待处理' },
    { disposeStatus: 1, statusName: '已处理' },
    { disposeStatus: 2, statusName: '查询失败' },
  ],
  2: [
    { disposeStatus: 0, statusName: '查询中' },
    { disposeStatus: 1, statusName: '已完成' },
  ],
}

const REMARKS = (price: number) =>
  `<p>查询车主联系方式固定金额<span style="color:#e22122">${price.toFixed(2)}</span>元。</p><p>后台专人为您查询，结果将在1个工作日内反馈；查询失败不退费用，请确认车辆信息无误后再支付。</p>`

const isStored = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 1000
const throughOf = (value: unknown): 1 | 2 => (text(value) === '2' ? 2 : 1)

/**
 * The owner queries: search, cost, submission and orders (the platform
 * prices them; 505007 for the car whose owner changed), the lists and tabs
 * of the token's user (all of them for the back office), the handling and
 * the outside platform's answers (each with its right), the tasks, the
 * export spreadsheet, the batch import and the VIN recognition of the VIN
 * plates the stand-in draws.
 */
export default async function ownerQueryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  const state = () => ownerQueryStateOf(db, app.now())
  const sheets = new Map<string, { name: string; rows: string[][] }>()
  const recogniseVin = lookReader(VIN_PLATES, drawVinPlate)
  acceptUploads(app, UPLOAD_LIMIT)

  const holds = (user: User, code: PermissionCode) => db.permissionsOf(user).includes(code)
  const backOffice = (user: User, throughType: 1 | 2) => holds(user, throughType === 2 ? ZJ_DISPOSE : DISPOSE)
  const visible = (user: User, row: OwnerQueryRow) => row.status !== -1 && (row.userId === user.userId || backOffice(user, row.throughType))
  const costOf = (user: User, throughType: 1 | 2): QueryCost =>
    throughType === 2
      ? { isNeedPay: 1, price: QUERY_PRICES.outside, remarks: REMARKS(QUERY_PRICES.outside) }
      : user.roleType >= 2
        ? { isNeedPay: 0, price: 0 }
        : { isNeedPay: 1, price: QUERY_PRICES.platform, remarks: REMARKS(QUERY_PRICES.platform) }

  desk.onSettled('ownerQuery', (intent) => {
    const row = state().rows.find((r) => r.id === intent.target.id)
    if (!row || row.status !== -1) return '查询状态已变更，支付未完成'
    row.status = 0
    row.updatedAt = app.now()
    const task = row.taskId ? state().tasks.find((t) => t.taskId === row.taskId) : undefined
    if (task && !task.queryId) task.queryId = row.id
    return null
  })

  const carNoOf = (car: Car) => `JT${car.id.slice(-6)}`
  const carByNumber = (value: string): Car | undefined => {
    const wanted = value.trim().toUpperCase()
    return wanted ? db.cars.find((c) => carNoOf(c) === wanted || vinOf(c) === wanted) : undefined
  }

  function launchStaff(userId: string, origin: string): LaunchStaffInfo | undefined {
    const user = db.userById(userId)
    if (!user) return undefined
    const store = db.stores.find((s) => s.id === user.storeId)
    return {
      staffName: user.userName,
      staffHeader: user.headImgUrl && user.headImgUrl.startsWith('/') ? origin + user.headImgUrl : user.headImgUrl,
      storeInfo: store ? { storeName: store.storeName, storeShortName: store.storeName.replace(/^骏途车苑[\s·•]*/, '').slice(0, 8) } : undefined,
    }
  }

  const full = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)

  function recordOf(row: OwnerQueryRow, viewer: User, origin: string): OwnerQueryRecord {
    const car = row.carId ? db.carById(row.carId) : undefined
    return {
      id: row.id,
      disposeStatus: row.status,
      isCarExists: car ? 1 : 0,
      throughType: row.throughType,
      createTime: formatLocal(row.createdAt),
      ...(car ? { carInfo: staffCarRow(car, db.staffWork, viewer.userId, origin) } : { vin: row.vin }),
      ...(row.throughType === 2
        ? {
            launchStaffInfo: launchStaff(row.userId, origin),
            gettime: row.gettime,
            licenseCityName: row.licenseCityName,
            mileage: row.mileage,
            picUrl: row.picUrl.map((u) => full(origin, u)),
            queryImgUrl: full(origin, row.queryImgUrl),
            resultImgUrl: row.resultImgUrl ? full(origin, row.resultImgUrl) : '',
            ...(row.taskId ? { taskId: row.taskId } : {}),
          }
        : {}),
    }
  }

  function matching(user: User, query: Incoming<StatusListParams>, withStatus: boolean): OwnerQueryRow[] {
    const throughType = throughOf(query.throughType)
    const status = text(query.disposeStatus)
    const queryType = text(query.queryType)
    const from = DATE.test(text(query.startDate)) ? text(query.startDate) : ''
    const to = DATE.test(text(query.endDate)) ? text(query.endDate) : ''
    return state()
      .rows.filter((r) => r.throughType === throughType && visible(user, r))
      .filter((r) => !withStatus || status === '' || String(r.status) === status)
      .filter((r) => throughType === 2 || queryType === '' || String(r.queryType) === queryType)
      .filter((r) => (!from || formatDate(r.createdAt) >= from) && (!to || formatDate(r.createdAt) <= to))
      .sort((a, b) => b.createdAt - a.createdAt)
  }

  const seenKey = (user: User, throughType: number, status: number) => `${user.userId}:${throughType}:${status}`

  app.get('/carOwnerQuery/statusList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<StatusListParams>(request)
    const throughType = throughOf(query.throughType)
    const rows = matching(user, query, false)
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
    if (page.page === 1 && Number.isInteger(status)) state().seen.set(seenKey(user, throughOf(query.throughType), status), app.now())
    const origin = originOf(request)
    return ok(pagedList(matching(user, query, true), page, (row) => recordOf(row, user, origin)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/carOwnerQuery/homeDirectTaskPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const origin = originOf(request)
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
    const found: SearchedCar = { ...staffCarRow(car, db.staffWork, request.user!.userId, originOf(request)), carNo: carNoOf(car), source: 1 }
    return ok(found)
  })

  app.get('/carOwnerQuery/getQueryCost', { preHandler: requireStaff() }, async (request) => {
    return ok(costOf(request.user!, throughOf(readQuery<{ throughType: number }>(request).throughType)))
  })

  /** The car or VIN a platform query names, or why it cannot be asked. */
  function subjectOf(user: User, body: Incoming<{ carId: unknown; vin: unknown; isChangeOwner: unknown }>): { carId: string; vin: string } | { code: number; message: string } {
    const carId = text(body.carId)
    const vin = text(body.vin).toUpperCase()
    if (carId) {
      if (!db.carById(carId)) return { code: CODE.NOT_FOUND, message: '车源不存在' }
    } else if (!isVinForm(vin)) return { code: CODE.BAD_REQUEST, message: 'VIN码格式不正确，请核对后重试' }
    const same = (r: OwnerQueryRow) => r.throughType === 1 && r.userId === user.userId && r.status === 0 && (carId ? r.carId === carId : !r.carId && r.vin === vin)
    if (state().rows.some(same)) return { code: CODE.BAD_REQUEST, message: '该车辆已在查询中，请勿重复提交' }
    const owner = carId ? db.carById(carId) : db.cars.find((c) => vinOf(c) === vin)
    if (owner?.id === state().ownerChangedCarId && text(body.isChangeOwner) !== '1') return { code: OWNER_CHANGED, message: OWNER_CHANGED_TEXT }
    return carId ? { carId, vin: '' } : { carId: '', vin }
  }

  const refusal = (r: { code: number; message: string }) => ({ code: r.code, data: null, message: r.message })

  app.post('/carOwnerQuery/submitQuery', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<SubmitQueryParams>(request)
    if (throughOf(body.throughType) === 2) return submitOutside(user, body)
    if (costOf(user, 1).isNeedPay === 1) return fail(CODE.BAD_REQUEST, '该查询需先支付查询费用')
    const subject = subjectOf(user, body)
    if ('code' in subject) return refusal(subject)
    const now = app.now()
    state().rows.push(blankRow(user, 1, subject, now, { status: 0, isChangeOwner: text(body.isChangeOwner) === '1' ? 1 : 0 }))
    return ok(null, '提交成功，请等待后台处理')
  })

  function blankRow(user: User, throughType: 1 | 2, subject: { carId: string; vin: string }, now: number, over: Partial<OwnerQueryRow>): OwnerQueryRow {
    return {
      id: nextQueryId(state()),
      userId: user.userId,
      throughType,
      queryType: 1,
      carId: subject.carId,
      vin: subject.vin,
      isChangeOwner: 0,
      status: -1,
      amount: 0,
      createdAt: now,
      updatedAt: now,
      customerName: '',
      customerPhone: '',
      queryImgUrl: '',
      picUrl: [],
      gettime: '',
      licenseCity: '',
      licenseCityName: '',
      mileage: '',
      resultImgUrl: '',
      taskId: '',
      ...over,
    }
  }

  function submitOutside(user: User, body: Incoming<SubmitQueryParams>) {
    if (!isStored(body.queryImgUrl)) return fail(CODE.BAD_REQUEST, '请上传之家车源截图')
    const photos = Array.isArray(body.picUrl) ? body.picUrl : []
    if (photos.length < 4 || photos.length > 30 || !photos.every(isStored)) return fail(CODE.BAD_REQUEST, '请上传至少4张车辆照片')
    if (!DATE.test(text(body.gettime))) return fail(CODE.BAD_REQUEST, '请选择上牌年份')
    if (!text(body.licenseCity) || !text(body.licenseCityName)) return fail(CODE.BAD_REQUEST, '请选择上牌城市')
    const mileage = Number(text(body.mileage))
    if (!(mileage > 0 && mileage < 100)) return fail(CODE.BAD_REQUEST, '请输入正确的公里数')
    const taskId = text(body.taskId)
    const task = taskId ? state().tasks.find((t) => t.taskId === taskId) : undefined
    if (taskId && (!task || task.queryId || !(task.launchUserId === user.userId || holds(user, ZJ_DISPOSE)))) return fail(CODE.BAD_REQUEST, '该任务已处理')
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    const row = blankRow(user, 2, { carId: '', vin: '' }, app.now(), {
      amount: QUERY_PRICES.outside,
      queryImgUrl: text(body.queryImgUrl),
      picUrl: photos as string[],
      gettime: text(body.gettime),
      licenseCity: text(body.licenseCity).slice(0, 20),
      licenseCityName: text(body.licenseCityName).slice(0, 20),
      mileage: String(mileage),
      taskId,
    })
    state().rows.push(row)
    const payParam = desk.issue({ provider, amount: row.amount, subject: '之家车主直通查询', userId: user.userId, target: { kind: 'ownerQuery', id: row.id } })
    return ok({ payParam }, '请完成支付')
  }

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
    const unpaid = state().rows.find((r) => r.throughType === 1 && r.userId === user.userId && r.status === -1 && r.carId === subject.carId && r.vin === subject.vin)
    const row = unpaid ?? blankRow(user, 1, subject, now, { amount: cost.price })
    row.isChangeOwner = text(body.isChangeOwner) === '1' ? 1 : 0
    if (!unpaid) state().rows.push(row)
    return ok(desk.issue({ provider, amount: row.amount, subject: '车主联系方式查询', userId: user.userId, target: { kind: 'ownerQuery', id: row.id } }))
  })

  app.get('/carOwnerQuery/getCarInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = state().rows.find((r) => r.id === text(readQuery<{ id: string }>(request).id))
    if (!row || !visible(user, row)) return fail(CODE.NOT_FOUND, '查询不存在')
    const car = row.carId ? db.carById(row.carId) : undefined
    const origin = originOf(request)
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
    const row = state().rows.find((r) => r.id === text(body.id) && r.throughType === throughType)
    if (!row) return fail(CODE.NOT_FOUND, '查询不存在')
    if (row.status !== 0) return fail(CODE.BAD_REQUEST, '该查询已处理')
    if (throughType === 2) {
      const vin = text(body.vin).toUpperCase()
      if (!isStored(body.resultImgUrl)) return fail(CODE.BAD_REQUEST, '请上传包含车架号的照片')
      if (!isVinForm(vin)) return fail(CODE.BAD_REQUEST, '请输入正确的车架号')
      Object.assign(row, { status: 1, vin, resultImgUrl: text(body.resultImgUrl), updatedAt: app.now() })
      return ok(null, '提交成功')
    }
    const result = text(body.result)
    if (result === '2') {
      Object.assign(row, { status: 2, updatedAt: app.now() })
      return ok(null, '操作成功')
    }
    if (result !== '1') return fail(CODE.BAD_REQUEST, '处理结果有误')
    const name = text(body.customerName).slice(0, 30)
    const phone = text(body.customerPhone)
    if (!name) return fail(CODE.BAD_REQUEST, '请输入客户姓名')
    if (!PHONE.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的客户电话')
    Object.assign(row, { status: 1, customerName: name, customerPhone: phone, updatedAt: app.now() })
    return ok(null, '操作成功')
  })

  const describe = (row: OwnerQueryRow) => {
    const car = row.carId ? db.carById(row.carId) : undefined
    return car ? `${carNoOf(car)} ${car.fullName}` : row.vin
  }

  app.get('/carOwnerQuery/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<OwnerQueryDownloadParams>(request)
    const type = text(query.type)
    if (type !== '1' && type !== '2') return fail(CODE.BAD_REQUEST, '导出类型有误')
    const rows = matching(user, query, true)
    let sheet: { name: string; rows: string[][] }
    if (type === '1') {
      const count = text(query.num) === '' ? EXPORT_LIMIT : Number(text(query.num))
      if (!Number.isInteger(count) || count < 1) return fail(CODE.BAD_REQUEST, '导出数量有误')
      const statusName = (s: number) => TABS[1].find((t) => t.disposeStatus === s)?.statusName ?? ''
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
      const byDay = new Map<string, number>()
      for (const r of rows) byDay.set(formatDate(r.createdAt), (byDay.get(formatDate(r.createdAt)) ?? 0) + 1)
      sheet = { name: '车主直通统计', rows: [['日期', '查询数量'], ...[...byDay].sort().map(([day, n]) => [day, String(n)])] }
    }
    const id = randomBytes(12).toString('hex')
    if (sheets.size >= 100) sheets.delete(sheets.keys().next().value as string)
    sheets.set(id, sheet)
    return ok({ url: `${originOf(request)}/media/ownerQuery/export/${id}.xls` })
  })

  app.get<{ Params: { file: string } }>('/media/ownerQuery/export/:file', { config: { pubKey: false } }, async (request, reply) => {
    const sheet = sheets.get(request.params.file.replace(/\.xls$/, ''))
    if (!sheet) return notFound(reply)
    return reply
      .type('application/vnd.ms-excel')
      .header('content-disposition', `attachment; filename="owner-query-${formatDate(app.now())}.xls"`)
      .send(spreadsheet(sheet.name, sheet.rows))
  })

  app.post('/carOwnerQuery/importQueryData', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireStaff(DISPOSE) }, async (request) => {
    const user = request.user!
    const file = await uploadedFile(request)
    const cells = file ? readSheetCells(file) : null
    if (!cells) return fail(CODE.BAD_REQUEST, '请上传车源编号表格（.xls）')
    const failList: ImportFailRow[] = []
    const now = app.now()
    const values = cells.map((row) => (row[0] ?? '').trim()).filter((v, i) => v && !(i === 0 && /编号|VIN/i.test(v)))
    for (const [i, value] of values.slice(0, IMPORT_ROWS).entries()) {
      const car = carByNumber(value)
      const subject = car ? { carId: car.id, vin: '' } : isVinForm(value.toUpperCase()) ? { carId: '', vin: value.toUpperCase() } : null
      if (!subject) {
        failList.push({ staffName: `${value}（第${i + 1}行，未找到车源）` })
        continue
      }
      state().rows.push(blankRow(user, 1, subject, now, { status: 0, queryType: 2 }))
    }
    if (values.length > IMPORT_ROWS) failList.push({ staffName: `超出${IMPORT_ROWS}行的部分未导入` })
    return ok({ failList }, failList.length ? '部分导入失败' : 'SUCCESS')
  })

  app.post('/carSource/vinOCR', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireStaff() }, async (request) => {
    const photo = await uploadedFile(request)
    if (!photo?.length) return fail(CODE.BAD_REQUEST, '请选择车架号照片')
    const plate = await recogniseVin(photo)
    if (!plate?.vin) return fail(CODE.BAD_REQUEST, '未识别到车架号，请手动输入')
    return ok({ vin: plate.vin })
  })

  app.get<{ Params: { file: string } }>('/media/vin/:file', { config: { pubKey: false } }, async (request, reply) => {
    const n = /^(\d)\.jpg$/.exec(request.params.file)
    const plate = n ? VIN_PLATES[Number(n[1]) - 1] : undefined
    return plate ? sendPicture(reply, drawVinPlate(plate)) : notFound(reply)
  })
}
