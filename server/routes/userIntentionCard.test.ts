/*
 * Drives the card routes and the random-staff route over HTTP, with each test calling `harness()`
 * for itself. The first test is one ordered story in which every step relies on the card the
 * earlier steps left behind: none, added, changed, deleted. Two signed-in users take part, so the
 * replies also show what a user gets when naming someone else's card.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness } from '../testing/harness'

/**
 * The lower bound, 30, is above the upper one, 10. The match on the stored card shows that both
 * come back as sent, neither swapped nor refused.
 */
const CARD = { brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L', licenseCity: '440300', licenseCityName: '深圳', buyTime: '2026-12-30', priceMin: '30', priceMax: '10' }

describe('purchase-intention cards', () => {
  it('each user keeps one card, reaches only their own, and deletes it with a GET', async () => {
    const h = harness()
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    const other = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken as string

    expect((await h.get('/userIntentionCard/myCard')).json().code).not.toBe(200)
    expect((await h.get('/userIntentionCard/myCard', { token: buyer })).json().data).toBeNull()
    expect((await h.post('/userIntentionCard/add', CARD, { token: buyer })).json().code).toBe(200)
    // The same valid body goes in again, so only the card already kept can cause this 400.
    expect((await h.post('/userIntentionCard/add', CARD, { token: buyer })).json().code).toBe(400)
    const card = (await h.get('/userIntentionCard/myCard', { token: buyer })).json().data
    expect(card).toMatchObject({ ...CARD, priceMin: '30', priceMax: '10' })

    // The other user has no card, so update finds nothing of theirs and answers 404. The delete
    // below looks the id up among everyone's cards and answers 403 instead.
    expect((await h.post('/userIntentionCard/update', { ...CARD, id: card.id, brandName: '宝马' }, { token: other })).json().code).toBe(404)
    expect((await h.get(`/userIntentionCard/del/${card.id}`, { token: other })).json().code).toBe(403)
    expect((await h.post('/userIntentionCard/update', { ...CARD, id: card.id, brandName: '宝马' }, { token: buyer })).json().code).toBe(200)
    expect((await h.get('/userIntentionCard/myCard', { token: buyer })).json().data.brandName).toBe('宝马')

    expect((await h.get(`/userIntentionCard/del/${card.id}`, { token: buyer })).json().code).toBe(200)
    expect((await h.get('/userIntentionCard/myCard', { token: buyer })).json().data).toBeNull()
  })

  it('offers advisors who are staff', async () => {
    const h = harness()
    const staff = (await h.get('/jtStaff/getRandomStaff/1?staffType=1')).json().data
    expect(staff).toHaveLength(1)
    expect(staff[0].staffName).toBeTruthy()
  })
})
