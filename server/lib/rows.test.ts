import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'

describe('car rows', () => {
  it('should send one row shape from every car list, with full picture addresses and none of the seed-only fields', async () => {
    const h = harness()
    const page = { currentPage: 1, pageSize: 3 }
    const replies = await Promise.all([
      h.post('/zenoVakUsedCar/findCarList', page),
      h.post('/zenovakNewCar/findCarList', page),
      h.post('/zenoVakUsedCar/revisePricePage', page),
      h.post('/zenoVakUsedCar/wholesaleCarPage', page),
      h.get('/newSearchPage/1/3?keyword=V8&type=0'),
    ])
    const [used, fresh, cut, wholesale, search] = replies.map((r) => r.json().data)
    const rows: Array<Record<string, unknown>> = [
      ...used.list,
      ...fresh.list,
      ...cut.list,
      ...wholesale.list,
      ...search.zenoUseCar.records,
      ...search.zenoNewCar.records,
      ...search.zenoVakClue.records,
    ]
    expect(new Set([used, fresh, cut, wholesale].map((d) => d.list.length))).toEqual(new Set([3]))
    const shapes = new Set(rows.map((row) => Object.keys(row).sort().join(',')))
    expect(shapes.size).toBe(1)
    for (const field of ['pic', 'sellerUserId', 'storeId', 'colourHex', 'bodyStyle']) expect(rows[0]).not.toHaveProperty(field)
    expect(rows.every((row) => String(row.flogoUrl).startsWith('http://'))).toBe(true)
    await h.app.close()
  })
})
