/*
 * Drives the call and meeting routes through HTTP requests and checks both the reply envelopes and
 * who was pushed what. platform() builds a server in the shared h, signs four people in and puts a
 * recorder in place of socket delivery, so no client has to be connected. Tests then act through
 * as(who), which adds that person's token, and read codes from the JSON body, not from the HTTP
 * status. Order inside pushes matters, because several tests compare it entry by entry after
 * emptying it of earlier steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readRoomToken } from '../../src/kit/sdk/rtcSignal'
import { PEOPLE, userIdOf } from '../data'
import { SEED_GROUPS } from '../data/chatSeed'
import { KEY, harness, type Harness } from '../testing/harness'

let h: Harness
afterEach(async () => {
  // Real timers come back before the close, so the server shuts down on the real setTimeout even
  // after the test that fakes it.
  vi.useRealTimers()
  await h?.app.close()
})

/** A server with the buyer, two salespeople and the manager signed in, and every push it makes. */
async function platform() {
  h = harness()
  await h.app.ready()
  const pushes: Array<{ to: string; eventType?: number; msgType: number; userId?: string; content: unknown }> = []
  vi.spyOn(h.app.sockets, 'pushToUser').mockImplementation((to, frame) => {
    const f = frame as { msgType: number; msgContent: string }
    // Kinds 14 and 15 carry JSON text, parsed here so that tests can match on its fields. Other
    // frames keep their content as it came, and eventType and userId then stay undefined.
    const content = f.msgType === 14 || f.msgType === 15 ? JSON.parse(f.msgContent) : f.msgContent
    pushes.push({ to, msgType: f.msgType, eventType: content?.eventType, userId: content?.userInfo?.userId, content })
    return 1
  })
  const tokens: Record<'buyer' | 'sales' | 'sales2' | 'manager', string> = {
    buyer: (await h.signIn(PEOPLE.buyer.phone)).token.accessToken,
    sales: (await h.signIn(PEOPLE.sales.phone)).token.accessToken,
    sales2: (await h.signIn(PEOPLE.sales2.phone)).token.accessToken,
    manager: (await h.signIn(PEOPLE.manager.phone)).token.accessToken,
  }
  const id = { buyer: userIdOf(PEOPLE.buyer.n), sales: userIdOf(PEOPLE.sales.n), sales2: userIdOf(PEOPLE.sales2.n), manager: userIdOf(PEOPLE.manager.n) }
  // The tests call about the first car this salesperson sells with status 0. The non-null
  // assertion relies on the seed data holding one.
  const car = h.app.db.cars.find((c) => c.sellerUserId === id.sales && c.status === 0)!
  const as = (who: keyof typeof tokens) => ({
    post: async (url: string, body: object = {}) => (await h.post(url, body, { token: tokens[who] })).json(),
    get: async (url: string) => (await h.get(url, { token: tokens[who] })).json(),
    // The app sends a DELETE's parameters in the query and the request key in the body.
    del: async (url: string) => (await h.app.inject({ method: 'DELETE', url, payload: { pubKey: KEY }, headers: { authorization: tokens[who] } })).json(),
  })
  return { pushes, id, car, as }
}

describe('video explanation calls', () => {
  it("should ring the car's seller, admit each party to the room in its role, and end on either side's notice", async () => {
    const { pushes, id, car, as } = await platform()
    const called = await as('buyer').post('/chatRoom/callCarVideoExplain', { userId: id.buyer, carId: car.id, staffId: '', receiveUserId: '' })
    expect(called).toMatchObject({ code: 200, data: { chatUserId: id.sales } })
    const chatRoomId = called.data.chatRoomId
    // The exact one-element list also proves that nobody but the seller was rung.
    expect(pushes).toEqual([expect.objectContaining({ to: id.sales, msgType: 14, eventType: 1, userId: id.buyer })])

    const callerEntry = await as('buyer').post('/chatRoom/joinRoom', { userId: id.buyer, chatRoomId })
    expect(callerEntry.data).toMatchObject({ chatRoomId, cameraEnabled: 0 })
    // The token is read back to show that it names this room and this user, so one issued for
    // somebody else would fail here.
    expect(readRoomToken(callerEntry.data.roomToken)).toEqual({ room: `standin/${chatRoomId}`, userID: id.buyer })
    // The user called is in the room only once they answered; nobody else answers or joins.
    expect(await as('sales').post('/chatRoom/joinRoom', { userId: id.sales, chatRoomId })).toMatchObject({ code: 403, message: '通话未接通' })
    // The lookup goes by the signed-in user's own ringing calls, so a stranger gets "not found"
    // and not "forbidden".
    expect((await as('sales2').post('/chatRoom/handleCarVideoExplain', { handleType: 1, userId: id.buyer })).code).toBe(404)
    expect((await as('manager').post('/chatRoom/joinRoom', { userId: id.manager, chatRoomId })).code).toBe(403)

    const answered = await as('sales').post('/chatRoom/handleCarVideoExplain', { handleType: 1, userId: id.buyer })
    expect(answered.data).toEqual({ userId: id.buyer, data: { source: 1, carId: car.id, chatRoomId } })
    expect((await as('sales').post('/chatRoom/joinRoom', { userId: id.sales, chatRoomId })).data).toMatchObject({ cameraEnabled: 1 })

    // Emptied in place, because the recorder keeps writing to this same array.
    pushes.length = 0
    expect((await as('sales').post('/chatRoom/handleCarVideoExplain', { handleType: 2 })).code).toBe(200)
    // An answered call leaves no call-back card: a card push would appear here as a second entry.
    expect(pushes).toEqual([expect.objectContaining({ to: id.buyer, eventType: 3, userId: id.sales })])
    // The other side's own end notice afterwards is no fault and tells nobody anything.
    expect((await as('buyer').post('/chatRoom/handleCarVideoExplain', { handleType: 2 })).code).toBe(200)
    expect(pushes).toHaveLength(1)
    expect((await as('buyer').post('/chatRoom/joinRoom', { userId: id.buyer, chatRoomId })).message).toBe('通话已结束')
  })

  it.each([
    ['refused by the user called', 'sales', { handleType: 3, userId: 'caller' }, { to: 'buyer', eventType: 3 }],
    ['withdrawn by the caller', 'buyer', { handleType: 2 }, { to: 'sales', eventType: 5 }],
  ] as const)('should leave a call-back card in both chats when a call is %s', async (_case, who, body, notice) => {
    const { pushes, id, car, as } = await platform()
    await as('buyer').post('/chatRoom/callCarVideoExplain', { userId: id.buyer, carId: car.id, staffId: '', receiveUserId: '' })
    pushes.length = 0
    // The table holds just the marker 'caller'; the buyer's real id takes its place here. The
    // withdrawing row has no userId, and none is added to it.
    const sent = { ...body, ...('userId' in body ? { userId: id.buyer } : {}) }
    expect((await as(who).post('/chatRoom/handleCarVideoExplain', sent)).code).toBe(200)
    // The notice has to come before the card: entry 0 is the event for the other side and entry 1
    // the card, the order in which the route sends them.
    expect(pushes[0]).toMatchObject({ to: id[notice.to], msgType: 14, eventType: notice.eventType })
    // The card names the caller as userId and the user called as receiveUserId, whichever of the
    // two ended the call.
    const card = { data: { source: 1, carId: car.id }, userId: id.buyer, receiveUserId: id.sales }
    expect(pushes[1]).toMatchObject({ to: id.sales, msgType: 15, content: card })
    const history = await as('buyer').get(`/chat/chatRecord?page=1&limit=5&heChatUserId=${id.sales}&msgId=`)
    // Comparing with a one-element list also catches a card stored twice in the chat.
    expect(history.data.records.filter((r: { msgType: number }) => r.msgType === 15).map((r: { msgContent: string }) => JSON.parse(r.msgContent))).toEqual([card])
  })

  it('should tell the caller the user called is busy, once the caller is in the room, without ringing them', async () => {
    // Just setTimeout is faked. The other timers stay real, so the requests below can complete
    // while the delayed notice waits for the test to move time on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { pushes, id, car, as } = await platform()
    // The second salesperson's ringing call is what makes the seller busy; it need not be answered
    // for that.
    await as('sales2').post('/chatRoom/callCarVideoExplain', { userId: id.sales2, carId: car.id, staffId: '', receiveUserId: '' })
    pushes.length = 0
    const busy = await as('buyer').post('/chatRoom/callCarVideoExplain', { userId: id.buyer, carId: car.id, staffId: '', receiveUserId: '' })
    // Neither side hears anything yet: the seller is not rung, and the buyer's notice waits for
    // the buyer to join.
    expect(pushes).toEqual([])
    await as('buyer').post('/chatRoom/joinRoom', { userId: id.buyer, chatRoomId: busy.data.chatRoomId })
    // 500 ms is past the route's delay of 300 ms, so the notice has fired by the next line.
    await vi.advanceTimersByTimeAsync(500)
    // The notice goes to the buyer but carries the seller as its user, since it speaks about the
    // person called.
    expect(pushes).toEqual([expect.objectContaining({ to: id.buyer, eventType: 4, userId: id.sales })])
  })

  it.each([
    ['a car that is not on sale', { carId: '1' }, 404],
    ['oneself', { receiveUserId: 'self' }, 400],
  ])('should refuse a call to %s', async (_case, over, code) => {
    const { id, car, as } = await platform()
    const body = { userId: id.buyer, carId: car.id, staffId: '', receiveUserId: '', ...over }
    // The table cannot know the buyer's id, so 'self' is swapped for it here.
    if (body.receiveUserId === 'self') body.receiveUserId = id.buyer
    expect((await as('buyer').post('/chatRoom/callCarVideoExplain', body)).code).toBe(code)
  })
})

describe('group meetings', () => {
  const group = SEED_GROUPS.buyerGroup

  it('should let only group members create, join and see a meeting, and only its holders of "dismissRoom" end it', async () => {
    const { id, as } = await platform()
    expect((await as('sales2').post('/chatRoom/createRoom', { userId: id.sales2, groupId: group, roomName: '看车' })).code).toBe(403)
    const created = await as('buyer').post('/chatRoom/createRoom', { userId: id.buyer, groupId: group, roomName: '' })
    const chatRoomId = created.data.chatRoomId
    expect((await as('sales').get(`/chatRoom/details?chatRoomId=${chatRoomId}`)).data.roomName).toBe('和车主谈发起的视频聊天')
    expect((await as('sales2').post('/chatRoom/joinRoom', { userId: id.sales2, chatRoomId, groupId: group })).code).toBe(403)
    expect((await as('sales').post('/chatRoom/joinRoom', { userId: id.sales, chatRoomId, groupId: group })).data).toMatchObject({ cameraEnabled: 1 })

    // The member record is the platform's; the creator and the group's staff may end the meeting.
    const record = async (viewer: 'buyer' | 'sales' | 'sales2', who: string) => (await as(viewer).get(`/chatRoom/getUserInfo?userId=${who}&groupId=${group}`)).data
    // The buyer has the right as creator of the meeting, and the manager in the next check has it
    // as staff.
    expect(await record('sales', id.buyer)).toMatchObject({ userId: id.buyer, permissionList: ['dismissRoom'] })
    expect(await record('buyer', id.manager)).toMatchObject({ permissionList: ['dismissRoom'] })
    expect(await record('sales2', id.buyer)).toBeNull()

    // The salesperson did not open this meeting and ends it by the staff right. The creator is
    // then kept out as well.
    expect((await as('sales').del(`/chatRoom/dismissRoom?chatRoomId=${chatRoomId}`)).code).toBe(200)
    expect((await as('buyer').post('/chatRoom/joinRoom', { userId: id.buyer, chatRoomId, groupId: group })).message).toBe('聊天已结束')
  })

  it('should refuse the end of a meeting to a member who neither opened it nor works for the platform', async () => {
    const { id, as } = await platform()
    // Roles are swapped against the test above: staff opens the meeting, so the buyer is a plain
    // member with neither ground for ending it.
    const chatRoomId = (await as('sales').post('/chatRoom/createRoom', { userId: id.sales, groupId: group, roomName: '看车' })).data.chatRoomId
    expect(await as('buyer').del(`/chatRoom/dismissRoom?chatRoomId=${chatRoomId}`)).toMatchObject({ code: 403 })
    // Joining still works, which proves the refused request left the meeting open.
    expect((await as('buyer').post('/chatRoom/joinRoom', { userId: id.buyer, chatRoomId, groupId: group })).code).toBe(200)
  })

  it('should still give the shared 3D view a room without a group', async () => {
    const { id, as } = await platform()
    // Only the prefix is checked, as the rest of the id is random.
    expect((await as('buyer').post('/chatRoom/createRoom', { userId: id.buyer })).data.chatRoomId).toMatch(/^room-/)
  })
})
