/*
 * Tests the new-car and wholesale car lists over HTTP against the seeded data. Each test starts
 * its own harness, posts a list query and compares the reply with the server's `db` or with the
 * constants the app builds its queries from. Expected totals are computed from the seed, so they
 * follow it when it changes.
 */
import { describe, expect, it } from 'vitest'
import { flawKindOf } from '../data/searchSeed'
import { PRESET_VALUES } from '../../src/components/SToolbarArea/toolbarTaps'
import { ZONE_BRANDS } from '../data/zones'
import { harness } from '../testing/harness'

describe('new-car and wholesale routes', () => {
  it('should page the new cars only', async () => {
    const h = harness()
    const first = (await h.post('/zenovakNewCar/findCarList', { currentPage: 1, pageSize: 6 })).json()
    const total = h.app.db.cars.filter((c) => c.carSourceType !== '0' && c.status === 0).length
    expect(first.data.total).toBe(total)
    expect(first.data.list).toHaveLength(6)
    expect(first.data.list.every((c: { carSourceType: string }) => c.carSourceType !== '0')).toBe(true)
    // One page past the end: 13 cars at 6 a page fill 3 pages, so page 4 must be an empty list and
    // not an error.
    const last = (await h.post('/zenovakNewCar/findCarList', { currentPage: Math.ceil(total / 6) + 1, pageSize: 6 })).json()
    expect(last.data.list).toEqual([])
  })

  // An empty `isFlaw` sets no filter, so each of the three kinds may appear.
  it.each([
    ['3', [3]],
    ['', [1, 2, 3]],
  ])('should list the wholesale cars of the defect kinds %j', async (isFlaw, kinds) => {
    const h = harness()
    const rows = (await h.post('/zenoVakUsedCar/wholesaleCarPage', { currentPage: 1, pageSize: 50, isFlaw })).json().data.list
    // The loop below would pass on an empty list, so rows must exist first.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(kinds).toContain(flawKindOf(h.app.db.carById(row.id)!))
  })

  it('should carry used cars under the zone brands and the custom series', async () => {
    const h = harness()
    // Taken by position: the test depends on the order of `ZONE_BRANDS`.
    const [g, cullinan, custom] = ZONE_BRANDS
    const gZone = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 6, brand: g.id, isPrecinct: 1 })).json()
    expect(gZone.data.total).toBeGreaterThan(6)
    const cullinanZone = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 6, brand: cullinan.id, brandModel: cullinan.series[0].id })).json()
    expect(cullinanZone.data.list[0]).toMatchObject({ brandName: '劳斯莱斯库里南' })
    // Several series travel in one `brandModel` field, their ids joined by commas.
    const series = custom.series.map((s) => s.id).join(',')
    const customZone = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 10, brandModel: series, isMaybach: 1 })).json()
    expect(customZone.data.list).toHaveLength(10)
    expect(h.app.db.carById(customZone.data.list[0].id)).toBeDefined()
  })

  it('should carry cars under the brand the HyperCar tile asks for', async () => {
    const h = harness()
    const { brand } = PRESET_VALUES['Hypercar全球']!
    const list = (await h.post('/zenoVakUsedCar/findCarList', { currentPage: 1, pageSize: 6, brand })).json().data.list as Array<{ brand: string }>
    // An empty list would also have no other brands, so `found` is checked with it; comparing both
    // at once shows the stray cars when it fails.
    expect({ found: list.length > 0, others: list.filter((c) => c.brand !== brand) }).toEqual({ found: true, others: [] })
  })
})
