/*
 * Answers the home page's requests for the number of cars on sale, the cars with a price cut and
 * the address of a share poster. The first two are worked out from db.cars on each request.
 * Posters go one of two ways: types with a fixed photo count are drawn at once and kept in the
 * shared drawn map under a random name, while the rest only get a link built from an id. The map
 * is bounded, so an older drawn poster gives way to a newer one.
 */
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import type { CarCount, CarListPage, CarPosterParams } from '../../../src/api/types/car'
import { matchesQuery } from '../../data/carQuery'
import { optionalUser } from '../../lib/auth'
import { originOf, readBody, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { carRow } from '../../lib/rows'
import { randomBytes } from 'node:crypto'
import { drawInfoPoster } from '../../data/homePictures'
import { DRAWN_POSTER_LIMIT, NOTE_POSTER, POSTER_PHOTOS, POSTER_TYPES, PRICE_CUT_PAGE, homeKit } from '../../domains/home'

export default async function homeZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, onSale, noteCarOf, drawn } = homeKit(app)
  app.get('/zenoVakUsedCar/carCount', async () => ok<CarCount>({ totalNum: db.cars.filter(onSale).length }))

  app.post('/zenoVakUsedCar/revisePricePage', async (request) => {
    const body = readBody<CarListPage>(request)
    // The bar's filters narrow the list; a tab other than brand-new cars is the used cars.
    const scope = { ...body, carSourceType: text(body.carSourceType) === '1' ? '1' : '0', status: '0' }
    // filter returns a new array, so the sort puts the deepest cuts first without reordering
    // db.cars.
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
    // Note posters and those made from sent photos resolve their id through noteCarOf; the others
    // need an id that db.carById knows.
    const car = type === NOTE_POSTER || POSTER_PHOTOS[type] !== undefined ? noteCarOf(id) : db.carById(id)
    // This check comes before the type check, so a request wrong in both respects is answered as
    // an unknown car.
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    if (!POSTER_TYPES.has(type)) return fail(CODE.BAD_REQUEST, '海报类型有误')
    const photos = POSTER_PHOTOS[type]
    if (photos !== undefined) {
      // Sale and one-photo posters show what the app sent.
      const info = (body.drawInfo ?? {}) as Record<string, unknown>
      // Entries that are empty or not strings don't count as photos: a list of one address, an
      // empty string and a number has length 1.
      const list = Array.isArray(info.imgUrlList) ? info.imgUrlList.filter((u) => typeof u === 'string' && u) : []
      if (list.length !== photos) return fail(CODE.BAD_REQUEST, '海报图片数量有误')
      const file = `${randomBytes(12).toString('hex')}.jpg`
      // Keys come out in insertion order, so the first one is the oldest poster. Dropping it
      // before adding the new one keeps this route from growing the map past the limit.
      if (drawn.size >= DRAWN_POSTER_LIMIT) drawn.delete(drawn.keys().next().value as string)
      drawn.set(
        file,
        drawInfoPoster({ type, title: text(info.title), subTitle: text(info.subTitle), price: text(info.price), staffDes: text(info.staffDes), evaluate: text(info.evaluate), nickName: text(info.nickName), photos: list.length }),
      )
      return ok<Address>({ url: `${originOf(request)}/media/poster/drawn/${file}` })
    }
    const folder = type === NOTE_POSTER ? 'note' : 'car'
    // Encoding keeps an id that contains a slash or a question mark within one path segment.
    return ok<Address>({ url: `${originOf(request)}/media/poster/${folder}/${encodeURIComponent(type === NOTE_POSTER ? id : car.id)}.jpg` })
  })
}
