/*
 * Exercises the template, pre-generation, draft and customer-data routes through requests to a
 * harness that each test builds for itself in session. The tests act as a person by passing that
 * person's access token, and most of them compare what staff, the owner and an outsider get for
 * the same request. Refusals are read from the code inside the JSON reply, not from the HTTP
 * status. Some tests also read h.app.db directly to learn the expected car or user.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { TEMPLATE_IDS, contractStateOf } from '../../data/contracts'
import { harness } from '../../testing/harness'

/**
 * A test chooses who is asking by the token it passes; buyerId is there for requests in which
 * somebody else names the buyer.
 */
async function session() {
  const h = harness()
  const sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string
  const buyer = await h.signIn(PEOPLE.buyer.phone)
  return { h, sales, buyer: buyer.token.accessToken as string, buyerId: buyer.userId as string }
}

describe('contract templates', () => {
  it('should detail every template type with presets, sample pages and a real template file', async () => {
    const { h, buyer } = await session()
    const types = new Set<number>()
    for (const id of Object.values(TEMPLATE_IDS)) {
      const t = (await h.get(`/contract/templateDetails?contractTemplateId=${id}`, { token: buyer })).json().data
      types.add(t.type)
    }
    // The comparator is needed because a plain sort compares as text and would put 10 before 2.
    // Collecting into a set means that templates may share a type, as long as 1 to 14 all occur.
    expect([...types].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    const brokerage = (await h.get(`/contract/templateDetails?contractTemplateId=${TEMPLATE_IDS.brokerage}`, { token: buyer })).json().data
    expect(brokerage).toMatchObject({ contractAttr: '1,2', createType: '1,2' })
    // The template carries an absolute URL, while inject calls the app directly, so only the path
    // is passed on.
    const file = await h.app.inject({ method: 'GET', url: new URL(brokerage.downloadUrl).pathname })
    expect(file.body.startsWith('%PDF-')).toBe(true)
    // The sample pages come as one comma-separated string; the first one is enough to show that
    // they are served as images.
    const page = await h.app.inject({ method: 'GET', url: new URL(brokerage.previewImg.split(',')[0]).pathname })
    expect(page.headers['content-type']).toBe('image/jpeg')
    expect((await h.get(`/contract/templateDetails?contractTemplateId=${TEMPLATE_IDS.paperOnly}`, { token: buyer })).json().data.createType).toBe('2')
    // No template has the id 1, so the route must answer with its own 404 code.
    expect((await h.get('/contract/templateDetails?contractTemplateId=1', { token: buyer })).json().code).toBe(404)
  })
})

describe('contracts and drafts', () => {
  it('should give a contract to its sender only', async () => {
    const { h, sales, buyer } = await session()
    // Takes the first contract that the state holds before any request is made, as the test has no
    // need to create one.
    const [form] = contractStateOf(h.app.db, () => '').contracts
    expect((await h.get(`/contract/details?contractId=${form.contractId}`, { token: sales })).json().data).toMatchObject({ type: 3, createWay: 1 })
    // The buyer gets 404 and not 403, so the answer doesn't confirm that the contract exists.
    expect((await h.get(`/contract/details?contractId=${form.contractId}`, { token: buyer })).json().code).toBe(404)
  })

  it('should pre-generate a consignment agreement for the staff token user only and refuse a seven-day return without a car', async () => {
    const { h, sales, buyer } = await session()
    // The sendUserId field tries to name another sender, and the userId check at the end shows
    // that it has no effect. The car id matches no car, which matters only while isSevenDayReturns
    // is 1.
    const body = { contractTemplateId: TEMPLATE_IDS.consignment, sendUserId: 'someone-else', isSevenDayReturns: 1, carId: 'nope', params: { model: 'x' }, contractId: '' }
    // With the seven-day return off, the bad car id can't be the cause, so this refusal comes from
    // the buyer's role alone.
    expect((await h.post('/contract/preGeneContract', { ...body, isSevenDayReturns: 0 }, { token: buyer })).json().code).toBe(403)
    expect((await h.post('/contract/preGeneContract', body, { token: sales })).json().code).toBe(400)
    const car = h.app.db.cars[0]
    const made = (await h.post('/contract/preGeneContract', { ...body, carId: car.id }, { token: sales })).json().data
    expect(made.contractId).toMatch(/^\d{17}$/)
    const stored = (await h.get(`/contract/details?contractId=${made.contractId}`, { token: sales })).json().data
    expect(stored).toMatchObject({ type: 4, carId: car.id, userId: h.app.db.userByPhone(PEOPLE.sales.phone)!.userId })
    // The route stores params as JSON text, so it has to be parsed before the comparison.
    expect(JSON.parse(stored.params)).toEqual({ model: 'x' })
  })

  it('should keep each user\'s contract drafts to themselves and save a reopened one under its id', async () => {
    const { h, sales, buyer } = await session()
    const saved = (await h.post('/draftInfo/save', { type: 2, title: '委托找车协议', data: '{"contractTemplateId":"1"}', userId: 'x' }, { token: sales })).json().data
    // Sending the draftId back overwrites the draft; the equal id and the changed title read below
    // show that no second one was made.
    const again = (await h.post('/draftInfo/save', { type: 2, draftId: saved.draftId, title: '改', data: '{}' }, { token: sales })).json().data
    expect(again.draftId).toBe(saved.draftId)
    expect((await h.get(`/draftInfo/details?draftId=${saved.draftId}`, { token: sales })).json().data).toMatchObject({ title: '改', data: '{}' })
    expect((await h.get(`/draftInfo/details?draftId=${saved.draftId}`, { token: buyer })).json().code).toBe(404)
    // Writing to another user's draft fails the same way as reading it: the draft is reported as
    // absent.
    expect((await h.post('/draftInfo/save', { type: 2, draftId: saved.draftId, title: 't', data: '{}' }, { token: buyer })).json().code).toBe(404)
    // A draft of type 2 must carry its data as a string, so an object is refused even though type
    // 1 would take it.
    expect((await h.post('/draftInfo/save', { type: 2, title: 't', data: { not: 'text' } }, { token: sales })).json().code).toBe(400)
  })
})

describe('car and customer data', () => {
  it('should look a car up by its car-source number in contract units', async () => {
    const { h, buyer } = await session()
    const car = h.app.db.cars[0]
    const info = (await h.get(`/carSource/carBaseInfo?id=${car.id}`, { token: buyer })).json().data
    // Mileage and price must arrive exactly as the car record holds them, without conversion on
    // the way.
    expect(info).toMatchObject({ id: car.id, fullName: car.fullName, mileage: car.mileage, price: car.price })
    expect(info.vin).toHaveLength(17)
    expect((await h.get('/carSource/carBaseInfo?id=none', { token: buyer })).json()).toMatchObject({ code: 404, message: '车辆未找到' })
  })

  it('should show a customer\'s viewed cars and identity to staff and to the customer, not to other users', async () => {
    const { h, sales, buyer, buyerId } = await session()
    const other = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken
    const viewed = (await h.get(`/user/carOperation/1/5?type=1&userId=${buyerId}`, { token: sales })).json().data
    // The buyer has viewed six cars, as the total below shows, so a limit of 5 must cut the first
    // page short.
    expect(viewed.list).toHaveLength(5)
    expect(viewed.list[0]).toMatchObject({ id: expect.any(String), carid: expect.any(String) })
    // Without a userId the route falls back to the user of the token, and total counts the whole
    // list, not the page.
    expect((await h.get('/user/carOperation/1/5?type=1', { token: buyer })).json().data.total).toBe(6)
    expect((await h.get(`/user/carOperation/1/5?type=1&userId=${buyerId}`, { token: other })).json().code).toBe(403)

    expect((await h.get(`/user/certDetails/${buyerId}`, { token: sales })).json().data).toMatchObject({ phone: PEOPLE.buyer.phone, realName: PEOPLE.buyer.name })
    expect((await h.get(`/user/certDetails/${buyerId}`, { token: buyer })).json().code).toBe(200)
    expect((await h.get(`/user/certDetails/${buyerId}`, { token: other })).json().code).toBe(403)
  })
})
