import { afterEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { PEOPLE } from '../data'
import { harness, type Harness } from '../testing/harness'

const nextFrame = (ws: WebSocket, ms = 300): Promise<any> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    ws.once('message', (data) => {
      clearTimeout(timer)
      resolve(JSON.parse(data.toString()))
    })
  })

let h: Harness
const open: WebSocket[] = []
afterEach(async () => {
  open.splice(0).forEach((ws) => ws.terminate())
  await h.app.close()
})

async function start(opts: Parameters<typeof harness>[0] = {}) {
  h = harness(opts)
  await h.app.ready()
}

async function socketOf(phone: string) {
  const me = await h.signIn(phone)
  const ws = await h.app.injectWS(`/websocketTest/${me.userId}/app?token=${me.token.accessToken}`)
  open.push(ws)
  return { me, ws }
}

describe('store state endpoints', () => {
  it.each([
    ['android', '462', 200, { enabled: 1, imgZoomEnabled: 1 }],
    ['ios', '463', 200, { enabled: 0, imgZoomEnabled: 0 }],
    ['windows', '462', 400, null],
  ])('should answer the review switch of %s version %s', async (type, appVersion, code, data) => {
    await start()
    const body = (await h.get(`/sysConfig/getAudit?type=${type}&appVersion=${appVersion}`)).json()
    expect([body.code, body.data]).toEqual([code, data])
  })

  it('should page the search hints as brand and series names and give the shop page address', async () => {
    await start()
    const first = (await h.get('/zenovakBrand/recommendPage/1/10')).json().data
    const second = (await h.get('/zenovakBrand/recommendPage/2/10')).json().data
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toEqual({ id: expect.any(String), name: expect.stringMatching(/\S+/) })
    // Brand and series stand apart: "奔驰AMG G级越野", never "奔驰AMGG级越野".
    const series = h.app.db.series.find((s) => s.id === first.list[0].id)!
    const brand = h.app.db.brands.find((b) => b.id === series.brandId)!
    expect(first.list[0].name).toBe(`${brand.name} ${series.name}`)
    expect(second.list.map((k: { id: string }) => k.id)).not.toContain(first.list[0].id)
    expect(first.total).toBe(h.app.db.series.length)
    expect((await h.get('/mall/homePageUrl')).json().data).toMatch(/^http:\/\/.+\/h5\//)
  })

  it('should give the advisor profile of a staff user and no data for a buyer', async () => {
    await start()
    const sales = h.app.db.userByPhone(PEOPLE.sales.phone)!
    const buyer = h.app.db.userByPhone(PEOPLE.buyer.phone)!
    const staff = (await h.get(`/jtStaff/getStaffByUser/${sales.userId}`)).json()
    expect(staff.data).toMatchObject({ userId: sales.userId, staffId: sales.staffId, staffName: sales.userName, staffPhone: sales.phone, staffHeader: sales.headImgUrl })
    expect((await h.get(`/jtStaff/getStaffByUser/${buyer.userId}`)).json()).toMatchObject({ code: 200, data: null })
  })

  it('should count the unread messages of the token holder only', async () => {
    await start()
    expect((await h.get('/chat/msgNum')).json().code).toBe(501001)
    const me = await h.signIn(PEOPLE.sales.phone)
    expect((await h.get('/chat/msgNum?userId=1', { token: me.token.accessToken })).json().data).toEqual({ msgNum: 5 })
  })
})

describe('socket relay', () => {
  it('should relay a chat frame to the receiver with the sender set by the server and count it unread', async () => {
    await start()
    const buyer = await socketOf(PEOPLE.buyer.phone)
    const sales = await socketOf(PEOPLE.sales.phone)
    const arrived = nextFrame(sales.ws)
    buyer.ws.send(JSON.stringify({ msgType: 0, msgContent: '这台车还在吗', sendType: 0, receiveChatUserId: sales.me.userId, sendChatUserId: sales.me.userId }))
    const frame = await arrived
    expect(frame).toMatchObject({
      msgContent: '这台车还在吗',
      sendChatUserId: buyer.me.userId,
      sendChatUserInfo: { chatUserId: buyer.me.userId },
      isNewMsg: 1,
      msgListInfo: { targetId: buyer.me.userId, listType: 1, isTop: 0, lastMsgContent: '这台车还在吗', countNum: 3 },
    })
    expect((await h.get('/chat/msgNum', { token: sales.me.token.accessToken })).json().data).toEqual({ msgNum: 6 })
  })

  it.each([
    ['an unknown receiver', () => '1790000000000009999'],
    ['oneself', (self: string) => self],
    ['no receiver', () => ''],
  ])('should drop a frame to %s', async (_name, receiver) => {
    await start()
    const buyer = await socketOf(PEOPLE.buyer.phone)
    const echo = nextFrame(buyer.ws)
    buyer.ws.send(JSON.stringify({ msgType: 0, msgContent: '在吗', receiveChatUserId: receiver(buyer.me.userId) }))
    expect(await echo).toBeNull()
  })

  it('should push a frame through the journey hook only when the server runs with test hooks', async () => {
    await start()
    expect((await h.post('/__test/push-frame', { userId: '1', frame: {} }, { key: null })).statusCode).toBe(404)
    await h.app.close()

    await start({ testHooks: true })
    const sales = await socketOf(PEOPLE.sales.phone)
    const arrived = nextFrame(sales.ws)
    const call = { msgType: 14, msgContent: JSON.stringify({ eventType: 1, userInfo: { userId: '1', chatUserId: '1' } }) }
    const reply = (await h.post('/__test/push-frame', { userId: sales.me.userId, frame: call }, { key: null })).json()
    expect(reply.data).toEqual({ delivered: 1 })
    expect(await arrived).toEqual(call)
  })
})
