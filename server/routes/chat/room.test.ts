/*
 * Tests the chat room from two sides: frames relayed between live sockets, and the HTTP requests
 * around groups, history, phrases and contacts. `people` starts a new app in the shared `h` and
 * signs in three seeded users, and `open` connects a socket for one of them. Socket tests attach
 * `inbox` before anything is sent, then wait with `settle` before checking frames, since earlier
 * frames would be missed and later ones not yet there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { PEOPLE } from '../../data'
import { SEED_GROUPS } from '../../data/chatSeed'
import { harness, type Harness } from '../../testing/harness'

/** The frames a socket receives from now on. */
function inbox(ws: WebSocket) {
  // The array is returned at once and keeps filling, so a test holds a live view and must wait
  // before reading it.
  const frames: any[] = []
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
  return frames
}

/**
 * Frames arrive asynchronously and a dropped frame gives no signal at all, so a fixed 30 ms wait
 * serves both the "arrived" and the "did not arrive" checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

let h: Harness
// The optional call covers a failure that happens before the first harness is assigned.
afterEach(() => h?.app.close())

async function people() {
  h = harness()
  await h.app.ready()
  const buyer = await h.signIn(PEOPLE.buyer.phone)
  const sales = await h.signIn(PEOPLE.sales.phone)
  const manager = await h.signIn(PEOPLE.manager.phone)
  const open = (me: any) => h.app.injectWS(`/websocketTest/${me.userId}/app?token=${me.token.accessToken}`)
  return { buyer, sales, manager, open, as: (me: any) => ({ token: me.token.accessToken }) }
}

describe('the relay', () => {
  it('should store a one-to-one message with a large id and the sender from the records, whatever the frame claims', async () => {
    const { buyer, sales, open, as } = await people()
    const [buyerWs, salesWs] = [await open(buyer), await open(sales)]
    const got = inbox(salesWs)
    // The frame claims the salesperson as sender and a made-up nickname; the checks below expect
    // the buyer's id and recorded name instead.
    buyerWs.send(JSON.stringify({ msgType: 0, msgContent: '你好', receiveChatUserId: sales.userId, sendChatUserId: sales.userId, sendChatUserInfo: { nickName: '冒充' } }))
    await settle()
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ msgContent: '你好', sendChatUserId: buyer.userId, sendChatUserInfo: { chatUserId: buyer.userId, nickName: PEOPLE.buyer.name } })
    // Above 2^53 (9007199254740992) a JavaScript number can no longer hold every integer, so the
    // id has to travel as a string and be compared as a BigInt.
    expect(BigInt(got[0].msgId) > 2n ** 53n).toBe(true)
    // `myChatUserId=x` is deliberately meaningless: the server takes the own side from the token,
    // so the page is still found.
    const page = (await h.get(`/chat/chatRecord?page=1&limit=20&myChatUserId=x&heChatUserId=${buyer.userId}&msgId=`, as(sales))).json().data
    expect(page.records[0]).toMatchObject({ msgId: got[0].msgId, msgContent: '你好' })
    buyerWs.terminate()
    salesWs.terminate()
  })

  it('should relay a group frame from a member to the other members only, and drop refused words and non-members', async () => {
    const { buyer, sales, manager, open } = await people()
    const sockets = [await open(buyer), await open(sales), await open(manager)]
    // The listeners are attached in the same order as the sockets: buyer, salesperson, manager.
    const [toBuyer, toSales, toManager] = sockets.map(inbox)
    const group = (text: string, groupId: string = SEED_GROUPS.buyerGroup) => JSON.stringify({ msgType: 0, msgContent: text, groupId, receiveChatUserId: '' })
    sockets[1].send(group('大家好'))
    // This sentence contains refused wording, so it must reach nobody although its sender is a
    // member.
    sockets[1].send(group('可以私下交易'))
    // The buyer is not in the open group, so this frame must be dropped as well.
    sockets[0].send(group('我不在这个群', SEED_GROUPS.openGroup))
    await settle()
    expect(toBuyer.map((f) => f.msgContent)).toEqual(['大家好'])
    expect(toManager.map((f) => f.msgContent)).toEqual(['大家好'])
    // The salesperson sent the first frame and gets no echo; the empty list also shows that the
    // buyer's frame to the other group was not delivered.
    expect(toSales).toEqual([])
    expect(toBuyer[0].sendChatUserInfo).toMatchObject({ chatUserId: sales.userId, roleType: 2, positionName: '销售顾问' })
    sockets.forEach((ws) => ws.terminate())
  })

  it('should forward no call notice or call-back card a user sends, one-to-one or to a group', async () => {
    const { buyer, sales, open } = await people()
    const [buyerWs, salesWs] = [await open(buyer), await open(sales)]
    const got = inbox(salesWs)
    const notice = JSON.stringify({ eventType: 3, userInfo: { userId: buyer.userId, chatUserId: buyer.userId } })
    // Both types are tried on both routes, which makes four frames that must all vanish.
    for (const msgType of [14, 15]) {
      buyerWs.send(JSON.stringify({ msgType, msgContent: notice, receiveChatUserId: sales.userId }))
      buyerWs.send(JSON.stringify({ msgType, msgContent: notice, groupId: SEED_GROUPS.buyerGroup, receiveChatUserId: '' }))
    }
    // An ordinary message follows on the same socket, so the single type 0 frame proves that the
    // connection still works and that the silence before it came from dropping.
    buyerWs.send(JSON.stringify({ msgType: 0, msgContent: '在吗', receiveChatUserId: sales.userId }))
    await settle()
    expect(got.map((f) => f.msgType)).toEqual([0])
    buyerWs.terminate()
    salesWs.terminate()
  })
})

describe('chat room requests', () => {
  it('should refuse the sample word in the content check', async () => {
    const { buyer, as } = await people()
    const refused = (await h.post('/chat/validMsg', { msgType: 0, msgContent: '这是违禁词' }, as(buyer))).json()
    // A refusal is still code 200; the verdict sits in `validMsg` and the reason in `message`.
    expect(refused).toMatchObject({ code: 200, data: { validMsg: false } })
    expect(refused.message).not.toBe('')
    expect((await h.post('/chat/validMsg', { msgType: 0, msgContent: '你好' }, as(buyer))).json().data.validMsg).toBe(true)
  })

  it('should show a non-member the group without phones and no member record, and let them join only themselves', async () => {
    const { buyer, sales, manager, open, as } = await people()
    const detail = (await h.get(`/chat/groupDetails?groupId=${SEED_GROUPS.openGroup}`, as(buyer))).json().data
    expect(detail.groupUserList.length).toBeGreaterThan(0)
    // Checking the length first matters, because `every` is true for an empty list.
    expect(detail.groupUserList.every((m: any) => m.phone === '')).toBe(true)
    expect((await h.get(`/chat/getChatGroupUser?groupId=${SEED_GROUPS.openGroup}`, as(buyer))).json().data).toBeNull()

    // The buyer names someone else while outside the group, which is refused before anyone is
    // added.
    const others = await h.post('/chat/addGroupPerson', { groupId: SEED_GROUPS.openGroup, groupUserList: [{ chatUserId: manager.userId }] }, as(buyer))
    expect(others.json().code).toBe(403)
    // Both sockets are open before the join, so the notice can be observed by an existing member
    // and by the joiner.
    const [salesWs, buyerWs] = [await open(sales), await open(buyer)]
    const [got, own] = [inbox(salesWs), inbox(buyerWs)]
    const joined = (await h.post('/chat/addGroupPerson', { groupId: SEED_GROUPS.openGroup, groupUserList: [{ chatUserId: buyer.userId }] }, as(buyer))).json()
    expect(joined).toMatchObject({ code: 200, message: '加入成功' })
    await settle()
    expect(got[0]).toMatchObject({ msgType: 8, groupId: SEED_GROUPS.openGroup, isNewMsg: 1 })
    // The joiner's own notice reaches them as read.
    expect(own[0]).toMatchObject({ msgType: 8, isNewMsg: 0 })
    buyerWs.terminate()
    // The same request answered null before the join, so the member record was created by it.
    expect((await h.get(`/chat/getChatGroupUser?groupId=${SEED_GROUPS.openGroup}`, as(buyer))).json().data.chatUserId).toBe(buyer.userId)
    salesWs.terminate()
  })

  it('should page a group history newest first by the anchor, more than one page deep', async () => {
    const { buyer, as } = await people()
    const first = (await h.get(`/chat/groupRecordPage/1/20?groupId=${SEED_GROUPS.buyerGroup}&msgId=`, as(buyer))).json().data
    expect(first.records).toHaveLength(20)
    expect(first.total).toBeGreaterThan(20)
    // The last of the 20 records serves as the anchor, and the older page starts after it.
    const older = (await h.get(`/chat/groupRecordPage/2/20?groupId=${SEED_GROUPS.buyerGroup}&msgId=${first.records[19].msgId}`, as(buyer))).json().data
    // The remainder must fit in one page of 20 for this equality to hold, so the seeded group
    // needs between 21 and 40 messages.
    expect(older.records.length).toBe(first.total - 20)
    // Stored picture paths leave the server as absolute addresses on the host that was asked.
    expect(first.records[0].sendChatUserInfo.headImgUrl).toMatch(/^http:\/\/[^/]+\/media\//)
  })

  // The same request is sent by two staff roles, so the differing codes come from the caller's
  // level in the group.
  it.each([
    ['a manager', PEOPLE.manager.phone, 200],
    ['a salesperson', PEOPLE.sales.phone, 403],
  ])('should let %s change a member role: %i', async (_, phone, code) => {
    const { buyer } = await people()
    const me = await h.signIn(phone)
    const reply = await h.post('/chat/groupModify', { groupId: SEED_GROUPS.buyerGroup, chatUserId: buyer.userId, roleType: 3 }, { token: me.token.accessToken })
    expect(reply.json().code).toBe(code)
  })

  it('should answer the own phrases only, without the request key', async () => {
    const { sales, buyer, as } = await people()
    // A null key leaves the request key out, and the call must still succeed on the token alone.
    const mine = await h.get(`/jtCommonMsg/row/1/${sales.userId}`, { ...as(sales), key: null })
    expect(JSON.parse(mine.json().data.commonMsgList).length).toBeGreaterThan(0)
    // The path names the salesperson while the token is the buyer's, so it is refused.
    expect((await h.get(`/jtCommonMsg/row/1/${sales.userId}`, { ...as(buyer), key: null })).json().code).toBe(403)
  })

  it('should list and delete only the own contacts', async () => {
    const { sales, buyer, as } = await people()
    // The body names the buyer, yet the rows belong to the token's user.
    const rows = (await h.post('/chat/chatList', { page: 1, limit: 15, chatUserId: buyer.userId }, as(sales))).json().data.list
    expect(rows.every((r: any) => r.myChatUserId === sales.userId)).toBe(true)
    expect(rows[0].heChatUserInfo.nickName).toBe(PEOPLE.buyer.name)
    // The buyer's attempt runs first: had it removed the row, the owner's deletion on the next
    // line would answer 404 too.
    expect((await h.get(`/chat/delChatList?id=${rows[0].chatId}&userId=${sales.userId}`, as(buyer))).json().code).toBe(404)
    expect((await h.get(`/chat/delChatList?id=${rows[0].chatId}&userId=${sales.userId}`, as(sales))).json().code).toBe(200)
  })
})
