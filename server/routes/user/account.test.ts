/*
 * Exercises the account routes, the server list and the device-change request through a fresh
 * harness per test, so no record or token carries over from one case to the next. A test signs in,
 * sends the token with its request and checks the `code` in the reply body; the profile tests then
 * also read the user straight from `h.app.db`. Calling `signIn()` without a phone gives the buyer
 * of the seed data, which is why names are compared with `PEOPLE.buyer`.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { KEY, harness } from '../../testing/harness'
import { profileExtras } from '../../domains/account'

describe('profile changes', () => {
  it('should change the token holder\'s record whatever userId the body names', async () => {
    const h = harness()
    const me = await h.signIn()
    const other = h.app.db.userByPhone(PEOPLE.sales.phone)!
    // The token is mine while the body carries the other user's id, so the later lines can tell
    // which of the two the route followed. The name is padded with spaces to show that it is
    // stored trimmed.
    const reply = await h.post('/user/update', { userId: other.userId, nickName: ' 新名字 ', email: 'a@b.cn', birthday: '1990-05-06' }, { token: me.token.accessToken })
    expect(reply.json()).toMatchObject({ code: 200, message: '修改成功' })
    const user = h.app.db.userById(me.userId)!
    expect(user.nickName).toBe('新名字')
    // `realName` was not sent and so stays empty; `toEqual` would also fail if the nickname had
    // ended up among the extras.
    expect(profileExtras(user)).toEqual({ realName: '', email: 'a@b.cn', birthday: '1990-05-06' })
    expect(other.nickName).toBe(PEOPLE.sales.name)
  })

  // The last row differs from the rest: `gender` is not a changeable field, so nothing is left to
  // change. The number 7 gets the general message because the type is checked before the field's
  // own rule. The foreign addresses carry the usual upload path, so only a comparison of the host
  // can refuse them.
  it.each([
    [{ nickName: '' }, '用户名不能为空'],
    [{ email: 'not-mail' }, '邮箱格式不正确'],
    [{ birthday: '1990/05/06' }, '生日格式不正确'],
    [{ headImgUrl: 'javascript:alert(1)' }, '头像地址无效'],
    [{ headImgUrl: 'https://evil.example/media/upload/a.jpg' }, '头像地址无效'],
    [{ payeeCodeUrl: 'https://evil.example/media/upload/code.png' }, '收款码地址无效'],
    [{ nickName: 7 }, '请求参数有误'],
    [{ gender: 0 }, '没有要修改的内容'],
  ])('should refuse %o and change nothing', async (body, message) => {
    const h = harness()
    const me = await h.signIn()
    const reply = await h.post('/user/update', { userId: me.userId, ...body }, { token: me.token.accessToken })
    expect(reply.json()).toMatchObject({ code: 400, message })
    expect(h.app.db.userById(me.userId)!.nickName).toBe(PEOPLE.buyer.name)
  })
})

describe('account deletion', () => {
  // Goes to `inject` directly to send a DELETE with a body; without a token the header is left out
  // altogether.
  const del = (h: ReturnType<typeof harness>, token?: string) =>
    h.app.inject({ method: 'DELETE', url: '/user/delAccount', headers: token ? { authorization: token } : {}, payload: { pubKey: KEY } })

  it('should delete a buyer\'s account so that its token stops working and the phone starts afresh', async () => {
    const h = harness()
    const me = await h.signIn()
    expect((await del(h, me.token.accessToken)).json().code).toBe(200)
    expect((await h.get('/user/permissionList', { token: me.token.accessToken })).json().code).toBe(501001)
    // The same phone now leads to a new record: another id, and no WeChat binding carried over.
    const again = await h.signIn(PEOPLE.buyer.phone)
    expect(again.userId).not.toBe(me.userId)
    expect(again.isBindWx).toBe(false)
  })

  // A null phone means no sign-in and no header, so that row is stopped by the user check, while
  // the staff row gets through it and is refused for its role.
  it.each([
    ['a staff member', PEOPLE.sales.phone, 400],
    ['nobody signed in', null, 501001],
  ])('should refuse the deletion for %s', async (_name, phone, code) => {
    const h = harness()
    const token = phone ? (await h.signIn(phone)).token.accessToken : undefined
    expect((await del(h, token)).json().code).toBe(code)
  })
})

describe('server list', () => {
  it('should list the stand-in itself and ask for the request key', async () => {
    const h = harness()
    expect((await h.get('/app/serverList')).json()).toMatchObject({ code: 200, data: [{ serverName: '正式线环境', baseUrl: 'http://localhost:80' }] })
    expect((await h.get('/app/serverList', { key: null })).json().code).toBe(403)
  })
})

describe('device-change requests', () => {
  // `pictures` is a JSON array written as a string, not an array.
  const body = { remarks: '换了新手机', pictures: '["/media/upload/a.jpg"]', oldEndId: 'old-device', submitEndId: 'new-device', submitEnd: 1 }

  it('should take one request per staff member and device', async () => {
    const h = harness()
    const staff = await h.signIn(PEOPLE.sales.phone)
    const first = await h.post('/jtStaff/workbenchSubmitAudit', body, { token: staff.token.accessToken })
    expect(first.json()).toMatchObject({ code: 200, message: '申请已提交，请等待审核' })
    const again = await h.post('/jtStaff/workbenchSubmitAudit', body, { token: staff.token.accessToken })
    expect(again.json()).toMatchObject({ code: 400, message: '您已提交过申请，请等待审核' })
  })

  // Each row spoils one thing about an otherwise valid request. Setting `submitEndId` to undefined
  // removes it from the JSON that is sent.
  it.each([
    ['a buyer', PEOPLE.buyer.phone, body, 403],
    ['no device', PEOPLE.sales.phone, { ...body, submitEndId: undefined }, 400],
    ['pictures that are no list of addresses', PEOPLE.sales.phone, { ...body, pictures: '["javascript:x"]' }, 400],
    ['pictures of another host', PEOPLE.sales.phone, { ...body, pictures: '["https://evil.example/media/upload/a.jpg"]' }, 400],
  ])('should refuse a request from %s', async (_name, phone, sent, code) => {
    const h = harness()
    const user = await h.signIn(phone)
    expect((await h.post('/jtStaff/workbenchSubmitAudit', sent, { token: user.token.accessToken })).json().code).toBe(code)
  })
})
