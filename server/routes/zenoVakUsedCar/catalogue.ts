/*
 * Feeds the car filter screen with its dictionary rows and with the number of cars a chosen filter
 * would match.
 */
import type { FastifyInstance } from 'fastify'
import type { DictionaryRow, ScreenCount } from '../../../src/api/types/car'
import { CAR_TYPES, matchesQuery } from '../../data/carQuery'
import { CAR_SOURCE_TYPES } from '../../domains/carSourceEdit'
import { matchesStaffQuery } from '../../data/staffWork'
import { readBody, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { catalogueKit } from '../../domains/catalogue'

export default async function catalogueZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = catalogueKit(app)
  app.get<{ Querystring: { type?: string } }>('/zenoVakUsedCar/gearboxList', async (request) => {
    const type = text(request.query.type)
    if (type === '2') return ok<DictionaryRow[]>(CAR_TYPES.map(({ descp, value }) => ({ descp, value })))
    // Rows are copied, so changes to the reply cannot reach the shared constant. Any type other
    // than 1 or 2 gets an empty list.
    if (type === '1') return ok<DictionaryRow[]>(CAR_SOURCE_TYPES.map((g) => ({ ...g })))
    return ok<DictionaryRow[]>([])
  })

  app.post('/zenoVakUsedCar/carScreenCount', async (request) => {
    const body = readBody(request)
    // Both matchers read the same body and a car must pass both, so public and staff criteria
    // narrow the count together.
    return ok<ScreenCount>({ count: db.cars.filter((car) => matchesQuery(car, body, app.now()) && matchesStaffQuery(car, body, db.staffWork)).length })
  })
}
