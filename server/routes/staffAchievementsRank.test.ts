import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { readSheet, writeSheet } from '../lib/xlsx'
import { harness, KEY, type Harness } from '../testing/harness'

const tokenOf = async (h: Harness, phone: string) => (await h.signIn(phone)).token.accessToken as string

function form(fields: Record<string, string>, file: Buffer) {
  const boundary = '----rank'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = Buffer.from(`${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="rank.xlsx"\r\nContent-Type: application/octet-stream\r\n\r\n`)
  return { payload: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('the rankings on the stand-in', () => {
  it('should group a team board by department with its members, and filter by shop', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.manager.phone)
    const team = (await h.get('/appDataAnalysis/carPutawayList?cycle=7&rankType=2&storeId=&deptId=', { token })).json().data
    expect(team.length).toBeGreaterThan(0)
    expect(team[0]).toMatchObject({ children: expect.any(Array), department: { deptName: expect.any(String) } })
    const storeId = h.app.db.stores[0].id
    const shop = (await h.get(`/staffAchievementsRank/list?cycle=30&rankType=1&storeId=${storeId}`, { token })).json().data
    const inShop = h.app.db.staffWork.staff.filter((s) => s.storeId === storeId && !s.isDimission).length
    expect(shop).toHaveLength(inShop)
    expect(shop[0]).toMatchObject({ id: expect.any(String), amount: expect.any(Number), storeName: expect.any(String) })
  })

  it('should keep sales figures to managers, and import the template back with a fail list of unknown staff', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const staff = h.app.db.staffWork.staff.find((s) => !s.isDimission)!
    expect((await h.post('/staffAchievementsRank/add', { staffName: staff.empNo, amount: '12', date: '2025-06-01', rankType: 1 }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/staffAchievementsRank/add', { staffName: '查无此人', amount: '12', date: '2025-06-01', rankType: 1 }, { token: manager })).json().code).toBe(400)
    expect((await h.post('/staffAchievementsRank/add', { staffName: staff.empNo, amount: '12', date: '2025-06-01', rankType: 1 }, { token: manager })).json().code).toBe(200)

    const template = await h.app.inject({ method: 'GET', url: '/file/achieveRankTemplate.xlsx' })
    const rows = readSheet(template.rawPayload)!
    expect(rows[0][0]).toContain('销售信息')
    const filled = writeSheet('业绩排行表', [rows[0], [staff.staffName, 8.5], ['不存在的人', 3]])
    const { payload, headers } = form({ date: '2025-06-01', rankType: '1' }, filled)
    const refused = await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload, headers: { ...headers, authorization: sales } })
    expect(refused.json().code).toBe(403)
    const imported = await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload, headers: { ...headers, authorization: manager } })
    expect(imported.json()).toMatchObject({ code: 200, message: 'SUCCESS', data: { failList: [{ staffName: '不存在的人' }] } })
    const notSheet = form({ date: '2025-06-01', rankType: '1' }, Buffer.from('a,b'))
    expect((await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload: notSheet.payload, headers: { ...notSheet.headers, authorization: manager } })).json().code).toBe(400)

    const row = (await h.get('/staffAchievementsRank/list?cycle=30&rankType=1', { token: manager })).json().data[0]
    expect((await h.post('/staffAchievementsRank/update', { id: row.id, amount: 'abc' }, { token: manager })).json().code).toBe(400)
    expect((await h.post('/staffAchievementsRank/update', { id: row.id, amount: '5' }, { token: manager })).json().code).toBe(200)
    const del = await h.app.inject({ method: 'DELETE', url: `/staffAchievementsRank/del?id=${row.id}&pubKey=${encodeURIComponent(KEY)}`, headers: { authorization: sales } })
    expect(del.json().code).toBe(403)
  })

  it('should draw ranking posters for staff only', async () => {
    const h = harness()
    const body = { type: 10, rankingDtoList: [{ staffName: '王立', amount: 3 }], params: '{}' }
    expect((await h.post('/jtPosterShare/getPosterUrl', body, { token: await tokenOf(h, PEOPLE.manager.phone) })).json().data.url).toMatch(/\/media\/poster\//)
    expect((await h.post('/jtPosterShare/getPosterUrl', body, { token: await tokenOf(h, PEOPLE.buyer.phone) })).json().code).toBe(403)
  })
})
