/*
 * Follows the talk with a car owner through the whole app: the follow check, group invitations,
 * and an earnest share from its creation to the paid order. `start` builds the app in the shared
 * `h` and must run before `carOnSale`, which reads that app's data. The tests send misleading ids
 * and amounts on purpose, to show that answers come from the token and from stored records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { SEED_GROUPS } from '../../data/chatSeed'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
afterEach(() => h?.app.close())

async function start() {
  h = harness()
  await h.app.ready()
  const as = (me: any) => ({ token: me.token.accessToken })
  return { as, signIn: (phone: string) => h.signIn(phone) }
}

/**
 * The non-null assertion relies on the seed data holding at least one car that matches both
 * conditions.
 */
const carOnSale = () => h.app.db.cars.find((c) => c.status === 0 && c.carSourceType === '0')!

describe('the talk with a car owner', () => {
  it('should answer the follow check for the token user, whatever union id is asked about', async () => {
    const { as, signIn } = await start()
    const follower = await signIn(PEOPLE.buyer.phone)
    const newcomer = await signIn(PEOPLE.newBuyer.phone)
    const followerUnionid = h.app.db.userByPhone(PEOPLE.buyer.phone)!.wechat!.unionid
    // Both users ask about the same union id, so the different answers can only come from their
    // tokens.
    expect((await h.get(`/wxAuth/getGzhUserInfo?unionid=${followerUnionid}`, as(follower))).json().data).toEqual({ subscribe: 1 })
    expect((await h.get(`/wxAuth/getGzhUserInfo?unionid=${followerUnionid}`, as(newcomer))).json().data).toEqual({ subscribe: 0 })
  })

  it('should invite members only, with a QR picture that exists, and show the invitation', async () => {
    const { as, signIn } = await start()
    const buyer = await signIn(PEOPLE.buyer.phone)
    const outsider = await signIn(PEOPLE.newBuyer.phone)
    // The buyer is not a member of the open group, so no invitation may be made for it.
    expect((await h.post('/chat/inviteGroup', { groupId: SEED_GROUPS.openGroup, roleType: 3 }, as(buyer))).json().code).toBe(403)
    const invite = (await h.post('/chat/inviteGroup', { groupId: SEED_GROUPS.buyerGroup, roleType: 2 }, as(buyer))).json().data
    // `inject` calls the app without a network, so only the path of the absolute address is used.
    const code = await h.app.inject({ method: 'GET', url: new URL(invite.qrCodeUrl).pathname })
    expect(code.statusCode).toBe(200)
    expect(String(code.headers['content-type'])).toMatch(/^image\//)
    // The invitation is read by someone outside the group, which gives status 0 and a member list
    // without phone numbers.
    const details = (await h.get(`/chat/inviteGroupDetails?inviteId=${invite.inviteId}`, as(outsider))).json().data
    expect(details).toMatchObject({ status: 0, roleType: 2, chatGroupInfo: { groupId: SEED_GROUPS.buyerGroup } })
    // The details carry the poster picture, not the plain code returned when the invitation was
    // made.
    expect(details.qrCodeUrl).toMatch(/-poster\.png$/)
    expect(details.chatGroupInfo.groupUserList.every((m: any) => m.phone === '')).toBe(true)
  })

  it('should price a group earnest order from its share and take the payer from the token', async () => {
    const { as, signIn } = await start()
    const sales = await signIn(PEOPLE.sales.phone)
    const buyer = await signIn(PEOPLE.buyer.phone)
    const car = carOnSale()
    // The salesperson creates the share because a plain user is refused there.
    const share = (await h.post('/chat/earnestShare', { carId: car.id, groupId: SEED_GROUPS.buyerGroup }, as(sales))).json().data
    const link = (await h.post('/chat/chatShareLink', share.params, as(buyer))).json().data
    expect(link.path).toBe(`/packageManage/messagePackage/chatGroup/payOrder?shareId=${share.params.shareId}`)
    const details = (await h.get(`/chat/earnestShareDetails?shareId=${share.params.shareId}`, as(buyer))).json().data
    expect(details).toMatchObject({ amount: 5000, carInfo: { id: car.id } })

    // The car, the amount of 1 and the user id in this body are all wrong; the order must still
    // show 5000, the shared car and the buyer.
    const order = (await h.post('/earnestMoneyOrder/createOrder', { carId: 'other', totalAmount: 1, userId: sales.userId, payType: 0, type: 1, shareId: share.params.shareId }, as(buyer))).json()
    expect(order.code).toBe(200)
    const detail = (await h.get(`/earnestMoneyOrder/details?id=${order.data.orderId}`, as(buyer))).json().data
    expect(detail).toMatchObject({ orderAmount: 5000, carInfo: { id: car.id }, userInfo: { userId: buyer.userId } })
    // A second attempt on the same share answers 201 with the first order's id, so no second order
    // is opened.
    const again = (await h.post('/earnestMoneyOrder/createOrder', { payType: 0, shareId: share.params.shareId }, as(buyer))).json()
    expect(again).toMatchObject({ code: 201, data: { id: order.data.orderId } })

    // Confirming the payment must also reach the group, where the buyer then sees the earnest
    // money as paid.
    const confirm = await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: order.data.payParam }, { key: null })
    expect(confirm.json().code).toBe(200)
    expect((await h.get(`/chat/groupDetails?groupId=${SEED_GROUPS.buyerGroup}`, as(buyer))).json().data.isPayEarnest).toBe(1)
  })

  it('should keep the earnest card of a group from users outside it', async () => {
    const { as, signIn } = await start()
    const sales = await signIn(PEOPLE.sales.phone)
    const outsider = await signIn(PEOPLE.newBuyer.phone)
    const share = (await h.post('/chat/earnestShare', { carId: carOnSale().id, groupId: SEED_GROUPS.buyerGroup }, as(sales))).json().data
    // An outsider gets 404, the same code as for a share that does not exist, on both the link and
    // the order.
    expect((await h.post('/chat/chatShareLink', share.params, as(outsider))).json().code).toBe(404)
    expect((await h.post('/earnestMoneyOrder/createOrder', { payType: 0, shareId: share.params.shareId }, as(outsider))).json().code).toBe(404)
  })
})
