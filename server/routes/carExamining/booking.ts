/*
 * Covers the steps of booking an inspection: choosing a product, turning an address into
 * coordinates, pricing the visit and creating the order. The client carries the coordinates from
 * one step to the next, but the price is worked out again when the order is created. The first
 * three routes change nothing; only createOrder stores a record, and it needs a signed-in user.
 */
import type { FastifyInstance } from 'fastify'
import type { GeocodeParams, GeocodeResult, InspectionProduct, RepairOrderForm, TravelCost, TravelCostParams } from '../../../src/api/types/inspection'
import { optionalUser, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { PEOPLE, userIdOf } from '../../data'
import { INTERNAL_SKU, PRODUCTS, geocode, inspectionKit, isInspector, travelCostOf } from '../../domains/inspection'

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800000001 passes, 12800000001 does not.
 */
const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

/** The products, the geocoding and travel cost of an address, and a new booking (the platform decides the cost and the inspector). */
export default async function bookingCarExaminingRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)

  // The internal product is booked only through the inspectors' "+".
  app.get('/carExamining/examiningTypeList', async (request) =>
    ok<InspectionProduct[]>(PRODUCTS.filter((p) => p.skuNo !== INTERNAL_SKU).map((p) => (p.sampleUrl ? { ...p, sampleUrl: originOf(request) + p.sampleUrl } : p))),
  )

  app.get('/carExamining/geocode', { preHandler: optionalUser }, async (request) => {
    const address = text(readQuery<GeocodeParams>(request).address)
    if (!address) return fail(CODE.BAD_REQUEST, '请输入检测地址')
    const place = geocode(address)
    return place ? ok<GeocodeResult>({ location: { lat: place.lat, lng: place.lng } }) : fail(CODE.NOT_FOUND, '未能识别该地址，请输入更详细的地址')
  })

  app.get('/carExamining/getTravelCost', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<TravelCostParams>(request)
    // Coordinates that are not numbers arrive here as NaN. An empty result from travelCostOf means
    // the place is not served and becomes a 400.
    const cost = travelCostOf(Number(query.latitude), Number(query.longitude))
    return cost ? ok<TravelCost>(cost) : fail(CODE.BAD_REQUEST, '该地址暂不支持上门检测')
  })

  app.post('/carExamining/createOrder', { preHandler: requireUser }, async (request) => {
    const body = readBody<RepairOrderForm>(request)
    const user = request.user!
    // Name and address are cut to 30 and 120 characters, not refused. The phone needs no cut
    // because its pattern fixes the length.
    const [name, phone, address] = [text(body.name).slice(0, 30), text(body.phone), text(body.address).slice(0, 120)]
    if (!name || !isPhone(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的联系人信息')
    const skuNo = text(body.skuNo)
    // Internal mode counts only for a signed-in inspector, whatever the body says.
    const internal = text(body.examiningUserId) !== '' && isInspector(kit.db, user) && skuNo === INTERNAL_SKU
    // The internal product exists in the list, so the second test is what refuses it to a user who
    // is not an inspector.
    if (!PRODUCTS.some((p) => p.skuNo === skuNo) || (skuNo === INTERNAL_SKU && !internal)) return fail(CODE.BAD_REQUEST, '检测产品不存在')
    const [lat, lng] = [Number(body.latitude), Number(body.longitude)]
    // Internal bookings go through this too, although they cost nothing, because the city comes
    // from the same result. An address that is not served is therefore refused for them as well.
    const cost = travelCostOf(lat, lng)
    if (!cost) return fail(CODE.BAD_REQUEST, '该地址暂不支持上门检测')
    // An unknown car does not stop the booking: carId is stored empty and the names come from the
    // body. When the car is found, its own names win.
    const car = kit.db.carById(text(body.carId))
    // The order starts at status 0. An internal one goes to the inspector who books it, any other
    // to the default inspector.
    kit.newOrder({
      status: 0,
      userId: user.userId,
      inspectorUserId: internal ? user.userId : userIdOf(PEOPLE.inspector.n),
      skuNo,
      name,
      phone,
      address,
      latitude: lat,
      longitude: lng,
      // The platform's own cost and city, never the client's.
      travelCost: internal ? '0.00' : cost.travelCost,
      cityId: cost.cityId,
      carId: car?.id ?? '',
      brandName: car?.brandName ?? text(body.brandName),
      brandModelName: car?.brandModelName ?? text(body.brandModelName),
      modelName: car?.modelName ?? text(body.modelName).slice(0, 60),
      expectTime: '',
      finishTime: '',
      lastCallOwnerTime: '',
      examiningRemark: '',
      cancelRemark: '',
      resultRemark: '',
    })
    return ok(null, '订单已创建')
  })
}
