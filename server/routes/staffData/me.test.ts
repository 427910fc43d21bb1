/*
 * Checks the staff entries, login codes, feedback, company information, pictures and web pages
 * through HTTP answers. Tests build their own harness, so stored feedback, used codes and
 * clock-outs do not leak from one to the next. Most answers are judged by the code inside the JSON
 * body, while pictures and pages are judged by the HTTP status and headers.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness } from '../../testing/harness'
import { clockOutCodeOf, feedbackOf } from '../../domains/me'

describe('staff entries', () => {
  it('should give the contract templates only when staff ask', async () => {
    const h = harness()
    const buyer = await h.signIn()
    const staff = await h.signIn(PEOPLE.sales.phone)
    // The buyer is signed in, so the 403 comes from not being staff and not from a missing token.
    expect((await h.get('/contract/templateList', { token: buyer.token.accessToken })).json().code).toBe(403)
    const templates = (await h.get('/contract/templateList', { token: staff.token.accessToken })).json().data
    expect(templates.length).toBeGreaterThan(1)
    expect(templates.some((t: { pageUrl: string }) => t.pageUrl.includes('/jt/h5/#/'))).toBe(true)
  })

  it('should clock out once a day when the store\'s code is sent and answer 507001 when another code is', async () => {
    const h = harness()
    const staff = await h.signIn(PEOPLE.sales.phone)
    const token = staff.token.accessToken
    // The expected code is worked out from the staff member's own store, with the same function
    // the route compares against.
    const code = clockOutCodeOf(h.app.db.userById(staff.userId)!.storeId)
    // The space before the end of the pattern is deliberate: the route answers the time with a
    // trailing blank.
    expect((await h.get(`/staffData/scanQrInfo?qrCode=${code}`, { token })).json().data.overtime).toMatch(/^\d\d:\d\d $/)
    expect((await h.get('/staffData/scanQrInfo?qrCode=JTCO-0', { token })).json().code).toBe(400)
    // The same wrong code that scanning answers with 400 gets 507001 here, so a client can tell a
    // bad clock-out code from other bad requests.
    expect((await h.post('/staffData/exePenalty', { penaltyType: 1, qrCode: 'JTCO-0' }, { token })).json().code).toBe(507001)
    expect((await h.post('/staffData/exePenalty', { penaltyType: 1, qrCode: code }, { token })).json()).toMatchObject({ code: 200, message: '打卡成功' })
    // The day was recorded by the call above, so the right code is now refused as a repeat.
    expect((await h.post('/staffData/exePenalty', { penaltyType: 1, qrCode: code }, { token })).json().message).toBe('今日已打卡下班')
  })
})

describe('login code', () => {
  it('should trade a login code for its user once when it is used within five minutes', async () => {
    const h = harness()
    const me = await h.signIn()
    const issue = async () => (await h.get('/auth/getLoginCode', { token: me.token.accessToken })).json().data.code as string
    const code = await issue()
    // Encoding keeps characters such as + or & in a code from changing the query.
    const trade = async (c: string) => (await h.get(`/auth/loginCodeUser?code=${encodeURIComponent(c)}`, { key: null })).json()
    expect((await trade(code)).data.userId).toBe(me.userId)
    // The first trade used the code up, so the second fails although no time was added.
    expect((await trade(code)).code).toBe(501001)
    const late = await issue()
    // Adds 300000 ms, the full five minutes. The code must be refused at that point, so the limit
    // itself lies outside the allowed time.
    h.advance(5 * 60 * 1000)
    expect((await trade(late)).code).toBe(501001)
  })

  it('should issue no code when nobody is signed in', async () => {
    expect((await harness().get('/auth/getLoginCode')).json().code).toBe(501001)
  })
})

describe('feedback', () => {
  // The too-long case also has an empty category, which the last case shows to be acceptable, so
  // its 400 comes from the 501 characters. The two blanks in the first case show that spaces do
  // not count as text.
  it.each([
    ['an empty text', { suggestionContext: '  ', suggestionType: '1' }, 400],
    ['an unknown category', { suggestionContext: '好', suggestionType: '99' }, 400],
    ['a text that is too long', { suggestionContext: '长'.repeat(501), suggestionType: '' }, 400],
    ['a text without a category', { suggestionContext: '好用', suggestionType: '' }, 200],
  ])('should accept or refuse the feedback when it has %s', async (_name, body, code) => {
    const h = harness()
    const me = await h.signIn()
    expect((await h.post('/zenovakSuggestion/addSuggestion', body, { token: me.token.accessToken })).json().code).toBe(code)
    // A refused entry must leave nothing behind; the fresh harness means an accepted one is the
    // sole entry.
    expect(feedbackOf(h.app)).toHaveLength(code === 200 ? 1 : 0)
  })
})

describe('company information', () => {
  it('should give the account page its four parts when type 2 is asked', async () => {
    const data = (await harness().get('/zenovakShop/aboutUs?type=2')).json().data
    // Sorting takes key order out of the comparison, while the full list still fails on a missing
    // or an extra part.
    expect(Object.keys(data).sort()).toEqual(['companyAddr', 'companyIntro', 'companyPic', 'receivingAccountPicList'])
    expect(data.receivingAccountPicList[0].picList.length).toBeGreaterThan(0)
  })
})

describe('pictures and web pages', () => {
  it.each([
    '/media/system/image/userPage/menus/menu-icon1.png',
    '/media/system/image/userPage/tools/icon-tradingInfo.png',
    '/media/system/image/userPage/default-avatar.png',
    '/media/system/image/reportQuery/thumb-reportQuery.jpg',
    '/media/system/image/order/thumbFindCar.png',
    '/media/system/image/device-error-verify-msg-icon.png',
    '/media/system/image/account/pay-1-2.png',
  ])('should draw %s when it is asked without a request key', async (url) => {
    // Goes straight to the app instead of through the harness's get, so the request carries just
    // the method and the address.
    const reply = await harness().app.inject({ method: 'GET', url })
    // The type does not follow the .png ending: those addresses answer WebP, and the .jpg one
    // answers JPEG.
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, url.endsWith('.jpg') ? 'image/jpeg' : 'image/webp'])
  })

  it('should answer 404 when a picture does not exist', async () => {
    expect((await harness().app.inject({ method: 'GET', url: '/media/system/image/userPage/menus/nope.png' })).statusCode).toBe(404)
  })

  it.each(['/jt/h5/?t=2025t03t07t09t00', '/h5/', '/privacyPolicy/service.html', '/privacyPolicy/policy.html'])(
    'should serve %s with a policy that only lets the app frame it when asked without a key',
    async (url) => {
      const reply = await harness().app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(200)
      // 'self' lets pages of the same origin put this one in a frame and has browsers refuse other
      // sites.
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'")
      expect(reply.body).toContain('<!doctype html>')
    },
  )
})
