/*
 * Exercises the private car-source routes, plus the payee code on the user record, over HTTP calls
 * to a harness that each test builds for itself. Callers sign in by phone, and the bodies often
 * carry somebody else's `userId`, so that the answers show whose records a route really used.
 * Writes are checked by reading back through another route.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, signedInAs as signedIn } from '../../testing/harness'

describe('private car sources', () => {
  it('should list and show only the caller\'s own uploads, whatever userId is sent', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    const other = await signedIn(h, PEOPLE.newBuyer.phone)
    // The body names the other user, yet the buyer's own three rows come back; the mirrored call
    // below yields an empty list.
    const mine = (await buyer.post('/carSourceStore/personal/page', { currentPage: 1, pageSize: 10, userId: other.me.userId })).data.list
    expect(mine.map((r: { status: number }) => r.status)).toEqual([0, 1, 2])
    expect((await other.post('/carSourceStore/personal/page', { currentPage: 1, pageSize: 10, userId: buyer.me.userId })).data.list).toEqual([])
    // Index 2 holds the row of status 2, the one status for which the details route passes on a
    // remark.
    const rejected = mine[2].licensePlateNum
    expect((await buyer.get(`/carSourceStore/details?id=${encodeURIComponent(rejected)}`)).data.disposeRemark).not.toBe('')
    expect((await other.get(`/carSourceStore/details?id=${encodeURIComponent(rejected)}`)).code).toBe(404)
  })

  it('should tell a known plate, refuse a second upload of it and take a new one under review', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    const exists = async (plate: string) => (await buyer.get(`/carSourceStore/isExists?licensePlateNum=${encodeURIComponent(plate)}`)).data.isExists
    expect(await exists('京A7F309')).toBe(1)
    expect(await exists('粤B12345')).toBe(0)
    const car = { licensePlateNum: '粤B12345', picUrl: ['/media/upload/a.jpg'], vinUrl: '/media/upload/v.jpg', userId: '1' }
    // The blank `vinUrl` is refused before anything is stored, which is why the same plate is
    // still accepted on the next line.
    expect((await buyer.post('/carSourceStore/personal/add', { ...car, vinUrl: '' })).code).toBe(400)
    expect((await buyer.post('/carSourceStore/personal/add', car)).code).toBe(200)
    expect((await buyer.post('/carSourceStore/personal/add', car)).code).toBe(400)
    expect(await exists('粤B12345')).toBe(1)
    // New uploads go to the front of the list, so index 0 is the one just added.
    expect((await buyer.post('/carSourceStore/personal/page', { currentPage: 1, pageSize: 10 })).data.list[0]).toMatchObject({ licensePlateNum: '粤B12345', status: 1 })
  })

  it('should save a payee code to the caller\'s own record', async () => {
    const h = harness()
    const buyer = await signedIn(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/user/update', { userId: '1', payeeCodeUrl: 'javascript:x' })).code).toBe(400)
    expect((await buyer.post('/user/update', { userId: '1', payeeCodeUrl: '/media/upload/pay.png' })).code).toBe(200)
    expect((await buyer.get(`/user/row/${buyer.me.userId}`)).data.payeeCodeUrl).toBe('/media/upload/pay.png')
  })
})
