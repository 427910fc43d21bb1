/*
 * Drives the clue, task, staff and statistics routes through a test harness, signed in as two
 * salespeople and a manager. Most tests send a request and check the code in the reply's envelope,
 * then read the effect back through another route or straight from the app's data. Many repeat a
 * request with a token that lacks the right, so that the refusal is shown to depend on the person.
 * The setup must run before each test, because the helpers use the tokens it stores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { approvalsOf } from '../../data/approvals'
import { PEOPLE } from '../../data'
import { harness, KEY, type Harness } from '../../testing/harness'
import { carNoOf } from '../../domains/clueWork'
import { deptsHeadedBy } from '../../data/staffWork'

let h: Harness
let sales: string
let sales2: string
let manager: string

// The harness and the tokens are made anew for each test, so the tests do not build on one
// another's changes.
beforeEach(async () => {
  h = harness()
  sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken
  sales2 = (await h.signIn(PEOPLE.sales2.phone)).token.accessToken
  manager = (await h.signIn(PEOPLE.manager.phone)).token.accessToken
})

/**
 * Turns values into text and encodes them, which the Chinese platform name used further down
 * needs.
 */
const q = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
/**
 * Resolves to the parsed body, so the code checked in the tests is the envelope's, not the HTTP
 * status.
 */
const get = async (url: string, token: string) => (await h.get(url, { token })).json()
const post = async (url: string, body: object, token: string) => (await h.post(url, body, { token })).json()
/**
 * With page and startPage empty the server picks where to start; the body is spread last so that a
 * test can override this. The default token is read at each call, after beforeEach has set it.
 */
const pool = (body: Record<string, unknown>, token = manager) => post('/customerClue/customerPage', { startPage: '', page: '', limit: 10, ...body }, token)

describe('the customer base', () => {
  it('should start a pass where the server chooses, go on from there, wrap round and end where it began', async () => {
    const first = await pool({})
    // A last page that is not full counts too: 23 customers make 3 pages.
    const pages = Math.ceil(first.data.total / 10)
    expect(pages).toBeGreaterThan(2)
    const start = first.data.curr
    const seen = new Set<string>(first.data.list.map((r: { clueId: string }) => r.clueId))
    let page = start
    // Starts at 1 because the first page is already in the set. The page number goes on counting
    // through the wrap: with 5 pages and a start of 3 the loop asks for 4, 5, 6 and 7 and expects
    // each back as curr.
    for (let i = 1; i < pages; i++) {
      const next = await pool({ page: page + 1, startPage: start })
      expect(next.data.curr).toBe(page + 1)
      for (const r of next.data.list) seen.add(r.clueId)
      page = next.data.curr
    }
    // Every customer once, then the pass is over.
    expect(seen.size).toBe(first.data.total)
    // One page further, with the same startPage, the circle is closed; in the example above that
    // is page 8, which must be empty.
    expect((await pool({ page: page + 1, startPage: start })).data.list).toEqual([])
    // The next pass begins elsewhere.
    expect((await pool({})).data.curr).not.toBe(start)
  })

  it('should show a salesperson only the customers they follow and refuse departments they do not manage', async () => {
    const own = await pool({ page: 1 }, sales)
    const other = await pool({ page: 1 }, sales2)
    const ids = (r: { data: { list: Array<{ clueId: string }> } }) => r.data.list.map((c) => c.clueId)
    // Compares the first page of each salesperson; no customer may appear on both.
    expect(ids(own).some((id: string) => ids(other).includes(id))).toBe(false)
    expect((await pool({ page: 1, deptId: '6102' }, sales)).code).toBe(403)
  })

  it('should record a follow-up of a customer of the base and file a deletion as an approval item', async () => {
    // Taken from the salesperson's own list, so the refusals for this customer below come from the
    // input or from the other person, not from a missing right.
    const row = (await pool({ page: 1 }, sales)).data.list[0]
    // The other fields are filled in, so the two-character remark is what gets this refused.
    const short = await post('/customerClue/dispose', { clueId: row.clueId, customerName: '黄先生', level: 'A', disposeRemark: '太短', whthinStatus: 1 }, sales)
    expect(short.code).not.toBe(200)
    const done = await post('/customerClue/dispose', { clueId: row.clueId, customerName: '黄先生', customerWechat: row.customerWechat, level: 'A', disposeRemark: '客户下周到店看车，关注车况', whthinStatus: 1 }, sales)
    expect(done.code).toBe(200)
    const again = (await pool({ page: 1, keyWord: row.customerWechat }, sales)).data.list[0]
    // The follow-up just written must come first in the list and carry the name of the person
    // signed in, which the request does not send.
    expect(again.clueDisposeList[0].staffInfo.nickName).toBe(PEOPLE.sales.name)
    // Someone else's customer cannot be followed up.
    expect((await post('/customerClue/dispose', { clueId: row.clueId, customerName: 'x', level: 'A', disposeRemark: '客户下周到店看车，关注车况', whthinStatus: 1 }, sales2)).code).toBe(404)

    expect((await post('/customerClue/customerDel', { id: row.clueId, remark: '' }, sales)).code).not.toBe(200)
    expect((await post('/customerClue/customerDel', { id: row.clueId, remark: '重复客户' }, sales)).code).toBe(200)
    // Looks in the approval data directly. The item must hold the name given in the follow-up,
    // which shows that the change was stored before the deletion was asked for.
    const item = approvalsOf(h.app.db, () => 0).items.find((i) => i.auditType === 15)
    expect(item?.objectData).toMatchObject({ customerName: '黄先生', customerWechat: row.customerWechat })
    // The same request a second time must not pass, so one customer does not get two deletion
    // items.
    expect((await post('/customerClue/customerDel', { id: row.clueId, remark: '重复客户' }, sales)).code).not.toBe(200)
  })
})

describe('posting submissions', () => {
  it('should settle the oldest open task when none is named and file it for approval with what was reported', async () => {
    // At least one open task is needed, or the drop by one checked below could not happen.
    const before = (await get('/xhsTask/listCount?taskType=0', sales)).data
    expect(before).toBeGreaterThan(0)
    // No task id is sent, so the server has to choose the task itself.
    const sent = await post('/xhsTask/dispose', { picUrl: '/media/clue/post-1.jpg', hotType: 1, xhsTaskType: 0, taskType: 0 }, sales)
    expect(sent.code).toBe(200)
    expect((await get('/xhsTask/listCount?taskType=0', sales)).data).toBe(before - 1)
    const moments = await post('/pyqTask/dispose', { picUrl: '/media/clue/pyq-1.jpg', findCustom: '5条以上', findCar: '', marketing: '1条' }, sales)
    expect(moments.code).toBe(200)
    const items = approvalsOf(h.app.db, () => 0).items
    // The two kinds of submission are told apart by auditType, 24 for the first and 23 for the
    // second. The empty findCar has to arrive as '' and not be dropped.
    expect(items.find((i) => i.auditType === 24)?.objectData).toMatchObject({ hotType: 1 })
    expect(items.find((i) => i.auditType === 23)?.objectData).toMatchObject({ findCustom: '5条以上', findCar: '', marketing: '1条' })
  })

  it('should list the hot posts of every salesperson', async () => {
    const hot = await get(`/xhsTask/page/1/10?${q({ isAllHot: 1, disposeClueType: 10, xhsTaskType: 0 })}`, sales)
    // Asked with a salesperson's token, yet more than one staff id must come back: the hot list is
    // not limited to one's own posts.
    const staff = new Set(hot.data.list.map((r: { staffInfo: { staffId: string } }) => r.staffInfo.staffId))
    expect(staff.size).toBeGreaterThan(1)
    expect(hot.data.list.every((r: { hotType: number }) => r.hotType >= 1)).toBe(true)
  })
})

describe('allocation packages', () => {
  it('should let only a holder of the staff right handle the packages of staff they manage', async () => {
    expect((await get('/customerClue/cluePreciseList?staffId=8011', sales)).code).toBe(403)
    const list = await get('/customerClue/cluePreciseList?staffId=8011', manager)
    expect(list.code).toBe(200)
    // Exactly one package is selected at the start, and the next check relies on it being the
    // first of the list.
    expect(list.data.filter((r: { checked: number }) => r.checked === 1)).toHaveLength(1)
    // The staff record carries the package ids to the manager only.
    expect((await get('/jtStaff/row/8011', manager)).data.clueAllotIdList).toBe(JSON.stringify([list.data[0].clueAllotId]))
    // The field must be absent for a colleague, not merely empty.
    expect((await get('/jtStaff/row/8011', sales2)).data.clueAllotIdList).toBeUndefined()

    const ids = list.data.map((r: { clueAllotId: string }) => r.clueAllotId)
    expect((await post('/jtStaff/update', { staffId: '8011', clueAllotIdList: ['nope'] }, manager)).code).toBe(400)
    const managed = deptsHeadedBy(h.app.db.staffWork, '8021')
    // Somebody outside the departments headed by 8021, the manager's staff id. The package ids
    // sent for this person are valid, so the 403 can come only from who they are.
    const outside = h.app.db.staffWork.staff.find((s) => !managed.includes(s.deptId))!
    expect((await post('/jtStaff/update', { staffId: outside.staffId, clueAllotIdList: ids }, manager)).code).toBe(403)
    expect((await post('/jtStaff/update', { staffId: '8011', clueAllotIdList: ids, enabled: 1 }, manager)).code).toBe(200)
    expect((await get('/customerClue/cluePreciseList?staffId=8011', manager)).data.every((r: { checked: number }) => r.checked === 1)).toBe(true)
  })

  it('should save a package from the token, keep its selection and staff, and delete it from the staff lists', async () => {
    // The body carries two things the server must not take over: a foreign staffId, which has to
    // give way to the manager's own 8021, and an entry of type 4, which has to be missing from the
    // saved selection.
    const saved = await post(
      '/customerClue/saveCluePrecise',
      { title: '新包', staffId: '9999', allotDetailsList: [{ type: 1, code: 'b1', name: '品牌' }, { type: 4, code: 'x', name: '?' }], staffIdList: ['8011', '8012'] },
      manager,
    )
    expect(saved.code).toBe(200)
    const row = (await get('/customerClue/cluePreciseList?staffId=8011', manager)).data.find((r: { title: string }) => r.title === '新包')
    const info = (await get(`/customerClue/cluePreciseInfo?clueAllotId=${row.clueAllotId}`, manager)).data
    expect(info).toMatchObject({ staffId: '8021', allotDetailsList: [{ type: 1, code: 'b1', name: '品牌' }], staffIdList: ['8011', '8012'] })
    expect(info.staffList.map((s: { staffName: string }) => s.staffName)).toEqual([PEOPLE.sales.name, PEOPLE.sales2.name])

    // Here the ids go in as JSON text, while the test above sends an array; the route has to take
    // both.
    await post('/jtStaff/update', { staffId: '8011', clueAllotIdList: JSON.stringify([row.clueAllotId]) }, manager)
    // Sent through Fastify's inject, with the token and the key that the request needs written out
    // by hand.
    const del = await h.app.inject({ method: 'DELETE', url: `/customerClue/delCluePrecise?clueAllotId=${row.clueAllotId}`, headers: { authorization: manager }, payload: { pubKey: KEY } })
    expect(del.json().code).toBe(200)
    // Deleting the package must also clear its id from the staff member who had it.
    expect((await get('/jtStaff/row/8011', manager)).data.clueAllotIdList).toBe('[]')
  })
})

describe('clue intake', () => {
  it('should take in a clue as a new clue of the department chosen and refuse what is missing', async () => {
    const platforms = (await get('/customerClue/cluePlatformList', manager)).data
    const live = platforms[3]
    const car = h.app.db.cars[0]
    const body = { type: 1, carNo: carNoOf(car), sourcePlatform: live.platformName, sourceStore: live.platformStores[0].storeName, sourceDeptId: live.platformStores[0].deptList[0].deptId, customerName: '新客户' }
    // Each refusal changes a single thing about a body that is accepted further down, so each
    // shows one rule: the car, the store, and then the right of the person.
    expect((await post('/customerClue/addClue', { ...body, carNo: '' }, manager)).code).toBe(400)
    expect((await post('/customerClue/addClue', { ...body, sourceStore: '' }, manager)).code).toBe(400)
    expect((await post('/customerClue/addClue', body, sales)).code).toBe(403)
    const before = (await get('/customerClue/clueStatistics', manager)).data.businessClueVal
    expect((await post('/customerClue/addClue', body, manager)).code).toBe(200)
    expect((await get('/customerClue/clueStatistics', manager)).data.businessClueVal).toBe(before + 1)
    // The new clue is expected at the end of the rows. Its staff member is not named in the
    // request, so the check below confirms that the server picked someone from the chosen
    // department.
    const row = h.app.db.clueWork.rows.at(-1)!
    expect(row.kind).toBe(1)
    expect(h.app.db.staffWork.staff.find((s) => s.staffId === row.staffId)?.deptId).toBe(body.sourceDeptId)
  })

  it('should hand out both sheets as spreadsheets and ask for a platform for the follow-ups', async () => {
    // The same steps run for both exports; the worksheet name shows that each exportType gives its
    // own sheet.
    for (const [exportType, name] of [
      [1, '线索分配统计'],
      [2, '跟进记录统计'],
    ] as const) {
      const reply = await get(`/customerClue/getDownloadUrl?${q({ exportType, startDate: '2000-01-01', endDate: '2099-01-01', sourcePlatform: '懂车帝' })}`, manager)
      // inject wants a path, so the host is cut from the returned address. No token goes along, so
      // the address alone must be enough to fetch the sheet.
      const sheet = await h.app.inject({ method: 'GET', url: new URL(reply.data.url).pathname })
      expect(sheet.headers['content-type']).toContain('application/vnd.ms-excel')
      expect(sheet.body).toContain(`<Worksheet ss:Name="${name}">`)
    }
    // The query for type 2 lacks the platform here, which the loop above did send.
    expect((await get('/customerClue/getDownloadUrl?exportType=2', manager)).code).toBe(400)
    expect((await get('/customerClue/getDownloadUrl?exportType=1', sales)).code).toBe(403)
  })
})

describe('the clue statistics ranking', () => {
  it('should rank teams with their members and people alone', async () => {
    const teams = await get(`/staffData/clueStatisticsRank?${q({ rankType: 2, type: 1 })}`, manager)
    expect(teams.data.length).toBeGreaterThan(0)
    expect(teams.data[0].children.length).toBeGreaterThan(0)
    const people = await get(`/staffData/clueStatisticsRank?${q({ rankType: 1, type: 2 })}`, manager)
    expect(people.data[0]).toMatchObject({ addWechatNum: expect.any(Number), addWechatNumRate: expect.any(Number) })
    // Only team rows have children; for people the field must be missing altogether, not an empty
    // list.
    expect(people.data[0].children).toBeUndefined()
    // An unknown type is refused instead of falling back to a default ranking.
    expect((await get(`/staffData/clueStatisticsRank?${q({ rankType: 1, type: 9 })}`, manager)).code).toBe(400)
  })
})
