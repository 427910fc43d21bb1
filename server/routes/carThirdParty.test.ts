/*
 * Runs the licence reader, the report orders, the owner's signature and the report viewer end to
 * end through the harness. An order test usually follows one path: create the order, confirm its
 * payment with the returned `payParam`, then move the harness clock past the query time before
 * reading the result. Further accounts are signed in on the same harness to show what one buyer's
 * order or signature gives to others. Refusals arrive as a `code` in the JSON body, so the tests
 * compare that field.
 */
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { OTHER_BUYER, OTHER_BUYERS_REPORT } from '../data/carReports'
import { LICENCES, isVin } from '../data/licences'
import { REPORT_QUERY_MS } from '../data/orderBook'
import { KEY, harness, type Harness } from '../testing/harness'

// A 1×1 PNG, as the signing page's canvas hands it in.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * Signs in by phone and returns `get` and `post` already bound to that token and parsed to JSON.
 * Several results can share one harness, which is how a test plays two users against the same
 * data.
 */
async function signedIn(h: Harness, phone: string = PEOPLE.buyer.phone) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    me,
    token,
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

/**
 * Builds the form body by hand: part headers, a blank line, the file bytes, then the closing
 * boundary. The boundary in the content-type header must equal the one in the payload, and the
 * file is joined as a buffer so its bytes are not changed by text encoding.
 */
function multipart(file: Buffer, type: string) {
  const boundary = '----standin'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="licence"\r\nContent-Type: ${type}\r\n\r\n`)
  return { payload: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The first licence has a VIN that passes the check digit, and the order tests below share it.
 */
const VIN = LICENCES[0].vin
const LICENCE_URL = 'http://localhost:80/media/upload/licence.png'

describe('licence reading', () => {
  // The third licence has a VIN that fails the check digit, so it is read but flagged false. The
  // fourth has no VIN, and its reply carries no `checkIsVin` at all.
  it.each([
    [1, { vin: LICENCES[0].vin, ownerName: LICENCES[0].owner, carNo: LICENCES[0].plate, checkIsVin: true }],
    [2, { vin: LICENCES[1].vin, ownerName: LICENCES[1].owner, carNo: LICENCES[1].plate, checkIsVin: true }],
    [3, { vin: LICENCES[2].vin, ownerName: LICENCES[2].owner, carNo: LICENCES[2].plate, checkIsVin: false }],
    [4, { vin: '', ownerName: LICENCES[3].owner, carNo: LICENCES[3].plate }],
  ])('should read licence photo %s as the stand-in drew it, also after the phone re-encoded it smaller', async (n, data) => {
    const h = harness()
    const b = await signedIn(h)
    const served = (await h.app.inject({ method: 'GET', url: `/media/licence/${n}.jpg` })).rawPayload
    // Scaling to 600 pixels wide and saving again at quality 60 changes the bytes, so the reader
    // cannot succeed by comparing files; it has to work from the picture.
    const picture = await sharp(served).resize(600).jpeg({ quality: 60 }).toBuffer()
    const { payload, headers } = multipart(picture, 'image/jpeg')
    const reply = await h.app.inject({ method: 'POST', url: '/carSource/vehicleLicense', payload, headers: { ...headers, authorization: b.token } })
    expect(reply.json().data).toEqual(data)
  })

  it('should find nothing in a photo that is no drawn licence, and refuse a signed-out upload', async () => {
    const h = harness()
    const b = await signedIn(h)
    const car = h.app.db.cars[0]
    const photo = (await h.app.inject({ method: 'GET', url: `/media/car/${car.id}/0.jpg` })).rawPayload
    // Proves that the photo is a real JPEG, so the empty reading below is not merely the result of
    // a broken image.
    expect((await sharp(photo).metadata()).format).toBe('jpeg')
    const { payload, headers } = multipart(photo, 'image/jpeg')
    const read = await h.app.inject({ method: 'POST', url: '/carSource/vehicleLicense', payload, headers: { ...headers, authorization: b.token } })
    expect(read.json().data).toEqual({ vin: '', ownerName: '', carNo: '' })
    // The same payload without the authorization header; only the missing token can explain the
    // refusal.
    const anonymous = await h.app.inject({ method: 'POST', url: '/carSource/vehicleLicense', payload, headers })
    expect(anonymous.json().code).toBe(501001)
  })

  it('should draw good licences whose VIN passes the check digit', () => {
    // The fourth entry is an empty string and not false, because `&&` returns the empty VIN itself
    // without calling `isVin`.
    expect(LICENCES.map((l) => l.vin && isVin(l.vin))).toEqual([true, true, false, ''])
  })
})

describe('report orders', () => {
  it('should price a report itself and run its query a few seconds after the payment is confirmed', async () => {
    const h = harness()
    const b = await signedIn(h)
    expect((await b.get(`/carThirdParty/passPrice?vin=${VIN}&type=8`)).data).toBe(39)
    // The body claims a total of 0.01, but the order read back next costs 39, the price the server
    // quoted above.
    const created = await b.post('/carThirdParty/createOrder', { vin: VIN, driveLicenceUrl: LICENCE_URL, signImageUrl: '', ownerName: '陈一鸣', passType: 8, totalAmount: 0.01, payType: 0, type: 1 })
    const { orderId, payParam } = created.data
    expect((await b.get(`/userOrder/details?orderId=${orderId}`)).data).toMatchObject({ orderStatus: 0, orderAmount: 39 })
    // A different `payType` still leads to the first order: an unpaid one is matched by buyer,
    // report kind and car. Code 201 carries the existing `orderId` and no second order is made.
    expect((await b.post('/carThirdParty/createOrder', { vin: VIN, driveLicenceUrl: LICENCE_URL, passType: 8, payType: 1 }))).toMatchObject({ code: 201, data: { orderId } })
    expect((await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: payParam }, { key: null })).json().code).toBe(200)
    // Payment moves `orderStatus` to 1 at once, while `thirdType` stays 0 until the query time has
    // passed.
    expect((await b.get(`/userOrder/details?orderId=${orderId}`)).data).toMatchObject({ orderStatus: 1, thirdType: 0, orderType: 8 })
    expect((await b.get(`/carThirdParty/getCarPassOrderRecord?vin=${VIN}&type=8`)).data).toMatchObject({ orderId, thirdType: 0 })
    // The harness clock is moved forward, so the test does not really wait; the next read then
    // finds `thirdType` 2.
    h.advance(REPORT_QUERY_MS)
    expect((await b.get(`/userOrder/details?orderId=${orderId}`)).data.thirdType).toBe(2)
    expect((await signedIn(h, PEOPLE.newBuyer.phone).then((o) => o.get(`/userOrder/details?orderId=${orderId}`))).code).toBe(404)
  })

  // The word `new` is a marker and not a URL: the id of a new car is known only after the harness
  // exists, so the address is put together inside the test.
  it.each([
    ['a VIN of the wrong form', `/carThirdParty/passPrice?vin=ABC&type=7`, 404],
    ['a new car', 'new', 404],
    ['an unknown kind', `/carThirdParty/passPrice?vin=${VIN}&type=5`, 400],
  ])('should have no price for %s', async (_name, url, code) => {
    const h = harness()
    const b = await signedIn(h)
    const newCar = h.app.db.cars.find((c) => c.carSourceType === '1')!
    expect((await b.get(url === 'new' ? `/carThirdParty/passPrice?carId=${newCar.id}&type=7` : url)).code).toBe(code)
  })

  it('should sell an insurance-claims report by VIN only with the owner\'s signature for that VIN, made in the signing page', async () => {
    const h = harness()
    const b = await signedIn(h)
    // Only the signature address varies between calls, so each refusal or success below is due to
    // that value.
    const order = (signImageUrl: string) => b.post('/carThirdParty/createOrder', { vin: VIN, driveLicenceUrl: LICENCE_URL, signImageUrl, ownerName: '陈一鸣', passType: 9, payType: 0 })
    expect((await order('')).code).toBe(400)
    const page = (await b.get(`/carThirdParty/sign?vin=${VIN}&ownerName=x&driveLicenceUrl=${encodeURIComponent(LICENCE_URL)}&deviceType=uni`)).data as string
    expect(page).toContain('/jt/h5/#/pages/eSign/index?signToken=')
    // The token follows the `#` of the address, where `URL.searchParams` would not find it, hence
    // the split at the question mark.
    const signToken = new URLSearchParams(page.split('?')[1]).get('signToken')
    // `AAAA` is valid base64 but decodes to three bytes that are no PNG header. The refusal leaves
    // the token usable, as the upload on the next line shows.
    expect((await h.post('/carThirdParty/signUpload', { signToken, image: 'data:image/png;base64,AAAA' }, { key: null })).json().code).toBe(400)
    const uploaded = (await h.post('/carThirdParty/signUpload', { signToken, image: PNG }, { key: null })).json()
    expect(uploaded.code).toBe(200)
    const { url } = uploaded.data
    expect((await h.app.inject({ method: 'GET', url: new URL(url).pathname })).headers['content-type']).toBe('image/png')
    // A token is spent by its first accepted picture, so the same good image fails the second
    // time.
    expect((await h.post('/carThirdParty/signUpload', { signToken, image: PNG }, { key: null })).json().code).toBe(400)
    // Only the stand-in's own address of that signature, and a licence it stores, will do.
    const foreign = url.replace('http://localhost:80', 'https://evil.test')
    expect((await order(foreign)).code).toBe(400)
    // Here the genuine address is merely contained in a foreign one; the signature must match as a
    // whole, not in part.
    expect((await order(`https://evil.test/x?u=${url}`)).code).toBe(400)
    // The signature is good this time and only the licence lies elsewhere. Both refusals share
    // code 400, so the message is compared to tell which check answered.
    const elsewhere = { vin: VIN, driveLicenceUrl: 'https://s/licence.svg', signImageUrl: url, ownerName: '陈一鸣', passType: 9, payType: 0 }
    expect((await b.post('/carThirdParty/createOrder', elsewhere)).message).toBe('请上传行驶证照片来查询报告')
    expect((await order(url)).code).toBe(200)
    const stranger = await signedIn(h, PEOPLE.sales.phone)
    // The sales user sends the right VIN and a real signature, but the signature belongs to the
    // buyer who opened the signing session.
    expect((await stranger.post('/carThirdParty/createOrder', { vin: VIN, driveLicenceUrl: LICENCE_URL, signImageUrl: url, passType: 9, payType: 0 })).code).toBe(400)
  })

  // Each row gives the harness options, the Host header sent and the origin expected in the reply.
  // With an origin configured, even a loopback Host does not replace it.
  it.each([
    ['a foreign Host header, unconfigured', {}, 'evil.test', 'http://localhost/'],
    ['a foreign Host header, configured', { origin: 'https://app.example.cn' }, 'evil.test', 'https://app.example.cn/'],
    ['a loopback Host header, configured', { origin: 'https://app.example.cn' }, '127.0.0.1:5780', 'https://app.example.cn/'],
  ])('should build the stored addresses from the stand-in own origin, not from %s', async (_, opts, host, start) => {
    const h = harness(opts)
    const token = (await h.signIn()).token.accessToken as string
    // The licence address is built from the expected origin too, so the route gets past its
    // own-file check only when it has worked out that same origin.
    const url = `/carThirdParty/sign?vin=${VIN}&ownerName=x&driveLicenceUrl=${encodeURIComponent(`${start}media/upload/l.png`)}&pubKey=${encodeURIComponent(KEY)}`
    const reply = (await h.app.inject({ method: 'GET', url, headers: { authorization: token, host } })).json()
    // Dots and slashes of the origin are escaped, so that a dot in the pattern matches a dot and
    // nothing else.
    expect(reply.data).toMatch(new RegExp(`^${start.replace(/[./]/g, '\\$&')}jt/h5/`))
  })

  it('should take up an unpaid report by car with its pay-again request only for its buyer', async () => {
    const h = harness()
    const b = await signedIn(h)
    const car = h.app.db.cars.find((c) => c.carSourceType === '0')!
    const created = await b.post('/carThirdParty/createOrder', { carId: car.id, passType: 7, payType: 1 })
    const again = await b.post('/carThirdParty/payOrder', { orderId: created.data.orderId, passType: 7, payType: 1 })
    // Paying again returns the payment string itself as `data`, whereas creating an order returns
    // it beside the `orderId`.
    expect(typeof again.data).toBe('string')
    const other = await signedIn(h, PEOPLE.sales.phone)
    expect((await other.post('/carThirdParty/payOrder', { orderId: created.data.orderId, passType: 7, payType: 1 })).code).toBe(404)
  })

  it("should name another user's finished report of a platform car until the buyer has an order of their own", async () => {
    const h = harness()
    const b = await signedIn(h)
    const { carId, passType } = OTHER_BUYERS_REPORT
    const record = () => b.get(`/carThirdParty/getCarPassOrderRecord?carId=${carId}&type=${passType}`).then((r) => r.data)
    // The buyer has no order for this car yet, so the other user's finished report is named.
    expect(await record()).toMatchObject({ thirdType: 2, userId: OTHER_BUYER })
    expect(await b.get(`/carThirdParty/getCarPassOrderRecord?carId=${carId}&type=8`).then((r) => r.data)).toBeNull()
    const created = await b.post('/carThirdParty/createOrder', { carId, passType, payType: 0 })
    // The buyer's own order now takes precedence although it is unpaid and the other one is
    // finished. `toEqual` also pins the reply to these four fields.
    expect(await record()).toEqual({ orderId: created.data.orderId, thirdType: 0, orderStatus: 0, userId: b.me.userId })
  })
})

describe('reading a report', () => {
  // Maps each report kind to the last part of its route.
  const KINDS = { 7: 'getPassMileageReport', 8: 'getPassMaintainReport', 9: 'getPassInsuranceReport' } as const

  it('should show an order\'s report to its buyer alone, once its query succeeded, and a used car\'s own record to anyone signed in', async () => {
    const h = harness()
    const b = await signedIn(h)
    const car = h.app.db.cars.find((c) => c.carSourceType === '0')!
    const created = await b.post('/carThirdParty/createOrder', { carId: car.id, passType: 8, payType: 0 })
    const { orderId, payParam } = created.data
    const read = (who: typeof b, query: string, kind: 7 | 8 | 9 = 8) => who.get(`/carThirdParty/${KINDS[kind]}?${query}`)
    // Not yet paid, so there is nothing to show: 400, as opposed to the 404 given for a wrong kind
    // or a wrong user.
    expect((await read(b, `orderId=${orderId}`)).code).toBe(400)
    await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: payParam }, { key: null })
    h.advance(REPORT_QUERY_MS)
    const report = (await read(b, `orderId=${orderId}`)).data
    expect(report.userOrder.orderId).toBe(orderId)
    expect(report.carInfo).toMatchObject({ fullName: car.fullName, mileage: car.mileage })
    // The order is for kind 8, and the mileage route does not show it even to its buyer.
    expect((await read(b, `orderId=${orderId}`, 7)).code).toBe(404)
    const other = await signedIn(h, PEOPLE.sales.phone)
    expect((await read(other, `orderId=${orderId}`)).code).toBe(404)
    // Read by car, the same history is open to the other user, but without the `userOrder` part.
    const own = (await read(other, `carId=${car.id}`)).data
    expect(own.userOrder).toBeUndefined()
    expect(own.titleHistory).toEqual(report.titleHistory)
    const newCar = h.app.db.cars.find((c) => c.carSourceType === '1')!
    expect((await read(other, `carId=${newCar.id}`)).code).toBe(404)
    expect((await h.get(`/carThirdParty/${KINDS[8]}?carId=${car.id}`)).json().code).toBe(501001)
  })

  it('should make every kind as the viewer reads it: mileage past 100,000 km with abnormal readings, 25 claims, part maps with foreign keys', async () => {
    const h = harness()
    const b = await signedIn(h)
    const car = h.app.db.cars.find((c) => c.carSourceType === '0')!
    const mileage = (await b.get(`/carThirdParty/${KINDS[7]}?carId=${car.id}`)).data
    const km = mileage.otherMileageEntities.map((e: { mileage: number }) => e.mileage)
    expect(Math.max(...km)).toBeGreaterThan(100_000)
    expect(mileage.otherMileageEntities.filter((e: { mileageStatus: number }) => e.mileageStatus > 0).length).toBeGreaterThan(0)
    // The claims arrive as a JSON string inside the JSON reply, so they need a second parse.
    const claims = JSON.parse((await b.get(`/carThirdParty/${KINDS[9]}?carId=${car.id}`)).data.queryResult)
    expect(claims.claims).toHaveLength(25)
    expect(claims.damagesPostions.length).toBeGreaterThan(0)
    const maintain = (await b.get(`/carThirdParty/${KINDS[8]}?carId=${car.id}`)).data
    // Part names from all history entries are pooled, and the two listed must be among them;
    // further names do no harm.
    expect(maintain.titleHistory.flatMap((t: { partMap: object }) => Object.keys(t.partMap))).toEqual(expect.arrayContaining(['21-行李架', '03-车顶']))
  })
})
