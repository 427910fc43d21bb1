/*
 * Checks how a shop registers: a code sent by SMS proves a phone, the proof allows one
 * registration, and the registration is kept as pending. Each test builds its own harness, whose
 * SMS outbox supplies the codes and whose clock can be moved forward. The steps depend on their
 * order: request a code, verify it, then register with the same phone. A last test uploads
 * pictures to the licence reader.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { shopRegistrationKit, PROOF_TTL_MS } from '../domains/shopRegistration'
import { harness, signedInAs } from '../testing/harness'

const PHONE = '13912345678'

/**
 * Builds the multipart body by hand. The boundary in the header must match the one in the payload,
 * and the file's bytes are joined as a Buffer because a trip through a string would damage binary
 * data. Without a token no authorization header is sent.
 */
const upload = (h: ReturnType<typeof harness>, url: string, body: Buffer, token?: string) => {
  const boundary = 'x-boundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="licence.png"\r\nContent-Type: image/png\r\n\r\n`),
    body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { authorization: token } : {}) }
  return h.app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json())
}

/**
 * A complete form except for the phone, which each test adds. Tests overwrite single fields, so a
 * refusal points to that field alone.
 */
const FORM = {
  storeType: 2,
  businessType: '2',
  storeName: '骏行车行',
  realName: '周启航',
  storeAddress: '广东省 深圳市 宝安区',
  addressDetails: '宝民一路88号',
  personIdCardFrontUrl: '/media/upload/front.png',
  personIdCardBackUrl: '/media/upload/back.png',
  businessLicenseUrl: '/media/upload/licence.png',
  storeImgUrl: '',
}

/**
 * Requests a code and takes it from the SMS outbox. It also asserts that the HTTP answer does not
 * contain the code, since an answer that did would let anyone prove any phone.
 */
async function codeFor(h: ReturnType<typeof harness>, phone = PHONE) {
  const sent = (await h.post('/auth/getCaptcha', { phone, type: 0 })).json()
  const code = h.sms.get(phone) as string
  expect(sent).toMatchObject({ code: 200, data: null })
  expect(JSON.stringify(sent)).not.toContain(code)
  return code
}

describe('shop registration codes and proof', () => {
  it('should send a registration code by SMS only, once a minute, and prove the phone with it once', async () => {
    const h = harness()
    const code = await codeFor(h)
    expect((await h.post('/auth/getCaptcha', { phone: PHONE, type: 0 })).json().code).toBe(429)
    // Swaps to '111111' if the real code happens to be '000000', so the code sent is always wrong.
    // The next line shows that one wrong try does not use up the real code.
    expect((await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: '000000' === code ? '111111' : '000000' })).json().message).toBe('验证码错误')
    expect((await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: code })).json().code).toBe(200)
    // The same code a second time is refused: verifying consumes it.
    expect((await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: code })).json().code).toBe(400)
  })

  it('should not take a code sent for another form', async () => {
    const h = harness()
    // Type 3 belongs to another form than type 0. The code itself is right, yet the answer is the
    // one for a phone that never asked for a code.
    await h.post('/auth/getCaptcha', { phone: PHONE, type: 3 })
    expect((await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: h.sms.get(PHONE) })).json().message).toBe('请先获取验证码')
  })

  // Each row holds a case name, a step that prepares the proof, the phone sent with the form and
  // the code expected.
  it.each([
    ['no proof at all', async () => undefined, PHONE, 403],
    ['another phone than the proven one', async (h: ReturnType<typeof harness>) => void (await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: await codeFor(h) })), '13900000000', 403],
    ['a proof that has run out', async (h: ReturnType<typeof harness>) => {
      await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: await codeFor(h) })
      // Moves the clock by exactly the proof's lifetime, so a proof must already be invalid at the
      // limit and not only after it.
      h.advance(PROOF_TTL_MS)
    }, PHONE, 403],
  ])('should refuse a registration with %s', async (_case, prove, phone, code) => {
    const h = harness()
    await prove(h)
    expect((await h.post('/storeInfo/register', { ...FORM, phone })).json().code).toBe(code)
    // The refusal must also leave no record behind, which the answer's code alone would not show.
    expect(shopRegistrationKit(h.app).registrations).toEqual([])
  })
})

describe('shop registration', () => {
  it('should keep a proven phone\'s registration for review, once, and refuse forms the page would not send', async () => {
    const h = harness()
    await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: await codeFor(h) })
    const register = (body: object) => h.post('/storeInfo/register', { ...FORM, phone: PHONE, ...body }).then((r) => r.json())
    // The four refused forms do not spend the proof, as the complete form after them succeeds
    // without a new code. A name of a single space counts as empty.
    expect((await register({ storeName: ' ' })).message).toBe('请完善基本信息')
    expect((await register({ storeType: 3 })).message).toBe('请选择商户类型')
    // An absolute address on a foreign host is treated like a picture that was never uploaded.
    expect((await register({ businessLicenseUrl: 'https://evil.example/x.png' })).message).toBe('请上传营业执照')
    expect((await register({ personIdCardBackUrl: '' })).message).toBe('请上传身份证正反面照片')
    expect(await register({})).toMatchObject({ code: 200, message: '注册成功' })
    const [kept] = shopRegistrationKit(h.app).registrations
    // The form sent businessType as the text '2'; it is kept as the number 2.
    expect(kept).toMatchObject({ phone: PHONE, storeType: 2, businessType: 2, storeImgUrl: '', auditStatus: 'pending' })
    // The proof is used up, and the phone has a registration under review.
    expect((await register({})).code).toBe(403)
    // 61 seconds get past the limit of one code a minute; without this step codeFor would meet a
    // 429.
    h.advance(61_000)
    await h.post('/storeInfo/registerVerify', { phone: PHONE, captcha: await codeFor(h) })
    // This time the proof is valid, so the refusal comes from the pending registration and carries
    // its own message.
    expect((await register({})).message).toBe('该手机号已提交入驻申请，请等待审核')
  })

  it('should read the fields of a drawn licence and nothing from another picture', async () => {
    const h = harness()
    const { token } = await signedInAs(h, PEOPLE.buyer.phone)
    const licence = (await h.get('/media/businessLicence/licence-1.png', { key: null })).rawPayload
    const card = (await h.get('/media/idcard/back.png', { key: null })).rawPayload
    expect((await upload(h, '/store/storeInfo/entLicense', licence, token)).data).toEqual({
      companyName: '深圳市骏行汽车贸易有限公司',
      creditCode: '91440300MA5F0XKJ1B',
      realName: '周启航',
      addressDetails: '深圳市宝安区新安街道宝民一路88号',
    })
    // Sends a picture that is no licence and expects a refusal, not a success with empty fields.
    expect((await upload(h, '/store/storeInfo/entLicense', card)).code).toBe(400)
  })
})
