/*
 * Walks delivery records through their life as different people: who may create or edit, how steps
 * advance, how the transport log is ordered, and which store sees which rows. Each person is a
 * signed-in client made by one helper, and several clients share a harness so that they act on the
 * same records.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, type Harness } from '../testing/harness'

/**
 * Signs in once and binds the token to both verbs, which resolve to the parsed envelope, so the
 * tests read code and data directly.
 */
async function as(h: Harness, phone: string) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

describe('vehicle deliveries', () => {
  it('should create with "carDeliver:add" only and change a record with "carDeliver:update" only', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const manager = await as(h, PEOPLE.manager.phone)
    const buyer = await as(h, PEOPLE.buyer.phone)
    expect((await buyer.get('/carDeliver/page/1/10?deliverStatus=1')).code).toBe(403)
    // The phone number is missing; a name alone is not enough to open a record.
    expect((await sales.post('/carDeliver/save', { status: 1, customerName: '刘' })).message).toBe('请输入必填内容')
    const created = await sales.post('/carDeliver/save', { status: 1, customerName: '刘', customerTel: '13900009999', contractPicture: '[]' })
    const deliverId = created.data.deliverId
    expect(deliverId).toBeTruthy()
    // Step 2 would be the right next step, so the refusal is about the permission: sales may add
    // but not update.
    expect((await sales.post('/carDeliver/save', { deliverId, status: 2 })).code).toBe(403)
    expect((await sales.post('/carDeliver/addLogisticsInfo', { deliverId, event: '发车', disabled: false })).code).toBe(403)

    // A fill-in moves one step on, an edit keeps the step, a jump is refused.
    expect((await manager.post('/carDeliver/save', { deliverId, status: 3 })).code).toBe(400)
    // The step is valid this time, so the 400 comes from the picture's foreign host.
    expect((await manager.post('/carDeliver/save', { deliverId, status: 2, bankReceiptPicture: '[{"type":"image","url":"https://elsewhere.test/x.jpg"}]' })).code).toBe(400)
    // An empty picture list is a valid value, and this save moves the record from step 1 to step
    // 2.
    expect((await manager.post('/carDeliver/save', { deliverId, status: 2, bankReceiptPicture: '[]' })).code).toBe(200)
    // Sends step 1 while the record stands at 2, which makes it an edit: the name changes, the
    // step stays, and the phone number that was not sent is kept.
    expect((await manager.post('/carDeliver/save', { deliverId, status: 1, customerName: '刘先生' })).code).toBe(200)
    expect((await manager.get(`/carDeliver/details?deliverId=${deliverId}`)).data).toMatchObject({ status: 2, customerName: '刘先生', customerTel: '13900009999' })
  })

  it('should keep the transport log newest first and finish a record at its fifth step', async () => {
    const h = harness()
    const manager = await as(h, PEOPLE.manager.phone)
    // Needs a seeded record at step 3 that already has two log entries.
    const onRoad = (await manager.get('/carDeliver/page/1/10?deliverStatus=1')).data.list.find((r: { status: number }) => r.status === 3)
    const deliverId = onRoad.deliverId
    const { id } = (await manager.post('/carDeliver/addLogisticsInfo', { deliverId, event: '已到达深圳', disabled: false })).data
    expect((await manager.post('/carDeliver/modifyLogisticsInfo', { id, deliverId, event: '已到达深圳仓库', disabled: false })).code).toBe(200)
    const log = JSON.parse((await manager.get(`/carDeliver/details?deliverId=${deliverId}`)).data.logisticsInfoList)
    // The log arrives as a JSON string. The corrected entry keeps its place at the top, above the
    // two seeded ones.
    expect(log.map((e: { event: string }) => e.event)).toEqual(['已到达深圳仓库', '车辆已到达长沙中转站', '车辆已从上海发车'])
    // Steps 4 and 5 go in separate saves because a jump from 3 to 5 would be refused.
    await manager.post('/carDeliver/save', { deliverId, status: 4 })
    await manager.post('/carDeliver/save', { deliverId, status: 5 })
    const done = (await manager.get('/carDeliver/page/1/10?deliverStatus=2')).data.list.map((r: { deliverId: string }) => r.deliverId)
    expect(done).toContain(deliverId)
  })

  it('should show the deliveries of a store, with their customers, only to the staff of that store', async () => {
    const h = harness()
    const own = await as(h, PEOPLE.sales.phone)
    const other = await as(h, PEOPLE.sales2.phone)
    const rows = (await own.get('/carDeliver/page/1/10?deliverStatus=1')).data.list
    // Keeps the test from passing on an empty list, which would prove nothing about the other
    // store.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toHaveProperty('customerTel')
    expect((await other.get('/carDeliver/page/1/10?deliverStatus=1')).data.list).toEqual([])
    // Another store's record answers 404, just like an unknown id, so its existence is not given
    // away.
    expect((await other.get(`/carDeliver/details?deliverId=${rows[0].deliverId}`)).code).toBe(404)
  })
})
