/**
 * The staff car-source lists: the platform list with its level chips, the
 * wholesale list, the external car sources (list, record, form, approval and
 * deletion), the owed follow-up log of a call, the sellers with their renames,
 * the car-source menu, and the partner applications with the partners' cars.
 * Every list is scoped to what the caller may see.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import type { CarSourceListQuery } from '../../src/api/types/carSource'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import { carSourceListsOf, externalCarOf, type ExternalCar } from '../data/carSourceLists'
import { carSourceWorkOf } from '../data/carSourceWork'
import { matchesQuery, oneOf } from '../data/carQuery'
import type { Car, User } from '../data/types'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { empNoOf, seesPapersOf } from '../lib/carSourceView'
import { CODE, fail, ok } from '../lib/envelope'
import { bodyPage, pagedList, pathPage } from '../lib/paging'
import { staffCarRow } from '../lib/rows'
import { formatLocal } from '../lib/time'
import { carSourceOf, editState } from './carSourceEdit'

/** The level chips, best first; -1 stands for the cars below five stars. */
const LEVELS = [
  { value: 999, name: '平台甄选' },
  { value: 7, name: '七星' },
  { value: 5, name: '五星' },
  { value: -1, name: '低星' },
] as const
const STATUS_TEXT: Record<string, string> = { '0': '在售', '1': '未发布', '2': '已售' }
/** Fields the list matches itself (the rest goes to the shared matcher). */
const OWN_FIELDS = ['carLevel', 'search', 'isFlaw', 'sellerNames', 'storeId', 'deptId', 'deptInfo', 'actTagsType', 'scope', 'shareUserId', 'currentPage', 'pageSize']
const SELLER_NAME = /^JT[0-9A-Za-z]{1,20}$/
const LOG_MIN = 10

type Query = Record<string, unknown>
interface Entry {
  rec: CarSourceEdit
  seed: Car | undefined
}

const levelOf = (rec: CarSourceEdit): number => Number(rec.carLevel) || 0
const isLowLevel = (level: number) => level < 5

/** The record as the shared matcher reads a car. */
function asCar(rec: CarSourceEdit, seed: Car | undefined): Car {
  const base = seed ?? ({ bodyStyle: 'coupe', pic: [], isSevenDayReturns: 0, isExaminingReport: 0, isSpecialArea: 0, province: '', interiorColor: '', colourHex: '', carStatus: 0, createTime: text(rec.createTime) } as unknown as Car)
  return {
    ...base,
    id: text(rec.id),
    carSourceType: text(rec.carSourceType) === '0' ? '0' : '1',
    status: Number(rec.status) || 0,
    brand: text(rec.brand),
    brandModel: text(rec.brandModel),
    modelId: text(rec.modelId),
    modelName: text(rec.modelName) || base.modelName || '',
    fullName: text(rec.fullName),
    brandName: text(rec.brandName),
    brandModelName: text(rec.brandModelName),
    price: Number(rec.price) || 0,
    mileage: Number(rec.mileage) || 0,
    carLevel: levelOf(rec),
    carColor: text(rec.colorName) || base.carColor || '',
    gettime: text(rec.gettime) || base.gettime || '',
    adcode: text(rec.licenseCity) || base.adcode || '',
    isExemptServeCost: Number(rec.isExemptServeCost) ? 1 : 0,
    carStatus: Number(rec.carStatus) || 0,
  } as Car
}

export default async function carSourceListRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const lists = carSourceListsOf(db, app.now)
  const work = carSourceWorkOf(db, app.now)
  const now = () => formatLocal(app.now())
  const holds = (user: User, code: PermissionCode) => db.permissionsOf(user).includes(code)

  /** The car sources in force, the seeded ones first. */
  function entries(request: FastifyRequest): Entry[] {
    const origin = originOf(request)
    const out: Entry[] = []
    for (const car of db.cars) {
      const rec = carSourceOf(app, car.id, origin)
      if (rec) out.push({ rec, seed: car })
    }
    for (const [id, rec] of editState(app).records) if (!db.carById(id)) out.push({ rec, seed: undefined })
    return out
  }

  const flawOf = ({ rec }: Entry): string => (lists.wholesale.has(text(rec.id)) ? '3' : text(rec.isFlaw) || '0')

  /** Whether a car answers the query for this viewer; `levels` false leaves the level filter out (the chips count across it). */
  function matches(user: User, entry: Entry, query: Query, levels = true): boolean {
    const { rec } = entry
    const rest: Query = {}
    for (const [key, value] of Object.entries(query)) if (!OWN_FIELDS.includes(key)) rest[key] = value
    if (!matchesQuery(asCar(rec, entry.seed), rest, app.now())) return false
    if (text(query.isFlaw) !== '' && !oneOf(flawOf(entry), query.isFlaw)) return false
    if (text(query.scope) === '1' && text(rec.sellerName).toUpperCase() !== empNoOf(db, user).toUpperCase()) return false
    if (!oneOf(rec.sellerName, query.sellerNames)) return false
    if (text(query.storeId) && text(rec.storeId) !== text(query.storeId)) return false
    if (!oneOf(rec.actTagsType, query.actTagsType)) return false
    const level = text(query.carLevel)
    if (levels && level !== '') {
      const wanted = level.split(',').map(Number)
      if (!wanted.some((w) => (w === -1 ? isLowLevel(levelOf(rec)) : levelOf(rec) === w))) return false
    }
    const search = text(query.search).toUpperCase()
    if (search) {
      // A VIN finds only the cars whose papers the viewer may see; the car number finds any.
      const byVin = seesPapersOf(db, user, rec) && text(rec.vin).toUpperCase().includes(search)
      const byNumber = text(rec.carNo || rec.id).toUpperCase().includes(search)
      if (!byVin && !byNumber) return false
    }
    return true
  }

  const SORTS: Record<string, (a: Entry, b: Entry) => number> = {
    TIME_NEW: (a, b) => text(b.seed?.createTime ?? b.rec.createTime).localeCompare(text(a.seed?.createTime ?? a.rec.createTime)),
    PRICE_LOW: (a, b) => (Number(a.rec.price) || 0) - (Number(b.rec.price) || 0),
    PRICE_HIGH: (a, b) => (Number(b.rec.price) || 0) - (Number(a.rec.price) || 0),
    MILEAGE_LOW: (a, b) => (Number(a.rec.mileage) || 0) - (Number(b.rec.mileage) || 0),
    YEAR_LITTLE: (a, b) => text(b.rec.gettime).localeCompare(text(a.rec.gettime)),
  }
  const smart = (a: Entry, b: Entry) => levelOf(b.rec) - levelOf(a.rec) || SORTS.TIME_NEW(a, b)

  /** A car source as the staff card reads it. */
  function rowOf(request: FastifyRequest, user: User, { rec, seed }: Entry, isFlaw: string) {
    const state = {
      status: Number(rec.status),
      auditStatus: rec.auditStatus,
      outerStatus: rec.outerStatus,
      lockCarStatus: rec.lockCarStatus,
      carLevel: rec.carLevel,
      isFlaw: Number(isFlaw),
      price: rec.price,
      actTagsType: rec.actTagsType,
      fullName: rec.fullName,
      flogoUrl: rec.flogoUrl,
      sellerName: rec.sellerName,
      statusFormat: STATUS_TEXT[text(rec.status)] ?? '',
    }
    if (seed) return { ...staffCarRow(seed, db.staffWork, user.userId, originOf(request)), ...state }
    const own = text(rec.storeId) === user.storeId
    return {
      id: text(rec.id),
      carSourceType: rec.carSourceType,
      brand: rec.brand,
      brandName: rec.brandName,
      brandModel: rec.brandModel,
      brandModelName: rec.brandModelName,
      modelId: rec.modelId,
      modelName: rec.modelName,
      gettime: rec.gettime,
      mileage: rec.mileage,
      licenseCityName: rec.licenseCityName,
      customerName: rec.customerName,
      ...(own && rec.customerTel ? { customerTel: rec.customerTel } : {}),
      ...state,
    }
  }

  function carPage(request: FastifyRequest, query: Query, isFlaw?: string) {
    const user = request.user!
    const rows = entries(request)
      .filter((e) => matches(user, e, query))
      .sort(SORTS[text(query.sort)] ?? smart)
    const page = bodyPage(query, { limit: 10, max: 50 })
    return ok(pagedList(rows, page, (e) => rowOf(request, user, e, isFlaw ?? flawOf(e))))
  }

  app.post('/carSource/carPage', { preHandler: requireStaff() }, async (request) => {
    const query = readBody<CarSourceListQuery>(request) as Query
    return carPage(request, query)
  })

  app.post('/carSource/wholesaleCarPage', { preHandler: requireStaff() }, async (request) => {
    // The wholesale cars only, whatever the query says of the condition.
    const query = { ...(readBody<CarSourceListQuery>(request) as Query), isFlaw: '3' }
    return carPage(request, query, '3')
  })

  app.post('/carSource/levelSiftLabels', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readBody<CarSourceListQuery>(request) as Query
    const found = entries(request).filter((e) => matches(user, e, query, false))
    return ok(
      LEVELS.map(({ value, name }) => {
        const count = found.filter(({ rec }) => (value === -1 ? isLowLevel(levelOf(rec)) : levelOf(rec) === value)).length
        return { label: `${name}(${count})`, value }
      }),
    )
  })

  // ——— The external car sources ———

  /** What a viewer may see of an external car: its papers and the owner's number stay with its store. */
  const seesExternal = (user: User, car: ExternalCar) => car.storeId === user.storeId || holds(user, 'carSource:updateAll')

  function externalRow(request: FastifyRequest, user: User, car: ExternalCar) {
    const origin = originOf(request)
    const abs = (p: string) => (!p || /^https?:\/\//.test(p) ? p : origin + p)
    const pics = (JSON.parse(car.picUrl || '[]') as string[]).map(abs)
    const sees = seesExternal(user, car)
    const { customerTel, vin, vinUrl, ...open } = car
    return {
      ...open,
      picUrl: JSON.stringify(pics),
      flogoUrl: abs(car.flogoUrl),
      ...(sees ? { customerTel, vin, vinUrl: abs(vinUrl) } : {}),
      // Without a number there is nobody to call, whoever asks.
      isApplyPhone: customerTel ? 0 : 1,
      hideFields: sees ? [] : ['vin'],
    }
  }

  app.post('/carSourceStore/page', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readBody<CarSourceListQuery>(request) as Query
    const search = text(query.search).toUpperCase()
    const rows = lists.external
      .filter((c) => !lists.deletedExternal.has(c.id))
      .filter((c) => oneOf(c.brand, query.brand) && oneOf(c.brandModel, query.brandModel) && oneOf(c.modelId, query.modelId))
      .filter((c) => !search || c.carNo.toUpperCase().includes(search) || (seesExternal(user, c) && c.licensePlateNum.toUpperCase().includes(search)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pagedList(rows, bodyPage(query, { limit: 10, max: 50 }), (c) => externalRow(request, user, c)))
  })

  app.get<{ Params: { id: string } }>('/carSourceStore/row/:id', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const car = externalCarOf(db, app.now, request.params.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    const by = db.userById(car.userId)
    const origin = originOf(request)
    return ok({
      ...externalRow(request, user, car),
      userInfo: by ? { headImgUrl: by.headImgUrl, nickName: by.nickName, phone: by.phone, payeeCodeUrl: by.payeeCodeUrl ? (/^https?:/.test(by.payeeCodeUrl) ? by.payeeCodeUrl : origin + by.payeeCodeUrl) : '' } : null,
    })
  })

  /** The form's fields of an external car, read from untrusted input. */
  function externalFields(body: Query): Partial<ExternalCar> {
    const pics = (() => {
      try {
        const list: unknown = JSON.parse(text(body.picUrl) || '[]')
        return Array.isArray(list) ? list.map(text).filter((p) => /^(https?:\/\/|\/media\/)/.test(p)).slice(0, 30) : []
      } catch {
        return []
      }
    })()
    const fields: Partial<ExternalCar> = {}
    for (const key of ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'description', 'price', 'mileage', 'leaveFactoryTime', 'colorName', 'color', 'gettime', 'licenseCity', 'licenseCityName', 'customerName', 'customerTel', 'vin', 'licensePlateNum', 'ownerSpeak', 'vinUrl', 'superiority'] as const) {
      if (key in body) (fields as Record<string, string>)[key] = text(body[key]).slice(0, 200)
    }
    if ('picUrl' in body) {
      fields.picUrl = JSON.stringify(pics)
      fields.flogoUrl = pics[0] ?? ''
    }
    if (fields.vin !== undefined) fields.vin = fields.vin.toUpperCase()
    return fields
  }

  const nameOfCar = (c: Partial<ExternalCar>) => [c.brandName, c.brandModelName, c.modelName].filter(Boolean).join(' ')

  app.post('/carSourceStore/add', { preHandler: requireStaff('carSourceStore:add') }, async (request) => {
    const user = request.user!
    const fields = externalFields(readBody(request))
    if (!fields.brand) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    if (!fields.licensePlateNum) return fail(CODE.BAD_REQUEST, '请输入车牌号')
    if (!fields.vin) return fail(CODE.BAD_REQUEST, '请输入车架号')
    if (!fields.vinUrl) return fail(CODE.BAD_REQUEST, '请上传车架号照片')
    if (fields.customerTel && !/^1[3-9]\d{9}$/.test(fields.customerTel)) return fail(CODE.BAD_REQUEST, '车主电话格式不正确')
    const id = lists.nextExternalId()
    const car: ExternalCar = {
      id,
      carNo: `WB${id.slice(-6)}`,
      brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '', description: '', price: '', mileage: '',
      leaveFactoryTime: '', colorName: '', color: '', gettime: '', licenseCity: '', licenseCityName: '', customerName: '', customerTel: '',
      callType: 1, vin: '', licensePlateNum: '', ownerSpeak: '', vinUrl: '', picUrl: '[]', flogoUrl: '', superiority: '', actTagsName: '',
      ...fields,
      fullName: nameOfCar(fields),
      // The submitter is the signed-in staff member, whatever the body names.
      userId: user.userId,
      storeId: user.storeId,
      auditStatus: 1,
      disposeRemark: '',
      createTime: now(),
    }
    lists.external.push(car)
    return ok(null, '发布成功')
  })

  app.post('/carSourceStore/update', { preHandler: requireStaff('carSourceStore:update') }, async (request) => {
    const user = request.user!
    const body = readBody(request)
    const car = externalCarOf(db, app.now, text(body.id))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    if (!seesExternal(user, car)) return fail(CODE.FORBIDDEN, '只能修改本店铺的外部车源')
    const fields = externalFields(body)
    if ('brand' in fields && !fields.brand) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    Object.assign(car, fields, { fullName: nameOfCar({ ...car, ...fields }) || car.fullName })
    return ok(null, '修改成功')
  })

  app.post('/carSourceStore/audit', { preHandler: requireStaff('carSourceStore:audit') }, async (request) => {
    const body = readBody<{ id: string; status: number; disposeRemark: string }>(request)
    const car = externalCarOf(db, app.now, text(body.id))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    const status = text(body.status)
    if (status !== '0' && status !== '2') return fail(CODE.BAD_REQUEST, '请求参数有误')
    if (status === '2' && !text(body.disposeRemark)) return fail(CODE.BAD_REQUEST, '请输入驳回原因')
    car.auditStatus = Number(status)
    car.disposeRemark = status === '2' ? text(body.disposeRemark).slice(0, 200) : ''
    return ok(null, status === '0' ? '审核成功' : '已驳回')
  })

  // The catalogue names a GET; the right to delete is checked as for any deletion.
  app.get<{ Params: { id: string } }>('/carSourceStore/del/:id', { preHandler: requireStaff('carSourceStore:del') }, async (request) => {
    const car = externalCarOf(db, app.now, request.params.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    lists.deletedExternal.add(car.id)
    return ok(null, '删除成功')
  })

  // ——— The follow-up log a call to an owner leaves ———

  app.get('/carSourceLog/mustContentLog', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    for (const call of db.staffWork.calls) {
      if (call.userId !== user.userId || lists.callLogs.has(call)) continue
      const id = work.nextLogId()
      work.logs.push({ id, refId: call.carId, statusId: '4101', status: '电话回访', content: '', userId: user.userId, picList: [], createTime: call.at })
      lists.callLogs.set(call, id)
      lists.owedLogs.add(id)
    }
    const owed = work.logs.find((l) => lists.owedLogs.has(l.id) && l.userId === user.userId && l.content.length < LOG_MIN)
    if (!owed) return ok(null)
    const fullName = text(carSourceOf(app, owed.refId, originOf(request))?.fullName) || externalCarOf(db, app.now, owed.refId)?.fullName || ''
    return ok({ id: owed.id, carInfo: { fullName }, createTime: owed.createTime })
  })

  // ——— Sellers ———

  /** Every car's seller, as the facts and the saved records hold it. */
  function sellerCounts(request: FastifyRequest, query: Query): Map<string, number> {
    const counts = new Map<string, number>()
    const isFlaw = text(query.isFlaw)
    const kind = text(query.carSourceType)
    for (const e of entries(request)) {
      if (isFlaw !== '' && isFlaw !== 'null' && flawOf(e) !== isFlaw) continue
      if (kind !== '' && (text(e.rec.carSourceType) === '0' ? '0' : '1') !== (kind === '0' ? '0' : '1')) continue
      const name = text(e.rec.sellerName)
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1)
    }
    return counts
  }

  app.get('/carSource/carSellList', { preHandler: requireStaff() }, async (request) => {
    const counts = sellerCounts(request, readQuery(request))
    return ok([...counts].sort((a, b) => a[0].localeCompare(b[0])).map(([label, value]) => ({ label, value })))
  })

  app.post('/carSource/updateCarSell', { preHandler: requireStaff('carSource:updateCarSell') }, async (request) => {
    const body = readBody<{ sellerName: string; newSellerName: string }>(request)
    const from = text(body.sellerName)
    const typed = text(body.newSellerName)
    // The same prefix rule as the picker: a name without "JT" gets it.
    const to = (typed.startsWith('JT') ? typed : `JT${typed}`).toUpperCase()
    if (!typed || !SELLER_NAME.test(to)) return fail(CODE.BAD_REQUEST, '负责人名称格式不正确')
    if (!sellerCounts(request, {}).has(from)) return fail(CODE.NOT_FOUND, '负责人不存在')
    if (to === from.toUpperCase()) return fail(CODE.BAD_REQUEST, '名称未修改')
    for (const facts of db.staffWork.carFacts.values()) if (facts.sellerName === from) facts.sellerName = to
    const records = editState(app).records
    for (const [id, rec] of records) if (text(rec.sellerName) === from) records.set(id, { ...rec, sellerName: to })
    return ok(null, '更新成功')
  })

  // ——— The car-source menu and the partners ———

  app.get('/user/moduleMenu', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (!user.roleType) return ok([])
    const entry = (moduleId: string, moduleName: string, moduleExplain: string, moduleSrc: string) => ({ moduleId, moduleName, moduleExplain, moduleSrc })
    return ok([
      entry('7101', '车源管理', '平台车源的查询与管理', '/subPageB/manageList/manageList'),
      entry('7102', '我的车源', '我负责的车源', '/subPageB/manageList/manageList?isMyCar=true'),
      ...(holds(user, 'carSourceStore:add') ? [entry('7103', '外部车源', '外部车源的录入与审核', '/subPageB/manageList/manageList?tarbarIndex=1')] : []),
      entry('7104', '批发车源', '批发车源的查询', '/subPageB/manageList/flawCars'),
      entry('7105', '发布车源', '新建车源或继续编辑草稿', '/subPageB/releasedCar/releasedCar'),
    ])
  })

  app.get<{ Params: { userId: string } }>('/partner/applyStatus/:userId', { preHandler: requireUser }, async (request) => {
    // Each user learns only their own status.
    if (request.params.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权限')
    const status = lists.partners.get(request.user!.userId)
    return status === undefined ? fail(CODE.NOT_FOUND, '暂未申请') : ok(status)
  })

  app.post('/partner/apply', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const status = lists.partners.get(user.userId)
    if (status === 0) return fail(CODE.BAD_REQUEST, '您的申请正在审核中')
    if (status === 1) return fail(CODE.BAD_REQUEST, '您已是车源合伙人')
    lists.partners.set(user.userId, 0)
    return ok(null, '申请成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/partner/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (lists.partners.get(user.userId) !== 1) return fail(CODE.FORBIDDEN, '您还不是车源合伙人')
    const origin = originOf(request)
    const rows = lists.partnerCars.filter((c) => c.userId === user.userId)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (c) => ({ ...c, flogoUrl: c.flogoUrl.startsWith('/') ? origin + c.flogoUrl : c.flogoUrl })))
  })

}
