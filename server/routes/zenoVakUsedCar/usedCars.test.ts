/*
 * Checks the used-car list endpoint and the fixed system pictures against harness servers. The
 * list helper posts a query, insists on code 200 and returns the page, starting the shared server
 * h when none exists yet. Tests then look into that server's database for what the rows should be.
 * After each test h is closed and cleared, so the next one starts afresh; servers that are not
 * kept in h must be closed by the test that made them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../testing/harness'

let h: Harness | undefined
afterEach(async () => {
  await h?.app.close()
  h = undefined
})

/**
 * The default is evaluated only when no server is passed, so a test with its own server leaves h
 * alone. Within one test ??= reuses the same server, which lets totals from several calls be
 * compared.
 */
async function list(body: Record<string, unknown>, server = (h ??= harness())) {
  const res = await server.post('/zenoVakUsedCar/findCarList', body)
  expect(res.json().code).toBe(200)
  return res.json().data as { list: Array<Record<string, any>>; total: number }
}

describe('POST /zenoVakUsedCar/findCarList', () => {
  it('should page the same result without overlap when pages follow each other', async () => {
    const first = await list({ currentPage: 1, pageSize: 6 })
    const second = await list({ currentPage: 2, pageSize: 6 })
    expect(first.list).toHaveLength(6)
    expect(second.total).toBe(first.total)
    expect(first.total).toBeGreaterThan(200)
    const ids = [...first.list, ...second.list].map((c) => c.id)
    // Twelve different ids from two pages of six mean that no car repeats and that the second page
    // is full.
    expect(new Set(ids).size).toBe(12)
    expect(first.list[0].flogoUrl).toMatch(/^http:\/\/[^/]+\/media\/car\//)
  })

  // Each row pairs a query with a predicate that states the same condition on a returned car, so
  // the check doesn't lean on the server's own matching.
  it.each([
    ['a price range with an open end', { price: '?-100' }, (c: any) => c.price <= 100],
    ['a brand', { brand: '1001' }, (c: any) => c.brand === '1001'],
    ['two series at once', { brandModel: '20001,20002' }, (c: any) => ['20001', '20002'].includes(c.brandModel)],
    ['a search word', { search: 'Falco' }, (c: any) => `${c.fullName}${c.brandName}${c.brandModelName}`.includes('Falco')],
  ])('should only list matching cars when the query carries %s', async (_name, filter, matches) => {
    const { list: cars, total } = await list({ currentPage: 1, pageSize: 50, ...filter })
    // every() is true for an empty list, so the total has to be above zero for the next check to
    // mean anything. At most the first fifty matches are examined.
    expect(total).toBeGreaterThan(0)
    expect(cars.every(matches)).toBe(true)
  })

  it('should list for an emission standard only cars whose detail names that standard', async () => {
    // Each listed car costs a further request for its detail below, and the page size of 10 bounds
    // their number.
    const { list: cars, total } = await list({ currentPage: 1, pageSize: 10, standard: '国五' })
    const named = new Set<string>()
    for (const car of cars) named.add((await h!.post('/zenoVakUsedCar/carInfo', { id: car.id })).json().data.standard)
    expect({ listed: total > 0, named: [...named] }).toEqual({ listed: true, named: ['国五'] })
  })

  it('should list only Hong Kong and Macao plates for "港车优选" (isSpecialArea 1), and ignore a 0 flag', async () => {
    const all = await list({ currentPage: 1, pageSize: 6 })
    const special = await list({ currentPage: 1, pageSize: 50, isSpecialArea: 1 })
    expect(special.total).toBeGreaterThan(0)
    // A strictly smaller total shows that the flag really narrows the list.
    expect(special.total).toBeLessThan(all.total)
    expect(special.list.every((c) => h!.app.db.cars.find((car) => car.id === c.id)?.isSpecialArea === 1)).toBe(true)
    // A 0 must act as if the flag were absent, not as a search for cars without it.
    expect((await list({ currentPage: 1, pageSize: 6, isSpecialArea: 0 })).total).toBe(all.total)
  })

  it('should order by the sort code when one is given', async () => {
    const low = (await list({ currentPage: 1, pageSize: 50, sort: 'PRICE_LOW' })).list.map((c) => c.price)
    // Sorting a copy is essential: sort works in place and returns the same array, so without the
    // spread low would be compared with itself and always pass.
    expect(low).toEqual([...low].sort((a, b) => a - b))
    const high = (await list({ currentPage: 1, pageSize: 50, sort: 'PRICE_HIGH' })).list.map((c) => c.price)
    // For the falling order only the first and last prices of the page are compared.
    expect(high[0]).toBeGreaterThanOrEqual(high[high.length - 1])
  })

  it('should list the whole country for "全国购" and one city for a city code alone', async () => {
    const all = await list({ currentPage: 1, pageSize: 6 })
    // Type 0 outweighs the city code sent with it, so the total equals that of the unfiltered
    // list.
    const nationwide = await list({ currentPage: 1, pageSize: 6, type: 0, adcode: '440300000000' })
    const local = await list({ currentPage: 1, pageSize: 50, adcode: '440300000000' })
    expect(nationwide.total).toBe(all.total)
    expect(local.total).toBeLessThan(all.total)
    expect(local.list.every((c) => c.licenseCityName === '深圳')).toBe(true)
  })

  it('should list only the self-run brands when isSelfRun is set, and ignore a 0 flag', async () => {
    // The brands are read before the first list call, so the server has to be created here.
    // Keeping it in h leaves the closing to afterEach.
    const server = (h = harness())
    const selfRun = new Set(server.app.db.brands.filter((b) => b.isSelfRun === 1).map((b) => b.id))
    const only = await list({ currentPage: 1, pageSize: 50, isSelfRun: 1 }, server)
    expect(only.total).toBeGreaterThan(0)
    expect(only.list.every((c) => selfRun.has(c.brand))).toBe(true)
    expect((await list({ currentPage: 1, pageSize: 6, isSelfRun: 0 }, server)).total).toBe((await list({ currentPage: 1, pageSize: 6 }, server)).total)
  })

  it('should honour the test delay only when the server runs with its test hooks', async () => {
    const timed = async (server: Harness) => {
      // A first request readies the server: only the list itself is timed.
      await list({ currentPage: 1, pageSize: 6 }, server)
      const started = Date.now()
      await list({ currentPage: 1, pageSize: 6, __delayMs: 1000 }, server)
      return Date.now() - started
    }
    // Neither server is kept in h, so the finally block closes them, even when an expectation
    // fails.
    const plain = harness()
    const hooked = harness({ testHooks: true })
    try {
      // Both servers are asked for a 1000 ms delay. Staying under 700 shows that it was ignored,
      // with room for ordinary work; the lower bound of 990 tolerates 10 ms of timer and clock
      // rounding.
      expect(await timed(plain)).toBeLessThan(700)
      expect(await timed(hooked)).toBeGreaterThanOrEqual(990)
    } finally {
      await plain.app.close()
      await hooked.app.close()
    }
  })
})

describe('GET /media/system/*', () => {
  it('should serve a fixed picture without the request key, and 404 an unknown one', async () => {
    h = harness()
    const badge = await h.app.inject({ method: 'GET', url: '/media/system/image/carDetail/tag-carLevel999.png' })
    expect(badge.statusCode).toBe(200)
    // The address ends in .png but the expected type is webp, so the header can't be derived from
    // the extension.
    expect(badge.headers['content-type']).toBe('image/webp')
    expect((await h.app.inject({ method: 'GET', url: '/media/system/image/nothing.png' })).statusCode).toBe(404)
  })
})
