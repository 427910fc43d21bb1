/*
 * Sends one buyer's instalment requests for one car through the route. The refusals come in the
 * order the handler meets them: no sign-in, unknown car, terms that are not offered, and last a
 * request already filed.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

describe('instalment requests', () => {
  it('should file a plan for the signed-in buyer once per car, and refuse what the page does not offer', async () => {
    const h = harness()
    const carId = h.app.db.cars[0].id
    expect((await h.post('/installmentPlan/add', { carId, downPayment: 0.3, periods: 36 })).json().code).toBe(501001)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/installmentPlan/add', { carId: 'none', downPayment: 0.3, periods: 36 })).code).toBe(404)
    expect((await buyer.post('/installmentPlan/add', { carId, downPayment: 0.2, periods: 36 })).code).toBe(400)
    expect((await buyer.post('/installmentPlan/add', { carId, downPayment: 0.3, periods: 36, userId: 'other' })).code).toBe(200)
    // New terms do not count as a new request: the duplicate check compares user and car, so 0.4
    // over 12 is refused after 0.3 over 36.
    expect((await buyer.post('/installmentPlan/add', { carId, downPayment: 0.4, periods: 12 })).code).toBe(505002)
  })
})
