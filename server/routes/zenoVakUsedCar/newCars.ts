/*
 * Lists the used cars that match the request body and have a flaw, either of the kinds asked for
 * or of any kind above 0.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../../src/api/types/car'
import { flawKindOf } from '../../data/searchSeed'
import { originOf, readBody, text } from '../../lib/body'
import { findUsedCars } from '../../domains/usedCars'
import { carPage, newCarsKit } from '../../domains/newCars'

export default async function newCarsZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = newCarsKit(app)
  app.post('/zenoVakUsedCar/wholesaleCarPage', async (request) => {
    const body = readBody<CarListPage>(request)
    // "1,3" becomes [1, 3]. Empty parts go first, because Number('') is 0 and would turn a missing
    // filter into a search for kind 0.
    const kinds = text(body.isFlaw).split(',').filter(Boolean).map(Number)
    const rows = findUsedCars(db, body, app.now()).filter((c) => (kinds.length ? kinds.includes(flawKindOf(c)) : flawKindOf(c) > 0))
    return carPage(rows, body, originOf(request))
  })
}
