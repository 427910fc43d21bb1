/*
 * Answers two car lists for buyers, new cars and wholesale cars. Both read the filters from the
 * body, select and order the cars, and finish in `carPage`, which cuts out the page and maps the
 * rows. The new-car route filters `db.cars` itself, while the wholesale route narrows the result
 * of `findUsedCars`.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../src/api/types/car'
import { matchesQuery } from '../data/carQuery'
import { flawKindOf } from '../data/searchSeed'
import type { Car } from '../data/types'
import { isSet, originOf, readBody, text, type Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { bodyPage, pagedList } from '../lib/paging'
import { carRow } from '../lib/rows'
import { CAR_LIST_PAGE, findUsedCars } from './usedCars'

type Sorter = (a: Car, b: Car) => number
const SORTS: Record<string, Sorter> = {
  // Comparing `b` with `a` puts the newest first, provided the times are written so that they sort
  // as text.
  TIME_NEW: (a, b) => b.createTime.localeCompare(a.createTime),
  PRICE_LOW: (a, b) => a.price - b.price,
  PRICE_HIGH: (a, b) => b.price - a.price,
}
// In-stock cars first, then the newest listing.
const DEFAULT_ORDER: Sorter = (a, b) => a.carStatus - b.carStatus || SORTS.TIME_NEW(a, b)

const carPage = (rows: Car[], body: Incoming<CarListPage>, origin: string) => ok(pagedList(rows, bodyPage(body, CAR_LIST_PAGE), (car) => carRow(car, origin)))

/** The new-car list and the wholesale list for buyers. */
export default async function newCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // Built on each call, so a change to a brand's `isSelfRun` counts from the next request.
  const selfRun = () => new Set(db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))

  app.post('/zenovakNewCar/findCarList', async (request) => {
    const body = readBody<CarListPage>(request)
    // Every new-car kind (brand-new, parallel import) is listed from the new stock.
    const scope = { ...body, carSourceType: '', status: '0' }
    const own = selfRun()
    const rows = db.cars
      .filter((c) => c.carSourceType !== '0' && matchesQuery(c, scope, app.now()) && (!isSet(body.isSelfRun) || own.has(c.brand)))
      .sort(SORTS[text(body.sort)] ?? DEFAULT_ORDER)
    return carPage(rows, body, originOf(request))
  })

  app.post('/zenoVakUsedCar/wholesaleCarPage', async (request) => {
    const body = readBody<CarListPage>(request)
    // `1,3` becomes [1, 3]. Empty parts are dropped before `Number`, which would turn them into 0
    // and make an empty filter look like a request for kind 0.
    const kinds = text(body.isFlaw).split(',').filter(Boolean).map(Number)
    // With no kinds named, cars of kind 0 are left out; they are listed only when the request
    // names 0.
    const rows = findUsedCars(db, body, app.now()).filter((c) => (kinds.length ? kinds.includes(flawKindOf(c)) : flawKindOf(c) > 0))
    return carPage(rows, body, originOf(request))
  })
}
