/*
 * Drives POST /chat/createGroup through a running app, both from a car and from chosen members.
 * The tests sign in by phone, post a body and judge the result by the code inside the JSON reply.
 * The two success cases then read the group back through /chat/groupDetails, so they check what
 * was stored as well as what was answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
afterEach(() => h?.app.close())

describe('/chat/createGroup', () => {
  it('should create the group of a car with the buyer, its owner and the sharing staff once, join it again after, and open it in the room', async () => {
    h = harness()
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const sales = h.app.db.userByPhone(PEOPLE.sales.phone)!
    // The car must belong to neither of them: a buyer who owns it is refused with 400, and a
    // sharer who owns it would not be added a second time.
    const car = h.app.db.cars.find((c) => c.status === 0 && c.sellerUserId !== sales.userId && c.sellerUserId !== buyer.userId)!
    const as = { token: buyer.token.accessToken }
    const body = { carId: car.id, shareUserId: sales.userId, userInfo: { headImgUrl: '', nickName: '' } }

    const created = (await h.post('/chat/createGroup', body, as)).json()
    expect(created.code).toBe(200)
    // Above 2^53 a JavaScript number loses exactness, so the id travels as a string and is
    // compared as a BigInt.
    expect(BigInt(created.data.groupId) > 2n ** 53n).toBe(true)
    expect((await h.post('/chat/createGroup', body, as)).json().data.groupId).toBe(created.data.groupId)

    const detail = (await h.get(`/chat/groupDetails?groupId=${created.data.groupId}`, as)).json().data
    expect(detail.carId).toBe(car.id)
    expect(detail.groupUserList.map((m: { chatUserId: string; roleType: number }) => [m.chatUserId, m.roleType])).toEqual([
      [buyer.userId, 1],
      [car.sellerUserId, 2],
      [sales.userId, 3],
    ])
  })

  // The empty list leaves the creator alone, and 1 member is below the minimum of 2.
  it.each([
    ['a car that does not exist', { carId: '1' }, 404],
    ['a group with no one chosen', { groupUserList: [] }, 400],
  ])('should refuse %s', async (_name, body, code) => {
    h = harness()
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    expect((await h.post('/chat/createGroup', { ...body, userInfo: {} }, { token: buyer.token.accessToken })).json().code).toBe(code)
  })

  it('should make a group of the creator and the chosen staff', async () => {
    h = harness()
    const manager = await h.signIn(PEOPLE.manager.phone)
    const sales = h.app.db.userByPhone(PEOPLE.sales.phone)!
    const reply = (await h.post('/chat/createGroup', { groupUserList: [{ chatUserId: sales.userId }], userInfo: {} }, { token: manager.token.accessToken })).json()
    const detail = (await h.get(`/chat/groupDetails?groupId=${reply.data.groupId}`, { token: manager.token.accessToken })).json().data
    expect(detail.groupUserList.map((m: { chatUserId: string }) => m.chatUserId)).toEqual([manager.userId, sales.userId])
  })
})
