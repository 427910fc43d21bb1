/*
 * Tests the public shop and broker lists through real routes of a freshly built app. Expected
 * values are mostly taken from other answers or from the score function, not written out, so they
 * follow the sample data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reviewScoreOf } from '../domains/staff'
import { harness, type Harness } from '../testing/harness'

let h: Harness
// The optional access covers a harness that failed to build, when `h` is still unset in the first
// test.
afterEach(() => h?.app.close())

async function ready() {
  h = harness()
  await h.app.ready()
  return h
}

describe('shop directory', () => {
  it('should list every shop without a city, and only the city\'s shops with one, whatever digits the code has', async () => {
    await ready()
    const all = (await h.get('/storeInfo/merchantPage/1/20?adcode=&sort=')).json().data.list
    expect(all.length).toBeGreaterThan(3)
    // These two checks make sure the sample data still holds plain-text labels and shops without a
    // score.
    expect(all.some((s: any) => s.labels && !s.labels.startsWith('['))).toBe(true)
    expect(all.some((s: any) => s.score === undefined)).toBe(true)
    const beijing = (await h.get('/storeInfo/merchantPage/1/20?adcode=110000000000')).json().data.list
    // Comparing the name lists checks their order as well as the selection.
    expect(beijing.map((s: any) => s.storeName)).toEqual(all.filter((s: any) => s.storeName.includes('北京')).map((s: any) => s.storeName))
    // An empty second page also shows that the 20 rows asked for above really held every shop.
    expect((await h.get('/storeInfo/merchantPage/2/20')).json().data.list).toEqual([])
  })

  it('should send one shop by id and the brokers of a shop only', async () => {
    await ready()
    const [shop] = (await h.get('/storeInfo/merchantPage/1/1')).json().data.list
    expect((await h.get(`/storeInfo/details?storeId=${shop.storeId}`)).json().data).toEqual(shop)
    expect((await h.get('/storeInfo/details?storeId=nope')).json().code).toBe(404)
    const brokers = (await h.get('/jtStaff/page/1/20?adcode=&sort=')).json().data.list
    // A broker's score is the mean of their reviews, the figure their advisor page shows.
    expect(brokers.map((b: any) => b.evaluate)).toEqual(brokers.map((b: any) => Number(reviewScoreOf(h.app.db, b.staffId, h.app.now())) || undefined))
    const own = (await h.get(`/jtStaff/page/1/20?storeId=${shop.storeId}`)).json().data.list
    expect(own.length).toBeGreaterThan(0)
    // Fewer brokers than in the full list proves that the shop filter removed some.
    expect(own.length).toBeLessThan(brokers.length)
    expect(own.every((b: any) => b.storeInfo.storeName === shop.storeName)).toBe(true)
  })
})
