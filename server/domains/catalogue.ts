import type { FastifyInstance } from 'fastify'
import { matchesQuery, type QueryKey } from '../data/carQuery'
import type { Brand, Car, Db, Series } from '../data'
import { text } from '../lib/body'
import { perServer } from '../lib/perServer'

/** The custom zone the brand zones open on its series. */
export const CUSTOM_ZONE_BRAND_ID = '1475761051580461058'

export const SERIES_GROUP: Record<Series['bodyStyle'], string> = { coupe: '轿跑', roadster: '敞篷', suv: 'SUV', sedan: '轿车' }

export type Body = Record<string, unknown>

/** The cars on sale that answer a query, the given keys left out. */
export function carsUnder(db: Db, now: number, query: Body, carSourceType: unknown, ignore: readonly QueryKey[]): Car[] {
  const scope = { ...query, carSourceType: text(carSourceType) || text(query.carSourceType) || '0', status: 0 }
  return db.cars.filter((car) => matchesQuery(car, scope, now, ignore))
}

export function countBy(cars: Car[], key: 'brand' | 'brandModel'): Map<string, number> {
  const counts = new Map<string, number>()
  for (const car of cars) counts.set(car[key], (counts.get(car[key]) ?? 0) + 1)
  return counts
}

export const byInitial = (a: Brand, b: Brand) => a.initial.localeCompare(b.initial) || a.englishName.localeCompare(b.englishName)

/** The brand whose series the custom zone shows: the seeded custom-zone brand, else the first self-run brand. */
export function zoneBrand(db: Db): Brand {
  return db.brands.find((b) => b.name === '迈巴赫定制') ?? db.brands.find((b) => b.isSelfRun === 1) ?? db.brands[0]
}

/** Brands, series and models of the catalogue with their stock, and the dictionaries of the filter pages. */
export const catalogueKit = perServer((app: FastifyInstance) => {
  const { db } = app
  return { db }
})
