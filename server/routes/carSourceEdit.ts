/*
 * The staff form for a car source: loading, checking, creating and updating a record, with its
 * drafts, reconditioning list as PDF, and album. All of it works on one editing state per
 * database, returned by editState. carSourceOf is the way in for reading: it turns a seeded car
 * into an editable record on first use and keeps it, so later updates build on the saved version.
 * Create and update share readSave and problemOf with the verification route, so the same input
 * gets the same verdict in each, while update adds rules on ownership, tags and fields the form
 * may not change.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit, CarSourceSaveBody } from '../../src/api/types/carSourceEdit'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { carSourceProblem, factoryYearOf, KINDS, NATIONWIDE_TYPE, needsAuditRemark } from '../lib/carSourceRules'
import { CODE, fail, ok } from '../lib/envelope'
import { keepWithheld, staffViewOf } from '../lib/carSourceView'
import { carSourceWorkOf } from '../data/carSourceWork'
import { withShowcaseExtras } from './carSourceManage'
import { pagedList, pathPage } from '../lib/paging'
import { preparationPdf, type PreparationRow } from '../lib/preparationPdf'
import { formatLocal } from '../lib/time'
import { contractStateOf, type DraftRow } from '../data/contracts'
import type { StaffRow } from '../data/staffWork'
import type { Car, User } from '../data/types'

/** An update of a car on sale that changes its price or level needs a remark. */
export const NEEDS_AUDIT_REMARK = 505010
/**
 * Eleven digits, starting with 13 to 19.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Used both for the download route and for the address returned after a list is made, so the two
 * stay in step.
 */
const PDF_PATH = '/media/preparation/'
/** The car-source types of the dictionary (type 1): Q from a terminal channel, G a private person's car, C never five-star. */
export const CAR_SOURCE_TYPES = [
  { value: 'A', descp: '公司车源' },
  { value: 'Q', descp: '渠道车源' },
  { value: 'G', descp: '个人车源' },
  { value: 'C', descp: '寄卖车源' },
] as const
/** Fields other pages set; the form sends back what it loaded and never changes them. */
/** The activity tags a car source may carry ("" none). */
const TAG_NAMES: Record<string, string> = { '': '', '1': '总经理推荐', '2': '限时秒杀' }
/**
 * An update restores these from the stored record after merging the form. The tag fields are among
 * them, which is why a permitted tag change has to be applied after that step.
 */
const STATE_FIELDS = ['auditStatus', 'status', 'outerStatus', 'lockCarStatus', 'lockCarTime', 'actTagsType', 'actTagsName', 'tempPriceInfo', 'brightLabels', 'isExaminingReport', 'carNo', 'fullName'] as const

/**
 * records holds cars created or saved by staff and also seeded cars that have been read once; pdfs
 * is keyed by file name.
 */
interface EditState {
  records: Map<string, CarSourceEdit>
  pdfs: Map<string, Buffer>
  /**
   * A bigint, because ids of 19 digits lie beyond the range in which a number counts exactly, and
   * adding one could give the same value again.
   */
  nextId: bigint
}

// Kept by the server's database: every plugin (each an instance of its own) sees the same records.
const states = new WeakMap<object, EditState>()

/** The car-source editing state of a server: saved records beyond the seed, drafts and made lists. */
export function editState(app: FastifyInstance): EditState {
  let state = states.get(app.db)
  // The state is made on the first call, and later calls with the same database return the same
  // object. That is why the routes can keep it in a constant.
  if (!state) {
    state = { records: new Map(), pdfs: new Map(), nextId: 1850000000000000000n }
    states.set(app.db, state)
  }
  return state
}


/**
 * Full http or https addresses stay as they are; a bare path gets the origin in front.
 */
const abs = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : origin + path)

/** A seeded car as the staff side stores it. */
function recordOfCar(app: FastifyInstance, car: Car, origin: string): CarSourceEdit {
  const facts = app.db.staffWork.carFacts.get(car.id)
  const pics = car.pic.map((p) => abs(origin, p))
  // The registration date is cut to year and month, so 2021-03-15 becomes 2021-03. A seeded car
  // counts as already through its audit, and any status but 0 becomes 2. Where staff facts are
  // missing, empty texts and fixed defaults stand in.
  return {
    id: car.id,
    carNo: car.id,
    fullName: car.fullName,
    storeId: car.storeId,
    sellerName: facts?.sellerName ?? '',
    carSourceType: Number(car.carSourceType),
    carSourceTypeName: KINDS[car.carSourceType],
    brand: car.brand,
    brandName: car.brandName,
    brandModel: car.brandModel,
    brandModelName: car.brandModelName,
    modelId: car.modelId,
    modelName: car.modelName,
    description: '',
    colorName: car.carColor,
    color: car.carColor,
    gettime: car.gettime.slice(0, 7),
    licenseCityName: car.licenseCityName,
    licenseCity: car.adcode,
    mileage: car.mileage,
    price: car.price,
    marketPrice: car.marketPrice,
    downPaymentPrice: car.downPaymentPrice,
    isExemptServeCost: car.isExemptServeCost,
    carLevel: car.carLevel || '',
    carStatus: car.carStatus,
    futuresTime: car.futuresTime,
    type: NATIONWIDE_TYPE,
    gearboxName: 'A',
    isFlaw: 0,
    priceType: 2,
    picUrl: JSON.stringify(pics),
    flogoUrl: pics[0] ?? '',
    videoUrl: car.videoUrl ? abs(origin, car.videoUrl) : '',
    ownerSpeak: '',
    customerName: facts?.customerName ?? '',
    customerTel: facts?.customerTel ?? '',
    costPrice: facts?.costPrice ?? '',
    auditStatus: 2,
    status: car.status === 0 ? 0 : 2,
    outerStatus: facts?.outerStatus ?? 2,
    lockCarStatus: facts?.lockCarStatus ?? 0,
    actTagsType: car.actTagsType || '',
    brightLabels: car.brightLabels,
    isExaminingReport: car.isExaminingReport,
    carStateReport: { carId: car.id, configFiles: [], insuranceFiles: [], maintainFiles: [], alterTableFiles: [], examiningFiles: [] },
  }
}

/** The car source of an id, as the staff side last saved it. */
export function carSourceOf(app: FastifyInstance, id: string, origin: string): CarSourceEdit | undefined {
  // Deletion is checked first, because the database still holds a seeded car after it has been
  // deleted here.
  if (carSourceWorkOf(app.db, app.now).deleted.has(id)) return undefined
  const state = editState(app)
  const saved = state.records.get(id)
  // The stored object itself is returned, not a copy, so a caller must build a new record instead
  // of changing this one.
  if (saved) return saved
  const car = app.db.carById(id)
  if (!car) return undefined
  const made = withShowcaseExtras(app, car, recordOfCar(app, car, origin), origin)
  // Keeping the record means it is built once; the picture addresses in it use the origin of that
  // first request.
  state.records.set(id, made)
  return made
}

const hasRight = (app: FastifyInstance, user: User, code: PermissionCode) => app.db.permissionsOf(user).includes(code)

/** The stores a staff member may file a car under: those of the store choose-list (every store for who sees all staff, else the own). */
export function storesFor(app: FastifyInstance, user: User) {
  const all = hasRight(app, user, 'jtStaff:perf')
  // Without the right to see all staff, the result is the user's own store, or an empty list if no
  // store matches.
  return app.db.stores.filter((s) => all || s.id === user.storeId)
}

/** Reads the staff member's body: the car (an object), the customer and the store. */
function readSave(request: FastifyRequest) {
  const body = readBody<CarSourceSaveBody>(request)
  // hasCustomer is worked out from the raw body, because once name and phone have gone through
  // text an absent customer could no longer be told from an empty one.
  return {
    car: record(body.carDetail) as CarSourceEdit,
    /** A body without the customer (the tag of the detail page) keeps the stored one. */
    hasCustomer: body.name !== undefined || body.phone !== undefined,
    name: text(body.name),
    phone: text(body.phone),
    storeId: text(body.storeId),
    remark: text(body.remark),
    draftId: text(body.draftId),
  }
}

export default async function carSourceEditRoutes(app: FastifyInstance): Promise<void> {
  const state = editState(app)
  const drafts = () => contractStateOf(app.db, () => formatLocal(app.now())).drafts

  /** What is wrong with a save, checked alike by the verification, the create and the update. */
  function problemOf(user: User, save: ReturnType<typeof readSave>): string | undefined {
    const storeIds = storesFor(app, user).map((s) => s.id)
    // The storeId beside the car takes precedence over the one inside it, and the result is judged
    // against the stores this user may use.
    const problem = carSourceProblem({ ...save.car, storeId: save.storeId || save.car.storeId }, { storeIds })
    if (problem) return problem
    // The phone is checked only when given, so a save without a customer passes.
    if (save.phone && !PHONE.test(save.phone)) return '客户电话格式不正确'
    return undefined
  }

  /** The activity tag an update sets, for who may set tags; null when it stays. */
  function tagChangeOf(user: User, stored: CarSourceEdit, car: CarSourceEdit): Pick<CarSourceEdit, 'actTagsType' | 'actTagsName'> | null {
    // Without the right, or with no tag in the body, the tag stays and the rest of the save goes
    // on; this is not an error.
    if (!hasRight(app, user, 'carSource:tagsType') || !('actTagsType' in car)) return null
    const value = text(car.actTagsType)
    // An unknown tag is ignored in the same way, and an unchanged one is no change.
    if (!(value in TAG_NAMES) || value === text(stored.actTagsType)) return null
    // The empty tag is valid and removes the current one. It is kept as empty text because Number
    // would turn it into 0.
    return { actTagsType: value === '' ? '' : Number(value), actTagsName: TAG_NAMES[value] }
  }

  function mayEdit(user: User, stored: CarSourceEdit): boolean {
    // The stored store is compared, not the one sent, so naming one's own store in the form does
    // not open another store's car.
    return hasRight(app, user, 'carSource:updateAll') || text(stored.storeId) === user.storeId
  }

  app.get('/carSource/details', { preHandler: requireStaff() }, async (request) => {
    const stored = carSourceOf(app, text(readQuery<{ carId: string }>(request).carId), originOf(request))
    if (!stored) return fail(CODE.NOT_FOUND, '车源不存在')
    // What this user may see is decided by staffViewOf, so the form may load less than the record
    // holds; the update route allows for that through keepWithheld.
    return ok(staffViewOf(app.db, request.user!, stored))
  })

  app.post('/carSource/verifyParam', { preHandler: requireStaff('carSource:addCar', 'carSource:update') }, async (request) => {
    const save = readSave(request)
    const problem = problemOf(request.user!, save)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    const captcha = text(save.car.captcha)
    // The code is optional, and it is consumed only after the form has passed, so a mistake in
    // another field does not cost the user a code.
    if (captcha) {
      const check = app.captchas.consume(save.phone, 'order', captcha)
      if (check !== 'ok') return fail(CODE.BAD_REQUEST, check === 'expired' ? '验证码已过期' : '号码验真失败，请检查验证码')
    }
    return ok(null)
  })

  app.post('/carSource/addCar', { preHandler: requireStaff('carSource:addCar') }, async (request) => {
    const user = request.user!
    const save = readSave(request)
    const problem = problemOf(user, save)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    const id = String(state.nextId++)
    // The fixed fields follow the spread and override what the form sent. A new car starts with
    // audit status 0. Its full name joins the parts that are present, so brand 保时捷 and series
    // Macan give "保时捷 Macan", and falls back to the description. The captcha is blanked, not
    // stored.
    const car: CarSourceEdit = {
      ...save.car,
      id,
      carNo: id,
      storeId: save.storeId,
      fullName: [save.car.brandName, save.car.brandModelName, save.car.modelName].filter(Boolean).join(' ') || text(save.car.description),
      customerName: save.name,
      customerTel: save.phone,
      auditStatus: 0,
      status: 1,
      outerStatus: 1,
      lockCarStatus: 0,
      captcha: '',
      createTime: formatLocal(app.now()),
    }
    // The report came from the form without the new id, so a copy with the right carId takes its
    // place.
    if (car.carStateReport) car.carStateReport = { ...car.carStateReport, carId: id }
    state.records.set(id, car)
    // The draft the car came from is used up.
    if (save.draftId) drafts().remove(user.userId, save.draftId)
    return ok({ id, gearboxName: text(car.gearboxName), sellerName: text(car.sellerName) }, '添加成功')
  })

  app.post('/carSource/update', { preHandler: requireStaff('carSource:update', 'carSource:tagsType') }, async (request) => {
    const user = request.user!
    const save = readSave(request)
    const stored = carSourceOf(app, text(save.car.id), originOf(request))
    if (!stored) return fail(CODE.NOT_FOUND, '车源不存在')
    // Ownership is checked before the split below, so it also binds those who may only set the
    // tag.
    if (!mayEdit(user, stored)) return fail(CODE.FORBIDDEN, '只能修改本店铺的车源')
    const tag = tagChangeOf(user, stored, save.car)
    // Who may only set the tag changes nothing else.
    if (!hasRight(app, user, 'carSource:update')) {
      // The guard lets in holders of either right. One who holds just the tag right and sends no
      // effective tag change is refused.
      if (!tag) return fail(CODE.FORBIDDEN, '无权限')
      // Only the two tag fields are merged; everything else in the body is dropped.
      state.records.set(stored.id!, { ...stored, ...tag })
      return ok(null, '修改成功')
    }
    // This has to run before the checks and the merge, since they read save.car and would
    // otherwise work on a form with the withheld parts missing.
    save.car = keepWithheld(app.db, user, stored, save.car)
    const problem = problemOf(user, save)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    // The comparison needs the stored record from before the merge. The separate code lets the
    // form tell a missing remark from other refusals.
    if (needsAuditRemark(stored, save.car, save.remark)) return fail(NEEDS_AUDIT_REMARK, '在售车源修改价格或等级需填写审核信息')
    const customer = save.hasCustomer ? { customerName: save.name, customerTel: save.phone } : {}
    // Later parts win: the stored record, then the form, then the store and the customer. An
    // update without a customer spreads an empty object and keeps the stored one.
    const next: CarSourceEdit = { ...stored, ...save.car, storeId: save.storeId || text(stored.storeId), ...customer, captcha: '' }
    for (const field of STATE_FIELDS) (next as Record<string, unknown>)[field] = stored[field]
    // Has to follow the loop above, which would put the old tag back.
    if (tag) Object.assign(next, tag)
    state.records.set(stored.id!, next)
    return ok(null, save.remark ? '已提交审核' : '修改成功')
  })

  app.get('/carSource/isExists', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<{ vin: string; carId: string }>(request)
    const vin = text(query.vin).toUpperCase()
    const carId = text(query.carId)
    // The car being edited is left out by its carId, so it does not report itself as a duplicate.
    // Case is ignored, and an empty VIN gives false.
    const isExists = !!vin && [...state.records.values()].some((r) => text(r.vin).toUpperCase() === vin && text(r.id) !== carId)
    return ok({ isExists })
  })

  app.get('/carSource/vinInfo', { preHandler: requireStaff() }, async (request) =>
    ok({ leaveFactoryTime: factoryYearOf(readQuery<{ vin: string }>(request).vin) }),
  )

  const staffRow = (row: StaffRow) => ({ staffId: row.staffId, userId: row.userId, staffName: row.staffName, empNo: row.empNo, storeId: row.storeId, enabled: 0, status: row.isDimission })

  app.get('/jtStaff/getStaffByEmpNo', { preHandler: requireStaff() }, async (request) => {
    const empNo = text(readQuery<{ empNo: string }>(request).empNo).toUpperCase()
    // People who have left are passed over, so their number is answered as unknown.
    const row = app.db.staffWork.staff.find((s) => s.empNo.toUpperCase() === empNo && !s.isDimission)
    return row ? ok(staffRow(row)) : fail(CODE.NOT_FOUND, '员工不存在')
  })


  // ---- the drafts list (the drafts service saves and reads them in contract.ts) ----

  app.get<{ Params: { page: string; limit: string } }>('/draftInfo/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    // A missing, zero or non-numeric type falls back to 1.
    const type = Number(readQuery<{ type: string }>(request).type) || 1
    const mine = drafts().list(request.user!.userId, type)
    // The list carries each draft's content as its JSON text, and the web editor a contract draft was made in.
    const origin = originOf(request)
    // Content already held as text is passed on as it is, since encoding it again would wrap it in
    // quotes and break the reader.
    const row = (d: DraftRow) => ({
      draftId: d.draftId,
      title: d.title,
      updateTime: d.updateTime,
      createTime: d.createTime,
      pageUrl: d.pageUrl ? origin + d.pageUrl : '',
      data: typeof d.data === 'string' ? d.data : JSON.stringify(d.data),
    })
    return ok(pagedList(mine, pathPage(request.params, { limit: 10, max: 50 }), row))
  })

  app.delete('/draftInfo/del', { preHandler: requireStaff() }, async (request) => {
    const draftId = text(readQuery<{ draftId: string }>(request).draftId)
    // The user's id goes along with the draft's id, and a draft that remove does not find is
    // reported as missing.
    return drafts().remove(request.user!.userId, draftId) ? ok(null, '删除成功') : fail(CODE.NOT_FOUND, '草稿不存在')
  })

  // ---- the reconditioning list ----

  app.post('/file/carPreparationInventoryPDF', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    // Rows beyond the eighteenth are cut before the check below: of 20 rows sent, the last two are
    // neither checked nor printed.
    const rows = (Array.isArray(body.preparationContentParamList) ? body.preparationContentParamList : []).slice(0, 18).map((r) => {
      const row = record(r)
      return { project: text(row.project).slice(0, 35), count: text(row.count), unitPrice: text(row.unitPrice), price: text(row.price) } satisfies PreparationRow
    })
    // One bad row refuses the whole list. The negated comparison also catches prices that are not
    // numbers, because NaN > 0 is false; a test for <= 0 would let them through.
    if (rows.some((r) => !r.project || !(Number(r.price) > 0))) return fail(CODE.BAD_REQUEST, '整备项目填写有误')
    const pdf = await preparationPdf({ carName: text(body.carName), gettime: text(body.gettime), licenseCityName: text(body.licenseCityName), mileage: text(body.mileage) }, rows)
    // Twelve random bytes give a name of 24 hex characters, which is both the key in state.pdfs
    // and the end of the returned address.
    const name = `${randomBytes(12).toString('hex')}.pdf`
    // The file is held in memory, so its address works only as long as this state lives.
    state.pdfs.set(name, pdf)
    return ok(`${originOf(request)}${PDF_PATH}${name}`)
  })

  app.get<{ Params: { file: string } }>(`${PDF_PATH}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const pdf = state.pdfs.get(request.params.file)
    // A plain 404 instead of the JSON envelope, as the address is opened as a file.
    if (!pdf) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    // Caching for a day (86400 seconds) fits because each list gets a new name, so the content
    // behind an address does not change.
    return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').send(pdf)
  })

  // ---- the album ----

  app.get<{ Params: { id: string } }>('/zenoVakUsedCar/photoAlbum/:id', async (request) => {
    // The saved records are read directly, without carSourceOf, so viewing an album does not
    // create an editable record for a seeded car.
    const stored = state.records.get(request.params.id)
    // picUrl holds the picture list as JSON text; an empty value is read as an empty list, since
    // parsing empty text would throw.
    if (stored) return ok(JSON.parse(String(stored.picUrl || '[]')))
    const car = app.db.carById(request.params.id)
    return car ? ok(car.pic.map((p) => abs(originOf(request), p))) : fail(CODE.NOT_FOUND, '车源不存在')
  })

}
