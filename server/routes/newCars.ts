import type { FastifyInstance, FastifyRequest } from 'fastify'
import { matchesQuery } from '../data/carQuery'
import { flawKindOf } from '../data/searchSeed'
import type { Car } from '../data/types'
import { ok } from '../lib/envelope'
import { findUsedCars } from './usedCars'

type Body = Record<string, unknown>

const MAX_PAGE_SIZE = 50

const record = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const wholeNumber = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const isSet = (v: unknown): boolean => text(v) !== '' && text(v) !== '0'
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

type Sorter = (a: Car, b: Car) => number
const SORTS: Record<string, Sorter> = {
  TIME_NEW: (a, b) => b.createTime.localeCompare(a.createTime),
  PRICE_LOW: (a, b) => a.price - b.price,
  PRICE_HIGH: (a, b) => b.price - a.price,
}
// In-stock cars first, then the newest listing.
const DEFAULT_ORDER: Sorter = (a, b) => a.carStatus - b.carStatus || SORTS.TIME_NEW(a, b)

function listRow(car: Car, origin: string) {
  const { pic: _pic, sellerUserId: _seller, storeId: _store, ...row } = car
  return { ...row, flogoUrl: car.flogoUrl ? origin + car.flogoUrl : '' }
}

function page(rows: Car[], body: Body, origin: string) {
  const current = wholeNumber(body.currentPage, 1)
  const size = Math.min(MAX_PAGE_SIZE, wholeNumber(body.pageSize, 6))
  return ok({ list: rows.slice((current - 1) * size, current * size).map((c) => listRow(c, origin)), total: rows.length })
}

/** The new-car list and the wholesale list for buyers. */
export default async function newCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const selfRun = () => new Set(db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))

  app.post<{ Body: Body }>('/zenovakNewCar/findCarList', async (request) => {
    const body = record(request.body)
    // Every new-car kind (brand-new, parallel import) is listed from the new stock.
    const scope = { ...body, carSourceType: '', status: '0' }
    const own = selfRun()
    const rows = db.cars
      .filter((c) => c.carSourceType !== '0' && matchesQuery(c, scope, app.now()) && (!isSet(body.isSelfRun) || own.has(c.brand)))
      .sort(SORTS[text(body.sort)] ?? DEFAULT_ORDER)
    return page(rows, body, originOf(request))
  })

  app.post<{ Body: Body }>('/zenoVakUsedCar/wholesaleCarPage', async (request) => {
    const body = record(request.body)
    const kinds = text(body.isFlaw).split(',').filter(Boolean).map(Number)
    const rows = findUsedCars(db, body, app.now()).filter((c) => (kinds.length ? kinds.includes(flawKindOf(c)) : flawKindOf(c) > 0))
    return page(rows, body, originOf(request))
  })
}
