/*
 * Serves the paged new-car list: the stock is filtered by the request's query, sorted, then cut to
 * a page by `carPage`.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../src/api/types/car'
import { matchesQuery } from '../data/carQuery'
import { isSet, originOf, readBody, text } from '../lib/body'
import { DEFAULT_ORDER, SORTS, carPage, newCarsKit } from '../domains/newCars'

export default async function zenovakNewCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, selfRun } = newCarsKit(app)
  app.post('/zenovakNewCar/findCarList', async (request) => {
    const body = readBody<CarListPage>(request)
    // Every new-car kind (brand-new, parallel import) is listed from the new stock.
    const scope = { ...body, carSourceType: '', status: '0' }
    // Fetched once per request; the filter consults it only when `isSelfRun` is set.
    const own = selfRun()
    // `filter` returns a new array, so the sort leaves the order of `db.cars` alone. An unknown
    // sort key falls back to `DEFAULT_ORDER`.
    const rows = db.cars
      .filter((c) => c.carSourceType !== '0' && matchesQuery(c, scope, app.now()) && (!isSet(body.isSelfRun) || own.has(c.brand)))
      .sort(SORTS[text(body.sort)] ?? DEFAULT_ORDER)
    return carPage(rows, body, originOf(request))
  })
}
