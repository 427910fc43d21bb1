import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../src/api/types/car'
import { matchesQuery } from '../data/carQuery'
import type { Db } from '../data'
import type { Car } from '../data/types'
import { isSet, text, type Incoming } from '../lib/body'
import { type PageRule } from '../lib/paging'
import { perServer } from '../lib/perServer'

export interface UsedCarRoutesOptions {
  /** Honour the journeys' test-only parameters (`__delayMs` in a list body). */
  testHooks?: boolean
}

export type Query = Incoming<CarListPage>

/** The car lists' page: 6 rows unless asked otherwise, 50 at most. */
export const CAR_LIST_PAGE: PageRule = { limit: 6, max: 50 }

export const MAX_TEST_DELAY_MS = 10_000

/** 0, "0" or empty text: the whole country. */
export const isNationwide = (type: unknown): boolean => type === 0 || type === '0' || type === ''

export type Sorter = (a: Car, b: Car) => number

export const SORTS: Record<string, Sorter> = {
  TIME_NEW: (a, b) => b.createTime.localeCompare(a.createTime),
  PRICE_LOW: (a, b) => a.price - b.price,
  PRICE_HIGH: (a, b) => b.price - a.price,
  MILEAGE_LOW: (a, b) => a.mileage - b.mileage,
  YEAR_LITTLE: (a, b) => b.gettime.localeCompare(a.gettime),
}

// The default order: star level first, then the newest listing.
export const SMART: Sorter = (a, b) => b.carLevel - a.carLevel || SORTS.TIME_NEW(a, b)

/** The used cars on sale that answer a list query, in the query's order. */
export function findUsedCars(db: Db, query: Query, now: number): Car[] {
  const scope: Query = { ...query, carSourceType: '0', status: text(query.status) === '' ? '0' : query.status }
  // "全国购" lists the whole country whatever city code travels with it.
  if ('type' in query && isNationwide(query.type)) scope.adcode = ''
  const selfRun = new Set(db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))
  const tags = text(query.actTagsType).split(',').filter(Boolean)
  const cars = db.cars.filter(
    (car) =>
      matchesQuery(car, scope, now) &&
      (!isSet(query.storeId) || car.storeId === text(query.storeId)) &&
      (!isSet(query.isSelfRun) || selfRun.has(car.brand)) &&
      (!isSet(query.isExaminingReport) || car.isExaminingReport === 1) &&
      (!isSet(query.isSpecialArea) || car.isSpecialArea === 1) &&
      (!tags.length || tags.includes(String(car.actTagsType))),
  )
  return cars.sort(SORTS[text(query.sort)] ?? SMART)
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The buyers' used-car list, and the fixed pictures of the media bucket that the lists show. */
export const usedCarsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  return { db }
})
