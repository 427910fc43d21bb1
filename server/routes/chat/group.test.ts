/*
 * Checks who may change a chat group and what each change leaves behind, by calling the HTTP
 * routes as five different users. Every test calls start for a fresh app with signed-in sessions,
 * then works on seeded groups or on one it creates. Results are judged by the code in the JSON
 * reply, and afterwards by reading the group through the routes or straight from the chat state,
 * because a correct code alone would not show that the data changed or stayed as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { SEED_GROUPS } from '../../data/chatSeed'
import { harness, type Harness } from '../../testing/harness'
import { chatOf } from '../../domains/chatRoom'

let h: Harness
// If the first harness call throws, h is still undefined, and the optional chaining keeps that
// error from being hidden by a second one.
afterEach(() => h?.app.close())

type Session = { userId: string; token: { accessToken: string } }
const as = (me: Session) => ({ token: me.token.accessToken })

/**
 * Must run first in a test, since it assigns the h that details and the tests use. Promise.all
 * keeps the order of its input, so the destructured names have to stay in the same order as the
 * PEOPLE list.
 */
async function start() {
  h = harness()
  await h.app.ready()
  const [buyer, sales, sales2, manager, admin] = await Promise.all(
    [PEOPLE.buyer, PEOPLE.sales, PEOPLE.sales2, PEOPLE.manager, PEOPLE.admin].map((p) => h.signIn(p.phone)),
  )
  return { buyer, sales, sales2, manager, admin } as Record<'buyer' | 'sales' | 'sales2' | 'manager' | 'admin', Session>
}

const details = async (groupId: string, me: Session) => (await h.get(`/chat/groupDetails?groupId=${groupId}`, as(me))).json().data

describe('group management on the platform', () => {
  it('should refuse every change that the caller’s level or the group’s rule does not allow', async () => {
    const s = await start()
    const { buyerGroup, openGroup } = SEED_GROUPS
    // Each row holds a label, a route, a body and the caller. buyerGroup permits role changes, so
    // its rows fail on the caller's level or right; openGroup forbids them, so even its manager is
    // refused.
    const refused: Array<[string, string, object, Session]> = [
      ['ordinary member renames', '/chat/groupModify', { groupId: buyerGroup, groupName: '新名字' }, s.buyer],
      ['ordinary member sets a role', '/chat/groupModify', { groupId: buyerGroup, chatUserId: s.sales.userId, roleType: 2 }, s.buyer],
      ['ordinary member removes another', '/chat/quitGroup', { groupId: buyerGroup, groupUserList: [{ chatUserId: s.buyer.userId }] }, s.sales],
      ['ordinary member adds staff', '/chat/addGroupPerson', { groupId: buyerGroup, groupUserList: [{ chatUserId: s.sales2.userId }] }, s.buyer],
      ['manager sets a role where the group forbids it', '/chat/groupModify', { groupId: openGroup, chatUserId: s.sales.userId, roleType: 1 }, s.manager],
      ['manager renames another where the group forbids it', '/chat/groupModify', { groupId: openGroup, chatUserId: s.sales.userId, nickName: '小王' }, s.manager],
      ['lower manager removes the owner', '/chat/quitGroup', { groupId: openGroup, groupUserList: [{ chatUserId: s.manager.userId }] }, s.sales2],
      ['outsider pins', '/chat/groupModify', { groupId: openGroup, isTop: 1 }, s.buyer],
      ['staff without the right switches identity', '/chat/switchUser', { groupId: buyerGroup, userType: 1 }, s.manager],
      ['staff without the right adds a virtual owner', '/chat/addVirtualUser', { groupId: buyerGroup, chatUserId: s.manager.userId, nickName: '张先生', headImgUrl: '/media/chat/virtual/1.webp' }, s.manager],
    ]
    // The label is passed to expect so that a failure names the row. The calls run one after
    // another against the same groups.
    for (const [what, url, body, me] of refused) expect((await h.post(url, body, as(me))).json().code, what).toBe(403)
    // Read from the state itself, to show that the refused calls changed no role and removed or
    // added nobody.
    const group = chatOf(h.app).groups.get(buyerGroup)!
    expect(group.members.map((m) => [m.chatUserId, m.roleType])).toEqual([
      [s.buyer.userId, 1],
      [s.sales.userId, 2],
      [s.manager.userId, 3],
    ])
    expect((await details(openGroup, s.manager)).groupUserList).toHaveLength(3)
  })

  it('should let a manager change names, roles and members, but never save an empty group name', async () => {
    const s = await start()
    const { buyerGroup, openGroup } = SEED_GROUPS
    // The body is spread after groupId, so a case can add fields or override the group; the caller
    // is the manager unless another is given.
    const post = (body: object, me = s.manager) => h.post('/chat/groupModify', { groupId: buyerGroup, ...body }, as(me)).then((r) => r.json())
    expect(await post({ groupName: '' })).toMatchObject({ code: 400 })
    // The blank chatUserId counts as absent, and a group name needs no target member anyway.
    expect(await post({ groupName: '周总 法拉利488和车主谈', chatUserId: '' })).toMatchObject({ code: 200 })
    // Unlike the group name, an announcement may be cleared.
    expect(await post({ announcement: '' })).toMatchObject({ code: 200 })
    expect(await post({ chatUserId: s.buyer.userId, roleType: 2 })).toMatchObject({ code: 200 })
    expect(await post({ chatUserId: s.sales.userId, nickName: '王顾问' })).toMatchObject({ code: 200 })
    // Own fields where the group keeps names as they are.
    expect((await h.post('/chat/groupModify', { groupId: openGroup, chatUserId: s.manager.userId, positionName: '总经理' }, as(s.manager))).json().code).toBe(200)

    const seen = await details(buyerGroup, s.manager)
    expect(seen).toMatchObject({ groupName: '周总 法拉利488和车主谈', announcement: '', isModifyPosition: 1 })
    expect(seen.groupUserList.find((m: { chatUserId: string }) => m.chatUserId === s.buyer.userId)).toMatchObject({ roleType: 2 })
    expect(seen.groupUserList.find((m: { chatUserId: string }) => m.chatUserId === s.sales.userId)).toMatchObject({ nickName: '王顾问' })
    expect((await details(openGroup, s.manager)).positionName).toBe('总经理')

    const removed = await h.post('/chat/quitGroup', { groupId: buyerGroup, groupUserList: [{ chatUserId: s.sales.userId }] }, as(s.manager))
    expect(removed.json().code).toBe(200)
    // After removal, sales must see no phone number in the group's details, and the group must be
    // gone from their list.
    expect((await details(buyerGroup, s.sales)).groupUserList.every((m: { phone: string }) => m.phone === '')).toBe(true)
    expect((await h.get('/chat/groupPage/1/15', as(s.sales))).json().data.list.map((r: { groupId: string }) => r.groupId)).not.toContain(buyerGroup)
  })

  it('should keep a member’s pin, take a left group off the list, and let anyone leave by themselves', async () => {
    const s = await start()
    const { buyerGroup } = SEED_GROUPS
    // Pinning is settled before the level check, so an ordinary member may do it. The pin is
    // stored for the caller, which is why sales still reads isTop 0 below.
    expect((await h.post('/chat/groupModify', { groupId: buyerGroup, isTop: 1, chatUserId: s.buyer.userId }, as(s.buyer))).json().code).toBe(200)
    expect(await details(buyerGroup, s.buyer)).toMatchObject({ isTop: 1 })
    expect(await details(buyerGroup, s.sales)).toMatchObject({ isTop: 0 })
    const page = (await h.get('/chat/groupPage/1/15', as(s.buyer))).json().data.list
    expect(page[0]).toMatchObject({ groupId: buyerGroup, isTop: 1 })
    expect(typeof page[0].countNum).toBe('number')

    // A list holding just the caller's own id means leaving, which needs no level.
    expect((await h.post('/chat/quitGroup', { groupId: buyerGroup, groupUserList: [{ chatUserId: s.buyer.userId }] }, as(s.buyer))).json().code).toBe(200)
    expect((await h.get('/chat/groupPage/1/15', as(s.buyer))).json().data.list).toEqual([])
    expect((await h.get(`/chat/getChatGroupUser?groupId=${buyerGroup}`, as(s.buyer))).json().data).toBeNull()
  })

  it('should let a staff member with the right speak as a virtual owner while the platform keeps who sent it', async () => {
    const s = await start()
    // The member is named by staffId here instead of chatUserId. As creator, the admin gets
    // userLevel 2, and adding a virtual owner later requires a level above 0.
    const created = await h.post('/chat/createGroup', { groupUserList: [{ staffId: h.app.db.userById(s.sales.userId)!.staffId }], userInfo: { headImgUrl: '', nickName: '' } }, as(s.admin))
    const groupId = created.json().data.groupId as string
    const info = (await h.get('/chat/getVirtualInfo', as(s.admin))).json().data
    expect(info.staffInfo.chatUserId).toBe(s.admin.userId)
    // The reply gives absolute picture addresses; just the path is sent back, as that is the form
    // the allowed pictures are compared in.
    const picture = new URL(info.headImgUrlList[0]).pathname
    // Overrides come last, so each refused call below differs from the valid one in a single
    // field: first another user's id, then a picture from elsewhere.
    const add = (body: object) => h.post('/chat/addVirtualUser', { groupId, chatUserId: s.admin.userId, nickName: info.nickName, headImgUrl: picture, ...body }, as(s.admin))
    expect((await add({ chatUserId: s.sales.userId })).json().code).toBe(403)
    expect((await add({ headImgUrl: 'https://elsewhere.test/a.png' })).json().code).toBe(400)
    expect((await add({})).json().code).toBe(200)

    // Switching works only after the virtual owner has been added; before that the route answers
    // 400.
    expect((await h.post('/chat/switchUser', { groupId, userType: 1 }, as(s.admin))).json().code).toBe(200)
    const identity = (await h.get(`/chat/getChatGroupUser?groupId=${groupId}`, as(s.admin))).json().data
    expect(identity).toMatchObject({ isAddVirtualUser: 1, userType: 1, nickName: info.nickName })
    expect(identity.chatUserId).not.toBe(s.admin.userId)

    // Hands the message to the socket layer as if the admin had sent it, without opening a
    // connection.
    h.app.sockets.dispatch(s.admin.userId, JSON.stringify({ msgType: 0, msgContent: '车况很好', groupId }))
    const stored = chatOf(h.app).messages.at(-1)!
    expect(stored).toMatchObject({ msgContent: '车况很好', sendChatUserId: identity.chatUserId, actingUserId: s.admin.userId })
    const history = (await h.get(`/chat/groupRecordPage/1/20?groupId=${groupId}`, as(s.sales))).json().data.records
    expect(history.at(-1).sendChatUserInfo.nickName).toBe(info.nickName)
    // Searching the serialised history finds the key at whatever depth it might appear.
    expect(JSON.stringify(history)).not.toContain('actingUserId')
    expect((await details(groupId, s.sales)).groupUserList.some((m: Record<string, unknown>) => 'virtualOf' in m)).toBe(false)
  })
})
