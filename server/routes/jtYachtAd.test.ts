/*
 * Checks that advert pictures can really be fetched and that the topic list keeps to the requested
 * type.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'

describe('yacht page routes', () => {
  it('should page the adverts with pictures that exist and only the yacht activities', async () => {
    const h = harness()
    const ads = (await h.get('/jtYachtAd/page/1/10')).json()
    expect(ads.data.list.length).toBeGreaterThan(0)
    for (const ad of ads.data.list) expect((await h.app.inject({ method: 'GET', url: new URL(ad.adUrl).pathname })).statusCode).toBe(200)
    const salon = (await h.get('/jtHotTopic/page/1/10?topicType=1')).json().data.list
    // Compares against as many ones as there are rows, which an empty list would pass; the length
    // check below rules that out.
    expect(salon.map((t: { topicType: number }) => t.topicType)).toEqual(salon.map(() => 1))
    expect(salon.length).toBeGreaterThan(0)
    expect((await h.get('/jtHotTopic/page/1/10?topicType=9')).json().data.list).toEqual([])
  })
})
