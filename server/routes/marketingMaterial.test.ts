/*
 * Checks the marketing material endpoints as a buyer, a salesperson and a manager. The first test
 * covers reading: access, page size, filters and the details lookup. The second covers adding,
 * where one valid material is varied a field at a time so that each refusal has a single cause.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

describe('marketing materials', () => {
  it('should serve staff only, nine a page, filtered by type and name', async () => {
    const h = harness()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.get('/marketingMaterial/page/1/9?category=1')).code).toBe(403)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const first = (await sales.get('/marketingMaterial/page/1/9?category=1&sort=1')).data
    expect(first.list).toHaveLength(9)
    // More than nine in total shows that the page was cut, not that the list happened to end
    // there.
    expect(first.total).toBeGreaterThan(9)
    const videos = (await sales.get('/marketingMaterial/page/1/9?category=1&type=2')).data.list
    // resourceUrl travels as a JSON string, so it has to be parsed before its url can be read.
    expect(videos.every((m: { resourceUrl: string }) => JSON.parse(m.resourceUrl).url.includes('mp4'))).toBe(true)
    expect((await sales.get(`/marketingMaterial/details?id=${first.list[0].id}`)).data.title).toBe(first.list[0].title)
    const tiles = (await sales.get('/user/childModuleList?moduleId=30')).data
    expect(tiles.some((t: { moduleSrc: string }) => t.moduleSrc.startsWith('/subPageF/marketingCenter/'))).toBe(true)
  })

  it('should take a new material only with "marketingMaterial:add", a stored address and a type of the category', async () => {
    const h = harness()
    const material = { title: '新春海报', type: 1, category: '1', resourceUrl: JSON.stringify({ coverUrl: '', url: '/media/upload/a.png' }) }
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    expect((await sales.post('/marketingMaterial/add', material)).code).toBe(403)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    // Checked by message, because other bad input shares the same error code.
    expect((await manager.post('/marketingMaterial/add', { ...material, type: 9 })).message).toBe('请选择类型')
    expect((await manager.post('/marketingMaterial/add', { ...material, resourceUrl: '{"url":"javascript:1"}' })).code).toBe(400)
    expect((await manager.post('/marketingMaterial/add', material)).code).toBe(200)
    // The new material is expected first, under the name of the manager who added it.
    expect((await manager.get('/marketingMaterial/page/1/9?category=1&keyword=新春')).data.list[0].staffInfo.staffName).toBe(PEOPLE.manager.name)
  })
})
