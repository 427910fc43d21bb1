/*
 * Runs the find-car features through the HTTP harness: earnest money paid by a buyer, cards, staff
 * demands and the stores' view of orders. Each test builds its own harness, so orders and demands
 * made in one do not reach the next. Most checks read the code in the JSON answer. Some tests lean
 * on seeded data, such as a paid order or demands in all three statuses, and break when those
 * seeds change.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { findCarStateOf } from '../data/findCar'
import { harness, type Harness } from '../testing/harness'

/**
 * Signs a person in by phone and binds the token to both helpers, which return the parsed JSON
 * body.
 */
async function signedIn(h: Harness, phone: string) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    me,
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

/**
 * A valid order that each case bends through its overrides. The forged userId is there to show
 * that the payer is not read from the body.
 */
const order = (over: object = {}) => ({ totalAmount: 20000, payType: 0, type: 1, phone: '13800000001', userId: 'forged', ...over })

describe('the find-car earnest money', () => {
  // The rows probe the edges: 9999 is too little, 50000.01 too much, 10000.123 has too many
  // decimals and the phone is too short. Exactly 50000 must pass, so the upper bound is included.
  it.each([
    [{ totalAmount: 9999 }, 400],
    [{ totalAmount: 50000.01 }, 400],
    [{ totalAmount: '10000.123' }, 400],
    [{ phone: '1380000' }, 400],
    [{ totalAmount: 50000 }, 200],
  ])('should check %o against its own range and the phone', async (over, code) => {
    const buyer = await signedIn(harness(), PEOPLE.buyer.phone)
    expect((await buyer.post('/earnestMoneyOrder/createOrder', order(over))).code).toBe(code)
  })

  it('should name the unpaid order (201), pay it again with its order beside the payment, and take the payer from the token', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    const created = await buyer.post('/earnestMoneyOrder/createOrder', order())
    expect(created.data).toMatchObject({ orderId: expect.any(String), payParam: expect.any(Object) })
    // A second order with another amount must not create a second record. The answer is code 201
    // with the id of the unpaid one.
    const again = await buyer.post('/earnestMoneyOrder/createOrder', order({ totalAmount: 30000 }))
    expect(again).toMatchObject({ code: 201, data: { id: created.data.orderId } })
    // The total of 1 sent here must be ignored. The payment carries 30000, the amount of the
    // second attempt, which the detail below also shows for the first order's id.
    const paid = await buyer.post('/earnestMoneyOrder/payOrder', { id: again.data.id, payType: 1, totalAmount: 1 })
    expect(paid.data).toMatchObject({ orderId: created.data.orderId, payParam: expect.stringContaining('30000') })
    const detail = await buyer.get(`/earnestMoneyOrder/details?id=${created.data.orderId}`)
    expect(detail.data).toMatchObject({ orderAmount: 30000, phone: '13800000001' })
    expect(detail.data.carInfo).toBeUndefined()
  })
})

describe('find-car cards', () => {
  it('should certify a card only with a voucher and a paid find-car order of its user, and hide phones and vouchers', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    const brand = h.app.db.brands[0]
    // The card claims isPay itself and brings a voucher, so the later check shows that the claim
    // alone does not certify it.
    const card = { brand: brand.id, ageLimitStart: '2019', ageLimitEnd: '2022', certUrl: '/media/system/image/carDetail/findcar-seal.png', isPay: 1, remark: '急' }
    expect((await buyer.post('/earnestMoneyOrder/addFindCar', { ...card, ageLimitEnd: '' })).message).toBe('请选择车辆年限')
    expect((await buyer.post('/earnestMoneyOrder/addFindCar', card)).message).toBe('提交成功')
    // Sends the same claim and voucher from a user without a paid order; the remark is what tells
    // the two cards apart in the state.
    const newBuyer = await signedIn(h, PEOPLE.newBuyer.phone)
    await newBuyer.post('/earnestMoneyOrder/addFindCar', { ...card, remark: '新' })
    const cards = findCarStateOf(h.app.db, h.app.now()).cards
    // The seeded buyer has a paid find-car order; the new buyer has none.
    expect([cards.find((c) => c.remark === '急')?.isPay, cards.find((c) => c.remark === '新')?.isPay]).toEqual([true, false])
    const page = (await buyer.get('/earnestMoneyOrder/findCarPage/1/5')).data.list
    expect(page).toHaveLength(5)
    // Looks for the keys themselves, so even an empty phone, voucher or user id on a listed card
    // fails the test.
    expect(page.some((c: object) => 'phone' in c || 'certUrl' in c || 'userId' in c)).toBe(false)
  })
})

describe('find-car demands', () => {
  it('should answer signed-in staff only, add with "findCar:add", and update only where the stand-in says isModify', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    expect((await buyer.get('/earnestMoneyFindCar/page/1/10?status=1')).code).toBe(403)
    const sales = await signedIn(h, PEOPLE.sales.phone)
    // An empty status means no filter, and sort 2 asks for the oldest first. The next lines need
    // demands in all three statuses on this first page.
    const list = (await sales.get('/earnestMoneyFindCar/page/1/10?status=&sort=2')).data.list
    expect(list.length).toBeGreaterThan(3)
    expect(new Set(list.map((d: { status: number }) => d.status))).toEqual(new Set([1, 2, 3]))
    const others = list.filter((d: { isModify: number }) => d.isModify === 0)
    const mine = list.find((d: { isModify: number }) => d.isModify === 1)
    // Both kinds must be present, otherwise the two updates at the end would prove nothing.
    expect(others.length && mine).toBeTruthy()
    const brand = h.app.db.brands[0]
    const form = { customerName: '王先生', brand: brand.id, payment: 2, budget: '100万', customerNeed: '黑色' }
    expect((await sales.post('/earnestMoneyFindCar/add', form)).message).toBe('保存成功')
    // Sends a complete and valid form, so the refusal can only come from the demand belonging to
    // someone else.
    expect((await sales.post('/earnestMoneyFindCar/update', { ...others[0], ...form, status: 2 })).code).toBe(403)
    expect((await sales.post('/earnestMoneyFindCar/update', { ...mine, ...form, status: 2 })).code).toBe(200)
  })
})

describe("the stores' earnest-money business", () => {
  it('should list the orders of the manager’s departments in every status, with movements that name their order', async () => {
    const h = harness()
    const manager = await signedIn(h, PEOPLE.manager.phone)
    const rows = (await manager.post('/earnestMoneyOrder/managePage', { page: 1, limit: 50, orderStatus: '' })).data.list
    // Status 5 is not among those looked for.
    for (const status of [1, 2, 3, 4, 6]) expect(rows.some((r: { orderStatus: number }) => r.orderStatus === status)).toBe(true)
    const stores = new Set(rows.map((r: { staffInfo: { storeInfo: { storeName: string } } }) => r.staffInfo.storeInfo.storeName))
    expect(stores.size).toBe(2)
    const moves = (await manager.get('/earnestMoneyOrder/detailsPage/1/50?type=3')).data.list
    expect(moves.length).toBeGreaterThan(0)
    // Each movement must point to an order in the list read above, and must be of change type 2.
    expect(moves.every((m: { orderNo: string; changeType: number }) => rows.some((r: { orderNo: string }) => r.orderNo === m.orderNo) && m.changeType === 2)).toBe(true)
    // A movement names its order by number alone, and the order detail finds the order by it.
    expect(moves.every((m: object) => !('id' in m))).toBe(true)
    const refunded = rows.find((r: { orderNo: string }) => r.orderNo === moves[0].orderNo)
    // The order number goes in the id parameter here, and the answer must carry the real id of
    // that same order.
    expect((await manager.get(`/earnestMoneyOrder/details?id=${moves[0].orderNo}`)).data).toMatchObject({ id: refunded.id, orderNo: moves[0].orderNo })
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/earnestMoneyOrder/managePage', { page: 1, limit: 6 })).code).toBe(403)
    // The manager passes the role check, so this refusal comes from the department asked for.
    expect((await manager.post('/earnestMoneyOrder/managePage', { page: 1, limit: 6, deptId: '1' })).code).toBe(403)
  })

  it('should turn a paid order into one demand only', async () => {
    const h = harness()
    const manager = await signedIn(h, PEOPLE.manager.phone)
    const rows = (await manager.post('/earnestMoneyOrder/managePage', { page: 1, limit: 50, orderStatus: 1 })).data.list
    // Built from a listed paid order; the order number is what ties the demand to it.
    const form = { customerName: rows[0].nikeName, brand: h.app.db.brands[0].id, payment: 1, budget: '80万', customerNeed: '同款', orderNo: rows[0].orderNo }
    expect((await manager.post('/earnestMoneyFindCar/add', form)).code).toBe(200)
    expect((await manager.post('/earnestMoneyFindCar/add', form)).message).toBe('该订单已创建找车需求')
    const again = (await manager.post('/earnestMoneyOrder/managePage', { page: 1, limit: 50, orderStatus: 1 })).data.list
    // The order list is read again because the link to the demand must show up on the order
    // itself.
    expect(again.find((r: { id: string }) => r.id === rows[0].id).findCarId).not.toBe('')
  })
})
