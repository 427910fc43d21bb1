import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { earnestMoneyOf } from '../../data/orderBook'
import { harness, type Harness } from '../../testing/harness'
import { detailStateOf } from '../../domains/carDetail'
import { drawPaidPoster } from '../../domains/earnestOrders'

/**
 * Signs in whichever phone is given, so despite its name it also serves for the manager, sales and
 * admin sessions below.
 */
async function buyer(h: Harness, phone: string = PEOPLE.buyer.phone) {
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
 * Picks the first car with status 0 and source type 0. The assertion at the end means the seeds
 * must hold one.
 */
const onSale = (h: Harness) => h.app.db.cars.find((c) => c.status === 0 && c.carSourceType === '0')!
/**
 * Acts as the payment channel: preview shows what would be charged and confirm settles it. It is
 * called without a user's token.
 */
const vendor = (h: Harness, step: 'preview' | 'confirm', provider: string, orderInfo: unknown) =>
  h.post(`/__standin/pay/${step}`, { provider, orderInfo }, { key: null }).then((r) => r.json())

describe('earnest-money orders', () => {
  it('should price the order itself, take the buyer from the token and turn it paid only on the channel\'s confirmation', async () => {
    const h = harness()
    const b = await buyer(h)
    const car = onSale(h)
    // The amount of 1 and the foreign user id are bait. The checks below expect the server's own
    // price and the signed-in buyer.
    const created = await b.post('/earnestMoneyOrder/createOrder', { carId: car.id, name: '陈一鸣', phone: '13800000001', totalAmount: 1, userId: 'someone-else', payType: 1, type: 1 })
    expect(created.code).toBe(200)
    const { orderId, payParam } = created.data
    expect(typeof payParam).toBe('string')
    // The channel sees the amount as text with two decimals, so a price of 3000 would read
    // "3000.00".
    expect((await vendor(h, 'preview', 'alipay', payParam)).data).toEqual({ amount: earnestMoneyOf(car).toFixed(2), subject: '诚意金' })
    // Read between preview and confirm, to show that a preview leaves the order unpaid.
    expect((await b.get(`/earnestMoneyOrder/details?id=${orderId}&userId=x`)).data).toMatchObject({ orderStatus: 0, orderAmount: earnestMoneyOf(car), userInfo: { userId: b.me.userId } })
    expect((await vendor(h, 'confirm', 'alipay', payParam)).code).toBe(200)
    const paid = (await b.get(`/earnestMoneyOrder/details?id=${orderId}`)).data
    expect(paid).toMatchObject({ orderStatus: 1, payType: 1 })
    expect(paid.payTime).not.toBe('')
    const rows = (await b.get('/userOrder/pageList?page=1&limit=5&orderType=1')).data.records
    expect(rows[0]).toMatchObject({ orderId, orderTargetId: orderId, orderStatus: 1 })
    // The car's details travel as JSON text inside the order row, hence the parse.
    expect(JSON.parse(rows[0].goodsInfo)).toMatchObject({ id: car.id, fullName: car.fullName })
  })

  it('should name the unpaid order of the same car with 201 and pay that one again', async () => {
    const h = harness()
    const b = await buyer(h)
    const car = onSale(h)
    const body = { carId: car.id, name: '陈一鸣', phone: '13800000001', payType: 0, type: 1 }
    const first = await b.post('/earnestMoneyOrder/createOrder', body)
    const again = await b.post('/earnestMoneyOrder/createOrder', body)
    // The repeated request is not a plain failure: code 201 carries the id of the open order,
    // which the client can then pay.
    expect(again).toMatchObject({ code: 201, data: { id: first.data.orderId } })
    const repaid = await b.post('/earnestMoneyOrder/payOrder', { id: first.data.orderId, payType: 0, type: 1 })
    expect(repaid.data).toHaveProperty('prepayid')
    // The first payment order is void once a newer one was issued.
    expect((await vendor(h, 'confirm', 'wxpay', first.data.payParam)).code).toBe(400)
    // Comes after the refused confirmation of the older payment, which shows that the refusal did
    // not spoil the newer one.
    expect((await vendor(h, 'confirm', 'wxpay', repaid.data)).code).toBe(200)
  })

  it('should charge what the car detail says, for a car and for a lead car under its lead id', async () => {
    const h = harness()
    const b = await buyer(h)
    // Takes a lead whose car has status 0 straight from the state, because the order has to be
    // made under the lead's id and not the car's.
    const lead = [...detailStateOf(h.app.db, h.app.now()).leads.values()].find((l) => l.car.status === 0)!
    const shown = (await b.get(`/carSourceClue/detail/${lead.id}`)).data.earnestMoney
    const created = await b.post('/earnestMoneyOrder/createOrder', { carId: lead.id, name: '陈一鸣', phone: '1', payType: 0, type: 1 })
    // Compares the amount at the channel with the one shown on the detail page, both brought to
    // two decimals.
    expect((await vendor(h, 'preview', 'wxpay', created.data.payParam)).data.amount).toBe(Number(shown).toFixed(2))
    const car = onSale(h)
    expect((await b.post('/zenoVakUsedCar/carInfo', { id: car.id })).data.earnestMoney).toBe(earnestMoneyOf(car))
  })

  it.each([
    ['no contact', { name: ' ', phone: '1' }, 400],
    ['no channel', { name: 'a', phone: '1', payType: 3 }, 400],
    ['a car that does not exist', { carId: '1', name: 'a', phone: '1' }, 404],
  ])('should refuse an order with %s', async (_name, over, code) => {
    // Every case starts from a valid car and channel and the row overrides one part, so the code
    // belongs to that part. A name of one space must count as missing.
    const h = harness()
    const b = await buyer(h)
    expect((await b.post('/earnestMoneyOrder/createOrder', { carId: onSale(h).id, payType: 0, ...over })).code).toBe(code)
  })

  it('should show an order to its buyer, its staff member and the managers of that member only', async () => {
    const h = harness()
    const b = await buyer(h)
    const [latest] = (await b.get('/userOrder/pageList?page=1&limit=1&orderType=1')).data.records
    const detail = (await b.get(`/earnestMoneyOrder/details?id=${latest.orderTargetId}`)).data
    expect(detail).toMatchObject({ orderStatus: 1, staffInfo: { staffId: expect.any(String), chatUserId: expect.any(String) } })
    const other = await buyer(h, PEOPLE.newBuyer.phone)
    // Another buyer gets a 404, the same answer as for an order that does not exist.
    expect((await other.get(`/earnestMoneyOrder/details?id=${latest.orderTargetId}`)).code).toBe(404)
    const manager = await buyer(h, PEOPLE.manager.phone)
    expect((await manager.get(`/earnestMoneyOrder/details?id=${latest.orderTargetId}`)).code).toBe(200)
    // A manager of other departments reads no buyer's name and phone.
    const admin = h.app.db.userByPhone(PEOPLE.admin.phone)!.staffId
    // Makes the admin head of a new department that has no tie to the order's staff member. It is
    // added before the sign-in, and the order must stay hidden from this head as well.
    h.app.db.staffWork.departments.push({ deptId: 'elsewhere', deptName: '其他部门', storeId: '', headId: admin, parentDeptId: '' })
    const outside = await buyer(h, PEOPLE.admin.phone)
    expect((await outside.get(`/earnestMoneyOrder/details?id=${latest.orderTargetId}`)).code).toBe(404)
  })

  it('should cancel only an unpaid order and take a refund only of a paid one, with a staff contact and picture addresses', async () => {
    const h = harness()
    const b = await buyer(h)
    const rows = (await b.get('/userOrder/pageList?page=1&limit=20&orderType=1')).data.records
    const paid = rows.find((r: { orderStatus: number }) => r.orderStatus === 1)
    const unpaid = rows.find((r: { orderStatus: number }) => r.orderStatus === 0)
    // Cancelling the paid order must fail first; the same order is needed in its paid state for
    // the refunds below.
    expect((await b.post('/earnestMoneyOrder/cancelOrder', { id: paid.orderId })).code).toBe(400)
    expect((await b.post('/earnestMoneyOrder/cancelOrder', { id: unpaid.orderId })).code).toBe(200)
    const staffId = h.app.db.userByPhone(PEOPLE.sales.phone)!.staffId
    // The defaults form a complete request and each call overrides one thing, so a refusal can be
    // put down to that override.
    const refund = (over: object) => b.post('/earnestMoneyOrder/refunds', { id: paid.orderId, reason: '改变计划', receiveStaffId: staffId, reasonPicList: '', ...over })
    expect((await refund({ receiveStaffId: '' })).code).toBe(400)
    // A picture entry must be a real picture address; a script address is refused.
    expect((await refund({ reasonPicList: ['javascript:alert(1)'] })).code).toBe(400)
    expect((await refund({ id: unpaid.orderId })).code).toBe(400)
    expect((await refund({ reasonPicList: ['http://localhost:80/media/upload/p.png'] })).code).toBe(200)
    // Status 2 is reached only by the last, complete request. The refused attempts before it must
    // not have used up the paid order.
    expect((await b.get(`/earnestMoneyOrder/details?id=${paid.orderId}`)).data.orderStatus).toBe(2)
  })

  it('should list the token holder\'s orders newest first, five a page, and none for a new buyer', async () => {
    const h = harness()
    const b = await buyer(h)
    const other = await buyer(h, PEOPLE.sales.phone)
    // Asks with another person's user id in the query, which must not change whose orders come
    // back.
    const page1 = (await b.get(`/userOrder/pageList?page=1&limit=5&orderType=&userId=${other.me.userId}`)).data
    const page2 = (await b.get('/userOrder/pageList?page=2&limit=5&orderType=')).data
    expect(page1.records).toHaveLength(5)
    const times = [...page1.records, ...page2.records].map((r: { createTime: string }) => r.createTime)
    // Sorts the times of both pages as text and turns them round, so the order must also hold
    // across the page break.
    expect(times).toEqual([...times].sort().reverse())
    expect((await b.get('/userOrder/pageList?page=0&limit=5')).code).toBe(400)
    const fresh = await buyer(h, PEOPLE.newBuyer.phone)
    expect((await fresh.get('/userOrder/pageList?page=1&limit=5&orderType=')).data.total).toBe(0)
  })

  it('should draw the pay-success poster of the signed-in buyer, and neither an unknown kind nor a staff kind', async () => {
    const h = harness()
    const b = await buyer(h)
    expect((await b.post('/jtPosterShare/getPosterUrl', { type: 9, params: {} })).code).toBe(400)
    // A find-car demand's poster is the staff's.
    expect((await b.post('/jtPosterShare/getPosterUrl', { type: 8, params: {} })).code).toBe(403)
    // The buyer's page sends a foreign user id and a name with markup in it, and the call must
    // still give a picture address.
    const { url } = (await b.post('/jtPosterShare/getPosterUrl', { type: 6, params: { userId: 'x', name: '<b>', brandName: '保时捷' } })).data
    // Only the path is requested, because the injected call goes straight to the app without a
    // host.
    expect((await h.app.inject({ method: 'GET', url: new URL(url).pathname })).headers['content-type']).toBe('image/jpeg')
    // Calls the drawing directly, since the text cannot be read back from the finished picture.
    // The name must come out escaped, and an empty brand must drop its label too.
    const drawn = drawPaidPoster({ userId: b.me.userId, name: '<b>', brandName: '', date: '2025-06-01' })
    expect(drawn).toContain('&lt;b&gt;')
    expect(drawn).not.toContain('品牌型号')
  })
})

describe('staff picker', () => {
  it('should give buyers the name, picture and number only, and staff the whole record', async () => {
    const h = harness()
    const b = await buyer(h)
    const [row] = (await b.get('/jtStaff/managePage/1/10?staffRole=0&keyword=')).data.list
    // Compares the full set of keys, so a field newly added to the buyers' answer fails here until
    // it is allowed on purpose.
    expect(Object.keys(row).sort()).toEqual(['empNo', 'staffHeader', 'staffId', 'staffName'])
    const staff = await buyer(h, PEOPLE.manager.phone)
    const [full] = (await staff.get('/jtStaff/managePage/1/10?staffRole=0&keyword=')).data.list
    expect(full).toHaveProperty('staffPhone')
    // The keyword is encoded because the name may hold characters that cannot stand in a query as
    // they are. Exactly one person must match.
    expect((await b.get(`/jtStaff/managePage/1/10?staffRole=0&keyword=${encodeURIComponent(PEOPLE.sales2.name)}`)).data.list.map((r: { staffName: string }) => r.staffName)).toEqual([PEOPLE.sales2.name])
  })
})
