/*
 * Follows contracts through their life by request: generated, sent, signed or repealed, with
 * certification where a signing link demands it. Each test builds a harness through session and
 * plays sender, signatory and outsider with three tokens, so that one request can be checked from
 * several sides. The signing and certification pages are driven through their /esign endpoints,
 * using the token cut out of the page URL that an earlier reply returned. The order of calls
 * inside a test matters, since each step relies on the status left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { TEMPLATE_IDS } from '../../data/contracts'
import { inboxOf } from '../../data/inbox'
import { harness, type Harness } from '../../testing/harness'
import { chatOf } from '../../domains/chatRoom'

/**
 * The sign endpoint takes the drawn signature as a data URL; the tests share this one and don't
 * look at its content.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * The third person, other, is a signed-in user who is party to none of the generated contracts,
 * which makes them the outsider in the access checks.
 */
async function session() {
  const h = harness()
  const sales = await h.signIn(PEOPLE.sales.phone)
  const buyer = await h.signIn(PEOPLE.buyer.phone)
  const other = await h.signIn(PEOPLE.newBuyer.phone)
  const token = (who: { token: { accessToken: string } }) => who.token.accessToken
  return { h, sales: token(sales), salesUser: sales, buyer: token(buyer), buyerId: buyer.userId as string, other: token(other) }
}

/**
 * The overrides are spread last, so they win over the defaults: passing signatoryType 2 and a
 * handlerName turns the personal entry into an enterprise with its agent.
 */
const entry = (name: string, phone: string, over: Record<string, unknown> = {}) => ({ signatoryType: 1, signatoryName: name, signatoryPhone: phone, notifyPhone: '', handlerName: '', ...over })

/**
 * Returns the whole envelope, not just its data, so that the tests of refused input can read code
 * and message.
 */
async function generate(h: Harness, sales: string, signatoryInfos: unknown[]) {
  const body = { contractTemplateId: TEMPLATE_IDS.brokerage, sendUserId: 'x', params: { model: 'Ferrari Roma' }, templateName: '二手车居间服务合同', contractName: '居间合同', expireTime: '2025-07-01', signatoryInfos }
  return (await h.post('/contract/geneContract', body, { token: sales })).json()
}

const details = async (h: Harness, id: string, token: string) => (await h.get(`/contract/details?contractId=${id}`, { token })).json()
/**
 * The page URL keeps its query behind "#/", where URL sees only a fragment and finds no
 * parameters. Dropping those two characters turns /esign/#/sign?token=abc into
 * /esign/sign?token=abc, from which the token can be read.
 */
const signToken = (url: string) => new URL(url.replace('#/', '')).searchParams.get('token')!

describe('signing rights', () => {
  it('should hand a signing page only to its own signatory of a sent contract, and keep other viewers out', async () => {
    const { h, sales, buyer, other } = await session()
    // Two signatories are needed here: after the buyer signs, one signature is still open and the
    // contract must not count as finished.
    const made = await generate(h, sales, [entry('陈一鸣', PEOPLE.buyer.phone), entry('骏途车苑', PEOPLE.sales.phone, { signatoryType: 2, handlerName: '王立' })])
    expect(made.code).toBe(200)
    const id = made.data.contractId
    // Not sent yet: no one gets a signing page.
    expect((await details(h, id, buyer)).data.signRecordList.every((r: { signUrl?: string }) => !r.signUrl)).toBe(true)

    // Only the sender may send. The buyer is a signatory and can read the contract, yet gets the
    // same 404 as for an unknown one.
    expect((await h.post('/contract/confirmSend', { contractId: id }, { token: buyer })).json().code).toBe(404)
    expect((await h.post('/contract/confirmSend', { contractId: id }, { token: sales })).json().code).toBe(200)
    // The first send moved the status from 3 to 0, so the repeated call gets the separate code for
    // a contract already sent.
    expect((await h.post('/contract/confirmSend', { contractId: id }, { token: sales })).json().code).toBe(201)

    // The sign records keep the order in which the signatories were entered: the buyer first, then
    // the sales company.
    const [forBuyer, forSales] = (await details(h, id, buyer)).data.signRecordList
    expect([Boolean(forBuyer.signUrl), Boolean(forSales.signUrl)]).toEqual([true, false])
    const senderView = (await details(h, id, sales)).data.signRecordList
    // Each pair reads as own signing link, then reminder allowed. The sender can remind the buyer
    // but not open the buyer's page, and for their own record it is the other way round.
    expect(senderView.map((r: { signUrl?: string; isRemindSign: boolean }) => [Boolean(r.signUrl), r.isRemindSign])).toEqual([[false, true], [true, false]])
    expect((await details(h, id, other)).code).toBe(404)

    // No access token is sent: the token from the link is all the endpoint gets to find the sign
    // record.
    const signed = await h.app.inject({ method: 'POST', url: '/esign/api/sign', payload: { token: signToken(forBuyer.signUrl), signature: PNG } })
    expect(signed.json().code).toBe(200)
    const again = await h.app.inject({ method: 'POST', url: '/esign/api/sign', payload: { token: signToken(forBuyer.signUrl), signature: PNG } })
    expect(again.json().code).toBe(400)
    const after = (await details(h, id, buyer)).data
    // The buyer's record is signed and has lost its link, while the contract stays at 0 because
    // the second signatory is still missing.
    expect([after.signRecordList[0].status, after.signRecordList[0].signUrl, after.contractStatus]).toEqual([1, undefined, 0])
  })

  it('should let the owner of a signatory phone without an account sign once they sign in with that phone', async () => {
    const { h, sales, other } = await session()
    // This phone isn't used by any of the people signed in above, so the contract is generated for
    // a signatory without a user id.
    const fresh = '13900000077'
    const id = (await generate(h, sales, [entry('新客户', fresh)])).data.contractId
    await h.post('/contract/confirmSend', { contractId: id }, { token: sales })
    expect((await details(h, id, other)).code).toBe(404)
    const owner = (await h.signIn(fresh)).token.accessToken
    // The new account gets in because its phone equals the one on the record. The missing
    // signUserId below shows that the match doesn't depend on a stored user id.
    const view = await details(h, id, owner)
    expect(view.data.signRecordList[0]).toMatchObject({ signUrl: expect.stringContaining('/esign/#/sign?token=') })
    expect(view.data.signRecordList[0].signUserId).toBeUndefined()
  })

  it('should bind the consignment invitation to the viewer who asks for a link, on a contract still open', async () => {
    const { h, sales, buyer, other } = await session()
    const car = h.app.db.cars[0]
    const pre = (await h.post('/contract/preGeneContract', { contractTemplateId: TEMPLATE_IDS.consignment, isSevenDayReturns: 1, carId: car.id, params: {}, contractId: '' }, { token: sales })).json().data
    // As long as nobody is bound to the agreement, a user unrelated to it may open it and sees an
    // empty list of signatories.
    expect((await details(h, pre.contractId, other)).data.signRecordList).toEqual([])
    const ask = (token: string, phone: string, name = '陈一鸣') =>
      h.post('/contract/geneContractSignNoCert', { contractId: pre.contractId, signatoryInfo: { signatoryType: 1, signatoryName: name, signatoryPhone: phone, number: '' }, params: { number: '' } }, { token }).then((r) => r.json())
    // The phone must be the asker's own. This refusal and the next happen before a record is
    // added, so the buyer can still become the signatory afterwards.
    expect((await ask(buyer, PEOPLE.newBuyer.phone)).code).toBe(400)
    expect((await ask(buyer, PEOPLE.buyer.phone, '')).code).toBe(400)
    const link = await ask(buyer, PEOPLE.buyer.phone)
    expect(link.code).toBe(200)
    // Asking again must return the link of the existing record instead of adding a second one for
    // the same person.
    expect((await ask(buyer, PEOPLE.buyer.phone)).data.signUrl).toBe(link.data.signUrl)
    // Now that the buyer is bound, the same valid request from someone else is refused, and the
    // agreement they could open before is hidden from them.
    expect((await ask(other, PEOPLE.newBuyer.phone)).code).toBe(403)
    expect((await details(h, pre.contractId, other)).code).toBe(404)
    await h.app.inject({ method: 'POST', url: '/esign/api/sign', payload: { token: signToken(link.data.signUrl), signature: PNG } })
    // The only signatory has signed, so no further link is given out, not even to that person.
    expect((await ask(buyer, PEOPLE.buyer.phone)).code).toBe(400)
  })

  it('should refuse a signing link until the signatory is certified, and certify through the service page', async () => {
    const { h, sales, buyer, buyerId } = await session()
    const id = (await generate(h, sales, [entry('陈一鸣', PEOPLE.buyer.phone)])).data.contractId
    await h.post('/contract/confirmSend', { contractId: id }, { token: sales })
    // The signing link is requested by contract code, while generation returned the id, so the
    // code is read from the details first.
    const code = (await details(h, id, sales)).data.contractCode
    // The signUserId names somebody else on purpose; the link must still be decided by the token.
    const link = () => h.get(`/contract/signLink?contractCode=${code}&signUserId=someone`, { token: buyer }).then((r) => r.json())
    // This is the code for a signatory who has yet to prove their real name. The contract itself
    // is ready to sign at this point.
    expect((await link()).code).toBe(504008)
    // The sender isn't a signatory here, and naming the buyer's id in the query doesn't get them
    // the buyer's link.
    expect((await h.get(`/contract/signLink?contractCode=${code}&signUserId=${buyerId}`, { token: sales })).json().code).toBe(404)

    // The userId is a false one again. That certDetails later shows the certificate under buyerId
    // proves it went to the user of the token.
    const form = { realName: '陈一鸣', certNo: '11010519900307123X', phone: PEOPLE.buyer.phone, userId: 'someone' }
    expect((await h.post('/user/certification', { ...form, phone: PEOPLE.newBuyer.phone }, { token: buyer })).json().code).toBe(400)
    // This call only starts the certification and returns a page URL; it takes effect once the
    // token of that page is posted below.
    const started = (await h.post('/user/certification', form, { token: buyer })).json().data
    const token = signToken(started.url)
    // The page shows the number masked, with the first three and the last four of its 18
    // characters left readable.
    expect((await h.app.inject({ method: 'GET', url: `/esign/api/cert?token=${token}` })).json().data.certNo).toBe('110***********123X')
    await h.app.inject({ method: 'POST', url: '/esign/api/cert', payload: { token } })
    // The owner gets the full number back, unlike the masked one on the service page.
    expect((await h.get(`/user/certDetails/${buyerId}`, { token: buyer })).json().data).toMatchObject({ certStatus: 1, certNo: form.certNo })
    expect((await link()).data.signUrl).toContain('/esign/#/sign?token=')

    // The unbind reads whom it is for: none named, someone else or another field leave the certification.
    for (const query of ['', '?userId=someone', `?id=${buyerId}`]) expect((await h.get(`/user/unbindCert${query}`, { token: buyer })).json().code).not.toBe(200)
    // A link is still handed out, so none of the three refused requests removed the certification.
    expect((await link()).data.signUrl).toContain('/esign/#/sign?token=')
    expect((await h.get(`/user/unbindCert?userId=${buyerId}`, { token: buyer })).json().code).toBe(200)
    expect((await link()).code).toBe(504008)
  })
})

describe('the sender\'s contracts', () => {
  it('should keep of an uploaded contract only the files the platform stores', async () => {
    const { h, sales } = await session()
    const own = 'http://localhost:80/media/upload/contract-1.jpg'
    const body = { contractTemplateId: TEMPLATE_IDS.brokerage, contractName: '上传合同', expireTime: '2025-07-01', signatoryInfos: [entry('陈一鸣', PEOPLE.buyer.phone)] }
    // Only the first entry has both the platform's own origin and an upload path. The second
    // copies the path under another host, and the third has no upload path.
    const files = [own, 'https://evil.example/media/upload/contract-2.jpg', '/static/contract-3.jpg']
    const made = (await h.post('/contract/geneContract', { ...body, contractFileUrlList: files }, { token: sales })).json()
    // The kept files are stored as a JSON array in a string, so the field is parsed before
    // comparing.
    expect(JSON.parse((await details(h, made.data.contractId, sales)).data.contractImgList)).toEqual([own])
  })

  it('should let only the sender repeal or change a contract, change it only before sending, and remind once a day', async () => {
    const { h, sales, buyer } = await session()
    const id = (await generate(h, sales, [entry('陈一鸣', PEOPLE.buyer.phone)])).data.contractId
    const modify = (token: string) => h.post('/contract/modifyContract', { contractId: id, contractTemplateId: TEMPLATE_IDS.brokerage, contractName: '改', expireTime: '2025-07-02', signatoryInfos: [entry('陈一鸣', PEOPLE.buyer.phone)] }, { token }).then((r) => r.json())
    // The buyer fails at the staff guard, before the contract is looked up, hence 403 where other
    // routes answer 404.
    expect((await modify(buyer)).code).toBe(403)
    expect((await modify(sales)).code).toBe(200)
    await h.post('/contract/confirmSend', { contractId: id }, { token: sales })
    // Sending moved the status away from 3, and only a contract at 3 can be changed.
    expect((await modify(sales)).code).toBe(400)

    const record = (await details(h, id, sales)).data.signRecordList[0]
    expect((await h.post('/contract/remindSign', { id: record.id }, { token: buyer })).json().code).toBe(404)
    expect((await h.post('/contract/remindSign', { id: record.id }, { token: sales })).json().code).toBe(200)
    // The first reminder noted the day on the record, so a second one on the same day is turned
    // away as too frequent.
    expect((await h.post('/contract/remindSign', { id: record.id }, { token: sales })).json().code).toBe(429)

    // Unlike sending, repealing tells a non-sender openly that they lack the right. This must run
    // before the sender's own repeal, which ends the contract.
    expect((await h.post('/contract/repeal', { contractId: id }, { token: buyer })).json().code).toBe(403)
    expect((await h.post('/contract/repeal', { contractId: id }, { token: sales })).json().code).toBe(200)
    // A repealed contract stays readable for its signatory but no longer offers a signing page.
    expect((await details(h, id, buyer)).data.signRecordList[0].signUrl).toBeUndefined()
  })

  // The first element of each row fills the %s in the title. Two of the messages contain the
  // signatory's name, so they also show that the faulty entry is the one reported.
  it.each([
    ['no signatory', [], '请添加签约的主体'],
    ['a bad phone', [entry('陈一鸣', '12345')], '陈一鸣的手机号码不正确'],
    ['an enterprise without its agent', [entry('某公司', PEOPLE.buyer.phone, { signatoryType: 2 })], '请填写某公司的经办人'],
  ])('should refuse a generation with %s', async (_name, infos, message) => {
    const { h, sales } = await session()
    expect(await generate(h, sales, infos)).toMatchObject({ code: 400, message })
  })

  it('should list by the viewer\'s own point of view: waiting for me, sent by me, and the appended contract inside its row', async () => {
    const { h, sales, buyer } = await session()
    // The nulls stand for filters left unset, and each call overrides just those it tests. The
    // userId is a false value, as the list must follow the token.
    const page = (token: string, filters: Record<string, unknown>, url = '/user/contractPage') =>
      h.post(url, { page: 1, limit: 10, userId: 'ignored', contractStatus: null, launchEndTime: null, launchStartTime: null, signatoryName: null, contractSource: null, contractType: null, ...filters }, { token }).then((r) => r.json().data.list)
    // Status 4 is a filter that depends on the viewer, not a state stored by the signing routes,
    // which use 0 to 3. It selects contracts that still wait for the viewer's signature.
    const waiting = await page(buyer, { contractStatus: '4' })
    // Sorting makes the check independent of the list's order; the expected names are written in
    // the order a plain sort gives them.
    expect(waiting.map((r: { contractName: string }) => r.contractName).sort()).toEqual(['委托找车协议', '汽车买卖居间服务合同', '车辆寄售协议'])
    expect(waiting.every((r: { contractStatusFormat: string; isRepeal: number }) => r.contractStatusFormat === '待我签署' && r.isRepeal === 0)).toBe(true)
    // The same filter is empty for the sender, for whom these contracts wait on someone else.
    expect(await page(sales, { contractStatus: '4' })).toEqual([])
    // Several brokerage contracts may be listed, so the test picks one that is sent and still
    // open, the state in which a sender can repeal it.
    const brokerage = (await page(sales, { contractType: '1', contractSource: '1' })).find((r: { contractStatus: number }) => r.contractStatus === 0)
    expect(brokerage).toMatchObject({ isRepeal: 1, appendContractTemplate: { contractTemplateId: TEMPLATE_IDS.fullPayment }, appendContract: null })
    // The list of the whole store is for staff, while the buyer's own list used above is open to
    // customers.
    expect((await h.post('/contract/page', { page: 1, limit: 10 }, { token: buyer })).json().code).toBe(403)
    // The filter holds two names separated by a comma, and a contract that matches one of them is
    // enough to get rows.
    expect((await page(buyer, { signatoryName: '不存在,陈' })).length).toBeGreaterThan(0)
  })
})

describe('WeChat and the poster', () => {
  it('should let the user a WeChat account is bound to follow the official account through the stand-in WeChat', async () => {
    const { h, buyer, buyerId } = await session()
    // The buyer is removed from the followers first, so that the change from 0 to 1 below can come
    // only from the follow request.
    inboxOf(chatOf(h.app)).followers.delete(buyerId)
    const mine = h.app.db.userByPhone(PEOPLE.buyer.phone)!.wechat!.unionid
    // The unionid in the query is a dummy: the reply depends on the account of the token's user.
    const follows = () => h.get('/wxAuth/getGzhUserInfo?unionid=x', { token: buyer }).then((r) => r.json().data.subscribe)
    expect(await follows()).toBe(0)
    expect((await h.app.inject({ method: 'POST', url: '/__standin/wechat/follow', payload: { unionid: 'not-bound' } })).json().code).toBe(404)
    await h.app.inject({ method: 'POST', url: '/__standin/wechat/follow', payload: { unionid: mine } })
    expect(await follows()).toBe(1)
  })

  it('should draw the signing poster (type 7)', async () => {
    const { h, buyer } = await session()
    const reply = (await h.post('/jtPosterShare/getPosterUrl', { type: 7, params: { userId: 'x', name: '陈一鸣', brandName: '' } }, { token: buyer })).json()
    // Only the shape of the URL is checked, since the file name isn't known in advance.
    expect(reply.data.url).toMatch(/\/media\/poster\/\w+\.jpg$/)
  })
})
