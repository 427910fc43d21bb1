import type { FastifyInstance, FastifyRequest } from 'fastify'
import { matchesQuery } from '../data/carQuery'
import { SYSTEM_PICTURES } from '../data/systemPictures'
import type { Db } from '../data'
import type { Car } from '../data/types'
import { ok } from '../lib/envelope'

export interface UsedCarRoutesOptions {
  /** Honour the journeys' test-only parameters (`__delayMs` in a list body). */
  testHooks?: boolean
}

type Body = Record<string, unknown>

const MAX_PAGE_SIZE = 50
const MAX_TEST_DELAY_MS = 10_000

const record = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const wholeNumber = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
/** 0, "0" or empty text: the whole country. */
const isNationwide = (type: unknown): boolean => type === 0 || type === '0' || type === ''
/** A flag that is set: anything but empty, 0 and "0". */
const isSet = (v: unknown): boolean => text(v) !== '' && text(v) !== '0'

type Sorter = (a: Car, b: Car) => number
const SORTS: Record<string, Sorter> = {
  TIME_NEW: (a, b) => b.createTime.localeCompare(a.createTime),
  PRICE_LOW: (a, b) => a.price - b.price,
  PRICE_HIGH: (a, b) => b.price - a.price,
  MILEAGE_LOW: (a, b) => a.mileage - b.mileage,
  YEAR_LITTLE: (a, b) => b.gettime.localeCompare(a.gettime),
}
// The default order: star level first, then the newest listing.
const SMART: Sorter = (a, b) => b.carLevel - a.carLevel || SORTS.TIME_NEW(a, b)

/** The used cars on sale that answer a list query, in the query's order. */
export function findUsedCars(db: Db, query: Body, now: number): Car[] {
  const scope: Body = { ...query, carSourceType: '0', status: text(query.status) === '' ? '0' : query.status }
  // "全国购" lists the whole country whatever city code travels with it.
  if ('type' in query && isNationwide(query.type)) scope.adcode = ''
  const selfRun = new Set(db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))
  const tags = text(query.actTagsType).split(',').filter(Boolean)
  const cars = db.cars.filter(
    (car) =>
      matchesQuery(car, scope, now) &&
      (!isSet(query.isSelfRun) || selfRun.has(car.brand)) &&
      (!isSet(query.isExaminingReport) || car.isExaminingReport === 1) &&
      (!tags.length || tags.includes(String(car.actTagsType))),
  )
  return cars.sort(SORTS[text(query.sort)] ?? SMART)
}

const ROW_FIELDS = [
  'id', 'carSourceType', 'brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'fullName', 'description',
  'fullViewUrl', 'videoUrl', 'visitNum', 'clickNum', 'carLevel', 'isSevenDayReturns', 'isExaminingReport', 'isCustomization',
  'actTagsType', 'gettime', 'mileage', 'licenseCityName', 'brightLabels', 'marketPrice', 'price', 'downPaymentPrice', 'oldPrice',
  'declineRatio', 'differencePrice', 'isExemptServeCost', 'carStatus', 'futuresTime',
] as const satisfies ReadonlyArray<keyof Car>

/** A car as the list rows carry it; pictures as full addresses so the app can ask for thumbnails. */
function listRow(car: Car, origin: string): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  for (const field of ROW_FIELDS) row[field] = car[field]
  row.flogoUrl = car.flogoUrl ? origin + car.flogoUrl : ''
  return row
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The buyers' used-car list, and the fixed pictures of the media bucket that the lists show. */
export default async function usedCarRoutes(app: FastifyInstance, opts: UsedCarRoutesOptions): Promise<void> {
  const { db } = app

  app.post<{ Body: Body }>('/zenoVakUsedCar/findCarList', async (request) => {
    const body = record(request.body)
    if (opts.testHooks) {
      const delay = Math.min(MAX_TEST_DELAY_MS, wholeNumber(body.__delayMs, 0))
      if (delay) await wait(delay)
    }
    const page = wholeNumber(body.currentPage, 1)
    const size = Math.min(MAX_PAGE_SIZE, wholeNumber(body.pageSize, 6))
    const cars = findUsedCars(db, body, app.now())
    const origin = originOf(request)
    return ok({ list: cars.slice((page - 1) * size, page * size).map((car) => listRow(car, origin)), total: cars.length })
  })

  app.get<{ Params: { '*': string } }>('/media/system/*', { config: { pubKey: false } }, async (request, reply) => {
    const picture = SYSTEM_PICTURES[`system/${request.params['*']}`]
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture)
  })
}
