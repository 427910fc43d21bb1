import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'

describe('the sibling valuation service', () => {
  it('should answer brand groups with their brands, series, specifications (none for one series) and a valuation per level', async () => {
    const h = harness()
    const get = async (url: string) => (await h.get(`/yichitong${url}`, { key: null })).json()
    const groups = (await get('/goodsBrand/listGroup')).data
    expect(groups[0].name).toEqual(expect.any(String))
    expect(groups[0].brands[0]).toEqual({ brandId: expect.any(String), brandName: expect.any(String), brandImg: expect.stringMatching(/^http/) })
    const series = (await get(`/goodsSeries/list/${groups[0].brands[0].brandId}`)).data
    expect(series.length).toBeGreaterThan(1)
    expect((await get(`/goodsCarSpec/list/${series.at(-1).seriesId}`)).data).toEqual([])
    const [spec] = (await get(`/goodsCarSpec/list/${series[0].seriesId}`)).data
    expect(spec).toEqual({ modelId: expect.any(String), modelName: expect.any(String) })

    const query = { modelId: spec.modelId, regDate: '2021-05', cityName: '深圳市', zone: '440300', mile: '3' }
    const post = async (url: string, body: object) => (await h.post(`/yichitong${url}`, body, { key: null })).json().data
    expect(await post('/gerUsedCarPrice', query)).toMatchObject({ title: spec.modelName, discharge_standard: '国六', price: expect.any(Number) })
    const levels = await post('/gerUsedCarPrice', { ...query, alllevel: 1 })
    expect(levels).toHaveLength(3)
    expect(levels[0].dealer_high_sold_price).toBeGreaterThan(levels[1].dealer_high_sold_price)
    expect(levels[0].dealer_low_buy_price).toBeLessThan(levels[0].dealer_high_sold_price)
    const analysis = await post('/gerUsedCarPriceAnalysis', { ...query, work_state: '差' })
    expect(analysis.c2b_price).toBeLessThan(analysis.b2b_price)
  })
})

describe('the sibling auction service', () => {
  it('should page the cars by sort and brand, and keep a favourite only for a user it knows', async () => {
    const h = harness()
    const post = async (url: string, body: object) => (await h.post(`/yichitong${url}`, body, { key: null })).json()
    const page = async (q: object) => (await post('/carDetail/page', { page: 1, limit: 10, status: 0, userId: '', ...q })).data.list
    const prices = (await page({ sort: 3 })).map((c: { salePrice: number }) => c.salePrice)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const [first] = await page({ sort: 0 })
    expect((await page({ brandId: first.brandId, seriesId: first.seriesId })).every((c: { seriesId: string }) => c.seriesId === first.seriesId)).toBe(true)

    const userId = h.app.db.users[0]!.userId
    const mark = (who: string, on: boolean) => post('/logOperatorCar/favorites', { favoritesPoint: on, objectId: first.carId, userId: who })
    expect((await mark('nobody', true)).code).not.toBe(200)
    expect((await mark(userId, true)).code).toBe(200)
    expect((await page({ userId })).find((c: { carId: string }) => c.carId === first.carId).favoritesPoint).toBe(true)
    expect((await page({ userId: 'nobody' })).find((c: { carId: string }) => c.carId === first.carId).favoritesPoint).toBe(false)
  })
})
