/*
 * Drives the car-source routes through a new harness per test: sign in by phone, send the requests
 * a client would send, then read the result back through the routes or from h.app.db. The first
 * suite covers verification, creation, updates that wait for approval, drafts, SMS codes and the
 * PDF. The second compares the staff detail of seeded cars with the car detail of the same id.
 * Refusals are read from the code in the JSON body, which is separate from the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { approvalsOf } from '../../data/approvals'
import type { Car } from '../../data/types'
import { harness, type Harness } from '../../testing/harness'

/**
 * A picture address that verification accepts; the refusal test swaps it for a temporary one to
 * get the opposite answer.
 */
const PIC = 'http://localhost:80/media/cos/car/a.jpg'

/**
 * Signs in and pairs the access token with the matching user row, so that payloads can carry the
 * user's real storeId. The phone must belong to a seeded user, since the lookup result is asserted
 * to exist.
 */
async function staff(h: Harness, phone: string = PEOPLE.sales.phone) {
  const data = await h.signIn(phone)
  return { token: data.token.accessToken as string, user: h.app.db.userByPhone(phone)! }
}

/**
 * A car payload that passes verification. picUrl is a JSON string holding an array, not an array,
 * and change is spread last so that it can replace a default or add a field such as captcha.
 */
const car = (storeId: string, change: Record<string, unknown> = {}) => ({
  carSourceType: 0,
  carSourceTypeName: '二手车',
  brand: 'b1',
  brandName: '法拉利',
  price: 188,
  type: '297875841908671079',
  picUrl: JSON.stringify([PIC]),
  flogoUrl: PIC,
  storeId,
  ...change,
})

describe('car-source editing on the stand-in', () => {
  // The attribute id must travel as a string. It lies between 2^58 and 2^59, where JavaScript
  // numbers are 64 apart, so parsing it as a number would lose the last digits; ending in 078
  // instead of the default 079 makes such a loss visible.
  it('should verify, create and read back a car source with its attribute id digit for digit', async () => {
    const h = harness()
    const { token, user } = await staff(h)
    const body = { carDetail: car(user.storeId, { type: '297875841908671078' }), name: '王先生', phone: '13900000000', storeId: user.storeId, userId: 'someone-else' }
    expect((await h.post('/carSource/verifyParam', body, { token })).json().code).toBe(200)
    const created = (await h.post('/carSource/addCar', { ...body, draftId: '' }, { token })).json()
    expect(created.code).toBe(200)
    const detail = (await h.get(`/carSource/details?carId=${created.data.id}`, { token })).json().data
    // auditStatus was not in the payload: addCar sets the 0 itself, and customerTel comes from the
    // phone sent beside carDetail.
    expect([detail.type, detail.customerTel, detail.auditStatus, detail.storeId]).toEqual(['297875841908671078', '13900000000', 0, user.storeId])
  })

  // addCar runs the same problemOf check as verifyParam, so posting to it directly meets the same
  // refusals: one row has a picture that is not uploaded yet, the other a carLevel of 999 without
  // a video.
  it.each([
    [{ picUrl: JSON.stringify(['http://tmp/a.jpg']) }, '车辆图片未上传完毕'],
    [{ carLevel: 999 }, '甄选车源必须有车源高清视频或车主说车况视频'],
  ])('should refuse a create that skipped the verification: %j', async (change, message) => {
    const h = harness()
    const { token, user } = await staff(h)
    const reply = (await h.post('/carSource/addCar', { carDetail: car(user.storeId, change), storeId: user.storeId }, { token })).json()
    expect([reply.code, reply.message]).toEqual([400, message])
  })

  it('should take the store only from the choose-list and refuse buyers', async () => {
    const h = harness()
    const { token, user } = await staff(h)
    const other = h.app.db.stores.find((s) => s.id !== user.storeId)!
    const stores = (await h.get('/storeInfo/chooseList', { token })).json().data
    expect(stores.map((s: { storeId: string }) => s.storeId)).toEqual([user.storeId])
    // The store exists but is not in this user's choose-list, so the reply is the same as if no
    // store had been chosen.
    expect((await h.post('/carSource/addCar', { carDetail: car(other.id), storeId: other.id }, { token })).json().message).toBe('请选择店铺')
    // The buyer's token is valid, so the 403 comes from the missing staff rights and not from a
    // failed sign-in.
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken
    expect((await h.post('/carSource/addCar', { carDetail: car(user.storeId), storeId: user.storeId }, { token: buyer })).json().code).toBe(403)
  })

  it('should ask for a remark when a car on sale changes price, keep updates within the store, and keep state fields', async () => {
    const h = harness()
    const { token, user } = await staff(h)
    // The car must be on sale (status 0), because the approval rule for price and level concerns
    // cars on sale.
    const seeded = h.app.db.cars.find((c) => c.storeId === user.storeId && c.status === 0)!
    const loaded = (await h.get(`/carSource/details?carId=${seeded.id}`, { token })).json().data
    // An update sends the whole loaded record with the changes on top; without a second argument
    // the remark stays undefined.
    const body = (change: Record<string, unknown>, remark?: string) => ({ carDetail: { ...loaded, ...change }, name: '车主', phone: '13900000000', storeId: user.storeId, remark })
    // Lowering the price by 1 without a remark returns the code that asks for one. The refusal
    // comes before the write, so the next request still starts from the untouched record.
    expect((await h.post('/carSource/update', body({ price: loaded.price - 1 }), { token })).json().code).toBe(505010)
    // One request mixes gated fields (price, carLevel) with a free one (mileage) and a state field
    // (auditStatus), to show that each is treated differently.
    const held = (await h.post('/carSource/update', body({ price: 1.5, carLevel: 999, videoUrl: 'https://v/1.mp4', mileage: 3, auditStatus: 0 }, 'x'), { token })).json()
    expect([held.code, held.message]).toEqual([200, '已提交审核'])
    const after = (await h.get(`/carSource/details?carId=${seeded.id}`, { token })).json().data
    // The remark lifts no review: price and level wait for the approval, the rest is saved.
    expect([after.price, after.carLevel, after.mileage, after.auditStatus]).toEqual([loaded.price, loaded.carLevel, 3, 2])
    // Status 1 marks the item still waiting. Its form holds the new price 1.5 and level 999, while
    // the record read above keeps the old ones.
    const [item] = approvalsOf(h.app.db, h.app.now).items.filter((i) => i.refId === seeded.id && i.status === 1)
    expect([item.auditType, item.remark, item.form.price, item.form.carLevel]).toEqual([2, 'x', 1.5, 999])
    // A remark does not help here: one waiting update blocks a further price change on the same
    // car.
    expect((await h.post('/carSource/update', body({ price: 2 }, 'again'), { token })).json().message).toBe('该车源正在审核中')
    const foreign = h.app.db.cars.find((c) => c.storeId !== user.storeId)!
    const theirs = (await h.get(`/carSource/details?carId=${foreign.id}`, { token })).json().data
    expect(theirs.customerTel).toBeUndefined()
    // Sending the user's own storeId makes no difference, because the right to edit is judged by
    // the stored car before the payload is checked.
    expect((await h.post('/carSource/update', { carDetail: theirs, storeId: user.storeId }, { token })).json().code).toBe(403)
  })

  it('should keep drafts per user and drop the draft a car was created from', async () => {
    const h = harness()
    const { token, user } = await staff(h)
    // An empty draftId creates a draft; sending the returned id back saves over the same one,
    // which the next request proves.
    const saved = (await h.post('/draftInfo/save', { draftId: '', type: 1, title: '法拉利', data: { carDetail: car(user.storeId), name: '' } }, { token })).json()
    const draftId = saved.data.draftId
    const again = (await h.post('/draftInfo/save', { draftId, type: 1, title: '法拉利Roma', data: { carDetail: car(user.storeId) } }, { token })).json()
    expect(again.data.draftId).toBe(draftId)
    const other = (await staff(h, PEOPLE.sales2.phone)).token
    // Drafts are looked up per user, so another person's draft id answers 404, as if it did not
    // exist.
    expect((await h.get(`/draftInfo/details?draftId=${draftId}&type=1`, { token: other })).json().code).toBe(404)
    const details = (await h.get(`/draftInfo/details?draftId=${draftId}&type=1`, { token })).json().data
    // The outer data of the envelope is already unwrapped; this inner data is the payload the
    // draft was saved with.
    expect(details.data.carDetail.brandName).toBe('法拉利')
    await h.post('/carSource/addCar', { carDetail: car(user.storeId), storeId: user.storeId, draftId }, { token })
    // A total of 0 shows that addCar removed the draft named by draftId, as it was this user's
    // only one.
    expect((await h.get('/draftInfo/page/1/10?type=1', { token })).json().data.total).toBe(0)
  })

  it('should check the SMS code of the customer phone when one is typed', async () => {
    const h = harness()
    const { token, user } = await staff(h)
    await h.post('/auth/getCaptcha', { phone: '13900000000', type: 3 }, { token })
    // The typed code sits inside carDetail, while the phone it belongs to stands beside it.
    const body = (captcha: string) => ({ carDetail: car(user.storeId, { captcha }), phone: '13900000000', storeId: user.storeId })
    expect((await h.post('/carSource/verifyParam', body('000000'), { token })).json().code).toBe(400)
    // h.sms holds the code sent to each phone, which lets the test type the right one.
    expect((await h.post('/carSource/verifyParam', body(h.sms.get('13900000000')!), { token })).json().code).toBe(200)
  })

  it.each([
    ['a create', '/carSource/addCar'],
    ['an update', '/carSource/update'],
  ])('should check the SMS code again on %s that skipped the verification, and take a verified one once', async (_, url) => {
    const h = harness()
    const { token, user } = await staff(h)
    // A car that is not on sale keeps the approval rule out of the way, so the outcome depends on
    // the SMS code alone.
    const seeded = h.app.db.cars.find((c) => c.storeId === user.storeId && c.status !== 0)!
    // An update needs the id and fields of an existing record, whereas a create starts from the
    // bare payload.
    const loaded = url.endsWith('update') ? (await h.get(`/carSource/details?carId=${seeded.id}`, { token })).json().data : car(user.storeId)
    await h.post('/auth/getCaptcha', { phone: '13900000000', type: 3 }, { token })
    const body = (captcha: string) => ({ carDetail: { ...loaded, captcha }, name: '车主', phone: '13900000000', storeId: user.storeId, draftId: '' })
    expect((await h.post(url, body('000000'), { token })).json()).toMatchObject({ code: 400, message: '号码验真失败，请检查验证码' })
    const code = h.sms.get('13900000000')!
    // Verifying leaves the code usable for one save. The first save below uses it up, so the
    // identical second request is refused with 400.
    expect((await h.post('/carSource/verifyParam', body(code), { token })).json().code).toBe(200)
    expect((await h.post(url, body(code), { token })).json().code).toBe(200)
    expect((await h.post(url, body(code), { token })).json().code).toBe(400)
  })

  it('should make a real PDF of the reconditioning list and serve it', async () => {
    const h = harness()
    const { token } = await staff(h)
    const reply = (
      await h.post('/file/carPreparationInventoryPDF', { carName: '法拉利 Roma', preparationContentParamList: [{ project: '更换刹车片', count: '2', unitPrice: '800', price: '1600.00' }] }, { token })
    ).json()
    // The reply is an absolute address, but inject needs only its path. The first five bytes are
    // the signature of a PDF, so an error page or JSON would fail here.
    const pdf = await h.app.inject({ method: 'GET', url: new URL(reply.data).pathname })
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.rawPayload.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-'])
  })
})

describe('a seeded car source on the staff detail', () => {
  // Each row picks the first seeded car of its kind; the used car must also name a displacement
  // such as 2.0T in its model name, so that there is a figure to compare.
  it.each([
    ['a used car', (c: Car) => c.carSourceType === '0' && /\d\.\d[TL]/.test(c.modelName)],
    ['a new car', (c: Car) => c.carSourceType === '1'],
    ['an electric car', (c: Car) => c.modelName.includes('纯电')],
  ])('should carry the displacement, engine, emission standard and showroom of %s as its car detail names them', async (_, kind) => {
    const h = harness()
    const { token } = await staff(h)
    const seeded = h.app.db.cars.find(kind)!
    const record = (await h.get(`/carSource/details?carId=${seeded.id}`, { token })).json().data
    // This request carries no token: the car detail is open to visitors, unlike the staff record.
    const detail = (await h.post('/zenoVakUsedCar/carInfo', { id: seeded.id })).json().data
    const showrooms = (await h.get('/zenovakHouse/list', { token })).json().data
    // The record stores the displacement without its unit, so an outputFormat of 3.9T is compared
    // as 3.9. Where the detail has an empty engine or standard, a placeholder text is expected
    // instead, so two empty values cannot pass as a match.
    expect({ output: record.output, engineName: record.engineName, standard: record.standard, inShowroom: showrooms.includes(record.area) }).toEqual({
      output: detail.outputFormat.replace(/[TL]$/, ''),
      engineName: detail.engineName || 'no engine',
      standard: detail.standard || 'no standard',
      inShowroom: true,
    })
  })
})
