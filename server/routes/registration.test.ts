/*
 * Tests a sales-partner application from reading the identity card to sending the form, using
 * images the test server itself serves. The uploads come first because the form needs the
 * addresses they return. The remaining steps share one server and one buyer, so the status moves
 * from null to waiting.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

/**
 * Builds the multipart body by hand. The boundary in the body must equal the one in the header,
 * and the blank line after the part's headers marks where the file bytes begin.
 */
const upload = (h: ReturnType<typeof harness>, url: string, body: Buffer, token: string) => {
  const boundary = 'x-boundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="card.png"\r\nContent-Type: image/png\r\n\r\n`),
    body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return h.app.inject({ method: 'POST', url, payload, headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` } }).then((r) => r.json())
}

describe('sales-partner registration', () => {
  it('should read the number of a drawn card front, store the photos and keep one application per user', async () => {
    const h = harness()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    const front = (await h.get('/media/idcard/front-2.png', { key: null })).rawPayload
    const back = (await h.get('/media/idcard/back.png', { key: null })).rawPayload
    expect((await upload(h, '/carSource/identityCardOCR', front, buyer.token)).data).toEqual({ idNum: '44030619920202456X' })
    // The back of the card yields no number, so reading it is refused.
    expect((await upload(h, '/carSource/identityCardOCR', back, buyer.token)).code).toBe(400)
    const idCardFront = (await upload(h, '/file/uploadCar', front, buyer.token)).data
    const idCardBack = (await upload(h, '/file/uploadCar', back, buyer.token)).data
    expect((await buyer.get('/registration/register/registerStatus')).data).toBeNull()
    const form = { phoneNumber: PEOPLE.buyer.phone, name: '林晓', regionCode: '440306', regionCodeName: '广东省 深圳市 宝安区', detailedAddress: '', idNumber: '44030619920202456X', idCardFront, idCardBack }
    // Each bad form changes one field of an otherwise valid one, so the refusal can only come from
    // that field. Neither attempt may leave an application behind, or the valid form below would
    // be refused.
    expect((await buyer.post('/registration/register/register', { ...form, idCardBack: 'https://evil.example/x.png' })).code).toBe(400)
    expect((await buyer.post('/registration/register/register', { ...form, idNumber: '123' })).message).toBe('请输入正确的身份证号码')
    expect((await buyer.post('/registration/register/register', form)).code).toBe(200)
    expect((await buyer.get('/registration/register/registerStatus')).data).toEqual({ auditStatus: 1 })
    // The same form is refused the second time because the first is still waiting.
    expect((await buyer.post('/registration/register/register', form)).message).toBe('您的申请正在审核中')
    expect((await h.get('/registration/register/registerStatus').then((r) => r.json())).code).toBe(501001)
  })
})
