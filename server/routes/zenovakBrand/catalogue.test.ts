/*
 * Checks the catalogue's brand and series lists and the filter counts by working out the same
 * figures from the harness database. The last table tests parseRange directly, the reader of
 * ranges such as those sent in the count queries.
 */
import { describe, expect, it } from 'vitest'
import { carTraits, parseRange } from '../../data/carQuery'
import { harness } from '../../testing/harness'

describe('catalogue routes', () => {
  it('should count each brand under the list query but not under its own brand filter', async () => {
    const h = harness()
    const { db } = h.app
    const onSale = db.cars.filter((c) => c.carSourceType === '0' && c.status === 0 && c.price <= 100)
    // The query names one brand on purpose: if it were applied, every other brand would count 0.
    const reply = (await h.post('/zenovakBrand/brandList', { carSourceType: 0, listType: 1, queryParam: { price: '?-100', brand: onSale[0].brand } })).json()
    expect(reply.code).toBe(200)
    const sums = Object.fromEntries(reply.data.map((b: { id: string; sum: number }) => [b.id, b.sum]))
    // Each brand in the database is looked up, so one without matching cars must be present with
    // 0; a missing entry would be undefined and fail.
    for (const brand of db.brands) expect(sums[brand.id]).toBe(onSale.filter((c) => c.brand === brand.id).length)
  })

  it('should group a brand’s series with stock and answer 404 for a brand that does not exist', async () => {
    const h = harness()
    const brand = h.app.db.brands[0]
    const groups = (await h.post('/zenovakBrand/getBrandModelGroup', { refId: brand.id, carSourceType: 0, queryParam: {} })).json().data
    const ids = groups.flatMap((g: { value: Array<{ id: string }> }) => g.value.map((s) => s.id))
    // Grouping changes the order, so both id lists are sorted before comparing. Each series of the
    // brand must appear exactly once.
    expect(ids.sort()).toEqual(h.app.db.series.filter((s) => s.brandId === brand.id).map((s) => s.id).sort())
    expect((await h.post('/zenovakBrand/getBrandModelGroup', { refId: 'nope' })).json().code).toBe(404)
  })

  // Bounds are inclusive: a car priced at exactly 100 counts under both "?-100" and "100-300".
  it.each([
    ['an open low end', { price: '?-100' }, (price: number) => price <= 100],
    ['an open high end', { price: '300-?' }, (price: number) => price >= 300],
    ['both ends', { price: '100-300' }, (price: number) => price >= 100 && price <= 300],
  ])('should count the cars on sale in a price range with %s', async (_name, filter, within) => {
    const h = harness()
    const expected = h.app.db.cars.filter((c) => c.carSourceType === '0' && c.status === 0 && within(c.price)).length
    const reply = (await h.post('/zenoVakUsedCar/carScreenCount', { ...filter, status: 0, carSourceType: 0 })).json()
    expect(reply.data.count).toBe(expected)
  })

  it('should count the seat and displacement choices with an empty open side as any of them', async () => {
    const h = harness()
    const now = h.app.now()
    const expected = h.app.db.cars.filter((c) => {
      const t = carTraits(c, now)
      // "-3.0" and "3.0-4.0" together cover everything up to 4. A car whose output is null is left
      // out, although the low end is open.
      return c.carSourceType === '0' && c.status === 0 && t.seat >= 7 && t.output !== null && t.output <= 4
    }).length
    const reply = (await h.post('/zenoVakUsedCar/carScreenCount', { seat: '7-', output: '-3.0,3.0-4.0', status: 0, carSourceType: 0 })).json()
    expect(reply.data.count).toBe(expected)
  })

  // A question mark and a blank both mean an open side, which becomes an infinity. So "-3.0" reads
  // as at most 3, not as a negative number, and text that isn't numeric gives null.
  it.each([
    ['?-100', { low: -Infinity, high: 100 }],
    ['300-?', { low: 300, high: Infinity }],
    ['-3.0', { low: -Infinity, high: 3 }],
    ['7-', { low: 7, high: Infinity }],
    ['a-b', null],
  ])('should read the range %s', (range, bounds) => {
    expect(parseRange(range)).toEqual(bounds)
  })
})
