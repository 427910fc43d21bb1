/*
 * Checks the shop review routes and the car list's shop filter through real requests. Each test
 * builds its own harness, takes the first shop from the merchant list and uses its id from there
 * on, so no id is fixed in the tests. The shared h lets one hook close the server after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { CODE } from '../../lib/envelope'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
// The optional call covers a test that fails before any harness has been made.
afterEach(() => h?.app.close())

describe('shop reviews', () => {
  it('should list a shop\'s seeded reviews with and without a score, and write a new one as the token\'s user', async () => {
    h = harness()
    await h.app.ready()
    const [shop] = (await h.get('/storeInfo/merchantPage/1/1')).json().data.list
    const first = (await h.get(`/jtEvaluateRecord/storeEvaluatePage/1/6?storeId=${shop.storeId}`)).json().data.list
    // The third seeded review has no score, and the field is then absent from the answer, not null
    // or 0.
    expect(first.slice(0, 3).map((r: any) => r.evaluateScore)).toEqual([4.5, 2.5, undefined])
    expect(JSON.parse(first[0].evaluateImg)[0]).toMatch(/^http/)

    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const as = { token: buyer.token.accessToken }
    // The userId sent here must be ignored. isAnonymous has to be 0, or the list would hide the
    // nickname that the last check reads.
    const review = { storeId: shop.storeId, userId: 'someone-else', evaluateScore: 3.5, evaluateContent: '回复快', evaluateImg: '[]', evaluateType: 2, isAnonymous: 0 }
    expect((await h.post('/jtEvaluateRecord/addEvaluate', review)).json().code).toBe(CODE.SIGNED_OUT)
    expect((await h.post('/jtEvaluateRecord/addEvaluate', review, as)).json().code).toBe(200)
    const [top] = (await h.get(`/jtEvaluateRecord/storeEvaluatePage/1/6?storeId=${shop.storeId}`)).json().data.list
    expect(top).toMatchObject({ evaluateScore: 3.5, evaluateContent: '回复快', evaluateImg: '[]', userInfo: { nickName: PEOPLE.buyer.name } })
  })

  // Each row replaces one field of a review that would otherwise pass. For the first, 3.3 doubled
  // is 6.6, not a whole number, so it is no half step.
  it.each([
    ['a score off the half steps', { evaluateScore: 3.3 }],
    ['no text', { evaluateContent: ' ' }],
    ['a picture from elsewhere', { evaluateImg: '["javascript:alert(1)"]' }],
    ['another kind', { evaluateType: 1 }],
    ['an unknown shop', { storeId: 'nope' }],
  ])('should refuse %s', async (_, change) => {
    h = harness()
    await h.app.ready()
    const [shop] = (await h.get('/storeInfo/merchantPage/1/1')).json().data.list
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const review = { storeId: shop.storeId, evaluateScore: 4, evaluateContent: '好', evaluateImg: '[]', evaluateType: 2, isAnonymous: 1, ...change }
    expect((await h.post('/jtEvaluateRecord/addEvaluate', review, { token: buyer.token.accessToken })).json().code).toBe(400)
  })

  it('should list only the shop\'s cars when the car list names a shop', async () => {
    h = harness()
    await h.app.ready()
    const [shop] = (await h.get('/storeInfo/merchantPage/1/1')).json().data.list
    const cars = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 6, storeId: shop.storeId })).json().data
    const all = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 6 })).json().data
    // A full page of 6 shows that the filter leaves enough cars, and the smaller total shows that
    // it leaves some out.
    expect(cars.list.length).toBe(6)
    expect(cars.total).toBeLessThan(all.total)
  })
})
