/*
 * Answers used-car valuations and runs the car auctions with their bids, deposits and top-ups.
 * Valuation routes read the catalogue in app.db, and auction routes share the records behind
 * auctionsOf, the bid functions and auctionAccountsOf. User ids pass one of two gates: known
 * accepts an existing account and serves the list and favourites, while signedInUser also wants a
 * current sign-in and guards bids, money and the follow code. Money is counted in whole hundredths
 * inside and divided by 100 on the way out. A bid needs the deposit, and the deposit needs a
 * balance, so a user tops up, pays the deposit and then bids.
 */
import type { FastifyInstance } from 'fastify'
import type { CarSpec, PricingAnalysis, ValuationBrandGroup, ValuationLevel, ValuationQuery, ValuationResult, ValuationSeries } from '../../src/api/types/valuation'
import type { AuctionCar, BidRecord } from '../../src/api/auction'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { pagedList, pathPage } from '../lib/paging'
import { CODE, fail, ok } from '../lib/envelope'
import { valuationOf } from '../data/valuation'
import { auctionsOf, sortedCars, type AuctionRecord } from '../domains/auction'
import { auctionAccountsOf, fenOf } from '../domains/auctionAccounts'
import { followCodePicture } from '../domains/auctionFollowCode'
import { sendPicture } from '../lib/pictures'
import { maskIdNumber } from '../lib/redact'
import { parseLocal } from '../lib/time'

/** The deposit of the car is paid already (503004), the balance does not cover it (503003). */
const DEPOSIT_PAID = 503004
const DEPOSIT_BALANCE_LOW = 503003
import { bidsOf, currentCents, hasDeposit, placeBid, signedInUser, userBids } from '../domains/auctionBids'

/**
 * The sibling auction service, served under "/yichitong": its own envelope,
 * no request key and no token (its requests name the user themselves).
 */
export default async function yichitongRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // The last series of the first brand has no specifications in the service's catalogue.
  const bare = () => db.series.filter((s) => s.brandId === [...db.brands].sort((x, y) => x.initial.localeCompare(y.initial))[0]?.id).at(-1)?.id

  app.get('/goodsBrand/listGroup', async (request) => {
    // A Map keeps the order of insertion, so adding brands sorted by initial yields the groups in
    // that order too.
    const groups = new Map<string, ValuationBrandGroup>()
    const origin = originOf(request)
    // Sorts a copy, as sort works in place and would otherwise reorder the shared brand table.
    for (const b of [...db.brands].sort((x, y) => x.initial.localeCompare(y.initial))) {
      if (!groups.has(b.initial)) groups.set(b.initial, { name: b.initial, brands: [] })
      // A logo that already is a full address stays as it is; a local path gets the origin in
      // front.
      groups.get(b.initial)!.brands!.push({ brandId: b.id, brandName: b.name, brandImg: b.logo.startsWith('http') ? b.logo : `${origin}${b.logo}` })
    }
    return ok([...groups.values()])
  })

  app.get<{ Params: { brandId: string } }>('/goodsSeries/list/:brandId', async (request) =>
    ok<ValuationSeries[]>(db.series.filter((s) => s.brandId === request.params.brandId).map((s) => ({ seriesId: s.id, seriesName: s.name }))),
  )

  app.get<{ Params: { seriesId: string } }>('/goodsCarSpec/list/:seriesId', async (request) => {
    // Worked out per request from the same brand order as listGroup, so it is the last series of
    // the first brand a client sees there.
    if (request.params.seriesId === bare()) return ok<CarSpec[]>([])
    return ok<CarSpec[]>(db.models.filter((m) => m.seriesId === request.params.seriesId).map((m) => ({ modelId: m.modelId, modelName: m.modelName })))
  })

  app.post('/gerUsedCarPrice', async (request) => {
    const query = readBody<ValuationQuery>(request)
    const model = db.models.find((m) => m.modelId === text(query.modelId))
    if (!model) return fail(CODE.NOT_FOUND, '车型不存在')
    const valuation = valuationOf(model, query, app.now())
    // Compared as text, so both the number 1 and "1" ask for all levels.
    if (text(query.alllevel) === '1') return ok<ValuationLevel[]>(valuation.levels)
    return ok<ValuationResult>({ title: model.modelName, discharge_standard: '国六', price: model.guidePrice })
  })

  app.post('/gerUsedCarPriceAnalysis', async (request) => {
    const query = readBody<ValuationQuery>(request)
    const model = db.models.find((m) => m.modelId === text(query.modelId))
    if (!model) return fail(CODE.NOT_FOUND, '车型不存在')
    return ok<PricingAnalysis>(valuationOf(model, query, app.now()).analysis)
  })

  // Auctions: the service names its user by `userId`; the stand-in believes only a user it knows.
  const known = (userId: unknown) => (text(userId) !== '' && db.userById(text(userId)) ? text(userId) : null)
  // Fetched at each use, so handlers read the state as it is at that request.
  const auctions = () => auctionsOf(app)
  // Builds a copy, because the favourite mark differs per user and must not end up on the shared
  // record. The "userId:carId" key has to be formed just as the favourites route forms it; without
  // a user the mark is false.
  const shown = (car: AuctionRecord, userId: string | null, origin: string): AuctionRecord => ({
    ...car,
    mainImg: car.mainImg.startsWith('/') ? origin + car.mainImg : car.mainImg,
    favoritesPoint: userId !== null && auctions().favourites.has(`${userId}:${car.carId}`),
  })

  app.post('/carDetail/page', async (request) => {
    const query = readBody<{ page: number; limit: number; sort: number; brandId: string; seriesId: string; userId: string }>(request)
    // Anything unreadable or zero becomes page 1, and negative pages are raised to 1.
    const page = Math.max(1, Number(query.page) || 1)
    // Zero or unreadable gives 10, -5 gives 1 and 200 gives 50.
    const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
    // An empty brand or series filter lets every car through; when both are given, both must
    // match.
    const cars = sortedCars(
      auctions().cars.filter((c) => (!text(query.brandId) || c.brandId === text(query.brandId)) && (!text(query.seriesId) || c.seriesId === text(query.seriesId))),
      Number(query.sort) || 0,
    )
    const userId = known(query.userId)
    const origin = originOf(request)
    // Page 2 with limit 10 takes positions 10 to 19. The total counts the filtered cars before the
    // cut, so a client can tell how many pages there are.
    return ok({ list: cars.slice((page - 1) * limit, page * limit).map((c) => shown(c, userId, origin)), total: cars.length })
  })

  app.post('/logOperatorCar/favorites', async (request) => {
    const body = readBody<{ objectId: string; userId: string; favoritesPoint: boolean; browsePoint: boolean }>(request)
    const userId = known(body.userId)
    if (!userId) return fail(CODE.FORBIDDEN, '请先登录')
    const car = auctions().cars.find((c) => c.carId === text(body.objectId))
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // A browse notice is only acknowledged. It has to return here, since without favoritesPoint
    // the code below would remove the user's mark.
    if (body.browsePoint === true) return ok(null)
    const key = `${userId}:${car.carId}`
    // Anything but true removes the mark. Repeating either call changes nothing, as the keys form
    // a set.
    if (body.favoritesPoint === true) auctions().favourites.add(key)
    else auctions().favourites.delete(key)
    return ok(null)
  })

  // Detail and bidding: a bid or a deposit belongs to the user only while that user is signed in (`signedInUser`).
  const carOf = (carId: unknown) => auctions().cars.find((c) => c.carId === text(carId))
  const HISTORY_PAGE = { limit: 3, max: 50 }
  const SIMILAR_PAGE = { limit: 10, max: 50 }

  app.get<{ Params: { carId: string } }>('/carDetail/row/:carId', async (request) => {
    const car = carOf(request.params.carId)
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // Without a current sign-in this is null, and the car is still shown, just with no deposit and
    // no bids of one's own.
    const userId = signedInUser(app, readQuery<{ userId: string }>(request).userId)
    return ok<AuctionCar>({
      ...shown(car, userId, originOf(request)),
      biddingNum: bidsOf(app, car.carId).length,
      isDeposit: hasDeposit(app, userId, car.carId),
      userBiddingNum: userBids(app, userId, car.carId),
    })
  })

  app.get('/bidding/goods', async (request) => {
    const car = carOf(readQuery<{ goodsId: string }>(request).goodsId)
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // A car without bids answers an empty object, so the client gets no price instead of a made-up
    // one. With bids, 1290 cents are sent as 12.9.
    return bidsOf(app, car.carId).length ? ok({ price: currentCents(app, car) / 100 }) : ok({})
  })

  app.get<{ Params: { page: string; limit: string } }>('/carDetail/bidsRecordPage/:page/:limit', async (request) => {
    const car = carOf(readQuery<{ carId: string }>(request).carId)
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // Bidders are shown by a masked name only.
    const masked = (userId: string) => `${(db.userById(userId)?.nickName || '用户').slice(0, 1)}**`
    // Bids leave as a fresh object with price, masked name and time only, so the bidder's id is
    // not sent.
    return ok(pagedList(bidsOf(app, car.carId), pathPage(request.params, HISTORY_PAGE), (b): BidRecord => ({ bidsPrice: b.cents / 100, userInfo: { nickName: masked(b.userId) }, createTime: b.createTime })))
  })

  app.get<{ Params: { page: string; limit: string } }>('/carDetail/similarPage/:page/:limit', async (request) => {
    const query = readQuery<{ carId: string; userId: string }>(request)
    const userId = signedInUser(app, query.userId)
    const origin = originOf(request)
    // The car being looked at is left out by id; an empty carId matches none and lists them all.
    return ok(pagedList(auctions().cars.filter((c) => c.carId !== text(query.carId)), pathPage(request.params, SIMILAR_PAGE), (c) => shown(c, userId, origin)))
  })

  app.post('/bidding/bidCar', async (request) => {
    const body = readBody<{ amount: number; goodsId: string; userId: string }>(request)
    const userId = signedInUser(app, body.userId)
    if (!userId) return fail(CODE.FORBIDDEN, '请先登录')
    const car = carOf(body.goodsId)
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // The amount goes in as it was sent: placeBid checks it along with deposit, time and step, and
    // returns a code with its message when it refuses.
    const refusal = placeBid(app, userId, car, body.amount)
    return refusal ? fail(refusal.code, refusal.message) : ok(null, '出价成功')
  })

  app.get('/messagePush/flashList', async () => {
    const sold = auctions().cars.filter((c) => Number(c.byAuction) === 1)
    // Sold cars come first, with the seller's name cut to one character. The two fixed lines at
    // the end keep the list from being empty when nothing is sold.
    return ok<string[]>([...sold.map((c) => `用户${c.sellerName?.slice(0, 1) ?? ''}**竞得${c.goodsDesc}`), '用户王**以12.8万元竞得奥迪 A4L', '用户李**成功置换一台新车'])
  })

  app.post('/appointment/add', async (request) => {
    const body = readBody<{ contactNo: string; userId: string }>(request)
    if (!signedInUser(app, body.userId)) return fail(CODE.FORBIDDEN, '请先登录')
    // A mainland mobile number: a 1 followed by exactly ten digits.
    if (!/^1\d{10}$/.test(text(body.contactNo))) return fail(CODE.BAD_REQUEST, '手机号码有误')
    return ok(null, '领取成功，稍后客服将与您联系')
  })

  // Deposits. The service names its user by `userId` and takes no token; the stand-in acts only
  // for a user who is signed in to the platform right now, so an id made up for someone who is
  // not is refused. Money enters an account only through a payment the pay desk confirmed, and a
  // deposit is the car's own `deposit`, taken from a balance that covers it.
  const accounts = auctionAccountsOf(app)
  const NOT_SIGNED_IN = '请先登录'

  app.post<{ Params: { userId: string } }>('/user/accountBaseInfo/:userId', async (request) => {
    const userId = signedInUser(app, request.params.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    // The balance is kept in fen, so 12345 is answered as 123.45.
    return ok({ balanceUsable: accounts.balanceOf(userId) / 100 })
  })

  app.get<{ Params: { userId: string } }>('/user/realName/:userId', async (request) => {
    const userId = signedInUser(app, request.params.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    // The service names its user by id alone and takes no token: the number leaves masked, as the app shows it.
    const record = accounts.realNameOf(userId)
    // Without a record the empty value is passed on as the data. The mask goes on a copy, so the
    // stored number keeps its digits.
    return ok(record && { ...record, idCard: maskIdNumber(record.idCard) })
  })

  app.post('/wxPay/weChatPay', async (request) => {
    const body = readBody<{ description: string; total: number; userId: string }>(request)
    const userId = signedInUser(app, body.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    // Null marks an amount that cannot be charged. It is compared strictly, so that only null is
    // refused at this point.
    const fen = fenOf(body.total)
    if (fen === null) return fail(CODE.BAD_REQUEST, '支付金额有误')
    // This route answers the order as JSON text, while the Alipay one below hands back what
    // topUpOrder returns. The description is cut to 40 characters, with a default when empty.
    return ok(JSON.stringify(accounts.topUpOrder(userId, fen, 'wxpay', text(body.description).slice(0, 40) || '保证金')))
  })

  app.post('/alipay/pay', async (request) => {
    const body = readBody<{ subject: string; totalAmount: number; userId: string }>(request)
    const userId = signedInUser(app, body.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    const fen = fenOf(body.totalAmount)
    if (fen === null) return fail(CODE.BAD_REQUEST, '支付金额有误')
    // Only creates the order; the balance does not grow until the payment is confirmed.
    return ok(accounts.topUpOrder(userId, fen, 'alipay', text(body.subject).slice(0, 40) || '保证金'))
  })

  app.post('/userDeposit/add', async (request) => {
    const body = readBody<{ type: number; goodsId: string; userId: string }>(request)
    const userId = signedInUser(app, body.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    // No conversion takes place, so the text "0" is refused and a missing type cannot slip through
    // as 0.
    if (body.type !== 0 && body.type !== 1) return fail(CODE.BAD_REQUEST, '请选择保证金处理方式')
    const car = auctions().cars.find((c) => c.carId === text(body.goodsId))
    if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
    // Bidders sign up ahead ("开拍前交保证金"): only an ended auction takes no deposit; bids wait for the start.
    if (parseLocal(car.auctionOverTime ?? '') <= app.now()) return fail(CODE.BAD_REQUEST, '竞拍已结束')
    // Turns the car's deposit into whole hundredths. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999. A car without a deposit counts as 0.
    const paid = accounts.payDeposit(userId, car.carId, Math.round(Number(car.deposit ?? 0) * 100), body.type)
    // payDeposit reports its two refusals as words, and each gets its own code, so a client can
    // tell "go on and bid" from "top up first".
    if (paid === 'already') return fail(DEPOSIT_PAID, '您已缴纳该车辆保证金')
    if (paid === 'low') return fail(DEPOSIT_BALANCE_LOW, '可用余额不足，请先充值')
    return ok(null, '支付成功')
  })

  app.get('/wxAuth/getTicket', async (request) => {
    const query = readQuery<{ unionId: string; userId: string }>(request)
    const userId = signedInUser(app, query.userId)
    if (!userId) return fail(CODE.FORBIDDEN, NOT_SIGNED_IN)
    // The union id only has to be present; the ticket itself is made from the signed-in user's id.
    if (!text(query.unionId)) return fail(CODE.BAD_REQUEST, '请先授权微信')
    // The path leads to the route below, so the two have to change together.
    return ok(`${originOf(request)}/yichitong/wxAuth/followCode/${accounts.ticketOf(userId)}.jpg`)
  })

  // Takes the file ending off again, so "abc.jpg" looks up the ticket "abc". No user id is asked
  // for, as an image address carries nothing but the ticket.
  app.get<{ Params: { ticket: string } }>('/wxAuth/followCode/:ticket', async (request, reply) =>
    sendPicture(reply, followCodePicture(request.params.ticket.replace(/\.\w+$/, ''))),
  )
}
