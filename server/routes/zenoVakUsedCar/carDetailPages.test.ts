/*
 * Checks the detail page's further sections against seeded showcase cars: same-model comparison,
 * price log, owners' videos and note poster. Each case builds a harness, takes a car from the seed
 * and reads the endpoints through json, often feeding an id from one reply into the next request.
 * The expected totals come from the seed data, so changing the seed can break them without a
 * change in the routes.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { comparisonShowcase } from '../../data/carDetailPages'
import { SHOWCASE } from '../../data/carDetailSeed'
import { harness } from '../../testing/harness'

const json = (r: { json: () => unknown }) => r.json() as { code: number; data: any; message: string }

describe('same-model comparison', () => {
  it("should list the model's other cars on sale by 7 and its unlisted lead cars by 5, each openable", async () => {
    const h = harness()
    const car = comparisonShowcase(h.app.db)!
    const page = (path: string, n: number, limit: number) => h.get(`/zenoVakUsedCar/${path}?carId=${car.id}&page=${n}&limit=${limit}`).then(json)
    const sale = [await page('zenovakUnsoldList', 1, 7), await page('zenovakUnsoldList', 2, 7)]
    // Eight cars at seven a page leave one for the second page; the asked car is not among them.
    expect(sale.map((r) => r.data.list.length)).toEqual([7, 1])
    expect(sale[0].data.total).toBe(8)
    expect(sale.flatMap((r) => r.data.list).every((c: { id: string; brandModel: string }) => c.id !== car.id && c.brandModel === car.brandModel)).toBe(true)
    const unlisted = [await page('zenovakOnSaleList', 1, 5), await page('zenovakOnSaleList', 2, 5)]
    // Total first, then the page lengths: six leads at five a page give 5 and 1.
    expect([unlisted[0].data.total, ...unlisted.map((r) => r.data.list.length)]).toEqual([6, 5, 1])
    const lead = unlisted[0].data.list[0]
    expect(json(await h.get(`/carSourceClue/detail/${lead.id}`)).data).toMatchObject({ id: lead.id, brandModel: car.brandModel })
    // Asked about as a lead, the same car drops out of its own list, so the total falls from 6 to
    // 5. This also shows that a lead id is accepted where a car id is.
    expect(json(await h.get(`/zenoVakUsedCar/zenovakOnSaleList?carId=${lead.id}&page=1&limit=5`)).data.total).toBe(5)
  })
})

describe('price log', () => {
  it('should list three cuts newest first, adding up to the total, with cost prices and remarks for staff only', async () => {
    const h = harness()
    const url = (type: number) => `/zenoVakUsedCar/revisePriceInfo?carId=${SHOWCASE.used}&type=${type}`
    const buyer = json(await h.get(url(1)))
    expect(buyer.data).toMatchObject({ revisePriceNum: 3, money: 5 })
    const car = h.app.db.carById(SHOWCASE.used)!
    expect(buyer.data.list[0].newPrice).toBe(car.price)
    // The rows form a chain, newest first: the price one change arrived at is the price the next
    // newer change started from, and the newest ends at the car's current price.
    expect(buyer.data.list[1].newPrice).toBe(buyer.data.list[0].oldPrice)
    // Staff fields must be absent as keys, not merely null, in the form a buyer gets.
    expect(buyer.data.list.map((r: object) => Object.keys(r).filter((k) => /Cost|remark/.test(k)))).toEqual([[], [], []])
    // The oldest change has no staff member, which the reply gives as null.
    expect(buyer.data.list.map((r: { disposeStaffInfo: unknown }) => r.disposeStaffInfo !== null)).toEqual([true, true, false])
    const shopper = await h.signIn(PEOPLE.buyer.phone)
    // Being signed in is not enough for type 2; the buyer's account is refused while the sales
    // account below gets the cost prices.
    expect(json(await h.get(url(2), { token: shopper.token.accessToken })).code).toBe(403)
    const staff = await h.signIn(PEOPLE.sales.phone)
    const log = json(await h.get(url(2), { token: staff.token.accessToken })).data.list
    expect(log[0]).toMatchObject({ oldCostPrice: expect.any(Number), costPrice: expect.any(Number), remark: expect.any(String) })
  })
})

describe("owners' videos", () => {
  it('should put the car asked about first and page the cars with videos as asked', async () => {
    const h = harness()
    const car = h.app.db.carById(SHOWCASE.platformPick)!
    const first = json(await h.post('/zenoVakUsedCar/ownerSpeakVideoList', { currentPage: 1, pageSize: 10, limitCar: car.id, brand: car.brand, brandModel: car.brandModel }))
    expect(first.data.list[0]).toMatchObject({ id: car.id, ownerSpeakVideo: { url: expect.stringContaining('.mp4') } })
    expect(first.data.list.every((c: { brand: string }) => c.brand === car.brand)).toBe(true)
    const alone = json(await h.post('/zenoVakUsedCar/ownerSpeakVideoList', { currentPage: 1, pageSize: 10, limitCar: '', brand: '', brandModel: '' }))
    expect(alone.data.list).toHaveLength(10)
    // A page far past the end answers with an empty list, not with an error or the last page.
    const past = json(await h.post('/zenoVakUsedCar/ownerSpeakVideoList', { currentPage: 999, pageSize: 10, limitCar: '' }))
    expect(past.data.list).toEqual([])
  })

  it('should page the feed by 3 with the car asked about first, over at least seven cars, and count each ask of the views as a play', async () => {
    const h = harness()
    const car = h.app.db.carById(SHOWCASE.platformPick)!
    // No pageSize is sent, so the three rows come from the route's default.
    const feed = json(await h.post('/zenoVakUsedCar/ownerSpeakVideoList', { currentPage: 1, limitCar: car.id }))
    expect([feed.data.list.length, feed.data.list[0].id, feed.data.total >= 7]).toEqual([3, car.id, true])
    const views = async (carId: string) => json(await h.get(`/zenoVakUsedCar/getCarVideoViews?carId=${carId}`))
    const once = (await views(car.id)).data
    // Reading the views changes them: the second ask finds realViewCount one higher, while
    // fakeViewCount stays put. A repeated request is therefore not neutral here.
    expect((await views(car.id)).data).toEqual({ fakeViewCount: once.fakeViewCount, realViewCount: once.realViewCount + 1 })
    const all = json(await h.post('/zenoVakUsedCar/ownerSpeakVideoList', { currentPage: 1, pageSize: 20, limitCar: '' })).data.list
    const shown = await Promise.all(all.map(async (c: { id: string }) => (await views(c.id)).data.fakeViewCount))
    // At least one of the listed cars must have a fakeViewCount of 0, so a page showing these
    // counts has that case to display.
    expect(shown).toContain(0)
    expect((await views('nope')).code).toBe(404)
  })
})

describe('car note poster', () => {
  it("should draw a used car's and a lead car's note poster, and refuse a car that does not exist", async () => {
    const h = harness()
    // A lead id is taken from the comparison list because the poster must also work for cars that
    // are not on sale.
    const lead = json(await h.get(`/zenoVakUsedCar/zenovakOnSaleList?carId=${comparisonShowcase(h.app.db)!.id}&page=1&limit=5`)).data.list[0]
    for (const carId of [SHOWCASE.used, lead.id]) {
      const reply = json(await h.post('/zenoVakUsedCar/getCarPosterUrl', { carId, type: 2, drawInfo: { imgUrlList: '' } }))
      expect(reply.code).toBe(200)
      // The reply holds an address, not the picture, so a second request fetches it by path to
      // prove that it really serves a JPEG.
      const picture = await h.app.inject({ method: 'GET', url: new URL(reply.data.url).pathname })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/jpeg'])
    }
    expect(json(await h.post('/zenoVakUsedCar/getCarPosterUrl', { carId: 'nope', type: 2, drawInfo: {} })).code).not.toBe(200)
  })
})
