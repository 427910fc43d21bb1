import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit, CarSourceSaveBody } from '../../src/api/types/carSourceEdit'
import { readBody, record, text } from '../lib/body'
import { carSourceProblem, KINDS, NATIONWIDE_TYPE } from '../lib/carSourceRules'
import { carSourceWorkOf } from '../data/carSourceWork'
import { engineFactsOf } from '../data/carDetailSeed'
import { detailStateOf } from './carDetail'
import { withShowcaseExtras } from './carShowcase'
import { formatLocal } from '../lib/time'
import { contractStateOf } from '../data/contracts'
import type { StaffRow } from '../data/staffWork'
import type { Car, User } from '../data/types'
import { perServer } from '../lib/perServer'
import { CAPTCHA_TTL_MS } from '../lib/captcha'

/** An update of a car on sale that changes its price or level needs a remark. */
export const NEEDS_AUDIT_REMARK = 505010

export const PHONE = /^1[3-9]\d{9}$/

export const PDF_PATH = '/media/preparation/'

/** The car-source types of the dictionary (type 1): Q from a terminal channel, G a private person's car, C never five-star. */
export const CAR_SOURCE_TYPES = [
  { value: 'A', descp: '公司车源' },
  { value: 'Q', descp: '渠道车源' },
  { value: 'G', descp: '个人车源' },
  { value: 'C', descp: '寄卖车源' },
] as const

/** Fields other pages set; the form sends back what it loaded and never changes them. */
/** The activity tags a car source may carry ("" none). */
export const TAG_NAMES: Record<string, string> = { '': '', '1': '总经理推荐', '2': '限时秒杀' }

export const STATE_FIELDS = ['auditStatus', 'status', 'outerStatus', 'lockCarStatus', 'lockCarTime', 'actTagsType', 'actTagsName', 'tempPriceInfo', 'brightLabels', 'isExaminingReport', 'carNo', 'fullName'] as const

export interface EditState {
  records: Map<string, CarSourceEdit>
  pdfs: Map<string, Buffer>
  nextId: bigint
}

// Kept by the server's database: every plugin (each an instance of its own) sees the same records.
export const states = new WeakMap<object, EditState>()

/** The car-source editing state of a server: saved records beyond the seed, drafts and made lists. */
export function editState(app: FastifyInstance): EditState {
  let state = states.get(app.db)
  if (!state) {
    state = { records: new Map(), pdfs: new Map(), nextId: 1850000000000000000n }
    states.set(app.db, state)
  }
  return state
}

export const abs = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : origin + path)

/** A seeded car as the staff side stores it. */
export function recordOfCar(app: FastifyInstance, car: Car, origin: string): CarSourceEdit {
  const facts = app.db.staffWork.carFacts.get(car.id)
  const pics = car.pic.map((p) => abs(origin, p))
  // The engine as the car's detail names it; the car stands in one of the showrooms.
  const engine = engineFactsOf(car)
  const { showrooms } = app.db.staffWork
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
    output: engine.output,
    engineName: engine.engineName,
    standard: engine.standard,
    area: showrooms.length ? showrooms[Number(BigInt(car.id) % BigInt(showrooms.length))] : '',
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
  if (carSourceWorkOf(app.db, app.now).deleted.has(id)) return undefined
  const state = editState(app)
  const saved = state.records.get(id)
  if (saved) return saved
  // The car detail's seed sets some of a car's own fields (its inspection among them): the record reads the car as it leaves it, whichever page came first.
  detailStateOf(app.db, app.now())
  const car = app.db.carById(id)
  if (!car) return undefined
  const made = withShowcaseExtras(app, car, recordOfCar(app, car, origin), origin)
  state.records.set(id, made)
  return made
}

export const hasRight = (app: FastifyInstance, user: User, code: PermissionCode) => app.db.permissionsOf(user).includes(code)

/** The stores a staff member may file a car under: those of the store choose-list (every store for who sees all staff, else the own). */
export function storesFor(app: FastifyInstance, user: User) {
  const all = hasRight(app, user, 'jtStaff:perf')
  return app.db.stores.filter((s) => all || s.id === user.storeId)
}

/** Reads the staff member's body: the car (an object), the customer and the store. */
export function readSave(request: FastifyRequest) {
  const body = readBody<CarSourceSaveBody>(request)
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

export const carSourceEditKit = perServer((app: FastifyInstance) => {
  const state = editState(app)
  const drafts = () => contractStateOf(app.db, () => formatLocal(app.now())).drafts
  /** What is wrong with a save, checked alike by the verification, the create and the update. */
  function problemOf(user: User, save: ReturnType<typeof readSave>, origin: string): string | undefined {
    const storeIds = storesFor(app, user).map((s) => s.id)
    const problem = carSourceProblem({ ...save.car, storeId: save.storeId || save.car.storeId }, { storeIds, origin })
    if (problem) return problem
    if (save.phone && !PHONE.test(save.phone)) return '客户电话格式不正确'
    return undefined
  }
  /** The activity tag an update sets, for who may set tags; null when it stays. */
  function tagChangeOf(user: User, stored: CarSourceEdit, car: CarSourceEdit): Pick<CarSourceEdit, 'actTagsType' | 'actTagsName'> | null {
    if (!hasRight(app, user, 'carSource:tagsType') || !('actTagsType' in car)) return null
    const value = text(car.actTagsType)
    if (!(value in TAG_NAMES) || value === text(stored.actTagsType)) return null
    return { actTagsType: value === '' ? '' : Number(value), actTagsName: TAG_NAMES[value] }
  }
  function mayEdit(user: User, stored: CarSourceEdit): boolean {
    return hasRight(app, user, 'carSource:updateAll') || text(stored.storeId) === user.storeId
  }
  // A code the verification found right stays proof for the save that follows it (the check uses the code up).
  const proofs = new Map<string, number>()
  /**
   * The customer phone's SMS code of a save, checked by the verification and again by the create and the
   * update: the proof of a verified code is used up by one save; a code no verification saw is checked here.
   */
  function phoneCodeProblem(save: ReturnType<typeof readSave>, use: 'verify' | 'save'): string | undefined {
    const captcha = text(save.car.captcha)
    if (!captcha) return undefined
    const key = `${save.phone}:${captcha}`
    if (use === 'save' && (proofs.get(key) ?? 0) > app.now()) {
      proofs.delete(key)
      return undefined
    }
    const check = app.captchas.consume(save.phone, 'order', captcha)
    if (check !== 'ok') return check === 'expired' ? '验证码已过期' : '号码验真失败，请检查验证码'
    if (use === 'verify') proofs.set(key, app.now() + CAPTCHA_TTL_MS)
    return undefined
  }
  const staffRow = (row: StaffRow) => ({ staffId: row.staffId, userId: row.userId, staffName: row.staffName, empNo: row.empNo, storeId: row.storeId, enabled: 0, status: row.isDimission })
  return { state, drafts, problemOf, phoneCodeProblem, tagChangeOf, mayEdit, staffRow }
})
