/*
 * Drives the car detail, favourites, appointment, share-binding and media routes through a harness
 * that each test builds for itself. A test signs a user in, passes the access token along and
 * reads the outcome from the JSON envelope's code, while the media routes are judged by HTTP
 * status and bytes. The appointment cases depend on the order of calls, because a booking is
 * refused only when an equal one was taken earlier that day, and the harness clock is moved to
 * reach the next day.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { carDetailPicture } from '../data/carDetailPictures'
import { SHOWCASE } from '../data/carDetailSeed'
import { harness } from '../testing/harness'

describe('car detail routes', () => {
  it('should send the whole record of a car, nothing for an unknown one, and the preview only to staff', async () => {
    const h = harness()
    const car = (await h.post('/zenoVakUsedCar/carInfo', { id: SHOWCASE.used, type: 1 })).json()
    expect(car.code).toBe(200)
    expect(JSON.parse(car.data.pic)[0]).toMatch(/^http:\/\/[^/]+\/media\/car\//)
    expect(car.data).toMatchObject({ id: SHOWCASE.used, carSourceType: '0', revisePriceNum: 3, lockCarStatus: 0 })
    // The documents sit in a nested report and must come out as full media addresses, so both
    // their count and the first one's form are pinned.
    expect(car.data.carStateReport.configFiles).toHaveLength(3)
    expect(car.data.carStateReport.configFiles[0]).toMatch(/^http:\/\/[^/]+\/media\/carDoc\/config-1\.pdf$/)
    // The seller's user id must stay out of this reply, which is requested without any token.
    expect(car.data).not.toHaveProperty('sellerUserId')
    // An unknown id is no error here: the code stays 200 and the data is null.
    expect((await h.post('/zenoVakUsedCar/carInfo', { id: SHOWCASE.missing })).json()).toMatchObject({ code: 200, data: null })

    const buyer = await h.signIn()
    // The buyer holds a valid token and still gets 403, so the preview depends on the role and not
    // just on being signed in.
    expect((await h.post('/carSource/previewCarInfo', { id: SHOWCASE.used }, { token: buyer.token.accessToken })).json().code).toBe(403)
    const staff = await h.signIn(PEOPLE.sales.phone)
    expect((await h.post('/carSource/previewCarInfo', { id: SHOWCASE.used }, { token: staff.token.accessToken })).json().data.id).toBe(SHOWCASE.used)
  })

  it('should send a lead car with its pictures as a comma list', async () => {
    const h = harness()
    const lead = (await h.get(`/carSourceClue/detail/${SHOWCASE.lead}`)).json().data
    expect(lead.id).toBe(SHOWCASE.lead)
    // A lead's pictures are one comma-separated string, whereas a used car's pic above is parsed
    // as a JSON array; a client needs a different reader for each.
    expect(lead.pic.split(',').length).toBeGreaterThan(1)
    expect(lead.logoUrl).toMatch(/\/media\/car\//)
    expect((await h.get('/carSourceClue/detail/1')).json().data).toBeNull()
  })

  it("should keep each user's favourites and refuse a signed-out write", async () => {
    const h = harness()
    expect((await h.post('/logOperatorCar/favorites', { objectId: SHOWCASE.used, favoritesPoint: true })).json().code).toBe(501001)
    const me = (await h.signIn()).token.accessToken
    const other = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken
    // The userId in the body must have no effect: the favourite lands on the token's user.
    await h.post('/logOperatorCar/favorites', { objectId: SHOWCASE.used, favoritesPoint: true, userId: 'someone-else' }, { token: me })
    const read = async (token: string) => (await h.get(`/logOperatorCar/isFavorites?carId=${SHOWCASE.used}`, { token })).json().data
    // Two readers of the same car tell a favourite kept per user from a flag kept on the car.
    expect([await read(me), await read(other)]).toEqual([true, false])
    await h.post('/logOperatorCar/favorites', { objectId: SHOWCASE.used, favoritesPoint: false }, { token: me })
    expect(await read(me)).toBe(false)
  })

  it('should count a repeat appointment on the same day as 505002 and take it again the next day', async () => {
    const h = harness()
    let token = (await h.signIn()).token.accessToken
    // The closure reads the token variable at call time, so the sign-in after the clock moves
    // takes effect without defining ask again.
    const ask = () => h.post('/appointment/askFloorPrice', { param: { carId: SHOWCASE.newOverseas }, type: 4 }, { token }).then((r) => r.json().code)
    // The awaits in the array run one after the other, so the first request is recorded before the
    // repeat is sent.
    expect([await ask(), await ask()]).toEqual([200, 505002])
    // 24 × 60 × 60 × 1000 = 86,400,000 milliseconds, exactly one day on the harness clock.
    h.advance(86_400_000)
    token = (await h.signIn()).token.accessToken
    expect(await ask()).toBe(200)
    expect((await h.post('/appointment/clueCapitalRetention', { carId: SHOWCASE.missing, remark: '和车主谈' }, { token })).json().code).toBe(404)
    // The visit route turns down an advisor whose roleType is 0, so a user above that is looked
    // up.
    const advisor = h.app.db.users.find((u) => u.roleType > 0)!
    const visit = () => h.post('/appointment/visitingService', { type: 2, assignUserId: advisor.userId }, { token }).then((r) => r.json().code)
    expect([await visit(), await visit()]).toEqual([200, 505002])
  })

  it('should bind the signed-in user to a sharer, never to themselves', async () => {
    const h = harness()
    const me = await h.signIn()
    const sharer = h.app.db.userByPhone(PEOPLE.sales.phone)!
    expect((await h.post('/user/shareBindUser', { userId: 'x', shareUserId: sharer.userId }, { token: me.token.accessToken })).json().code).toBe(200)
    expect((await h.post('/user/shareBindUser', { shareUserId: me.userId }, { token: me.token.accessToken })).json().code).toBe(400)
  })

  it("should draw the page's pictures and leave the car lists' pictures of the same folder as they were", async () => {
    const h = harness()
    const get = (path: string) => h.app.inject({ method: 'GET', url: `/media/system/image/carDetail/${path}` })
    expect(carDetailPicture('carNewDetail/priceFont/hwPrice.png')).toContain('海外直采价')
    const [label, listBadge, unknown] = await Promise.all(['carNewDetail/priceFont/hwPrice.png', 'tag-carLevel999.png', 'no-such-picture.png'].map(get))
    // A picture without a drawing of its own also answers 200, so the status can't show that the
    // list badge was left alone; the byte comparison below does.
    expect([label.statusCode, listBadge.statusCode, unknown.statusCode]).toEqual([200, 200, 200])
    expect(listBadge.rawPayload.equals(unknown.rawPayload)).toBe(false)
    expect((await get('../../secret')).statusCode).toBe(404)
  })

  it('should serve the car documents as real PDFs', async () => {
    const h = harness()
    const pdf = await h.app.inject({ method: 'GET', url: '/media/carDoc/config-2.pdf' })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    // The slash is sent encoded so that the name reaches the route as one path segment instead of
    // being collapsed as a parent folder.
    expect((await h.app.inject({ method: 'GET', url: '/media/carDoc/..%2Fsecret.pdf' })).statusCode).toBe(404)
  })
})

describe('the door-to-door booking', () => {
  it('should book a visit to an area with a valid phone, once a day, for the signed-in user', async () => {
    const h = harness()
    const token = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken
    // No assignUserId is sent, which leads the route into its area booking instead of the advisor
    // visit.
    const visit = (body: object) => h.post('/appointment/visitingService', { type: 2, ...body }, { token }).then((r) => r.json())
    expect((await visit({ phone: '13800000001', param: {} })).message).toBe('请选择上门地区')
    // Twelve digits with a leading 0 fail the anchored pattern, though a valid number is contained
    // in them.
    expect((await visit({ phone: '013800000001', param: { areaCode: '440300' } })).message).toBe('请输入正确的手机号码')
    expect((await visit({ phone: '13800000001', param: { areaCode: '440300' } })).code).toBe(200)
    // The two refusals above were answered before anything was booked, so only the third call
    // counts as the day's visit and this fourth one is the repeat.
    expect((await visit({ phone: '13800000001', param: { areaCode: '440300' } })).code).toBe(505002)
  })
})
