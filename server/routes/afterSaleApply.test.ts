/*
 * Checks the tip-off and car-return routes end to end, with a new harness per test. tokenOf signs
 * a seeded person in by phone, and the access token it returns goes with the requests made in that
 * person's name. Refusals are read from the code inside the JSON envelope, not from the HTTP
 * status. State left by one call is used by the next, so the order of requests within a test
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { approvalsOf } from '../data/approvals'
import { harness, type Harness } from '../testing/harness'

const tokenOf = async (h: Harness, phone: string) => (await h.signIn(phone)).token.accessToken as string

describe('tip-offs and car returns on the stand-in', () => {
  it('should file a tip-off from the token as an item for the car store, hiding the phone of an anonymous one', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.buyer.phone)
    const car = h.app.db.cars[0]
    // Overrides are spread last, so a case names just the field it changes; the userId passed
    // below does reach the server and must still be ignored.
    const report = (body: object) => h.post('/tipOff/submit', { carId: car.id, description: '', picList: [], reason: '价格虚假', isAnonymous: true, clientType: 0, openid: '', ...body }, { token })
    expect((await report({ reason: '' })).json().code).toBe(400)
    expect((await report({ picList: ['javascript:alert(1)'] })).json().code).toBe(400)
    expect((await report({ userId: 'someone-else' })).json().code).toBe(200)
    const item = approvalsOf(h.app.db, h.app.now).items[0]
    const buyer = h.app.db.userByPhone(PEOPLE.buyer.phone)!
    const manager = h.app.db.users.find((u) => u.roleType === 2 && u.storeId === car.storeId)
    expect(item).toMatchObject({ auditType: 16, submitterId: buyer.userId, status: 1, objectData: { reason: '价格虚假', phone: '', isAnonymous: true } })
    if (manager) expect(item.flow[0].auditUserId).toBe(manager.userId)
    // The same user reporting the same car again is refused, so this call must follow the accepted
    // one.
    expect((await report({})).json().code).toBe(400)
    expect((await h.get('/label/list?type=14', { token })).json().data[0]).toMatchObject({ labelName: expect.any(String) })
  })

  it('should take a return from any user, list and handle it for staff only', async () => {
    const h = harness()
    const buyer = await tokenOf(h, PEOPLE.buyer.phone)
    const staff = await tokenOf(h, PEOPLE.sales.phone)
    const apply = (body: object) => h.post('/afterSaleApply/applyFor', { name: '陈一鸣', phone: '13800000001', brand: '12', brandName: '保时捷', userId: 'x', type: 1, ...body }, { token: buyer })
    expect((await apply({ phone: '123' })).json().code).toBe(400)
    expect((await apply({})).json().code).toBe(200)
    expect((await h.get('/afterSaleApply/page/1/5?status=0', { token: buyer })).json().code).not.toBe(200)
    const pending = (await h.get('/afterSaleApply/page/1/5?status=0', { token: staff })).json().data.list
    // A full page of 5 means at least four earlier pending applications exist, and the new one
    // comes before them.
    expect(pending).toHaveLength(5)
    expect(pending[0]).toMatchObject({ name: '陈一鸣', status: 0 })
    const dispose = (body: object) => h.post('/afterSaleApply/dispose', { id: pending[0].id, disposeUserId: 'x', ...body }, { token: staff })
    expect((await h.post('/afterSaleApply/dispose', { id: pending[0].id, disposeType: 2 }, { token: buyer })).json().code).not.toBe(200)
    expect((await dispose({ disposeType: 1 })).json().code).toBe(200)
    // Type 1 leaves the status at 0, so the application still heads the pending list; type 2 then
    // moves it to status 1.
    expect((await h.get('/afterSaleApply/page/1/5?status=0', { token: staff })).json().data.list[0].id).toBe(pending[0].id)
    expect((await dispose({ disposeType: 2, disposeRemark: '已回电' })).json().code).toBe(200)
    const handled = (await h.get('/afterSaleApply/page/1/20?status=1', { token: staff })).json().data.list
    expect(handled.map((r: { id: string }) => r.id)).toContain(pending[0].id)
  })
})
