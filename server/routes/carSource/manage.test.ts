/*
 * Checks who may see and change what on a car source, using a salesperson and a manager signed in
 * to the same harness. The first suite compares the detail as the seller, a manager of the same
 * store and staff of another store receive it. The second sends the management requests (lock,
 * price, delete, listing, off-shelf report, logs) and reads their effect from the detail or the
 * approval items. Several payloads carry false names, ids or states, to show that the server sets
 * these itself.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { approvalsOf } from '../../data/approvals'
import { SHOWCASE } from '../../data/carDetailSeed'
import { showcaseCars } from '../../data/carSourceWork'
import { formatDate } from '../../lib/time'
import { harness, KEY, type Harness } from '../../testing/harness'

/**
 * Gives the bare access token, since these tests mostly need two people signed in at once and not
 * their user rows.
 */
async function tokenOf(h: Harness, phone: string): Promise<string> {
  return (await h.signIn(phone)).token.accessToken as string
}

/** A showcase car of the salesperson's store (the salesperson is its seller) and one of another store. */
function cars(h: Harness) {
  // The results asserted below rely on the seed: the salesperson must sell a showcase car of their
  // own store, and another store must have one too.
  const sales = h.app.db.userByPhone(PEOPLE.sales.phone)!
  const shown = showcaseCars(h.app.db)
  const sellerOf = (id: string) => h.app.db.staffWork.carFacts.get(id)?.sellerName
  // A seller is recorded as "JT" plus the staff id, not as a user id, so ownership is matched on
  // that text.
  return { own: shown.find((c) => c.storeId === sales.storeId && sellerOf(c.id) === `JT${sales.staffId}`)!, foreign: shown.find((c) => c.storeId !== sales.storeId)! }
}

/**
 * Returns the whole envelope, so a caller can read either the data or the code of a refusal.
 */
const detail = async (h: Harness, token: string, carId: string) => (await h.get(`/carSource/details?carId=${carId}`, { token })).json()

describe('the car-source detail as each staff member may see it', () => {
  it('should keep the papers with the store and the cost price with the seller, and reveal the cost through the view record', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const { own, foreign } = cars(h)
    const seller = (await detail(h, sales, own.id)).data
    // The seller sees everything: nothing is listed as hidden and the cost price is a real amount.
    expect(seller.hideFields).toEqual([])
    expect(seller.costPrice).toBeGreaterThan(0)
    expect(seller.carStateReport.examiningFiles[0]).toMatch(/\.pdf$/)

    const sameStore = (await detail(h, manager, own.id)).data
    // A manager of the same store still reads the VIN, but the cost price is absent from the reply
    // and named in hideFields.
    expect([sameStore.hideFields, sameStore.costPrice, typeof sameStore.vin]).toEqual([['costPrice'], undefined, 'string'])
    const otherStore = (await detail(h, manager, foreign.id)).data
    // For a car of another store the papers are withheld as well, and the owner's phone is left
    // out without being listed.
    expect(otherStore.hideFields).toEqual(['vin', 'driveLicenceUrl', 'nameplateUrl', 'costPrice'])
    expect([otherStore.vin, otherStore.customerTel, otherStore.driveLicenceUrl]).toEqual([undefined, undefined, undefined])

    // Saving a view record is what reveals the cost price. The staffId and staffName in the body
    // are false on purpose.
    const viewed = (await h.post('/workbenchLog/save', { relId: own.id, staffId: 'x', viewType: 1, staffName: '冒名' }, { token: manager })).json()
    expect(viewed.data.costPrice).toBe(seller.costPrice)
    const records = (await h.get(`/workbenchLog/list?relId=${own.id}`, { token: manager })).json().data
    // Exactly one record is expected, under the signed-in manager's name and not the one sent.
    expect(records).toEqual([{ createTime: expect.any(String), staffName: PEOPLE.manager.name, viewTypeName: '成本价' }])
  })

  it('should keep withheld values and the owner when a tag is written over the loaded record', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const { own } = cars(h)
    const before = (await detail(h, sales, own.id)).data
    const loaded = (await detail(h, manager, own.id)).data
    const managerUser = h.app.db.userByPhone(PEOPLE.manager.phone)!
    // The loaded record lacks the cost price, and no owner name or phone is sent. A plain
    // overwrite would therefore lose all three.
    const reply = (await h.post('/carSource/update', { carDetail: { ...loaded, actTagsType: 2 }, storeId: managerUser.storeId, userId: managerUser.userId }, { token: manager })).json()
    expect(reply.code).toBe(200)
    const after = (await detail(h, sales, own.id)).data
    // Read again as the seller, who may see every compared value. The tag's name is also filled
    // in, although only its number was changed.
    expect([after.actTagsType, after.actTagsName, after.costPrice, after.customerTel, after.customerName]).toEqual([2, '限时秒杀', before.costPrice, before.customerTel, before.customerName])
  })

  it('should show a car as the car detail shows it, whichever of the two is opened first', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // The detail's seed gives this car its inspection report.
    const staffFirst = (await detail(h, sales, SHOWCASE.used)).data
    const publicView = (await h.post('/zenoVakUsedCar/carInfo', { id: SHOWCASE.used })).json().data
    expect([staffFirst.isExaminingReport, publicView?.isExaminingReport]).toEqual([1, 1])
  })
})

describe('the management requests of the detail page', () => {
  it('should check each request against its code and its values', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const { own } = cars(h)
    const today = formatDate(h.app.now())
    // The salesperson lacks the right to lock, so the same valid request gives 403 here and
    // succeeds for the manager below.
    expect((await h.post('/carSource/lock', { id: own.id, lockCarStatus: 1, lockCarTime: today }, { token: sales })).json().code).toBe(403)
    // A date in the past is refused as if none had been chosen, while today is accepted.
    expect((await h.post('/carSource/lock', { id: own.id, lockCarStatus: 1, lockCarTime: '2020-01-01' }, { token: manager })).json().message).toBe('请选择处理时间')
    expect((await h.post('/carSource/lock', { id: own.id, lockCarStatus: 1, lockCarTime: today, remark: '客户定金' }, { token: manager })).json().code).toBe(200)
    expect((await detail(h, manager, own.id)).data).toMatchObject({ lockCarStatus: 1, lockCarTime: today })

    // Zero, a negative number and text are all refused, so a price must be a number above 0.
    for (const price of [0, -3, 'abc']) expect((await h.post('/carSource/manageSet', { id: own.id, price }, { token: manager })).json().code).toBe(400)
    expect((await h.post('/carSource/manageSet', { id: own.id, price: 99.5 }, { token: manager })).json().code).toBe(200)
    // A managed price is temporary: the detail shows the old price, the new one and the time at
    // which the old one returns.
    expect((await detail(h, manager, own.id)).data.tempPriceInfo).toEqual({ oldPrice: own.price, newPrice: 99.5, recoverTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((await h.post('/carSource/manageSet', { id: own.id, outerStatus: 4 }, { token: manager })).json().code).toBe(400)

    // The request is built by hand because it is a DELETE: the key goes in the payload and the
    // token in the authorization header.
    const del = (token: string) => h.app.inject({ method: 'DELETE', url: `/carSource/del?id=${own.id}`, payload: { pubKey: KEY }, headers: { authorization: token } })
    expect((await del(sales)).json().code).toBe(403)
    expect((await del(manager)).json().code).toBe(200)
    // A deleted car answers as if it did not exist, even to the manager who removed it.
    expect((await detail(h, manager, own.id)).code).toBe(404)
  })

  it('should file a listing and an off-shelf report as approval items, setting states and approvers itself', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const { own } = cars(h)
    // A newly created car has no approval waiting, so the listing below can be filed for it.
    const created = (await h.post('/carSource/addCar', { carDetail: { carSourceType: 0, brand: 'b1', brandName: '法拉利', price: 200, type: '297875841908671079' }, storeId: h.app.db.userByPhone(PEOPLE.sales.phone)!.storeId }, { token: sales })).json().data.id
    // The status, auditStatus, auditUserIds and userId here are the client's claims; the checks
    // below show that other values are stored.
    const listing = { carId: created, carLevel: '', remark: '精品', status: 9, auditStatus: 2, auditUserIds: ['someone'], type: '3101', typeName: '精品车源', userId: 'x' }
    // An empty string does not count as an answer, but 0 does, as the next request shows. A plain
    // truthiness test would refuse both.
    expect((await h.post('/carSource/audit', { ...listing, isPutOuterNet: '' }, { token: sales })).json().message).toBe('请选择是否推广外网')
    expect((await h.post('/carSource/audit', { ...listing, isPutOuterNet: 0 }, { token: sales })).json().code).toBe(200)
    // The same listing sent again is refused while the first one waits, so a car does not collect
    // duplicate items.
    expect((await h.post('/carSource/audit', { ...listing, isPutOuterNet: 0 }, { token: sales })).json().message).toBe('该车源正在审核中')
    const item = approvalsOf(h.app.db, h.app.now).items.find((i) => i.refId === created)!
    const [managerId, adminId] = [PEOPLE.manager.phone, PEOPLE.admin.phone].map((p) => h.app.db.userByPhone(p)!.userId)
    // The approvers come from the server and not from auditUserIds. The manager's step is open (1)
    // and the admin's has not been reached (0).
    expect([item.auditType, item.status, item.flow.map((s) => [s.auditUserId, s.status])]).toEqual([1, 1, [[managerId, 1], [adminId, 0]]])
    // The car now reads 1, set by filing the listing, although the body claimed 2.
    expect((await detail(h, sales, created)).data.auditStatus).toBe(1)

    expect((await h.post('/carSource/soldOut', { carId: own.id, type: 2, remark: '已售', picUrl: ['http://localhost:80/media/upload/1.jpg', 'http://tmp/2.jpg'] }, { token: sales })).json().code).toBe(403)
    // The type is sent as the string '2' and stored as the number 2. Unsuitable picture addresses
    // do not make the request fail.
    expect((await h.post('/carSource/soldOut', { carId: own.id, type: '2', remark: '卖给王先生', picUrl: ['http://localhost:80/media/upload/1.jpg', 'javascript:x', 'https://evil.example/media/upload/2.jpg'] }, { token: manager })).json().code).toBe(200)
    const report = approvalsOf(h.app.db, h.app.now).items.find((i) => i.refId === own.id && i.auditType === 5)!
    // Of the three addresses only the one in the server's own upload path is kept. picUrl is
    // stored as JSON text, hence the parse.
    expect([report.soldOutType, JSON.parse(report.picUrl)]).toEqual([2, ['http://localhost:80/media/upload/1.jpg']])
  })

  it('should keep logs to their writers and negotiation cost prices to the seller', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const { own } = cars(h)
    // The seed already holds log entries, so the total is noted first and the new entry is checked
    // as one more.
    const seeded = (await h.get(`/carSourceLog/page/1/10?carId=${own.id}`, { token: sales })).json().data.total
    expect((await h.post('/carSourceLog/add', { refId: own.id, statusId: '4101', status: '伪造', content: '回访', userId: 'x' }, { token: sales })).json().code).toBe(200)
    const page = (await h.get(`/carSourceLog/page/1/10?carId=${own.id}`, { token: sales })).json().data
    const mine = page.list[0]
    // The status text comes from statusId 4101 and not from the false text sent with it. The new
    // entry stands first in the list.
    expect([mine.status, mine.userInfo.nickName, page.total]).toEqual(['电话回访', PEOPLE.sales.name, seeded + 1])
    // The manager sends a complete, valid entry and is still refused, because only its writer may
    // change it; the same body from the salesperson succeeds.
    expect((await h.post('/carSourceLog/update', { ...mine, content: '改' }, { token: manager })).json().code).toBe(403)
    expect((await h.post('/carSourceLog/update', { ...mine, content: '改' }, { token: sales })).json().code).toBe(200)

    const negotiations = (token: string) => h.get(`/zenoVakUsedCar/revisePriceLocusPage/1/30?carId=${own.id}&reviseType=1`, { token }).then((r) => r.json().data)
    const forSeller = await negotiations(sales)
    const forManager = await negotiations(manager)
    // Collects the new and the old cost price of each row that has the field, so rows of another
    // kind do not disturb the checks below.
    const costs = (rows: Array<{ costPrice?: unknown; oldCostPrice?: unknown }>) => rows.filter((r) => 'costPrice' in r).flatMap((r) => [r.costPrice, r.oldCostPrice])
    // Equal totals show that the manager gets the same negotiations as the seller, with only the
    // costs blanked.
    expect([forSeller.total, forSeller.money]).toEqual([forManager.total, 2])
    expect(costs(forSeller.list).some((c) => Number(c) > 0)).toBe(true)
    // A hidden cost is an empty string here and not a missing field, unlike the cost price in the
    // detail.
    expect(costs(forManager.list).every((c) => c === '')).toBe(true)
  })
})

