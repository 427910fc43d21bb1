/*
 * Serves the sections around a car's detail page: two same-model lists, the price log, the owners'
 * video feed and the video view counts. Handlers first resolve the id to a car, listed or held by
 * a lead, then let the data functions choose the rows and shape them for the reply. Signing in is
 * optional, but the price log gives its staff form only to users with a staff role. The view count
 * is the one request here meant to change what it reads.
 */
import type { FastifyInstance } from 'fastify'
import type { CarVideoViews, ComparisonPageParams, OwnerSpeakVideoListParams, RevisePriceInfo, RevisePriceInfoParams } from '../../../src/api/types/car'
import { priceChanges, sameModelOnSale, sameModelUnlisted } from '../../data/carDetailPages'
import { sectionFields } from '../../data/carDetailSections'
import type { Car } from '../../data/types'
import { optionalUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text, wholeNumber } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList, pathPage } from '../../lib/paging'
import { carRow } from '../../lib/rows'
import { detailStateOf } from '../../domains/carDetail'
import { ownerVideosKit } from '../../domains/ownerVideos'

/**
 * limit applies when the request gives no page size and max bounds what it may ask for; the same
 * holds for the two settings below.
 */
const SALE_PAGE = { limit: 7, max: 20 }

const UNLISTED_PAGE = { limit: 5, max: 20 }

const VIDEO_PAGE = { limit: 3, max: 20 }

export default async function carDetailPagesZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // A function and not a value, so every request gets the state for the current time instead of
  // the time of registration.
  const state = () => detailStateOf(db, app.now())
  // Listed cars win over leads. For a lead the returned car's own id may differ from the id asked
  // with, so callers must choose which of the two they need.
  const carOf = (id: string): Car | undefined => db.carById(id) ?? state().leads.get(id)?.car

  // Each section asks the path whose name reads the other way: "unsold" lists the cars on sale.
  app.get('/zenoVakUsedCar/zenovakUnsoldList', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<ComparisonPageParams>(request)
    const car = carOf(text(query.carId))
    const origin = originOf(request)
    // An unknown car gives an empty page here, while the price log and the view count answer not
    // found.
    return ok(pagedList(car ? sameModelOnSale(db, car) : [], pathPage(query, SALE_PAGE), (c) => carRow(c, origin)))
  })

  app.get('/zenoVakUsedCar/zenovakOnSaleList', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<ComparisonPageParams>(request)
    const id = text(query.carId)
    const car = carOf(id)
    const origin = originOf(request)
    // The asked id goes along with the car because the list is made of leads, and one asked about
    // by its lead id must not list itself.
    const leads = car ? sameModelUnlisted(state().leads.values(), car, id) : []
    // The lead's id is written after the spread so that it replaces the row's own; clients open
    // the detail of a lead by that id.
    return ok(pagedList(leads, pathPage(query, UNLISTED_PAGE), (lead) => ({ ...carRow(lead.car, origin), id: lead.id, price: lead.car.price, mileage: lead.car.mileage })))
  })

  app.get('/zenoVakUsedCar/revisePriceInfo', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<RevisePriceInfoParams>(request)
    // Type 2 asks for the staff form. It needs a user whose roleType is above 0, so a visitor who
    // is not signed in is refused as well.
    const staffForm = wholeNumber(query.type, 1) === 2
    // Cost prices and remarks are the staff's.
    if (staffForm && !(request.user && request.user.roleType > 0)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const car = carOf(text(query.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Looked up by the car's own id, not the one asked with. A car without extras gets a
    // successful reply with no changes and a total of 0.
    const extra = state().extras.get(car.id)
    const seller = db.userById(car.sellerUserId)
    const changes = extra ? priceChanges(car, extra, seller?.userName ?? '', app.now()) : []
    // The total is rounded to two decimals because adding fractions drifts: 0.1 + 0.2 would
    // otherwise show as 0.30000000000000004. Staff fields are spread in conditionally, so the
    // ordinary form lacks the keys altogether.
    const reply: RevisePriceInfo = {
      revisePriceNum: changes.length,
      money: Number(changes.reduce((sum, c) => sum + c.differencePrice, 0).toFixed(2)),
      brand: car.brand,
      brandName: car.brandName,
      brandModel: car.brandModel,
      brandModelName: car.brandModelName,
      list: changes.map((c) => ({
        createTime: c.createTime,
        oldPrice: c.oldPrice,
        newPrice: c.newPrice,
        differencePrice: c.differencePrice,
        disposeStaffInfo: c.staffName ? { staffName: c.staffName } : null,
        ...(staffForm ? { oldCostPrice: c.oldCostPrice, costPrice: c.costPrice, remark: c.remark } : {}),
      })),
    }
    return ok(reply)
  })

  // The car asked about leads (its own video first), then its model, then its brand; without a brand every car with a video.
  app.post('/zenoVakUsedCar/ownerSpeakVideoList', { preHandler: optionalUser }, async (request) => {
    const body = readBody<OwnerSpeakVideoListParams>(request)
    const limitCar = text(body.limitCar)
    const brand = text(body.brand)
    const brandModel = text(body.brandModel)
    const origin = originOf(request)
    // Lower comes first: 0 for the asked car, 1 for its model, 2 for the rest. The sort is stable,
    // so cars of equal rank keep their order in db.cars.
    const rank = (car: Car) => (car.id === limitCar ? 0 : brandModel && car.brandModel === brandModel ? 1 : 2)
    // The asked car passes even if its brand differs from the one sent, but it still needs status
    // 0 and a video. Filtering before paging keeps the total equal to the cars that can be shown.
    const cars = db.cars
      .filter((car) => car.status === 0 && (!brand || car.brand === brand || car.id === limitCar))
      .map((car) => ({ car, video: sectionFields(db, car, origin).ownerSpeakVideo }))
      .filter((row) => row.video)
      .sort((a, b) => rank(a.car) - rank(b.car))
    return ok(pagedList(cars, bodyPage(body, VIDEO_PAGE), ({ car, video }) => ({ ...carRow(car, origin), ownerSpeakVideo: video })))
  })

  // Each ask is a play of the car's owner video.
  app.get('/zenoVakUsedCar/getCarVideoViews', { preHandler: optionalUser }, async (request) => {
    const car = carOf(text(readQuery<{ carId: string }>(request).carId))
    // Counted under the car's own id, so asking through a lead id adds to the same count. An
    // unknown car is refused before anything is counted.
    return car ? ok<CarVideoViews>(ownerVideosKit(app).view(car.id)) : fail(CODE.NOT_FOUND, '车源不存在')
  })
}
