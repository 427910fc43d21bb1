/*
 * Tests the penalty ticket routes through a test server, with a manager issuing fines and two
 * salespeople on the receiving side. `setup` gives each test its own harness and resolves staff
 * ids from phone numbers, since tickets name staff by id while sign-in goes by phone. The last
 * test follows one ticket through reading, payment, appeal and revocation, so its steps depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

async function setup() {
  const h = harness()
  const manager = await signedInAs(h, PEOPLE.manager.phone)
  // The non-null assertions rely on the sample data holding both the user and the staff row for
  // the phone.
  const staffOf = (phone: string) => h.app.db.staffWork.staff.find((s) => s.userId === h.app.db.userByPhone(phone)!.userId)!.staffId
  return { h, manager, sales: staffOf(PEOPLE.sales.phone), sales2: staffOf(PEOPLE.sales2.phone) }
}

describe('penalty tickets', () => {
  it('should fine a member named twice once', async () => {
    const { manager, sales, sales2 } = await setup()
    // Three ids go in but `sales` appears twice, so the ticket must count two people.
    const sent = await manager.post('/penaltyManage/addPenalty', { type: '2', typeName: '', staffIdList: [sales, sales2, sales], amount: '50.5', description: '', picList: [] })
    expect([sent.code, sent.message]).toEqual([200, '罚单已发送给2位员工'])
    const row = (await manager.get('/penaltyManage/page/1/10')).data.list[0]
    // The amount returns as 50.5 although the route passes it on as 5050, and the type name is
    // filled in even though an empty one was sent.
    expect([row.amount, row.typeName, row.detailsList.length]).toEqual([50.5, '迟到早退', 2])
  })

  it.each([
    ['a salesperson', PEOPLE.sales.phone, { amount: '10' }, 403],
    ['no amount', PEOPLE.manager.phone, { amount: '' }, 400],
    ['three decimals', PEOPLE.manager.phone, { amount: '1.005' }, 400],
  ])('should refuse a ticket from %s', async (_case, phone, over, code) => {
    const { h, sales2 } = await setup()
    const who = await signedInAs(h, phone)
    // `over` is spread last to supply the amount. The salesperson's amount is valid, so 403 comes
    // from the staff check alone.
    expect((await who.post('/penaltyManage/addPenalty', { type: '', staffIdList: [sales2], description: '', picList: [], ...over })).code).toBe(code)
  })

  it('should price and sell the fine to its fined member only, take one appeal without text, and let only the issuer revoke', async () => {
    const { h, manager, sales2 } = await setup()
    const id = (await manager.post('/penaltyManage/addPenalty', { type: '1', staffIdList: [sales2], amount: '200', description: '', picList: [] })).data
    const fined = await signedInAs(h, PEOPLE.sales2.phone)
    const other = await signedInAs(h, PEOPLE.sales.phone)
    expect((await other.get(`/penaltyManage/penaltyDetails?penaltyId=${id}`)).code).toBe(404)
    expect((await fined.get(`/penaltyManage/penaltyDetails?penaltyId=${id}`)).data).toMatchObject({ amount: 200, type: '1', staffId: sales2, appealInfo: null })
    // The stated total of 1 does not matter: the ticket's own price is used and the request
    // passes. The next call has the right total but fails for its empty `openId`.
    expect((await fined.post('/penaltyManage/getPayParam', { id, totalAmount: 1, payType: 0, type: 1, userId: '', openId: 'wx' })).code).toBe(200)
    expect((await fined.post('/penaltyManage/getPayParam', { id, totalAmount: 200, payType: 0, type: 1, userId: '', openId: '' })).code).toBe(400)
    expect((await fined.post('/tipOff/appeal', { tipOffId: id, appealType: 2, description: '', picList: [] })).code).toBe(200)
    expect((await fined.post('/tipOff/appeal', { tipOffId: id, appealType: 2, description: '', picList: [] })).message).toBe('申诉审核中，请勿重复提交')
    expect((await fined.get(`/penaltyManage/penaltyDetails?penaltyId=${id}`)).data.appealInfo.auditStatus).toBe(1)
    // The fined member can see the ticket, so the refusal is 403 and not the 404 the uninvolved
    // colleague got.
    expect((await fined.post('/penaltyManage/repealPenalty', { penaltyId: id })).code).toBe(403)
    expect((await manager.post('/penaltyManage/repealPenalty', { penaltyId: id })).code).toBe(200)
    // Status 2 is what the list shows once the issuer has revoked the ticket.
    expect((await manager.get('/penaltyManage/page/1/10')).data.list[0].penaltyStatus).toBe(2)
  })
})
