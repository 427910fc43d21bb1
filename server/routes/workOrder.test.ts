/*
 * Drives the work order routes through the harness with seeded staff and checks the JSON replies.
 * The first test reads the lists under different status and type filters. The second takes one
 * order, WO101, from a plain call to a graded and closed state. Each test builds its own harness,
 * but the steps inside the second depend on their order, because every accepted dispose changes
 * what the next detail call returns.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness } from '../testing/harness'

const list = async (h: ReturnType<typeof harness>, token: string, path: string, query: string) =>
  (await h.get(`/workOrder/${path}/1/20?${query}`, { token })).json().data.list as Array<{ id: string; type: number; disposeStatus: number; typeFormat: string; disposeId: string }>

describe('clue work orders', () => {
  it('should list the token user own orders by status and kind, and the store manager theirs', async () => {
    const h = harness()
    const sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string
    const manager = (await h.signIn(PEOPLE.manager.phone)).token.accessToken as string
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    expect((await h.get('/workOrder/page/1/5?disposeStatus=0', { token: buyer })).json().code).toBe(403)

    // The query names another user, yet the seller's own orders come back, because the route lists
    // by the token alone.
    const pending = await list(h, sales, 'page', 'disposeStatus=0&type=&userId=someone-else')
    expect(pending.map((o) => o.id)).toEqual(['WO101', 'WO102', 'WO103', 'WO105'])
    expect(pending[0].typeFormat).toBe('卖车找车')
    expect((await list(h, sales, 'page', 'disposeStatus=3&type=')).map((o) => o.id)).toEqual(['WO107', 'WO106'])
    // A type of "4,9" is split into two kinds and an order passes with either, which leaves only
    // WO107 of the two orders above.
    expect((await list(h, sales, 'managePage', 'disposeStatus=3&type=4,9')).map((o) => o.id)).toEqual(['WO107'])
    expect((await list(h, sales, 'page', 'disposeStatus=0&type=4,9')).map((o) => o.id)).toEqual(['WO103'])
    // The new-user list sends no status.
    expect((await list(h, manager, 'managePage', 'type=5')).map((o) => o.id)).toEqual(['WO105'])
    expect((await list(h, manager, 'managePage', 'disposeStatus=0&type=')).length).toBeGreaterThan(3)
  })

  it('should take a level only from the handler, with a brand for H and A, and count a call as a follow-up', async () => {
    const h = harness()
    const sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string
    const sales2 = (await h.signIn(PEOPLE.sales2.phone)).token.accessToken as string
    const salesId = (await h.signIn(PEOPLE.sales.phone)).userId
    const base = { disposeId: 'WD101', workOrderId: 'WO101', status: 2, userId: salesId }
    const detail = async () => (await h.get('/workOrder/details?workOrderId=WO101&disposeId=WD101', { token: sales })).json().data

    expect((await h.get('/workOrder/details?workOrderId=WO101', { token: sales2 })).json().code).toBe(404)
    expect((await h.post('/workOrder/dispose', base, { token: sales })).json().code).toBe(200)
    // A call adds one follow-up of status 1, while the order itself keeps status 0 and an empty
    // level.
    expect(await detail()).toMatchObject({ disposeStatus: 0, level: '', workOrderDisposeList: [{ disposeStatus: 1 }] })

    expect((await h.post('/workOrder/dispose', { ...base, level: 'A级客户' }, { token: sales })).json().message).toBe('当前客户等级必须选择车辆型号!')
    // Level B needs no brand, so this refusal comes from who is asking and not from the form.
    expect((await h.post('/workOrder/dispose', { ...base, level: 'B级客户' }, { token: sales2 })).json().code).not.toBe(200)
    expect((await h.post('/workOrder/dispose', { ...base, level: 'A级客户', brand: 'B1', brandName: '奥迪', disposeRemarks: '下周看车' }, { token: sales })).json().code).toBe(200)
    const done = await detail()
    expect(done).toMatchObject({ disposeStatus: 2, level: 'A级客户', brandName: '奥迪', disposeRemarks: '下周看车', userInfo: { nickName: expect.any(String) } })
    // Two entries remain, the call and the accepted grading; the refused disposes in between added
    // none.
    expect(done.workOrderDisposeList).toHaveLength(2)
    expect((await h.get(`/workOrder/locus/${done.userId}`, { token: sales })).json().code).toBe(200)
  })
})
