/*
 * Holds the orderings and the page builder for car lists. A Sorter arranges the rows first, then
 * carPage cuts out the requested page and turns its cars into response rows; carPage does not
 * sort.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../src/api/types/car'
import type { Car } from '../data/types'
import { type Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { bodyPage, pagedList } from '../lib/paging'
import { carRow } from '../lib/rows'
import { CAR_LIST_PAGE } from './usedCars'
import { perServer } from '../lib/perServer'

export type Sorter = (a: Car, b: Car) => number

export const SORTS: Record<string, Sorter> = {
  // Swapping b and a puts the newest first; this relies on createTime strings that sort in time
  // order.
  TIME_NEW: (a, b) => b.createTime.localeCompare(a.createTime),
  PRICE_LOW: (a, b) => a.price - b.price,
  PRICE_HIGH: (a, b) => b.price - a.price,
}

// In-stock cars first, then the newest listing.
export const DEFAULT_ORDER: Sorter = (a, b) => a.carStatus - b.carStatus || SORTS.TIME_NEW(a, b)

export const carPage = (rows: Car[], body: Incoming<CarListPage>, origin: string) => ok(pagedList(rows, bodyPage(body, CAR_LIST_PAGE), (car) => carRow(car, origin)))

/** The new-car list and the wholesale list for buyers. */
export const newCarsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  // A function, so the brand flags are read afresh on each call.
  const selfRun = () => new Set(db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))
  return { db, selfRun }
})
