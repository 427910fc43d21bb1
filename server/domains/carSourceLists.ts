/*
 * Builds the staff list of car sources and the row and input handling for external ones. For a
 * listing, carPage collects the records in force as entries, filters them with matches, sorts
 * them, and shapes them into staff cards through rowOf. Each entry pairs the staff record, which
 * holds the current values, with its seeded car if it has one. The records come from the editing
 * state shared with the edit pages, so a saved change shows on the next listing. Callers must have
 * set request.user before asking for a page.
 */
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import { carSourceListsOf, type ExternalCar } from '../data/carSourceLists'
import { carSourceWorkOf } from '../data/carSourceWork'
import { matchesQuery, oneOf } from '../data/carQuery'
import type { Car, User } from '../data/types'
import { isOwnFile, originOf, text } from '../lib/body'
import { empNoOf, seesPapersOf } from '../lib/carSourceView'
import { ok } from '../lib/envelope'
import { bodyPage, pagedList } from '../lib/paging'
import { staffCarRow } from '../lib/rows'
import { formatLocal } from '../lib/time'
import { carSourceOf, editState } from './carSourceEdit'
import { perServer } from '../lib/perServer'

/** The level chips, best first; -1 stands for the cars below five stars. */
export const LEVELS = [
  { value: 999, name: '平台甄选' },
  { value: 7, name: '七星' },
  { value: 5, name: '五星' },
  { value: -1, name: '低星' },
] as const

export const STATUS_TEXT: Record<string, string> = { '0': '在售', '1': '未发布', '2': '已售' }

/** Fields the list matches itself (the rest goes to the shared matcher). */
export const OWN_FIELDS = ['carLevel', 'search', 'isFlaw', 'sellerNames', 'storeId', 'deptId', 'deptInfo', 'actTagsType', 'scope', 'shareUserId', 'currentPage', 'pageSize']

/**
 * Capital JT followed by 1 to 20 letters or digits: JT007 passes, while JT alone and jt007 fail.
 */
export const SELLER_NAME = /^JT[0-9A-Za-z]{1,20}$/

export const LOG_MIN = 10

export type Query = Record<string, unknown>

/**
 * The seed is undefined for a car that exists only as a saved record; rowOf then builds the row
 * from the record alone.
 */
export interface Entry {
  rec: CarSourceEdit
  seed: Car | undefined
}

/**
 * An empty or non-numeric level becomes 0, so an unrated car counts as low level.
 */
export const levelOf = (rec: CarSourceEdit): number => Number(rec.carLevel) || 0

export const isLowLevel = (level: number) => level < 5

/** The record as the shared matcher reads a car. */
export function asCar(rec: CarSourceEdit, seed: Car | undefined): Car {
  // A car without a seed gets neutral defaults for fields the record does not supply below. The
  // cast hides gaps from the type checker, so a field the matcher starts to read must be added
  // here by hand.
  const base = seed ?? ({ bodyStyle: 'coupe', pic: [], isSevenDayReturns: 0, isExaminingReport: 0, isSpecialArea: 0, province: '', interiorColor: '', colourHex: '', carStatus: 0, createTime: text(rec.createTime) } as unknown as Car)
  // The record's values come after the spread so that staff edits win over the seed. Source types
  // collapse to two: 0 stays 0, and everything else becomes 1.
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

export const carSourceListsKit = perServer((app: FastifyInstance) => {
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
    // carSourceOf stores a record for each seeded car it reads, so this map holds those too.
    // Skipping ids the database knows keeps them from being listed twice.
    for (const [id, rec] of editState(app).records) if (!db.carById(id)) out.push({ rec, seed: undefined })
    return out
  }
  // Being in the wholesale set outranks the record's own flaw value and reads as 3; a record with
  // neither reads as 0.
  const flawOf = ({ rec }: Entry): string => (lists.wholesale.has(text(rec.id)) ? '3' : text(rec.isFlaw) || '0')
  /** Whether a car answers the query for this viewer; `levels` false leaves the level filter out (the chips count across it). */
  function matches(user: User, entry: Entry, query: Query, levels = true): boolean {
    const { rec } = entry
    const rest: Query = {}
    // Fields handled below are removed first, because the shared matcher would otherwise apply its
    // own reading of them, such as of the -1 level.
    for (const [key, value] of Object.entries(query)) if (!OWN_FIELDS.includes(key)) rest[key] = value
    if (!matchesQuery(asCar(rec, entry.seed), rest, app.now())) return false
    if (text(query.isFlaw) !== '' && !oneOf(flawOf(entry), query.isFlaw)) return false
    if (text(query.scope) === '1' && text(rec.sellerName).toUpperCase() !== empNoOf(db, user).toUpperCase()) return false
    if (!oneOf(rec.sellerName, query.sellerNames)) return false
    if (text(query.storeId) && text(rec.storeId) !== text(query.storeId)) return false
    if (!oneOf(rec.actTagsType, query.actTagsType)) return false
    const level = text(query.carLevel)
    if (levels && level !== '') {
      // Levels arrive as a comma list and one hit is enough. With "-1,7", a car of level 3 or 7
      // passes, while one of level 5 or 6 does not.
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
    // Times are compared as text, newest first, and a seeded car's own creation time is preferred
    // to the record's.
    TIME_NEW: (a, b) => text(b.seed?.createTime ?? b.rec.createTime).localeCompare(text(a.seed?.createTime ?? a.rec.createTime)),
    PRICE_LOW: (a, b) => (Number(a.rec.price) || 0) - (Number(b.rec.price) || 0),
    PRICE_HIGH: (a, b) => (Number(b.rec.price) || 0) - (Number(a.rec.price) || 0),
    MILEAGE_LOW: (a, b) => (Number(a.rec.mileage) || 0) - (Number(b.rec.mileage) || 0),
    YEAR_LITTLE: (a, b) => text(b.rec.gettime).localeCompare(text(a.rec.gettime)),
  }
  // Higher level first; equal levels give 0, which falls through to the newest first. For levels 5
  // and 7 the result is 2, so the 7 moves ahead.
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
    // The record's state is spread last so that a saved price, lock or status replaces the one in
    // the seeded row.
    if (seed) return { ...staffCarRow(seed, db.staffWork, user.userId, originOf(request)), ...state }
    // The customer's number goes only to staff of the car's own store; for others the key is left
    // out altogether.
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
    // An unknown or absent sort falls back to the smart order. Sorting in place is fine here,
    // since the filter has already made a new array.
    const rows = entries(request)
      .filter((e) => matches(user, e, query))
      .sort(SORTS[text(query.sort)] ?? smart)
    const page = bodyPage(query, { limit: 10, max: 50 })
    // A given isFlaw only sets the value shown in the rows; filtering still follows the query.
    return ok(pagedList(rows, page, (e) => rowOf(request, user, e, isFlaw ?? flawOf(e))))
  }
  // ——— The external car sources ———

  /** What a viewer may see of an external car: its papers and the owner's number stay with its store. */
  const seesExternal = (user: User, car: ExternalCar) => car.storeId === user.storeId || holds(user, 'carSource:updateAll')
  function externalRow(request: FastifyRequest, user: User, car: ExternalCar) {
    const origin = originOf(request)
    // An empty path stays empty, as prefixing it would turn a missing picture into the bare
    // origin.
    const abs = (p: string) => (!p || /^https?:\/\//.test(p) ? p : origin + p)
    const pics = (JSON.parse(car.picUrl || '[]') as string[]).map(abs)
    const sees = seesExternal(user, car)
    // The private fields are taken out before the spread, so they reach the row only through the
    // check on sees. A new private field of ExternalCar must be added here too.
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
  /** The form's fields of an external car, read from untrusted input. */
  function externalFields(body: Query, origin: string): Partial<ExternalCar> {
    const pics = (() => {
      try {
        const list: unknown = JSON.parse(text(body.picUrl) || '[]')
        // Foreign files are dropped before the cut to 30, so they use up no places. Malformed JSON
        // or a value that is not a list gives an empty list.
        return Array.isArray(list) ? list.map(text).filter((p) => isOwnFile(origin, p)).slice(0, 30) : []
      } catch {
        return []
      }
    })()
    const fields: Partial<ExternalCar> = {}
    for (const key of ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'description', 'price', 'mileage', 'leaveFactoryTime', 'colorName', 'color', 'gettime', 'licenseCity', 'licenseCityName', 'customerName', 'customerTel', 'vin', 'licensePlateNum', 'ownerSpeak', 'vinUrl', 'superiority'] as const) {
      // Only keys present in the body are set, so a partial update leaves the other stored fields
      // alone. Each value is cut to 200 characters.
      if (key in body) (fields as Record<string, string>)[key] = text(body[key]).slice(0, 200)
    }
    if ('picUrl' in body) {
      fields.picUrl = JSON.stringify(pics)
      // The first picture kept is the cover, so the two are set together.
      fields.flogoUrl = pics[0] ?? ''
    }
    // A VIN photo elsewhere than the platform's own files is not taken (an update keeps the stored one).
    if (fields.vinUrl && !isOwnFile(origin, fields.vinUrl)) delete fields.vinUrl
    if (fields.vin !== undefined) fields.vin = fields.vin.toUpperCase()
    return fields
  }
  const nameOfCar = (c: Partial<ExternalCar>) => [c.brandName, c.brandModelName, c.modelName].filter(Boolean).join(' ')
  // ——— Sellers ———

  /** Every car's seller, as the facts and the saved records hold it. */
  function sellerCounts(request: FastifyRequest, query: Query): Map<string, number> {
    const counts = new Map<string, number>()
    const isFlaw = text(query.isFlaw)
    const kind = text(query.carSourceType)
    for (const e of entries(request)) {
      // The text "null" counts as no flaw filter, like an empty one.
      if (isFlaw !== '' && isFlaw !== 'null' && flawOf(e) !== isFlaw) continue
      // Both sides are reduced to 0 or not 0 before comparing: a query for kind 2 also counts a
      // car of type 3, but none of type 0.
      if (kind !== '' && (text(e.rec.carSourceType) === '0' ? '0' : '1') !== (kind === '0' ? '0' : '1')) continue
      const name = text(e.rec.sellerName)
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1)
    }
    return counts
  }
  return { db, lists, work, now, holds, entries, matches, carPage, seesExternal, externalRow, externalFields, nameOfCar, sellerCounts }
})
