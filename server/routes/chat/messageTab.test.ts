/*
 * Runs the message tab's list and operate endpoints against a whole app, with a seeded buyer and
 * salesperson signed in. `start` builds a new app, stores it in the shared `h` and returns request
 * helpers bound to it, so a test must call it before touching `h`. The hook then closes that app,
 * and no pin, read mark or deletion carries over.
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
  const buyer = await h.signIn(PEOPLE.buyer.phone)
  const sales = await h.signIn(PEOPLE.sales.phone)
  const as = (me: any) => ({ token: me.token.accessToken })
  // The cursor is spread last so its fields override the defaults; the blank id, time and pin
  // values ask for the first page.
  const list = async (me: any, cursor: object = {}) => (await h.post('/chat/msgList', { id: '', lastMsgTimeStamp: '', isTop: '', limit: 15, keyword: '', ...cursor }, as(me))).json().data
  const operate = async (me: any, id: string, operateType: number) => (await h.post('/chat/msgListOperate', { id, operateType }, as(me))).json()
  return { buyer, sales, as, list, operate }
}

describe('the message tab list', () => {
  it('should list the user own conversations, pinned first, with the unread counts the badge adds up', async () => {
    const { sales, as, list, operate } = await start()
    const rows = await list(sales)
    expect(rows.map((r: any) => [r.listType, r.targetId])).toEqual(
      expect.arrayContaining([
        [2, SEED_GROUPS.buyerGroup],
        [2, SEED_GROUPS.openGroup],
        [1, h.app.db.userByPhone(PEOPLE.buyer.phone)!.userId],
      ]),
    )
    expect(rows.every((r: any) => r.userId === sales.userId && /^http/.test(r.icon))).toBe(true)
    // The badge endpoint must agree with the sum of the rows' own counts, so both have to count
    // unread messages the same way.
    const total = rows.reduce((sum: number, r: any) => sum + r.countNum, 0)
    expect((await h.get('/chat/msgNum', as(sales))).json().data).toEqual({ msgNum: total })

    // Pinning the bottom row makes the move to the front visible; the first row would prove
    // nothing.
    const last = rows[rows.length - 1]
    expect((await operate(sales, last.id, 3)).code).toBe(200)
    const pinned = await list(sales)
    expect(pinned[0]).toMatchObject({ id: last.id, isTop: 1 })
  })

  it('should page by the last row of the page before, and search by name', async () => {
    const { sales, list } = await start()
    const all = await list(sales)
    const first = await list(sales, { limit: 1 })
    // The cursor repeats three fields of the row last seen, including its pin state, because
    // pinned rows sort ahead of the others.
    const second = await list(sales, { limit: 1, id: first[0].id, lastMsgTimeStamp: first[0].lastMsgTimeStamp, isTop: first[0].isTop })
    expect([first[0].id, second[0].id]).toEqual([all[0].id, all[1].id])
    expect((await list(sales, { keyword: PEOPLE.buyer.name })).map((r: any) => r.title)).toEqual([PEOPLE.buyer.name])
  })

  it('should open a row as read, delete it until its next message, and answer 502005 for a row of someone else', async () => {
    const { buyer, sales, list, operate, as } = await start()
    const group = (await list(sales)).find((r: any) => r.targetId === SEED_GROUPS.buyerGroup)
    expect(group.countNum).toBeGreaterThan(0)
    expect((await operate(sales, group.id, 5)).data).toMatchObject({ id: group.id, countNum: 0 })
    // The buyer belongs to this group too, yet the id names the salesperson's row, so membership
    // alone does not open it.
    expect((await operate(buyer, group.id, 6)).code).toBe(502005)

    expect((await operate(sales, group.id, 2)).code).toBe(200)
    expect((await list(sales)).some((r: any) => r.id === group.id)).toBe(false)
    expect((await operate(sales, group.id, 6)).code).toBe(502005)
    const ws = await h.app.injectWS(`/websocketTest/${buyer.userId}/app?token=${buyer.token.accessToken}`)
    ws.send(JSON.stringify({ msgType: 0, msgContent: '我到店了', groupId: SEED_GROUPS.buyerGroup }))
    // The socket send gives no reply to await, so a short pause lets the relay store the message
    // before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 30))
    ws.terminate()
    // The row returns under its old id with a count of 1: what was read before the deletion stays
    // read.
    const back = (await list(sales)).find((r: any) => r.id === group.id)
    expect(back).toMatchObject({ lastMsgContent: '我到店了', sendNickName: PEOPLE.buyer.name, countNum: 1 })
    expect((await h.get('/chat/msgNum', as(sales))).json().data.msgNum).toBeGreaterThan(0)
  })
})
