/*
 * Answers the car detail page's requests: the detail itself, cars to compare with it and a paged
 * list of recommendations. Signing in is optional throughout. The handlers pick out the request's
 * values and hand the selection to the shared kit and data functions, then wrap the result in the
 * common envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListItem } from '../../../src/api/types/car'
import { optionalUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { comparisonCars, recommendedCars } from '../../data/carDetailSections'
import { bodyPage, pagedList } from '../../lib/paging'
import { carRow } from '../../lib/rows'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, detailOf } = carDetailKit(app)
  app.post('/zenoVakUsedCar/carInfo', { preHandler: optionalUser }, async (request) => detailOf(request, false))

  app.get('/zenoVakUsedCar/selZenovakComparison', { preHandler: optionalUser }, async (request) => {
    // The id may belong to a listed car or to a lead, so leads are tried second. If neither
    // matches, the reply is an empty list and not an error.
    const car = db.carById(text(readQuery<{ carId: string }>(request).carId)) ?? state().leads.get(text(readQuery<{ carId: string }>(request).carId))?.car
    if (!car) return ok<CarListItem[]>([])
    // Leads holding the very car being compared are left out, so it is not offered against itself.
    const leads = [...state().leads.values()].filter((lead) => lead.car.id !== car.id).map((lead) => lead.id)
    return ok<CarListItem[]>(comparisonCars(db, car, leads, originOf(request)))
  })

  app.post('/zenoVakUsedCar/recommendSwitchList', { preHandler: optionalUser }, async (request) => {
    const body = readBody<{ currentPage: number; pageSize: number; limitCar: string; brand: string }>(request)
    const page = bodyPage(body, { limit: 10, max: 20 })
    return ok(pagedList(recommendedCars(db, text(body.limitCar), text(body.brand)), page, (car) => carRow(car, originOf(request))))
  })
}
