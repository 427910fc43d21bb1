/*
 * Checks who a request acts for and what each kind of caller gets to see: the token decides, not
 * an id in the query or body. Every test builds its own harness, because device bindings, bans and
 * WeChat links are written to the records and would leak into later cases. Results are read from
 * the `code` and `data` of the reply.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE, ROLE_PERMISSIONS } from '../../data'
import { OLD_PHONE_OF_INSPECTOR2 } from '../../data/people'
import { harness } from '../../testing/harness'

describe('acting user', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('should answer 501001 when a request needs a user and carries %s', async (_name, token) => {
    const reply = await harness().get('/user/permissionList', { token })
    expect(reply.json()).toEqual({ code: 501001, data: null, message: '登录已失效，请重新登录' })
  })

  it('should list the token holder\'s permissions whatever userId the query names', async () => {
    const h = harness()
    const buyer = await h.signIn()
    const admin = await h.signIn(PEOPLE.admin.phone)
    // Tried in both directions: the buyer gains nothing by naming the admin, and the admin loses
    // nothing by naming the buyer.
    expect((await h.get(`/user/permissionList?userId=${admin.userId}`, { token: buyer.token.accessToken })).json().data).toEqual([])
    const staff = await h.get(`/user/permissionList?userId=${buyer.userId}`, { token: admin.token.accessToken })
    expect(staff.json().data).toEqual([...ROLE_PERMISSIONS[3]])
    expect(staff.json().data).toContain('app:serverList')
  })

  it('should bind WeChat to the token holder when the body names another userId', async () => {
    const h = harness()
    const me = await h.signIn(PEOPLE.newBuyer.phone)
    const victim = PEOPLE.admin
    const victimId = (await h.signIn(victim.phone)).userId
    const accounts = (await h.get('/__standin/wechat/accounts', { key: null })).json().data
    const auth = (await h.post('/__standin/wechat/authorize', { id: accounts.find((a: any) => !a.bound).id }, { key: null })).json().data.authResult
    const reply = await h.post('/user/bindWx', { ...auth, type: 2, userId: victimId, shareUserId: '' }, { token: me.token.accessToken })
    expect(reply.json().code).toBe(200)
    // Looking the owner up by `unionid` shows where the binding went; the next line shows that the
    // user named in the body got none.
    expect(h.app.db.userByUnionid(auth.unionid)!.userId).toBe(me.userId)
    expect(h.app.db.userById(victimId)!.wechat).toBeNull()
  })

  it('should answer 501015 when the holder of a valid token has been banned since', async () => {
    const h = harness()
    const data = await h.signIn()
    // The ban is set after the token was issued, so this passes only if the user's state is looked
    // at on each request and not just at sign-in.
    h.app.db.userById(data.userId)!.banned = true
    expect((await h.get('/user/permissionList', { token: data.token.accessToken })).json().code).toBe(501015)
  })
})

describe('user record', () => {
  it('should show the whole record when the owner asks', async () => {
    const h = harness()
    const me = await h.signIn()
    const data = (await h.get(`/user/row/${me.userId}`, { token: me.token.accessToken })).json().data
    expect(data).toMatchObject({ userId: me.userId, phone: PEOPLE.buyer.phone, unionid: me.unionid, isBindWx: true })
  })

  // The staff row shows that a higher role opens no more of the record than a visitor sees.
  it.each([
    ['another user', PEOPLE.newBuyer.phone],
    ['a staff member', PEOPLE.manager.phone],
    ['a visitor who is not signed in', undefined],
  ])('should mask the phone and leave out the WeChat ids when %s asks', async (_name, phone) => {
    const h = harness()
    const me = phone ? await h.signIn(phone) : undefined
    const sales = h.app.db.userByPhone(PEOPLE.sales.phone)!
    const data = (await h.get(`/user/row/${sales.userId}`, { token: me?.token.accessToken })).json().data
    // The mask keeps the first three and the last four digits.
    expect(data).toMatchObject({ userId: sales.userId, nickName: PEOPLE.sales.name, phone: '138****0011' })
    // Searches the whole reply as text, so the id would also be found under another field name or
    // deeper in the data.
    expect(JSON.stringify(data)).not.toContain(sales.wechat!.unionid)
    expect(data.unionid).toBeUndefined()
  })

  it('should answer code 404 when the user does not exist', async () => {
    // Asked without a token, so a missing user is reported to visitors as well.
    expect((await harness().get('/user/row/1')).json()).toMatchObject({ code: 404, message: '用户不存在' })
  })
})

describe('staff-only routes', () => {
  it('should answer 403 "无权限" when a plain user asks', async () => {
    const h = harness()
    const me = await h.signIn()
    expect((await h.get('/user/check?clientId=dev-1', { token: me.token.accessToken })).json()).toEqual({ code: 403, data: null, message: '无权限' })
  })

  it('should bind the first device and refuse another when a staff member asks', async () => {
    const h = harness()
    const { token } = await h.signIn(PEOPLE.sales.phone)
    // The order of the two calls matters: the first one binds `dev-1`, and the second is measured
    // against it and gets the bound id back as `oldId`.
    expect((await h.get('/user/check?clientId=dev-1', { token: token.accessToken })).json().data).toEqual({ check: true, oldId: 'dev-1', turnDown: '' })
    expect((await h.get('/user/check?clientId=dev-2', { token: token.accessToken })).json().data).toMatchObject({ check: false, oldId: 'dev-1' })
  })

  it('should keep the second inspector’s workbench on his old phone when he asks from a new one', async () => {
    const h = harness()
    const { token } = await h.signIn(PEOPLE.inspector2.phone)
    // This inspector's record already has a device before the first request, so here the first
    // device to ask is refused instead of bound.
    expect((await h.get('/user/check?clientId=dev-new', { token: token.accessToken })).json().data).toMatchObject({ check: false, oldId: OLD_PHONE_OF_INSPECTOR2 })
  })
})
