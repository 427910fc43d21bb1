/*
 * Exercises the rankings, the achievement entries, the poster drawing and the monthly competitions
 * through HTTP, each test on its own harness. Manager and sales tokens are used side by side, so
 * that the same request shows both the permitted and the refused outcome. Spreadsheet imports go
 * through a hand-built multipart form, and entries are followed from adding through listing and
 * changing to deletion.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { readSheet, writeSheet } from '../lib/xlsx'
import { harness, KEY, type Harness } from '../testing/harness'

/**
 * The phone decides the role: the manager, sales and buyer entries of PEOPLE sign in with
 * different rights.
 */
const tokenOf = async (h: Harness, phone: string) => (await h.signIn(phone)).token.accessToken as string

function form(fields: Record<string, string>, file: Buffer) {
  const boundary = '----rank'
  // Every text field becomes a part of its own, ending in a line break; the file part comes last.
  // With date and rankType, two text parts precede the spreadsheet. The boundary here must equal
  // the one in the returned header, or the server cannot split the body.
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = Buffer.from(`${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="rank.xlsx"\r\nContent-Type: application/octet-stream\r\n\r\n`)
  return { payload: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('the rankings on the stand-in', () => {
  it('should group a team board by department with its members, and filter by shop', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.manager.phone)
    // Blank storeId and deptId stand for no filter, so the board covers all departments.
    const team = (await h.get('/appDataAnalysis/carPutawayList?cycle=7&rankType=2&storeId=&deptId=', { token })).json().data
    expect(team.length).toBeGreaterThan(0)
    expect(team[0]).toMatchObject({ children: expect.any(Array), department: { deptName: expect.any(String) } })
    const storeId = h.app.db.stores[0].id
    const shop = (await h.get(`/staffAchievementsRank/list?cycle=30&rankType=1&storeId=${storeId}`, { token })).json().data
    // The board has one row for each staff member of the shop who has not left, so its length must
    // equal this count.
    const inShop = h.app.db.staffWork.staff.filter((s) => s.storeId === storeId && !s.isDimission).length
    expect(shop).toHaveLength(inShop)
    expect(shop[0]).toMatchObject({ id: expect.any(String), amount: expect.any(Number), storeName: expect.any(String) })
  })

  it('should keep sales figures to managers, and import the template back with a fail list of unknown staff', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const staff = h.app.db.staffWork.staff.find((s) => !s.isDimission)!
    // The body is valid, so only the missing right can cause the 403. The next two lines keep the
    // right and vary the name, which separates the 400 from the 200.
    expect((await h.post('/staffAchievementsRank/add', { staffName: staff.empNo, amount: '12', date: '2025-06-01', rankType: 1 }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/staffAchievementsRank/add', { staffName: '查无此人', amount: '12', date: '2025-06-01', rankType: 1 }, { token: manager })).json().code).toBe(400)
    expect((await h.post('/staffAchievementsRank/add', { staffName: staff.empNo, amount: '12', date: '2025-06-01', rankType: 1 }, { token: manager })).json().code).toBe(200)

    const template = await h.app.inject({ method: 'GET', url: '/file/achieveRankTemplate.xlsx' })
    // Reads the downloaded template with the server's own reader, so the file offered for filling
    // in is proven to be one the import can open.
    const rows = readSheet(template.rawPayload)!
    expect(rows[0][0]).toContain('销售信息')
    // Reuses the template's first row as the heading, which the import skips. One line names a
    // real staff member and one an unknown person, to get a mixed result.
    const filled = writeSheet('业绩排行表', [rows[0], [staff.staffName, 8.5], ['不存在的人', 3]])
    const { payload, headers } = form({ date: '2025-06-01', rankType: '1' }, filled)
    const refused = await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload, headers: { ...headers, authorization: sales } })
    expect(refused.json().code).toBe(403)
    const imported = await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload, headers: { ...headers, authorization: manager } })
    // An import with a bad line still answers 200; the unknown person appears in failList and the
    // known one does not.
    expect(imported.json()).toMatchObject({ code: 200, message: 'SUCCESS', data: { failList: [{ staffName: '不存在的人' }] } })
    // These bytes are no workbook, so the reader gives nothing and the whole import is refused
    // with 400.
    const notSheet = form({ date: '2025-06-01', rankType: '1' }, Buffer.from('a,b'))
    expect((await h.app.inject({ method: 'POST', url: '/staffAchievementsRank/import', payload: notSheet.payload, headers: { ...notSheet.headers, authorization: manager } })).json().code).toBe(400)

    const row = (await h.get('/staffAchievementsRank/list?cycle=30&rankType=1', { token: manager })).json().data[0]
    // 'abc' is no amount and is refused; the same row then takes '5', so the first refusal was not
    // about the id.
    expect((await h.post('/staffAchievementsRank/update', { id: row.id, amount: 'abc' }, { token: manager })).json().code).toBe(400)
    expect((await h.post('/staffAchievementsRank/update', { id: row.id, amount: '5' }, { token: manager })).json().code).toBe(200)
    // This DELETE has no body, so the key travels in the query, encoded because it may hold
    // characters with a meaning in URLs.
    const del = await h.app.inject({ method: 'DELETE', url: `/staffAchievementsRank/del?id=${row.id}&pubKey=${encodeURIComponent(KEY)}`, headers: { authorization: sales } })
    expect(del.json().code).toBe(403)
  })

  it('should draw ranking posters for staff only', async () => {
    const h = harness()
    const body = { type: 10, rankingDtoList: [{ staffName: '王立', amount: 3 }], params: '{}' }
    // The same body is sent by a manager and by a buyer, so the differing answers come from the
    // role alone.
    expect((await h.post('/jtPosterShare/getPosterUrl', body, { token: await tokenOf(h, PEOPLE.manager.phone) })).json().data.url).toMatch(/\/media\/poster\//)
    expect((await h.post('/jtPosterShare/getPosterUrl', body, { token: await tokenOf(h, PEOPLE.buyer.phone) })).json().code).toBe(403)
  })
})

describe('the achievement entries and the competitions on the stand-in', () => {
  it('should keep entry changes to "achieveRank:manage" and list a person or a department within the dates', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const staff = h.app.db.staffWork.staff.find((s) => !s.isDimission)!
    // The date lies in January 2020 so that a search of that month finds this entry alone. The
    // amount '0' is deliberate: the first permitted try must be refused for it.
    const entry = { staffId: staff.staffId, orderType: 2, date: '2020-01-05', brand: '9', brandName: '奥迪', brandModel: '', brandModelName: '', amount: '0' }
    expect((await h.post('/staffAchievementsRank/addAchieve', entry, { token: sales })).json().code).toBe(403)
    expect((await h.post('/staffAchievementsRank/addAchieve', entry, { token: manager })).json()).toMatchObject({ code: 400, message: '请输入正确的业绩金额' })
    expect((await h.post('/staffAchievementsRank/addAchieve', { ...entry, amount: '3.5' }, { token: manager })).json()).toMatchObject({ code: 200, message: '添加成功' })
    // Lists with the sales token on purpose: any staff member may read the list, while the single
    // entry further down needs the managing right.
    const listOf = async (q: string) => (await h.get(`/staffAchievementsRank/achieveDetailsList?${q}`, { token: sales })).json().data
    const [added] = await listOf(`staffId=${staff.staffId}&deptId=&startDate=2020-01-01&endDate=2020-01-31`)
    expect(added).toMatchObject({ orderType: 2, brandName: '奥迪', amount: 3.5, date: '2020-01-05' })
    // Asks by department with a blank staffId and must find the very same entry, as the staff
    // member belongs to that department.
    expect(await listOf(`staffId=&deptId=${staff.deptId}&startDate=2020-01-01&endDate=2020-01-31`)).toEqual([added])
    expect((await h.get(`/staffAchievementsRank/achieveDetails?id=${added.id}`, { token: sales })).json().code).toBe(403)
    // Sends the whole entry back with one field changed, because the update checks staff, amount
    // and date again and replaces the other fields too.
    expect((await h.post('/staffAchievementsRank/updateAchieve', { ...added, amount: '4' }, { token: manager })).json().code).toBe(200)
    expect((await h.get(`/staffAchievementsRank/achieveDetails?id=${added.id}`, { token: manager })).json().data.amount).toBe(4)
    // Here the key goes in the body of the DELETE, unlike the sales figure's deletion, which has
    // it in the query.
    const del = (token: string) => h.app.inject({ method: 'DELETE', url: `/staffAchievementsRank/delAchieve?id=${added.id}`, payload: { pubKey: KEY }, headers: { authorization: token } })
    expect((await del(sales)).json().code).toBe(403)
    expect((await del(manager)).json()).toMatchObject({ code: 200 })
    // Repeating the search of January 2020 shows that the entry is really gone, not just reported
    // as deleted.
    expect(await listOf(`staffId=${staff.staffId}&startDate=2020-01-01&endDate=2020-01-31`)).toEqual([])
  })

  it('should run four stages a month, the second running this month, a final with a group of areaType 4 and fewer awards than finalists', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales.phone)
    const stages = (await h.get('/staffAchievementsRank/raceTime?year=&month=&raceType=1', { token })).json().data
    // Blank year and month mean the current month, in which exactly the second of the four stages
    // is marked as running.
    expect(stages.map((s: { isCurrent: number }) => s.isCurrent)).toEqual([0, 1, 0, 0])
    const past = (await h.get('/staffAchievementsRank/raceTime?year=2020&month=2&raceType=1', { token })).json().data
    // February 2020 is a leap month, so the last stage must end on the 29th. A past month has no
    // running stage.
    expect([past[0].startDate, past[3].endDate, past.some((s: { isCurrent: number }) => s.isCurrent)]).toEqual(['2020-02-01', '2020-02-29', false])
    const zones = (await h.get('/staffAchievementsRank/raceAreaList?year=&month=&raceType=1&stage=1', { token })).json().data
    expect(zones.map((g: { areaType: number }) => g.areaType)).toEqual([1, 2])
    const final = (await h.get('/staffAchievementsRank/raceAreaList?year=&month=&raceType=1&stage=4', { token })).json().data
    expect(final.map((g: { areaType: number }) => g.areaType)).toEqual([1, 2, 3, 4])
    // Counts the finalists across all groups by joining their race lists, for the comparison with
    // the number of awards.
    const finalists = final.flatMap((g: { raceList: unknown[] }) => g.raceList).length
    const awards = (await h.get('/staffAchievementsRank/selRankingAwardsList?raceType=1', { token })).json().data
    expect(awards.length).toBeLessThan(finalists)
    const teams = (await h.get('/staffAchievementsRank/raceList?year=&month=&raceType=3&stage=2', { token })).json().data
    // Comparing sets ignores order and repeats: both statuses must occur at least once, and no
    // third one may.
    expect(new Set(teams.map((r: { passStatus: number }) => r.passStatus))).toEqual(new Set([1, 2]))
  })
})
