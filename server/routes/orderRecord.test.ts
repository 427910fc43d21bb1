import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, type Harness } from '../testing/harness'

async function as(h: Harness, phone: string) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    me,
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

const FLOW = '/orderRecord/flowOperation'

describe('trade orders', () => {
  it('should walk an order through its steps, each only by its own side', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const buyer = await as(h, PEOPLE.buyer.phone)
    const [open, finished] = (await buyer.get(`/orderRecord/page/1/10?userId=${sales.me.userId}`)).data.list
    expect(open).toMatchObject({ launchUserId: sales.me.userId, status: 2 })
    expect(open.orderDetailList.map((e: { contractSignRecord: { status: number } }) => e.contractSignRecord.status)).toEqual([0, 0])
    const origin = finished.maintenanceFile.slice(0, finished.maintenanceFile.indexOf('/media/'))
    const stored = (name: string) => `${origin}/media/upload/${name}`
    const orderId = open.orderId

    // The maintenance record: the creator's, and only a stored file.
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 2, maintenanceFile: stored('m.pdf') })).code).toBe(403)
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 2, maintenanceFile: 'https://elsewhere.test/m.pdf' })).code).toBe(400)
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 2, maintenanceFile: '' })).code).toBe(400)
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 2, maintenanceFile: stored('m.pdf') })).code).toBe(200)
    expect((await sales.get(`/orderRecord/details?orderId=${orderId}`)).data).toMatchObject({ status: 4, maintenanceFile: stored('m.pdf') })

    // Completion waits for the hand-over; the hand-over is the creator's and goes once.
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 4 })).code).toBe(400)
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 4, deliveryPicUrl: stored('a.jpg') })).code).toBe(403)
    const photos = `${stored('a.jpg')},${stored('b.jpg')}`
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 4, deliveryPicUrl: photos })).code).toBe(200)
    expect(await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 5, deliveryPicUrl: photos })).toMatchObject({ code: 400, message: '禁止重复提交' })

    // The customer confirms and evaluates; the creator may do neither.
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 5 })).code).toBe(403)
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 5, evaluate: '好', evaluateScore: 5 })).code).toBe(400)
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 5 })).code).toBe(200)
    expect((await sales.post(FLOW, { userId: sales.me.userId, orderId, status: 5, evaluate: '好', evaluateScore: 5 })).code).toBe(403)
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 5, evaluate: '回复快', evaluateScore: 9 })).code).toBe(400)
    // The body's status is the one the page loaded last, before the completion.
    expect((await buyer.post(FLOW, { userId: buyer.me.userId, orderId, status: 5, evaluate: '回复快', evaluateScore: 3 })).code).toBe(200)
    const done = (await buyer.get(`/orderRecord/details?orderId=${orderId}`)).data
    expect(done).toMatchObject({ status: 6, evaluate: '回复快', evaluateScore: 3, deliveryPicUrl: photos })
    expect(done.progressList.every((s: { status: boolean }) => s.status)).toBe(true)
  })

  it('should show an order to its two sides only', async () => {
    const h = harness()
    const buyer = await as(h, PEOPLE.buyer.phone)
    const other = await as(h, PEOPLE.newBuyer.phone)
    const orderId = (await buyer.get('/orderRecord/page/1/10')).data.list[0].orderId
    expect((await other.get('/orderRecord/page/1/10')).data.list).toEqual([])
    expect((await other.get(`/orderRecord/details?orderId=${orderId}`)).code).toBe(404)
    expect((await other.post(FLOW, { userId: other.me.userId, orderId, status: 2 })).code).toBe(404)
  })
})
