/*
 * Answers the used-car list: findUsedCars selects the cars by the request body, pagedList cuts the
 * page and carRow shapes the rows. With test hooks on, a request may ask for its reply to be held
 * back.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListPage } from '../../../src/api/types/car'
import { originOf, readBody, wholeNumber } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { carRow } from '../../lib/rows'
import { CAR_LIST_PAGE, MAX_TEST_DELAY_MS, findUsedCars, usedCarsKit, wait } from '../../domains/usedCars'
import type { DomainOptions } from '../../lib/context'

export default async function usedCarsZenoVakUsedCarRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  const { db } = usedCarsKit(app)
  app.post('/zenoVakUsedCar/findCarList', async (request) => {
    const body = readBody<CarListPage>(request)
    if (opts.testHooks) {
      // The cap limits how long one request can be held, and a delay of 0 skips the wait.
      const delay = Math.min(MAX_TEST_DELAY_MS, wholeNumber(body.__delayMs, 0))
      if (delay) await wait(delay)
    }
    const origin = originOf(request)
    return ok(pagedList(findUsedCars(db, body, app.now()), bodyPage(body, CAR_LIST_PAGE), (car) => carRow(car, origin)))
  })
}
