/*
 * Checks that sell-car and help-find requests become work orders, and that the question page
 * answers by its type. Requests go in through the routes, and the resulting orders are then read
 * from appointmentsKit on the same app, because the replies don't show the whole order.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { appointmentsKit } from '../domains/appointments'
import { harness } from '../testing/harness'

describe('sell-car and help-find requests', () => {
  it('should answer a sell-car request with its id, recorded phone and param as JSON text, and let only its owner complete it', async () => {
    const h = harness()
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    const other = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken as string
    // Sent without a token; the test asks only that it isn't accepted and leaves the refusal code
    // open.
    expect((await h.post('/appointment/sellCar', { type: 1, param: {} })).json().code).not.toBe(200)

    const first = (await h.post('/appointment/sellCar', { type: 1, phone: '13900000000', param: { city: '深圳市', areaCode: '440305' } }, { token: buyer })).json()
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ contactNo: '13900000000', id: expect.any(String) })
    // param arrives as text and has to be parsed before it can be compared.
    expect(JSON.parse(first.data.param)).toEqual({ city: '深圳市', areaCode: '440305' })

    // The update carries only new fields, without city or areaCode, so the check on the stored
    // order can tell merging from replacing.
    const update = { id: first.data.id, type: 1, param: { brand: 'B1', brandName: '奥迪', mileage: '3' } }
    // Another signed-in user gets 404 for an id that does exist, the same code the route gives
    // when no request is found.
    expect((await h.post('/appointment/updateInfo', update, { token: other })).json().code).toBe(404)
    expect((await h.post('/appointment/updateInfo', update, { token: buyer })).json().code).toBe(200)
    const order = appointmentsKit(h.app).orders.find((o) => o.appointmentId === first.data.id)!
    // city comes from the first step, brandName and mileage from the second: both must be in the
    // one order.
    expect(JSON.parse(order.param)).toMatchObject({ city: '深圳市', brandName: '奥迪', mileage: '3' })
    // Completing the request leaves its type, phone and dispose status as they were; the update
    // sent no phone, and the first one is still there.
    expect(order).toMatchObject({ type: 1, contactNo: '13900000000', disposeStatus: 0 })
  })

  it('should refuse a help-find request without brand or region and make a work order for the credited staff member or the default one', async () => {
    const h = harness()
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    const sales2 = (await h.signIn(PEOPLE.sales2.phone)).userId as string
    const param = { brand: 'B1', brandName: '奥迪', licenseCity: '', licenseCityName: '全国', priceMin: 100, priceMax: 300 }
    // Each refusal blanks a single field of an otherwise complete param, so the 400 can only be
    // due to that field.
    expect((await h.post('/appointment/findPersonCar', { type: 1, param: { ...param, brand: '' } }, { token: buyer })).json().code).toBe(400)
    expect((await h.post('/appointment/findPersonCar', { type: 1, param: { ...param, licenseCityName: '' } }, { token: buyer })).json().code).toBe(400)
    expect((await h.post('/appointment/findPersonCar', { type: 1, remarks: '', param }, { token: buyer })).json().code).toBe(200)
    expect((await h.post('/appointment/findPersonCar', { type: 1, param, assignUserId: sales2 }, { token: buyer })).json().code).toBe(200)
    // The newest order stands first: the credited request was sent second and is read first.
    const [credited, fallback] = appointmentsKit(h.app).orders
    expect(credited.assignUserId).toBe(sales2)
    // Without an assignUserId the order goes to the sales user, whose id is read here by signing
    // in.
    expect(fallback.assignUserId).toBe((await h.signIn(PEOPLE.sales.phone)).userId)
  })

  it.each([
    ['1', '卖车'],
    ['2', '上门'],
    ['3', '诚意金'],
  ])('should answer the page of type %s with questions of its own kind', async (type, word) => {
    const h = harness()
    const questions = (await h.get(`/appointment/sellCarCount?type=${type}`)).json().data.questions as Array<{ title: string; answer: string }>
    expect(questions.length).toBeGreaterThan(0)
    // One matching title is enough, since a page may also hold questions that don't name its
    // subject.
    expect(questions.some((q) => q.title.includes(word))).toBe(true)
    // The earnest money belongs to the find-car page alone.
    expect(questions.some((q) => `${q.title}${q.answer}`.includes('诚意金'))).toBe(type === '3')
  })
})
