/*
 * Exercises the /yichitong endpoints end to end on an in-memory app: listing cars, placing
 * deposits, paying online, reading user data and fetching a follow-code picture. Each case starts
 * with signedInBuyer, whose helpers send every request for one user. Money follows one path
 * through the cases: a deposit lowers the balance, and a payment order raises it only after the
 * cashier's confirmation. Steps within a case depend on each other, since earlier deposits decide
 * what the remaining balance can cover.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, pictureOf } from '../testing/harness'
import { OPENING_BALANCE_FEN } from '../domains/auctionAccounts'
import { auctionsOf } from '../domains/auction'
import { parseLocal } from '../lib/time'

/**
 * Requests name the user in the path, query or body and pass no token, so whether the server acts
 * for that user rests on the sign-in made here.
 */
async function signedInBuyer() {
  const h = harness()
  const { userId } = await h.signIn(PEOPLE.buyer.phone)
  const call = async (method: 'GET' | 'POST', url: string, body: object = {}) =>
    (method === 'GET' ? await h.get(`/yichitong${url}`, { key: null }) : await h.post(`/yichitong${url}`, body, { key: null })).json()
  const cars = (await call('POST', '/carDetail/page', { page: 1, limit: 10 })).data.list as { carId: string; deposit: number; auctionOverTime: string; goodsDesc: string }[]
  // The cases rely on the order and prices of these cars: the opening balance covers the first
  // deposit, but what is left does not cover the second. Changing the seeded deposits can break
  // that.
  const running = cars.filter((c) => c.goodsDesc.includes('宝马') || c.goodsDesc.includes('丰田'))
  const ended = cars.find((c) => c.goodsDesc.includes('帕萨特'))!
  // A reply without data gives undefined instead of throwing, so a refused request shows up in the
  // comparison that uses it.
  const balance = async (who = String(userId)) => (await call('POST', `/user/accountBaseInfo/${who}?userId=${who}`)).data?.balanceUsable
  // type is unknown so that a case can send values of the wrong kind, and who lets it name another
  // user.
  const deposit = (goodsId: string, type: unknown = 0, who = String(userId)) => call('POST', '/userDeposit/add', { type, goodsId, userId: who })
  return { h, userId: String(userId), call, running, ended, balance, deposit }
}

describe('the auction service\'s deposits', () => {
  it('should take a deposit from the balance once per car, priced by the car, and never below zero', async () => {
    const { running, ended, balance, deposit, call } = await signedInBuyer()
    const [first, second] = running
    // The constant is in fen and the endpoint answers in yuan, so 12345 fen would read as 123.45.
    expect(await balance()).toBe(OPENING_BALANCE_FEN / 100)
    expect((await call('GET', `/carDetail/row/${first!.carId}?id=${first!.carId}`)).data.deposit).toBe(first!.deposit)

    expect(await deposit(first!.carId)).toMatchObject({ code: 200 })
    expect(await balance()).toBe(OPENING_BALANCE_FEN / 100 - first!.deposit)
    expect(await deposit(first!.carId)).toMatchObject({ code: 503004 })
    // What is left does not cover the second car: nothing is taken.
    expect(await deposit(second!.carId, 1)).toMatchObject({ code: 503003 })
    expect(await balance()).toBe(OPENING_BALANCE_FEN / 100 - first!.deposit)
    expect(await deposit(ended.carId)).toMatchObject({ code: 400, message: '竞拍已结束' })
    // The second car is still unaffordable here, so getting 400 instead of 503003 also shows that
    // type is checked before the balance. The number 1 passed that check above, while the text '0'
    // does not.
    for (const type of [true, false, '0', 2]) expect((await deposit(second!.carId, type)).code).toBe(400)
  })

  it('should take a deposit before the auction starts, as bidders sign up ahead of it', async () => {
    const { h, deposit } = await signedInBuyer()
    // The deposit must fit the opening balance, or the case would fail for lack of money and say
    // nothing about the start time.
    const later = auctionsOf(h.app).cars.find((c) => parseLocal(c.auctionTime) > h.app.now() && Number(c.deposit) <= OPENING_BALANCE_FEN / 100)!
    expect(await deposit(later.carId)).toMatchObject({ code: 200 })
  })

  it('should credit an online payment only once the cashier confirmed it, to the user who paid', async () => {
    const { h, userId, running, balance, deposit, call } = await signedInBuyer()
    const [, second] = running
    await deposit(running[0]!.carId)
    const before = await balance()

    const wx = await call('POST', '/wxPay/weChatPay', { description: '支付车辆保证金', total: second!.deposit, userId, type: 1 })
    const order = JSON.parse(wx.data)
    // Creating the order credits nothing: the balance stands still and the second car remains out
    // of reach until the confirmation below.
    expect(await balance()).toBe(before)
    expect(await deposit(second!.carId)).toMatchObject({ code: 503003 })
    expect((await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: order }, { key: null })).json().code).toBe(200)
    expect(await balance()).toBe(before + second!.deposit)
    // Confirming the same order again must be refused, otherwise one payment could be credited
    // twice.
    expect((await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: order }, { key: null })).json().code).not.toBe(200)
    expect(await deposit(second!.carId)).toMatchObject({ code: 200 })

    const ali = await call('POST', '/alipay/pay', { biddingRecordNo: '', payType: 1, subject: '支付车辆保证金', totalAmount: '12.34', userId })
    // The order text is URL-encoded: %22%3A%22 decodes to a quote, a colon and a quote, so the
    // amount travels as the string 12.34.
    expect(ali.data).toContain('total_amount%22%3A%2212.34')
    // Zero, negative amounts, fractions of a fen, non-numbers and very large sums are all refused
    // before an order exists.
    for (const total of [0, -5, '1.234', 'abc', 1e9]) expect((await call('POST', '/wxPay/weChatPay', { total, userId })).code).toBe(400)
  })

  it('should act for no user who is not signed in: balances, real names, deposits, payments and tickets', async () => {
    const { h, userId, running, call, deposit } = await signedInBuyer()
    const other = h.app.db.users.find((u) => u.userId !== userId)!.userId
    // Wrapped in functions so that the loop sends them one at a time. The last one names a user id
    // that matches nobody and must get the same 403 as a real user who is not signed in.
    const asked = [
      () => call('POST', `/user/accountBaseInfo/${other}?userId=${other}`),
      () => call('GET', `/user/realName/${other}?userId=${other}`),
      () => deposit(running[0]!.carId, 0, other),
      () => call('POST', '/wxPay/weChatPay', { total: 100, userId: other }),
      () => call('POST', '/alipay/pay', { totalAmount: 100, userId: other }),
      () => call('GET', `/wxAuth/getTicket?unionId=u1&userId=${other}`),
      () => call('GET', '/user/realName/nobody?userId=nobody'),
    ]
    for (const ask of asked) expect((await ask()).code).toBe(403)

    // The id number keeps its 18 characters, with the middle 11 masked; the last one may be X.
    expect((await call('GET', `/user/realName/${userId}?userId=${userId}`)).data).toEqual({ realName: expect.any(String), idCard: expect.stringMatching(/^\d{3}\*{11}\d{3}[\dX]$/), phone: PEOPLE.buyer.phone })
    // The request that just succeeded must fail once the tokens are revoked, so access follows the
    // live sign-in and not the earlier success.
    h.app.tokens.revokeUser(userId)
    expect((await call('GET', `/user/realName/${userId}?userId=${userId}`)).code).toBe(403)
  })

  it('should give a signed-in user with a WeChat authorisation the address of a follow-code picture', async () => {
    const { h, userId, call } = await signedInBuyer()
    expect((await call('GET', `/wxAuth/getTicket?unionId=&userId=${userId}`)).code).toBe(400)
    const { data } = await call('GET', `/wxAuth/getTicket?unionId=u1&userId=${userId}`)
    expect(data).not.toContain(userId)
    // inject needs only the path, so the host in the returned address is dropped.
    const picture = await h.app.inject({ method: 'GET', url: new URL(data).pathname })
    expect(await pictureOf(picture)).toMatchObject({ format: 'jpeg', opaque: true })
  })
})
