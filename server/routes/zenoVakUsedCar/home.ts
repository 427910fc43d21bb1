import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import type { CarCount, CarListPage, CarPosterParams } from '../../../src/api/types/car'
import { matchesQuery } from '../../data/carQuery'
import { optionalUser } from '../../lib/auth'
import { originOf, readBody, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { carRow } from '../../lib/rows'
import { NOTE_POSTER, POSTER_TYPES, PRICE_CUT_PAGE, homeKit } from '../../domains/home'

export default async function homeZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, onSale, noteCarOf } = homeKit(app)
  app.get('/zenoVakUsedCar/carCount', async () => ok<CarCount>({ totalNum: db.cars.filter(onSale).length }))

  app.post('/zenoVakUsedCar/revisePricePage', async (request) => {
    const body = readBody<CarListPage>(request)
    // The bar's filters narrow the list; a tab other than brand-new cars is the used cars.
    const scope = { ...body, carSourceType: text(body.carSourceType) === '1' ? '1' : '0', status: '0' }
    const cars = db.cars
      .filter((car) => car.declineRatio > 0 && matchesQuery(car, scope, app.now()))
      .sort((a, b) => b.declineRatio - a.declineRatio)
    const origin = originOf(request)
    return ok(pagedList(cars, bodyPage(body, PRICE_CUT_PAGE), (car) => carRow(car, origin)))
  })

  app.post('/zenoVakUsedCar/getCarPosterUrl', { preHandler: optionalUser }, async (request) => {
    const body = readBody<CarPosterParams>(request)
    const type = wholeNumber(body.type, 0)
    const id = text(body.carId)
    const car = type === NOTE_POSTER ? noteCarOf(id) : db.carById(id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    if (!POSTER_TYPES.has(type)) return fail(CODE.BAD_REQUEST, '海报类型有误')
    const folder = type === NOTE_POSTER ? 'note' : 'car'
    return ok<Address>({ url: `${originOf(request)}/media/poster/${folder}/${encodeURIComponent(type === NOTE_POSTER ? id : car.id)}.jpg` })
  })
}
