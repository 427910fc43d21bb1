/*
 * Checks the staff side of reviews through real requests: listing within the caller's store,
 * deleting, and making brand invitations. Each test builds its own harness and also takes the
 * review book straight from the server's db. The routes work on that same book, so it gives both
 * the expected rows and the proof of what a request changed.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { reviewBookOf } from '../../data/evaluations'
import { reviewInStore } from '../../domains/reviews'
import { KEY, harness, signedInAs } from '../../testing/harness'

describe('review management', () => {
  it('should list only staff their own store\'s reviews, by tab and by the one filter sent', async () => {
    const h = harness()
    const book = reviewBookOf(h.app.db, 0)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/jtEvaluateRecord/manage/page', { evaluateObjType: 1 })).code).toBe(403)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const store = h.app.db.userById(manager.me.userId)!.storeId
    // The given body is spread last, so a case can override the defaults, as evaluateObjType 2
    // does further down.
    const page = async (body: object) => (await manager.post('/jtEvaluateRecord/manage/page', { currentPage: 1, pageSize: 50, evaluateObjType: 1, ...body })).data.list as Array<Record<string, unknown>>
    // This repeats the route's rule for evaluateObjType 1: rows without a staffId that belong to
    // the manager's store, in book order.
    const own = book.rows.filter((r) => !r.staffId && reviewInStore(h.app.db, r, store))
    const all = await page({})
    expect(all.map((r) => r.evaluateId)).toEqual(own.map((r) => r.evaluateId).slice(0, 50))
    expect(all.length).toBeGreaterThan(0)
    expect(all[0].brandModelInfo).toBeTruthy()
    // Each case pairs one filter with the predicate it should amount to. The isAnonymous case
    // sends 0 on purpose: zero has to filter, not pass for a missing value.
    const cases: Array<[object, (r: (typeof own)[number]) => boolean]> = [
      [{ evaluateRole: 2 }, (r) => r.evaluateRole === 2],
      [{ isAnonymous: 0 }, (r) => r.isAnonymous === 0],
      [{ brandModel: own[0].brandModel }, (r) => r.brandModel === own[0].brandModel],
      [{ type: '沟通愉快' }, (r) => r.evaluateLabel.includes('沟通愉快')],
    ]
    for (const [filter, keep] of cases) expect((await page(filter)).map((r) => r.evaluateId)).toEqual(own.filter(keep).map((r) => r.evaluateId).slice(0, 50))
    expect((await page({ evaluateObjType: 2 })).every((r) => r.evaluateObjType === 2 && r.staffInfo)).toBe(true)
  })

  it('should delete a review of the own store for holders of evaluate:del only', async () => {
    const h = harness()
    const book = reviewBookOf(h.app.db, 0)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const admin = await signedInAs(h, PEOPLE.admin.phone)
    const store = h.app.db.userById(admin.me.userId)!.storeId
    // The refused calls come before the one that succeeds, so the 403 is given for a review that
    // still exists.
    const own = book.rows.find((r) => reviewInStore(h.app.db, r, store))!
    const other = book.rows.find((r) => !reviewInStore(h.app.db, r, store))
    const del = (id: string, token = admin.token) => h.app.inject({ method: 'DELETE', url: `/jtEvaluateRecord/manage/del?evaluateId=${id}`, headers: { authorization: token }, payload: { pubKey: KEY } })
    expect((await del(own.evaluateId, manager.token)).json().code).toBe(403)
    // The seeded book may hold no review outside this store, so the 404 is checked just when there
    // is one.
    if (other) expect((await del(other.evaluateId)).json().code).toBe(404)
    expect((await del(own.evaluateId)).json().code).toBe(200)
    expect(book.rows.some((r) => r.evaluateId === own.evaluateId)).toBe(false)
  })

  it('should make a new brand invitation for staff on each request, and refuse buyers and an order invitation without its right', async () => {
    const h = harness()
    const book = reviewBookOf(h.app.db, 0)
    // The userId is a decoy: the route does not read it from the body.
    const invite = { brand: book.rows[0].brand, brandModel: book.rows[0].brandModel, evaluateRole: 2, userId: 'someone' }
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/jtEvaluateRecord/invite', invite)).code).toBe(403)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const first = (await sales.post('/jtEvaluateRecord/invite', invite)).data.inviteId
    const second = (await sales.post('/jtEvaluateRecord/invite', invite)).data.inviteId
    // The id ends in the number of invitations held, so two requests in the same millisecond still
    // differ: with 4 held, the first ends in 4 and the next in 5.
    expect(first).not.toBe(second)
    expect(book.invitations.find((i) => i.inviteId === second)).toMatchObject({ brand: invite.brand, evaluateRole: 2 })
    expect((await sales.post('/jtEvaluateRecord/invite', { ...invite, brand: '' })).code).toBe(400)
    // An orderId leads to the inspection branch, which checks the right before it looks the order
    // up, so X1 need not exist.
    expect((await sales.post('/jtEvaluateRecord/invite', { orderId: 'X1', staffId: '1' })).code).toBe(403)
  })
})
