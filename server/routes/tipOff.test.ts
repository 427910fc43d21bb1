/*
 * Runs the tip-off routes through the test harness: reading a tip-off, appealing against it and
 * paying its fine. Each test calls setup for a harness, a signed-in salesperson and the seeded
 * rows, taken straight from the book so that no id is written into a test. Within a test the order
 * of calls matters, because an accepted appeal or payment changes what the later calls answer.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { tipOffBookOf } from '../data/tipOffs'
import { harness, type Harness } from '../testing/harness'

/**
 * Binds get and post to one user's token and resolves to the parsed body, so the assertions below
 * read the envelope's code and not the HTTP status.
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

/** The salesperson's three seeded tip-offs: standing, rejected appeal, failed. */
async function setup() {
  const h = harness()
  const sales = await signedIn(h, PEOPLE.sales.phone)
  // The three names depend on the order in which the book holds this user's rows; a reordered seed
  // would swap them.
  const [standing, rejected, failed] = tipOffBookOf(h.app.db, 0).rows.filter((r) => r.staffUserId === sales.me.userId)
  return { h, sales, standing, rejected, failed }
}

describe('tip-offs', () => {
  it('should show a tip-off only to the staff member whose car it concerns, with its pictures as JSON text', async () => {
    const { h, sales, standing, rejected, failed } = await setup()
    const record = (await sales.get(`/tipOff/details?tipOffId=${standing.tipOffId}`)).data
    expect(record).toMatchObject({ tipOffType: 0, amount: 200, payStatus: 0, carInfo: { id: standing.carId } })
    expect(JSON.parse(record.picList)).toHaveLength(2)
    expect((await sales.get(`/tipOff/details?tipOffId=${rejected.tipOffId}`)).data).toMatchObject({ appealStatus: 3, appealInfo: { auditRemark: '' } })
    expect((await sales.get(`/tipOff/details?tipOffId=${failed.tipOffId}`)).data.tipOffType).toBe(1)
    // A colleague gets 404, the same code as for an id that does not exist.
    const other = await signedIn(h, PEOPLE.sales2.phone)
    expect((await other.get(`/tipOff/details?tipOffId=${standing.tipOffId}`)).code).toBe(404)
  })

  it('should take one appeal with one stored picture against a standing tip-off, and count it against the limit', async () => {
    const { sales, standing, failed } = await setup()
    // The defaults form an acceptable appeal, and each call overrides only the field it puts to
    // the test.
    const appeal = (over: object) => sales.post('/tipOff/appeal', { tipOffId: standing.tipOffId, description: '已下架', picList: ['http://localhost:80/media/upload/a.jpg'], clientType: 0, openid: 'x', ...over })
    expect((await sales.get('/tipOff/rule')).data.appealNum).toBe(3)
    expect((await appeal({ picList: [] })).message).toBe('请上传凭证')
    expect((await appeal({ picList: ['javascript:alert(1)'] })).code).toBe(400)
    expect((await appeal({ tipOffId: failed.tipOffId })).code).toBe(400)
    expect(await appeal({})).toMatchObject({ code: 200, message: '申诉已提交，请等待审核' })
    expect((await appeal({})).message).toBe('申诉审核中，请勿重复提交')
    // Four refused calls and one accepted appeal took the allowance from 3 to 2, so refusals cost
    // nothing.
    expect((await sales.get('/tipOff/rule')).data.appealNum).toBe(2)
    expect((await sales.get(`/tipOff/details?tipOffId=${standing.tipOffId}`)).data.appealStatus).toBe(1)
  })

  it('should price the fine itself, take it by WeChat Pay once, and refuse it for a failed tip-off', async () => {
    const { h, sales, standing, failed } = await setup()
    // The body claims an amount of 0.01 and another user, yet the preview below shows 200.00,
    // because the route takes the price from the row.
    const pay = (id: string, payType = 0) => sales.post('/tipOff/getPayParam', { id, totalAmount: 0.01, userId: 'someone', payType, type: 1, openId: 'wx' })
    expect((await pay(failed.tipOffId)).code).toBe(400)
    expect((await pay(standing.tipOffId, 1)).code).toBe(400)
    const order = (await pay(standing.tipOffId)).data
    const preview = (await h.post('/__standin/pay/preview', { provider: 'wxpay', orderInfo: order }, { key: null })).json()
    expect(preview.data.amount).toBe('200.00')
    expect((await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: order }, { key: null })).json().code).toBe(200)
    expect((await sales.get(`/tipOff/details?tipOffId=${standing.tipOffId}`)).data.payStatus).toBe(1)
    expect((await pay(standing.tipOffId)).message).toBe('罚金已支付，请勿重复支付')
  })
})
