/*
 * Exercises the joint-office routes with a manager and a sales account on a fresh server for each
 * test. The first test adds an order, then filters, reads and counts against the seeded rows plus
 * that one. The second follows one order from a refused change through grading to deletion. Both
 * rely on the seed holding rows for today, since an empty `date` means the current day.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, type Harness } from '../testing/harness'

const tokenOf = async (h: Harness, phone: string) => (await h.signIn(phone)).token.accessToken as string
/**
 * 24 characters long, so cutting it at 19 and at 20 tests both sides of the 20-character minimum.
 */
const NEED = '客户预算二十万以内想要一台省油的家用轿车周末到店'

describe('the joint office on the stand-in', () => {
  it('should take entries from "jointOffice:add" only, keep the filters to their lists and mark rows read per staff member', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // Builds the number the way the route does: "JT" and the last six characters of the car's id.
    const carNo = `JT${h.app.db.cars.find((c) => c.status === 0)!.id.slice(-6)}`
    const order = { carNo, payment: '1', isPayEarnest: '0', convertRate: 100, customerNeed: NEED.slice(0, 19) }
    // The body is valid here, so the 403 can come only from the missing right and not from a field
    // check.
    expect((await h.post('/jointOffice/addPreDealOrder', { ...order, customerNeed: NEED }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/jointOffice/addPreDealOrder', order, { token: manager })).json().code).toBe(400)
    expect((await h.post('/jointOffice/addPreDealOrder', { ...order, customerNeed: NEED.slice(0, 20) }, { token: manager })).json()).toMatchObject({ code: 200, message: '添加成功' })
    const page = async (kind: string, q: string, token: string) => (await h.get(`/jointOffice/${kind}/1/10?date=&${q}`, { token })).json().data.list
    const orders = await page('preDealOrderPage', '', sales)
    // The seed holds an order without a car, and the order just added has one, so both row shapes
    // must appear.
    expect(orders.some((r: { carInfo?: unknown }) => !r.carInfo) && orders.some((r: { carId?: string }) => r.carId)).toBe(true)
    expect((await page('preDealOrderPage', 'level=明天跟进', sales)).every((r: { level: string }) => r.level === '明天跟进')).toBe(true)
    // The must-sell list ignores `level`, so all three rows seeded for today come back although
    // none of them has this level.
    expect(await page('mustSellCarPage', 'level=明天跟进', sales)).toHaveLength(3)
    const [first] = orders
    expect((await h.post('/jointOffice/read', { followId: first.followId, followType: 2 }, { token: sales })).json().code).toBe(200)
    // No row is added or removed between the two reads, so index 0 is still the order that was
    // marked.
    expect((await page('preDealOrderPage', '', sales))[0].isRead).toBe(1)
    expect((await page('preDealOrderPage', '', manager))[0].isRead).toBe(0)
    const labels = (await h.get('/jointOffice/labelList?date=', { token: sales })).json().data
    // With an empty date the board shows today, the day on which adding stays enabled.
    expect(labels.map((l: { name: string; addDisable: boolean }) => [l.name, l.addDisable])).toEqual([['今日必卖车源', false], ['预成交订单', false]])
  })

  it('should let only the head of the poster\'s department manage a pre-deal order', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const list = (await h.get('/jointOffice/preDealOrderPage/1/10?date=', { token: manager })).json().data.list
    const managed = list.find((r: { isShowManage: number }) => r.isShowManage === 1)
    expect(managed).toBeDefined()
    expect((await h.post('/jointOffice/managePreOrder', { followId: managed.followId, level: '成交' }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/jointOffice/managePreOrder', { followId: managed.followId, level: '成交' }, { token: manager })).json().code).toBe(200)
    // Deleting needs no `level`, and an order that already has one can still be deleted.
    expect((await h.post('/jointOffice/managePreOrder', { followId: managed.followId, isDelete: 1 }, { token: manager })).json().code).toBe(200)
    const after = (await h.get('/jointOffice/preDealOrderPage/1/10?date=', { token: manager })).json().data.list
    expect(after.some((r: { followId: string }) => r.followId === managed.followId)).toBe(false)
  })
})
