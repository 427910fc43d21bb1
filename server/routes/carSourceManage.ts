/*
 * Serves what staff do to a single car source, from prices and locks to approvals, logs and
 * cost-price views, and draws its condition documents as PDFs. The handlers that change a car load
 * it through carOf, run their checks and write a merged record back with save. Listing and
 * withdrawal file an item in the approvals store, while logs, views and deletions live in the work
 * store. withShowcaseExtras puts document addresses into a record, and the report route at the end
 * answers them.
 */
import PDFDocument from 'pdfkit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import type { AuditCarParams, CarSourceLockParams, SoldOutParams } from '../../src/api/types/carSourceManage'
import type { FollowUpLog } from '../../src/api/types/carSourceManage'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import { approvalsOf } from '../data/approvals'
import { externalCarOf } from '../data/carSourceLists'
import { carSourceWorkOf, LOG_TYPES, showcaseCars, VIEW_TYPES, type CarSourceLogRow } from '../data/carSourceWork'
import type { Car, User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { isSellerOf, seesPapersOf } from '../lib/carSourceView'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { cjkFont } from '../lib/preparationPdf'
import { formatDate, formatLocal } from '../lib/time'
import { carSourceOf, editState } from './carSourceEdit'

/**
 * Milliseconds in a day, the unit of app.now() in the sums below.
 */
const DAY = 86_400_000
/** A temporary price runs this long. */
export const TEMP_PRICE_DAYS = 3
/** A car that is not on sale takes no temporary price: a refusal the page handles like the end of the dialog. */
export const NOT_ON_SALE = 505003
const REPORT_PATH = '/media/carReport/'
/**
 * Checks the shape only, which is what makes the text comparison of dates in the lock route
 * meaningful.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const STORED = /^https?:\/\//i

const TAG_NAMES: Record<string, string> = { '1': '总经理推荐', '2': '限时秒杀' }
const VINS = ['LSVAM4187C2184847', 'WP0ZZZ99ZTS392124', 'ZFF79ALA4J0234567', 'SCFRMFAW2JGL01234', 'WDD2221831A123456']

/**
 * A full http or https address passes unchanged; a path such as /media/a.jpg gets the origin in
 * front.
 */
const abs = (origin: string, path: string) => (STORED.test(path) ? path : origin + path)

/**
 * A seeded car's record with what the seed does not carry: the activity tag's
 * name, and for the showcase cars the papers, the condition documents (a
 * picture and real PDFs), the owner's note and video.
 */
export function withShowcaseExtras(app: FastifyInstance, car: Car, made: CarSourceEdit, origin: string): CarSourceEdit {
  // Set before the showcase check, so an ordinary car gets its tag name too. Type 1 gives 总经理推荐; a
  // missing or unknown type gives an empty name.
  made.actTagsName = TAG_NAMES[text(made.actTagsType)] ?? ''
  // The position among the showcase cars picks the varied values below, so a car keeps the same
  // ones as long as that order holds. Position 6, for example, takes VINS[1] (6 % 5), fuelNo "0",
  // 一手车, isEnsureSell 1 and no subsidy fee.
  const at = showcaseCars(app.db).findIndex((c) => c.id === car.id)
  if (at < 0) return made
  const pics = car.pic.map((p) => abs(origin, p))
  // The name must match the pattern of the report route: the car id, a dash and a number from 1 to
  // 5, which also selects the title there.
  const pdf = (n: number) => `${origin}${REPORT_PATH}${car.id}-${n}.pdf`
  // Writes into the record passed in and returns that same object; the fields listed here replace
  // what it held. Pictures fall back to the first one and then to an empty text, so a car with few
  // pictures still gets a complete record.
  return Object.assign(made, {
    vin: VINS[at % VINS.length],
    driveLicenceUrl: `${origin}/media/licence/1.jpg`,
    nameplateUrl: pics[1] ?? pics[0] ?? '',
    engineName: 'V8',
    output: '3.9T',
    standard: '国六',
    area: '前海展厅',
    seat: 4,
    fuelNo: String(at % 3),
    carUse: 1,
    carUseName: '非营运',
    superiority: at % 2 === 0 ? '一手车' : '原版原漆',
    isEnsureSell: at % 3 === 0 ? 1 : 0,
    subsidyServiceFee: at % 3 === 1 ? 2000 : '',
    ownerSpeak: `${made.customerName || '车主'}:原漆原版，保养记录齐全:可随时看车`,
    ownerSpeakVideo: JSON.stringify({ url: `${origin}/media/system/video/juntucheyuan.mp4`, coverUrl: pics[2] ?? pics[0] ?? '' }),
    videoUrl: made.videoUrl || `${origin}/media/system/video/xuanchuan.mp4`,
    remarks: Number(made.carSourceType) === 0 ? '' : '现车在店，可当天提车',
    carStateReport: {
      carId: car.id,
      configFiles: pics.slice(0, 1),
      insuranceFiles: [pdf(1), pics[1] ?? ''].filter(Boolean),
      examiningFiles: [pdf(2)],
      maintainFiles: [pdf(3), pdf(4), pdf(5)],
      alterTableFiles: [],
    },
  } satisfies Partial<CarSourceEdit>)
}

/** A condition document of a showcase car, as a real PDF. */
function conditionReportPdf(title: string, lines: string[]): Promise<Buffer> {
  // The promise settles only through the stream's events, so the listeners are attached before
  // doc.end() finishes the document. The pieces are joined once "end" arrives.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: title, Producer: '骏途车苑' } })
    const chunks: Buffer[] = []
    doc.on('data', (c: Buffer) => chunks.push(c))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
    const font = cjkFont()
    // The built-in PDF fonts have no Chinese glyphs. Without a CJK font each character outside
    // printable ASCII becomes a question mark, so "车A1" is written as "?A1".
    const say = (t: string) => (font ? t : t.replace(/[^\x20-\x7e]/g, '?'))
    // Must come before the first text call, because a font applies only to what is written after
    // it.
    if (font) doc.font(font[0], font[1])
    doc.fontSize(22).text(say(title), { align: 'center' }).moveDown()
    doc.fontSize(12)
    for (const line of lines) doc.text(say(line)).moveDown(0.5)
    doc.end()
  })
}

/**
 * Indexed by the document number in the file name; the empty first entry lets numbers start at 1.
 * Number 1 is the insurance record, 2 the inspection report and 3 to 5 the maintenance records,
 * matching the lists in carStateReport.
 */
const REPORT_TITLES = ['', '车辆出险记录', '车辆检测报告', '车辆维保记录', '车辆维保记录', '车辆维保记录']

/** The car-source management of the detail page: settings, lock, wholesale, delete, listing and withdrawal, logs, view records and negotiations. */
export default async function carSourceManageRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const work = carSourceWorkOf(db, app.now)
  const approvals = approvalsOf(db, app.now)
  const now = () => formatLocal(app.now())
  // One of the given codes is enough; they are alternatives, not a set to hold in full.
  const holds = (user: User, ...codes: PermissionCode[]) => codes.some((c) => db.permissionsOf(user).includes(c))
  const carOf = (request: FastifyRequest, id: unknown) => carSourceOf(app, text(id), originOf(request))
  // Stores the whole record with the change laid over it. The car passed in is not updated, so a
  // second save from the same variable would undo the first; each path through a handler therefore
  // saves at most once.
  const save = (car: CarSourceEdit, change: Partial<CarSourceEdit>) => editState(app).records.set(car.id!, { ...car, ...change })
  const staffRowOf = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)
  // Prefers the name in the staff record, then the user's nickname, then an empty text, so a log
  // by someone no longer on file still shows.
  const nameOf = (userId: string) => staffRowOf(userId)?.staffName ?? db.userById(userId)?.nickName ?? ''

  // ——— Settings ———

  app.post('/carSource/manageSet', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const car = carOf(request, body.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // The presence of the key decides, not its value: a body with a price is handled as a price
    // change alone and its other settings are not read. This branch accepts revisePrice as well,
    // while the settings below need carSource:update.
    if ('price' in body) {
      if (!holds(user, 'carSource:update', 'carSource:revisePrice')) return fail(CODE.FORBIDDEN, '无权限')
      const price = Number(body.price)
      // An empty text or null becomes 0 through Number and is refused here along with negative and
      // non-numeric input.
      if (!Number.isFinite(price) || price <= 0) return fail(CODE.BAD_REQUEST, '请输入正确的价格')
      if (Number(car.status) !== 0) return fail(NOT_ON_SALE, '车源未在售，不能临时调价')
      // Keeps the first price when a temporary one is changed again. With a price of 50, going to
      // 45 stores oldPrice 50; going on to 42 while that record is still there reads 50 again, not
      // 45.
      const oldPrice = record(car.tempPriceInfo).oldPrice ?? car.price
      // The new price is rounded to two decimals, so 45.678 becomes 45.68. The recovery time lies
      // 3 × 86,400,000 ms after now.
      save(car, { tempPriceInfo: { oldPrice, newPrice: Math.round(price * 100) / 100, recoverTime: formatLocal(app.now() + TEMP_PRICE_DAYS * DAY) } })
      return ok(null, '调价成功')
    }
    if (!holds(user, 'carSource:update')) return fail(CODE.FORBIDDEN, '无权限')
    // One request changes one setting: the first field found in this order is checked, saved and
    // answered. A body with both outerStatus and carStatus changes only outerStatus.
    for (const [field, allowed] of [['outerStatus', ['1', '2', '3']], ['carStatus', ['0', '1']], ['isEnsureSell', ['0', '1']]] as const) {
      if (!(field in body)) continue
      const value = text(body[field])
      if (!(allowed as readonly string[]).includes(value)) return fail(CODE.BAD_REQUEST, '请求参数有误')
      save(car, { [field]: Number(value) })
      return ok(null, '设置成功')
    }
    return fail(CODE.BAD_REQUEST, '请求参数有误')
  })

  app.post('/carSource/lock', { preHandler: requireStaff('carSource:lock') }, async (request) => {
    const body = readBody<CarSourceLockParams>(request)
    const car = carOf(request, body.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Unlocking clears the date and remark as well, so nothing of the old lock stays on the
    // record. Any other value goes on as a lock and needs a date.
    if (text(body.lockCarStatus) === '0') {
      save(car, { lockCarStatus: 0, lockCarTime: '', lockRemark: '' })
      return ok(null, '解锁成功')
    }
    const date = text(body.lockCarTime)
    // Both sides are year-month-day text of equal width, so comparing them as text compares the
    // dates. Today is accepted, yesterday is not.
    if (!DATE.test(date) || date < formatDate(app.now())) return fail(CODE.BAD_REQUEST, '请选择处理时间')
    save(car, { lockCarStatus: 1, lockCarTime: date, lockRemark: text(body.remark).slice(0, 200) })
    return ok(null, '锁定成功')
  })

  app.post('/carSource/convertWholesale', { preHandler: requireStaff('carSource:update') }, async (request) => {
    const car = carOf(request, readBody<{ carId: string }>(request).carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // isFlaw 3 marks a wholesale car. Converting twice is refused instead of being reported as a
    // success again.
    if (text(car.isFlaw) === '3') return fail(CODE.BAD_REQUEST, '该车源已是批发车源')
    save(car, { isFlaw: 3 })
    return ok(null, '转批发成功')
  })

  app.delete('/carSource/del', { preHandler: requireStaff('carSource:del') }, async (request) => {
    const car = carOf(request, readQuery<{ id: string }>(request).id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Removing the stored record would leave no trace of the deletion, so the id is also kept in
    // work.deleted.
    editState(app).records.delete(car.id!)
    work.deleted.add(car.id!)
    return ok(null, '删除成功')
  })

  // ——— Listing and withdrawal: both file an approval item ———

  const pendingOf = (carId: string, codes: number[]) => approvals.items.find((i) => i.refId === carId && i.status === 1 && codes.includes(i.auditType))

  app.post('/carSource/audit', { preHandler: requireStaff('carSource:audit', 'carSource:addCar', 'carSource:update') }, async (request) => {
    const user = request.user!
    const body = readBody<AuditCarParams>(request)
    const car = carOf(request, body.carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // The permission alone is not enough: the caller must also be allowed to see this car's papers
    // or be its seller.
    if (!seesPapersOf(db, user, car) && !isSellerOf(db, user, car)) return fail(CODE.FORBIDDEN, '只能提审本店铺的车源')
    if (Number(car.auditStatus) === 2) return fail(CODE.BAD_REQUEST, '车源已上架')
    // pendingOf looks for an item of this car with status 1 and one of the given types. Type 1 is
    // a listing, so a withdrawal under way does not block this step.
    if (pendingOf(car.id!, [1])) return fail(CODE.BAD_REQUEST, '该车源正在审核中')
    const outer = text(body.isPutOuterNet)
    // There is no default: leaving the choice out is refused, because the value goes into the
    // approval form.
    if (outer !== '0' && outer !== '1') return fail(CODE.BAD_REQUEST, '请选择是否推广外网')
    // The platform sets the states and the approvers itself; the request's own say nothing.
    approvals.add({
      auditType: 1,
      remark: text(body.remark).slice(0, 200),
      refId: car.id!,
      submitterId: user.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: true,
      form: { carLevel: '', actTagsType: car.actTagsType ?? '', isPutOuterNet: Number(outer), isExclusivePrice: Number(car.isExclusivePrice) || 0, isPromotion: 0, type: text(body.type), typeName: text(body.typeName) },
    })
    // Set once the item is filed, so no refusal above can leave the car marked as under review
    // without an item behind it.
    save(car, { auditStatus: 1 })
    return ok(null, '提审成功')
  })

  app.post('/carSource/soldOut', { preHandler: requireStaff('carSource:soldOut') }, async (request) => {
    const user = request.user!
    const body = readBody<SoldOutParams>(request)
    const car = carOf(request, body.carId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail(CODE.BAD_REQUEST, '请求参数有误')
    // Types 3 and 5 are the two kinds of withdrawal, and either one pending blocks both. A car
    // waiting under type 3 cannot be submitted again as type 5.
    if (pendingOf(car.id!, [3, 5])) return fail(CODE.BAD_REQUEST, '该车源已提交下架，请等待审核')
    // Anything but an array counts as no pictures. Filtering comes before the cut: of 12 entries
    // with 2 relative paths, 10 remain and the first 9 are kept, in the order sent.
    const pictures = (Array.isArray(body.picUrl) ? body.picUrl : []).map(text).filter((p) => STORED.test(p)).slice(0, 9)
    approvals.add({
      auditType: type === '1' ? 3 : 5,
      remark: text(body.remark).slice(0, 200),
      refId: car.id!,
      submitterId: user.userId,
      picUrl: JSON.stringify(pictures),
      auditDisposeType: 0,
      isAuditForm: true,
      soldOutType: type === '1' ? 1 : 2,
      form: { carLevel: car.carLevel ?? '', actTagsType: car.actTagsType ?? '', isPutOuterNet: 0, isExclusivePrice: 0, isPromotion: 0 },
    })
    // The car's record is left untouched here; the request only adds the approval item.
    return ok(null, '提交成功，请等待审核')
  })

  // ——— Follow-up logs ———

  const logRow = (log: CarSourceLogRow) => ({ ...log, userInfo: { nickName: nameOf(log.userId) } })

  app.get<{ Params: { page: string; limit: string } }>('/carSourceLog/page/:page/:limit', { preHandler: requireStaff('carSourceLog:page', 'carSourceLog:add') }, async (request) => {
    const carId = text(readQuery<{ carId: string }>(request).carId)
    // Logs with the same createTime keep the order they were added in, since the sort is stable.
    const rows = work.logs.filter((l) => l.refId === carId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), logRow))
  })

  app.get('/carSourceLog/typeList', { preHandler: requireStaff() }, async () => ok(LOG_TYPES.map((t) => ({ ...t }))))

  app.get<{ Params: { id: string } }>('/carSourceLog/row/:id', { preHandler: requireStaff() }, async (request) => {
    const log = work.logs.find((l) => l.id === request.params.id)
    return log ? ok(logRow(log)) : fail(CODE.NOT_FOUND, '日志不存在')
  })

  app.post('/carSourceLog/add', { preHandler: requireStaff('carSourceLog:add') }, async (request) => {
    const body = readBody<FollowUpLog>(request)
    const type = LOG_TYPES.find((t) => t.labelId === text(body.statusId))
    if (!type) return fail(CODE.BAD_REQUEST, '请选择日志状态')
    // The id is looked up as a car source first and as an external car second, so both kinds can
    // carry logs.
    if (!carOf(request, body.refId) && !externalCarOf(db, app.now, text(body.refId))) return fail(CODE.NOT_FOUND, '车源不存在')
    // The writer is the signed-in staff member, whatever the body names.
    work.logs.push({ id: work.nextLogId(), refId: text(body.refId), statusId: type.labelId, status: type.labelName, content: text(body.content).slice(0, 500), userId: request.user!.userId, picList: [], createTime: now() })
    return ok(null, '添加成功')
  })

  app.post('/carSourceLog/update', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<FollowUpLog>(request)
    const log = work.logs.find((l) => l.id === text(body.id))
    if (!log) return fail(CODE.NOT_FOUND, '日志不存在')
    // The writer stored on the log is compared with the signed-in user, so a colleague's log can
    // be read but not changed.
    if (log.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只能修改自己的日志')
    log.content = text(body.content).slice(0, 500)
    return ok(null, '修改成功')
  })

  // ——— Who viewed the cost price ———

  app.post('/workbenchLog/save', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ relId: string; viewType: number }>(request)
    const car = carOf(request, body.relId)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    if (text(body.viewType) !== '1') return fail(CODE.BAD_REQUEST, '请求参数有误')
    // The viewer is the signed-in staff member; the record names them by the platform's own staff record.
    work.views.push({ relId: car.id!, staffId: user.staffId, staffName: nameOf(user.userId), viewType: 1, createTime: now() })
    // The cost price is handed out only after the view has been recorded above; moving the reply
    // forward would let a price be seen without a record.
    return ok({ costPrice: car.costPrice ?? '' })
  })

  app.get('/workbenchLog/list', { preHandler: requireStaff('viewRecords:page') }, async (request) => {
    const relId = text(readQuery<{ relId: string }>(request).relId)
    // Views are appended as they happen, so reversing puts the latest first. reverse works in
    // place, but on the array filter has just made, so the shared list keeps its order.
    const rows = work.views.filter((v) => v.relId === relId).reverse()
    return ok(rows.map((v) => ({ createTime: v.createTime, staffName: v.staffName, viewTypeName: VIEW_TYPES[v.viewType] ?? '' })))
  })

  // ——— The condition documents of the showcase cars ———

  app.get<{ Params: { file: string } }>(`${REPORT_PATH}:file`, { config: { pubKey: false } }, async (request, reply) => {
    // Splits the name into car id and document number: "12-3.pdf" gives "12" and "3". Numbers
    // outside 1 to 5 do not match, so the title lookup below always finds an entry.
    const m = /^(\d+)-([1-5])\.pdf$/.exec(request.params.file)
    const car = m ? db.carById(m[1]) : undefined
    if (!m || !car) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    const title = REPORT_TITLES[Number(m[2])]
    // The document is complete in memory before the reply is built, so a drawing error surfaces
    // before any PDF header is set.
    const pdf = await conditionReportPdf(title, [`车辆：${car.fullName}`, `车源编号：${car.id}`, `上牌时间：${car.gettime.slice(0, 7)}    表显里程：${car.mileage}万公里`, '检测结论：车况良好，无重大事故，无泡水火烧。'])
    // Caches may keep the file for 86,400 seconds, so a changed mileage can take a day to show.
    return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').send(pdf)
  })
}

/**
 * The seeded negotiations of a car source, in the row shape of its price track, and whether the
 * caller is its seller (the cost prices are the seller's alone). Undefined for a car that is gone.
 */
export function carNegotiations(app: FastifyInstance, request: FastifyRequest, carId: string): { seller: boolean; rows: Array<Record<string, unknown>> } | undefined {
  // Loading the car first tells a missing car (undefined) from one without negotiations, which
  // gives an empty rows list.
  const car = carSourceOf(app, carId, originOf(request))
  if (!car) return undefined
  const db = app.db
  // Uses the nickname alone, unlike the helper of the routes above, which prefers the staff name.
  const nameOf = (userId: string) => db.userById(userId)?.nickName ?? ''
  const rows = carSourceWorkOf(db, app.now)
    .negotiations.filter((n) => n.carId === carId)
    .map((n) => ({
      createTime: n.createTime,
      disposeTime: n.disposeTime,
      disposeUserInfo: { nickName: nameOf(n.disposeUserId) },
      disposeRemark: n.disposeRemark,
      isAccept: n.isAccept,
      carPrice: n.carPrice,
      finalPrice: n.finalPrice,
      oldCostPrice: n.oldCostPrice,
      costPrice: n.costPrice,
    }))
  // The rows carry the cost prices whoever asks; the caller has to use the seller flag to decide
  // whether to show them.
  return { seller: isSellerOf(db, request.user!, car), rows }
}
