/*
 * Drives the sign-in endpoints through real requests: SMS codes, sign-in by SMS, WeChat or
 * one-click certificate, and the refresh of session tokens. Each test builds a harness of its own,
 * reads sent codes back from its sms map by phone number, and moves its clock with advance to
 * reach a time limit. Replies are mostly judged by the code inside the JSON envelope, where 200
 * means success. The sign-in helper hands back the login data, whose token pair the later calls
 * send along.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { formatLocal } from '../../lib/time'
import { harness } from '../../testing/harness'

/**
 * Must stay free of any seeded person: the registration test expects a plain user without a store,
 * and the binding test expects a phone with no WeChat of its own.
 */
const PHONE = '13912345678'

describe('SMS code', () => {
  it('should send the code by SMS only, never in the reply or its headers', async () => {
    const h = harness()
    const reply = await h.get(`/getCaptcha/${PHONE}`)
    // Read from the message store, which is where the phone's owner would see it, because the
    // reply has to keep quiet about it.
    const code = h.sms.get(PHONE)!
    expect(code).toMatch(/^\d{6}$/)
    expect(reply.json()).toEqual({ code: 200, data: null, message: '验证码已发送' })
    // Body and headers are joined so that one check covers both; a code under any field or header
    // name would fail it.
    expect(reply.body + JSON.stringify(reply.headers)).not.toContain(code)
  })

  it('should let a code sign in once only when it is used twice', async () => {
    const h = harness()
    await h.get(`/getCaptcha/${PHONE}`)
    // The same body is posted twice. The second answer asks for a new code instead of calling this
    // one wrong, which shows that the first success used up the stored entry.
    const body = { method: 1, identifier: PHONE, captcha: h.sms.get(PHONE) }
    expect((await h.post('/login', body)).json().code).toBe(200)
    expect((await h.post('/login', body)).json()).toMatchObject({ code: 400, message: '请先获取验证码' })
  })

  it('should refuse a second code within 60 s and send one after', async () => {
    const h = harness()
    await h.get(`/getCaptcha/${PHONE}`)
    const first = h.sms.get(PHONE)
    // Half of the 60 s wait has passed, so 30 s remain, the number the message must quote.
    h.advance(30_000)
    expect((await h.get(`/getCaptcha/${PHONE}`)).json()).toMatchObject({ code: 429, message: '验证码发送过于频繁，请30秒后再试' })
    // A refused request must not replace the code the user already holds.
    expect(h.sms.get(PHONE)).toBe(first)
    // Now 30 + 31 = 61 s after the first send. It is only 31 s after the refused request, so the
    // success also proves that a refusal does not restart the wait.
    h.advance(31_000)
    expect((await h.get(`/getCaptcha/${PHONE}`)).json().code).toBe(200)
  })

  it('should refuse a code when it is older than 5 minutes', async () => {
    const h = harness()
    await h.get(`/getCaptcha/${PHONE}`)
    // Exactly five minutes, not a moment more: the limit itself already counts as expired.
    h.advance(5 * 60_000)
    const reply = await h.post('/login', { method: 1, identifier: PHONE, captcha: h.sms.get(PHONE) })
    expect(reply.json()).toMatchObject({ code: 400, message: '验证码已过期，请重新获取' })
  })

  it('should void a code when it is guessed wrong five times', async () => {
    const h = harness()
    await h.get(`/getCaptcha/${PHONE}`)
    const right = h.sms.get(PHONE)!
    // The code is not known beforehand, so a fixed wrong guess could happen to be right. Only when
    // the code is 000000 does the guess switch to 111111.
    const wrong = right === '000000' ? '111111' : '000000'
    // All five guesses still get the ordinary wrong-code answer, the fifth included. The voiding
    // shows on the sixth attempt, where even the right code is refused.
    for (let i = 0; i < 5; i++) expect((await h.post('/login', { method: 1, identifier: PHONE, captcha: wrong })).json().message).toBe('验证码错误')
    expect((await h.post('/login', { method: 1, identifier: PHONE, captcha: right })).json().code).toBe(400)
  })

  it('should not pass a code sent for an order form when it is used to sign in', async () => {
    const h = harness()
    // A type 1 code goes only to a signed-in account that asks for its own phone, so the session
    // has to belong to PHONE.
    const token = (await h.signIn(PHONE)).token.accessToken
    await h.post('/auth/getCaptcha', { phone: PHONE, type: 1, length: 4 }, { token })
    // Four digits prove that the message store now holds the order code. Without this check the
    // refusal below could be down to a leftover sign-in code.
    expect(h.sms.get(PHONE)).toMatch(/^\d{4}$/)
    expect((await h.post('/login', { method: 1, identifier: PHONE, captcha: h.sms.get(PHONE) })).json().code).toBe(400)
  })

  it("should send an enquiry's booking code only to the signed-in account's own phone", async () => {
    const h = harness()
    const other = '13900000077'
    // Sent without a token, so there is no user to compare the phone with, and even the right
    // phone is refused.
    expect((await h.post('/auth/getCaptcha', { phone: PHONE, type: 1, length: 4 })).json().code).toBe(403)
    const token = (await h.signIn(PHONE)).token.accessToken
    expect((await h.post('/auth/getCaptcha', { phone: other, type: 1, length: 4 }, { token })).json().code).toBe(403)
    // The 403 alone would not show that no message went out, so the store is checked for the other
    // phone too.
    expect(h.sms.has(other)).toBe(false)
  })

  // One fault each: seven digits only, eleven digits that start with 2, and the right length with
  // a letter in the last place.
  it.each(['1380000', '23800000001', '1380000000a'])('should refuse the phone %s when it is not a mobile number', async (phone) => {
    const h = harness()
    expect((await h.get(`/getCaptcha/${phone}`)).json()).toMatchObject({ code: 400, message: '手机号格式不正确' })
    expect(h.sms.size).toBe(0)
  })
})

describe('sign-in', () => {
  it('should register a plain user and answer the login reply when a new phone signs in by SMS', async () => {
    const data = await harness().signIn(PHONE)
    expect(data).toMatchObject({ phone: PHONE, roleType: 0, isBindWx: false, unionid: '', storeId: '' })
    expect(data.userId).toMatch(/^\d{19}$/)
    // 43 characters of the base64url alphabet are what 32 bytes take without padding: 256 bits at
    // 6 per character, rounded up.
    expect(data.token.accessToken).toMatch(/^[\w-]{43}$/)
    // Two hours after the harness clock's start, in local time.
    expect(data.token.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Months count from zero in Date.UTC, so 5 is June and the expected moment is 06:00 UTC, for a
    // clock that starts at 04:00 UTC. Passing it through formatLocal keeps the check independent
    // of the machine's time zone.
    expect(data.token.expireTime).toBe(formatLocal(Date.UTC(2025, 5, 1, 6)))
  })

  it('should answer the staff role and store when a staff member signs in', async () => {
    const data = await harness().signIn(PEOPLE.manager.phone)
    expect(data).toMatchObject({ roleType: 2, isBindWx: true, nickName: PEOPLE.manager.name })
    expect(data.storeId).not.toBe('')
  })

  it('should answer 501015 and no token when a banned account signs in', async () => {
    const h = harness()
    // The two steps are written out because the raw envelope of the refusal is under test, not the
    // login data.
    await h.get(`/getCaptcha/${PEOPLE.banned.phone}`)
    const reply = await h.post('/login', { method: 1, identifier: PEOPLE.banned.phone, captcha: h.sms.get(PEOPLE.banned.phone) })
    // The whole envelope is compared, so a token slipped into data would fail here.
    expect(reply.json()).toEqual({ code: 501015, data: null, message: '账号已被封禁' })
  })

  it('should ignore a userId of the device record when it names someone else', async () => {
    const h = harness()
    const admin = await h.signIn(PEOPLE.admin.phone)
    await h.get(`/getCaptcha/${PHONE}`)
    // The code proves PHONE, while the body names the administrator's userId. The account has to
    // follow from the proven phone, or a caller could pick whose session to open.
    const reply = await h.post('/login', { method: 1, identifier: PHONE, captcha: h.sms.get(PHONE), userId: admin.userId })
    expect(reply.json().data.userId).not.toBe(admin.userId)
  })
})

describe('WeChat and one-click sign-in', () => {
  // Plays the WeChat side of a sign-in: finds an account by nickname, authorises it and returns
  // the openid, unionid and access token that the app would receive. An unknown nickname throws
  // when its id is read.
  async function authorize(h: ReturnType<typeof harness>, nickName: string) {
    const accounts = (await h.get('/__standin/wechat/accounts', { key: null })).json().data as Array<{ id: number; nickName: string }>
    const id = accounts.find((a) => a.nickName === nickName)!.id
    return (await h.post('/__standin/wechat/authorize', { id }, { key: null })).json().data.authResult
  }
  // Builds the login body from one authorisation, so identifier and userInfo agree on the unionid.
  // The extra fields are spread last, which lets a test add bindPhone and captcha.
  const wechatLogin = (auth: any, extra: object = {}) => ({
    method: 4,
    clientType: 0,
    identifier: auth.unionid,
    userInfo: { type: 1, openid: auth.openid, unionid: auth.unionid, access_token: auth.access_token },
    ...extra,
  })

  it('should sign in the bound user when WeChat proves a bound account', async () => {
    const h = harness()
    const reply = await h.post('/login', wechatLogin(await authorize(h, PEOPLE.buyer.name)))
    expect(reply.json().data).toMatchObject({ phone: PEOPLE.buyer.phone, isBindWx: true })
  })

  it('should answer 501006 when the openid does not belong to the access token', async () => {
    const h = harness()
    const auth = await authorize(h, PEOPLE.buyer.name)
    const other = await authorize(h, PEOPLE.sales.name)
    // Every value here is genuine, but the openid and unionid belong to one account and the access
    // token to another. The pairing is what must be refused.
    const reply = await h.post('/login', wechatLogin({ ...other, access_token: auth.access_token }))
    expect(reply.json().code).toBe(501006)
  })

  it('should answer 501011 for an unbound account and sign in after the phone is bound with a code', async () => {
    const h = harness()
    // Needs an account that no user is bound to, or the first login would succeed straight away.
    const auth = await authorize(h, '阿杰')
    expect((await h.post('/login', wechatLogin(auth))).json()).toMatchObject({ code: 501011, message: '请先绑定手机号' })
    await h.get(`/getCaptcha/${PHONE}`)
    // Reuses the authorisation of the refused attempt, so answering 501011 must not use it up.
    const bound = await h.post('/login', wechatLogin(auth, { bindPhone: PHONE, captcha: h.sms.get(PHONE) }))
    expect(bound.json().data).toMatchObject({ phone: PHONE, isBindWx: true, unionid: auth.unionid, nickName: '阿杰' })
    // No phone or code is sent this time; the account is found by the stored binding alone.
    expect((await h.post('/login', wechatLogin(auth))).json().data.phone).toBe(PHONE)
  })

  it('should give a device the same unbound account on every authorisation when it asks by device id', async () => {
    const h = harness()
    const authorizeDevice = async (deviceId: string) =>
      (await h.post('/__standin/wechat/authorize', { deviceId }, { key: null })).json().data.authResult
    const first = await authorizeDevice('device-a')
    const again = await authorizeDevice('device-a')
    const other = await authorizeDevice('device-b')
    // The account stays the same per device, while each authorisation brings a new access token.
    expect(again.unionid).toBe(first.unionid)
    expect(other.unionid).not.toBe(first.unionid)
    expect(first.access_token).not.toBe(again.access_token)
    expect((await h.post('/login', wechatLogin(again))).json().code).toBe(501011)
  })

  it('should refuse to bind an account when the phone already has another WeChat', async () => {
    const h = harness()
    const auth = await authorize(h, '小鹿')
    await h.get(`/getCaptcha/${PEOPLE.buyer.phone}`)
    // The code is a valid one for the buyer's phone, so the refusal comes from the WeChat already
    // bound to it and not from the captcha.
    const reply = await h.post('/login', wechatLogin(auth, { bindPhone: PEOPLE.buyer.phone, captcha: h.sms.get(PEOPLE.buyer.phone) }))
    expect(reply.json()).toMatchObject({ code: 400, message: '该手机号已绑定其他微信' })
  })

  it('should sign in by a one-click certificate once only', async () => {
    const h = harness()
    const { token } = (await h.post('/__standin/oneclick/token', { phone: PEOPLE.sales.phone }, { key: null })).json().data
    // One certificate serves both posts. The first resolves to the sales member, seen by role 1,
    // and spends it.
    const body = { method: 5, clientType: 0, certificate: token }
    expect((await h.post('/login', body)).json().data.roleType).toBe(1)
    expect((await h.post('/login', body)).json().code).toBe(400)
  })
})

describe('token refresh', () => {
  it('should refuse an expired token and accept the refreshed one in its place', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // Lands on the expiry moment itself, two hours after sign-in, and the token is already refused
    // there.
    h.advance(2 * 60 * 60_000)
    expect((await h.get('/user/permissionList', { token: token.accessToken })).json().code).toBe(501001)

    // The expired access token travels in the Authorization header and the refresh secret in the
    // body. The route needs both, and the header token is allowed to be out of date.
    const reply = await h.post('/auth/refreshToken', token, { key: null, token: token.accessToken })
    const fresh = reply.json().data
    expect(fresh.accessToken).not.toBe(token.accessToken)
    expect(fresh.refreshToken).not.toBe(token.refreshToken)
    // Times written as year, month, day, hour, minute and second sort as text in the order of
    // time, so a plain string comparison is enough.
    expect(fresh.expireTime > token.expireTime).toBe(true)
    expect((await h.get('/user/permissionList', { token: fresh.accessToken })).json().code).toBe(200)
  })

  it('should refuse a refresh when its secret was used already or does not match', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // The forged secret has the length of a real one, so it is refused for its value. The real
    // pair still refreshes afterwards, so a failed try does not end the session.
    const forged = await h.post('/auth/refreshToken', { ...token, refreshToken: 'x'.repeat(43) }, { key: null, token: token.accessToken })
    expect(forged.json()).toEqual({ code: 501001, data: null, message: '登录已失效，请重新登录' })
    expect((await h.post('/auth/refreshToken', token, { key: null, token: token.accessToken })).json().code).toBe(200)
    expect((await h.post('/auth/refreshToken', token, { key: null, token: token.accessToken })).json().code).toBe(501001)
  })

  it('should refuse a refresh when the secret comes with another session token', async () => {
    const h = harness()
    const mine = (await h.signIn()).token
    const theirs = (await h.signIn(PEOPLE.admin.phone)).token
    // Both halves are valid on their own, but the secret was issued with the other session's
    // access token.
    const reply = await h.post('/auth/refreshToken', { ...theirs, refreshToken: mine.refreshToken }, { key: null, token: theirs.accessToken })
    expect(reply.json().code).toBe(501001)
  })

  it('should refuse a refresh when the refresh secret has outlived 30 days', async () => {
    const h = harness()
    const { token } = await h.signIn()
    // Exactly 30 days, so the limit itself is already too late.
    h.advance(30 * 24 * 60 * 60_000)
    expect((await h.post('/auth/refreshToken', token, { key: null, token: token.accessToken })).json().code).toBe(501001)
  })
})
