/*
 * Exercises the valuation, auction, deposit and bidding routes under /yichitong, sending requests
 * without a request key because that service has none. The auction tests go through HTTP for what
 * a client can do, and reach into the app for what it cannot: picking a car in a given state,
 * recording a deposit directly or moving the clock. Most refusals are tested with the other
 * conditions already met, so that the code returned points to one cause.
 */
import { describe, expect, it } from 'vitest'
import { auctionsOf } from '../domains/auction'
import { recordDeposit } from '../domains/auctionBids'
import { parseLocal } from '../lib/time'
import { harness } from '../testing/harness'

describe('the sibling valuation service', () => {
  it('should answer brand groups with their brands, series, specifications (none for one series) and a valuation per level', async () => {
    const h = harness()
    const get = async (url: string) => (await h.get(`/yichitong${url}`, { key: null })).json()
    const groups = (await get('/goodsBrand/listGroup')).data
    expect(groups[0].name).toEqual(expect.any(String))
    expect(groups[0].brands[0]).toEqual({ brandId: expect.any(String), brandName: expect.any(String), brandImg: expect.stringMatching(/^http/) })
    const series = (await get(`/goodsSeries/list/${groups[0].brands[0].brandId}`)).data
    expect(series.length).toBeGreaterThan(1)
    // The last series of the first brand is the one the service leaves without specifications; the
    // first series is used for the rest of the test.
    expect((await get(`/goodsCarSpec/list/${series.at(-1).seriesId}`)).data).toEqual([])
    const [spec] = (await get(`/goodsCarSpec/list/${series[0].seriesId}`)).data
    expect(spec).toEqual({ modelId: expect.any(String), modelName: expect.any(String) })

    const query = { modelId: spec.modelId, regDate: '2021-05', cityName: '深圳市', zone: '440300', mile: '3' }
    const post = async (url: string, body: object) => (await h.post(`/yichitong${url}`, body, { key: null })).json().data
    expect(await post('/gerUsedCarPrice', query)).toMatchObject({ title: spec.modelName, discharge_standard: '国六', price: expect.any(Number) })
    // The same query with alllevel set answers a list of levels in place of the single result.
    const levels = await post('/gerUsedCarPrice', { ...query, alllevel: 1 })
    expect(levels).toHaveLength(3)
    // Levels run from best to worst, so the first must sell for more than the second.
    expect(levels[0].dealer_high_sold_price).toBeGreaterThan(levels[1].dealer_high_sold_price)
    expect(levels[0].dealer_low_buy_price).toBeLessThan(levels[0].dealer_high_sold_price)
    const analysis = await post('/gerUsedCarPriceAnalysis', { ...query, work_state: '差' })
    expect(analysis.c2b_price).toBeLessThan(analysis.b2b_price)
  })
})

describe('the sibling auction service', () => {
  it('should page the cars by sort and brand, and keep a favourite only for a user it knows', async () => {
    const h = harness()
    const post = async (url: string, body: object) => (await h.post(`/yichitong${url}`, body, { key: null })).json()
    const page = async (q: object) => (await post('/carDetail/page', { page: 1, limit: 10, status: 0, userId: '', ...q })).data.list
    const prices = (await page({ sort: 3 })).map((c: { salePrice: number }) => c.salePrice)
    // Sort 3 means price ascending. The copy matters, since sorting prices itself would make the
    // check compare an array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const [first] = await page({ sort: 0 })
    expect((await page({ brandId: first.brandId, seriesId: first.seriesId })).every((c: { seriesId: string }) => c.seriesId === first.seriesId)).toBe(true)

    const userId = h.app.db.users[0]!.userId
    const mark = (who: string, on: boolean) => post('/logOperatorCar/favorites', { favoritesPoint: on, objectId: first.carId, userId: who })
    // An unknown id is refused before anything is stored; the same car is then marked for a real
    // user.
    expect((await mark('nobody', true)).code).not.toBe(200)
    expect((await mark(userId, true)).code).toBe(200)
    // The mark is visible to the user who set it, while the next line shows that a made-up id sees
    // the same car unmarked.
    expect((await page({ userId })).find((c: { carId: string }) => c.carId === first.carId).favoritesPoint).toBe(true)
    expect((await page({ userId: 'nobody' })).find((c: { carId: string }) => c.carId === first.carId).favoritesPoint).toBe(false)
  })
})

describe('the sibling auction service: detail and bids', () => {
  // Signs in one user and picks an open auction with auctionMethod 0 that has started and not yet
  // ended by the app's clock, not the machine's.
  async function setUp() {
    const h = harness()
    const me = await h.signIn()
    const get = async (url: string) => (await h.get(`/yichitong${url}`, { key: null })).json()
    const bid = async (body: object) => (await h.post('/yichitong/bidding/bidCar', body, { key: null })).json()
    const { cars } = auctionsOf(h.app)
    const running = cars.find((c) => c.auctionMethod === 0 && parseLocal(c.auctionTime) < h.app.now() && parseLocal(c.auctionOverTime) > h.app.now())!
    return { h, me, get, bid, running, cars }
  }

  it('should take a bid only from a signed-in user with a paid deposit, a step above the current price, while the auction runs', async () => {
    const { h, me, get, bid, running } = await setUp()
    const top = (await get(`/bidding/goods?goodsId=${running.carId}&userId=${me.userId}`)).data.price as number
    const someoneElse = h.app.db.users.find((u) => u.userId !== me.userId)!.userId
    // The other user has paid a deposit but never signed in, so the 403 below can only come from
    // the missing sign-in.
    recordDeposit(h.app, someoneElse, running.carId)
    // Rounds to two decimals, because a sum such as 0.1 + 0.2 gives 0.30000000000000004 and would
    // be taken for an amount with too many decimals.
    const over = (n: number) => Math.round((top + n) * 100) / 100
    const cases: [string, object, number][] = [
      ['no deposit', { amount: over(1), goodsId: running.carId, userId: me.userId }, 503001],
      ['a made-up user', { amount: over(1), goodsId: running.carId, userId: 'U404' }, 403],
      ['a known user who is not signed in', { amount: over(1), goodsId: running.carId, userId: someoneElse }, 403],
    ]
    // The label is compared together with the code, so a failure names the case it came from.
    for (const [what, body, code] of cases) expect([what, (await bid(body)).code]).toEqual([what, code])

    // From here on the user is signed in and has a deposit, so the refusals that follow are about
    // the amount alone.
    recordDeposit(h.app, me.userId, running.carId)
    const refused: [string, unknown, number][] = [
      ['the current price', top, 503006],
      ['less than the step above it', over(0.09), 503006],
      ['three decimals', top + 0.555, 400],
      ['a text', 'abc', 400],
      ['exponent text', '1e3', 400],
      ['a billion 万元', 1e9, 400],
      ['nine quadrillion 万元', 9e15, 400],
    ]
    for (const [what, amount, code] of refused) expect([what, (await bid({ amount, goodsId: running.carId, userId: me.userId })).code]).toEqual([what, code])
    // Exactly 0.1 above the price is enough, while 0.09 was refused above; the smallest step
    // counts as a valid bid.
    expect((await bid({ amount: over(0.1), goodsId: running.carId, userId: me.userId })).code).toBe(200)

    const row = (await get(`/carDetail/row/${running.carId}?userId=${me.userId}`)).data
    // The count is 1 although many bids were sent, so refused ones leave no trace.
    expect(row).toMatchObject({ isDeposit: true, userBiddingNum: 1 })
    expect((await get(`/bidding/goods?goodsId=${running.carId}&userId=${me.userId}`)).data.price).toBe(over(0.1))
    const history = (await get(`/carDetail/bidsRecordPage/1/3?carId=${running.carId}`)).data
    // The newest bid comes first, and the bidder appears as one character followed by two stars.
    expect(history.list[0]).toEqual({ bidsPrice: over(0.1), userInfo: { nickName: expect.stringMatching(/^.\*\*$/) }, createTime: expect.any(String) })
    // The total covers the whole history, not just the three rows of this page, and must agree
    // with the car's own count.
    expect(history.total).toBe(row.biddingNum)

    // Moves the clock to exactly the end time, so the next bid shows that the closing moment
    // itself is already too late.
    h.advance(parseLocal(running.auctionOverTime) - h.app.now())
    expect((await bid({ amount: over(5), goodsId: running.carId, userId: me.userId })).code).toBe(503005)
    // An id that no user has reads as no deposit and no bids, even though the car has both.
    expect((await get(`/carDetail/row/${running.carId}?userId=U404`)).data).toMatchObject({ isDeposit: false, userBiddingNum: 0 })
  })

  it('should take a bid after a deposit paid from the balance, and answer the car as deposited', async () => {
    const { h, me, get, bid, running } = await setUp()
    const top = (await get(`/bidding/goods?goodsId=${running.carId}&userId=${me.userId}`)).data.price as number
    const amount = Math.round((top + 0.1) * 100) / 100
    // The very same bid is sent before and after the payment, so the deposit is the only thing
    // that changes the answer.
    expect((await bid({ amount, goodsId: running.carId, userId: me.userId })).code).toBe(503001)
    // Type 0 pays from the balance. Going through the route, not recordDeposit, shows that bidding
    // sees deposits paid this way.
    const paid = (await h.post('/yichitong/userDeposit/add', { type: 0, goodsId: running.carId, userId: me.userId }, { key: null })).json()
    expect(paid.code).toBe(200)
    expect((await get(`/carDetail/row/${running.carId}?userId=${me.userId}`)).data.isDeposit).toBe(true)
    expect((await bid({ amount, goodsId: running.carId, userId: me.userId })).code).toBe(200)
  })

  it('should refuse a bid before the start and past the sealed-bid allowance, and page similar cars without the car itself', async () => {
    const { h, me, get, bid, cars } = await setUp()
    const later = cars.find((c) => parseLocal(c.auctionTime) > h.app.now())!
    // With the deposit in place and a high amount, only the start time is left to refuse the bid.
    recordDeposit(h.app, me.userId, later.carId)
    expect((await bid({ amount: 999, goodsId: later.carId, userId: me.userId })).code).toBe(503002)

    const sealed = cars.find((c) => c.auctionMethod === 1 && parseLocal(c.auctionTime) < h.app.now() && parseLocal(c.auctionOverTime) > h.app.now())!
    recordDeposit(h.app, me.userId, sealed.carId)
    const codes = []
    // The bids go one after another, because the third has to meet the two already stored. It is
    // refused although it is the highest: a sealed auction takes two bids per user here.
    for (const amount of [100, 200, 300]) codes.push((await bid({ amount, goodsId: sealed.carId, userId: me.userId })).code)
    expect(codes).toEqual([200, 200, 503007])

    const first = (await get(`/carDetail/similarPage/1/4?carId=${cars[0]!.carId}&userId=${me.userId}`)).data
    // Every other car counts as similar, so the total is the whole catalogue less the car itself.
    expect(first.total).toBe(cars.length - 1)
    expect(first.list.map((c: { carId: string }) => c.carId)).not.toContain(cars[0]!.carId)
    // A page far past the end answers an empty list, not an error.
    expect((await get(`/carDetail/similarPage/9/4?carId=${cars[0]!.carId}`)).data.list).toEqual([])
    expect((await get('/messagePush/flashList')).data.length).toBeGreaterThan(0)
    const book = async (userId: string) => (await h.post('/yichitong/appointment/add', { contactNo: me.phone, contactWay: 1, type: 1, userId }, { key: null })).json().code
    // Booking follows the same rule as bidding: a made-up user gets 403, the signed-in one is
    // accepted.
    expect([await book('U404'), await book(me.userId)]).toEqual([403, 200])
  })
})
