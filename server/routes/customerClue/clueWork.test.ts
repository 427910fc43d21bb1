/*
 * Exercises the clue routes end to end through an in-process harness, signing in as two
 * salespeople, a manager and an administrator. The first group checks who may see rows, rankings
 * and customer details; the second follows clues, file checks, posting tasks, enquiries, price
 * tasks and orders through handling. Assertions look at the code field in the JSON reply, mostly
 * not at the HTTP status. Tests usually fetch a pending row first and then act on its id, so they
 * depend on the seeded data containing such rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'
import { carNoOf } from '../../domains/clueWork'

let h: Harness
let sales: string
let sales2: string
let manager: string
let admin: string

// A new harness and new tokens are made for each test, because handling a row changes stored state
// and a later test may need that row pending again.
beforeEach(async () => {
  h = harness()
  sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken
  sales2 = (await h.signIn(PEOPLE.sales2.phone)).token.accessToken
  manager = (await h.signIn(PEOPLE.manager.phone)).token.accessToken
  admin = (await h.signIn(PEOPLE.admin.phone)).token.accessToken
})

/**
 * The staff id belonging to the sales token; the same id is used with other tokens to probe access
 * to someone else's rows.
 */
const SALES = '8011'
const q = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
const get = async (url: string, token: string) => (await h.get(url, { token })).json()
const post = async (url: string, body: object, token: string) => (await h.post(url, body, { token })).json()
/**
 * Asks for the first ten pending rows of the last 7 cycle by default. The query is spread last, so
 * a test can override a default, for example disposeStatus 1 for the processed tab.
 */
const list = (path: string, query: Record<string, unknown>, token = sales) => get(`${path}/1/10?${q({ disposeStatus: 0, cycle: 7, type: 1, ...query })}`, token)

describe('clue work rights', () => {
  it('should let a salesperson see only the own rows and a manager those of the managed departments', async () => {
    expect((await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES })).data.total).toBeGreaterThan(0)
    // Same request, different caller: a fellow salesperson is refused, whereas the manager on the
    // next line gets the rows.
    expect((await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES }, sales2)).code).toBe(403)
    expect((await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES }, manager)).code).toBe(200)
    // A department the caller does not manage.
    expect((await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES, deptId: '6102' }, manager)).code).toBe(403)
    // Naming a store is refused to a salesperson even when staffId is their own.
    expect((await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES, storeId: '5101' }, sales)).code).toBe(403)
    const rank = await post('/customerClue/staffRankList', { disposeClueType: 1, disposeStatus: 0, cycle: 7 }, sales)
    expect(rank.code).toBe(403)
  })

  it('should rank the managed salespeople with the server marks and tell apart the tabs', async () => {
    const pending = await post('/customerClue/staffRankList', { disposeClueType: 1, disposeStatus: 0, staffId: '8021', cycle: 30 }, manager)
    expect(pending.code).toBe(200)
    const ids = pending.data.map((r: { staffId: string }) => r.staffId)
    // Only these two ids are required; further salespeople in the ranking don't break the test.
    expect(ids).toEqual(expect.arrayContaining([SALES, '8012']))
    expect(pending.data.some((r: { isConform: number }) => r.isConform === 1)).toBe(true)
    const nums = pending.data.map((r: { num: number }) => r.num)
    // The copy matters: sort works in place, so sorting nums itself would compare the array with
    // itself and pass for any order.
    expect([...nums].sort((a, b) => b - a)).toEqual(nums)
    const stats = await post('/customerClue/statisticData', { disposeClueType: 1, disposeStatus: 0, staffId: SALES, cycle: 7 }, sales)
    // Only the presence and type of the figures are checked, so changes to seeded amounts don't
    // affect this.
    expect(stats.data).toMatchObject({ totalNum: expect.any(Number), num: expect.any(Number), conversionRate: expect.any(Number) })
  })

  it('should show customer details only to the staff who follow the customer', async () => {
    const phone = PEOPLE.buyer.phone
    expect((await get(`/customerClue/customerDetails?${q({ phone })}`, sales)).data.userInfo.phone).toBe(phone)
    // The phone belongs to an existing customer, so the expected answer is a refusal and not a
    // not-found.
    expect((await get(`/customerClue/customerDetails?${q({ phone })}`, sales2)).code).toBe(403)
    expect((await get(`/customerClue/customerDetails?${q({ phone })}`, manager)).code).toBe(200)
  })
})

describe('clue handling', () => {
  it('should count a follow-up on the customer and move the row to the processed tab', async () => {
    const open = (await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES })).data.list[0]
    // Starting from zero makes the count of 1 at the end attributable to the single accepted
    // follow-up.
    expect(open.followNum).toBe(0)
    const done = await post('/customerClue/dispose', { followId: open.followId, customerName: '陈先生', level: 'A', disposeRemark: '客户下周二到店看车了', whthinStatus: 1 }, sales)
    expect(done.code).toBe(200)
    // The row is already handled at this point, yet the other salesperson must get 403. This
    // refused call must also leave no trace, which the final followNum of 1 confirms.
    expect((await post('/customerClue/dispose', { followId: open.followId, customerName: '陈先生', level: 'A', disposeRemark: '再次跟进客户', whthinStatus: 1 }, sales2)).code).toBe(403)
    const processed = (await list('/customerClue/cluePage', { disposeClueType: 1, staffId: SALES, disposeStatus: 1 })).data.list
    expect(processed.find((r: { followId: string }) => r.followId === open.followId)).toMatchObject({ followNum: 1, level: 'A' })
  })

  it('should hand a file check to the sales administration and show its outcome on the requester row', async () => {
    // The row id is kept, because the check is handled by someone else under a different followId
    // and the result is then looked up on this original row.
    const row = (await list('/carSourceClue/clueDisposePage', { staffId: SALES })).data.list[0]
    expect((await post('/carSourceClue/dispose', { followId: row.followId, isWhthin: 1, whthinSource: 1 }, sales)).code).toBe(200)
    // A second request for the same row is taken as filed already.
    expect((await post('/carSourceClue/dispose', { followId: row.followId, isWhthin: 1, whthinSource: 1 }, sales)).code).toBe(505003)
    // The request appears in the administrator's list as a separate row with disposeClueType 2,
    // and launchStaffInfo tells who asked.
    const check = (await list('/carSourceClue/clueDisposePage', { staffId: '8031' }, admin)).data.list.find((r: { disposeClueType: number }) => r.disposeClueType === 2)
    expect(check.launchStaffInfo.staffName).toBe(PEOPLE.sales.name)
    // The malformed number must be rejected without closing the check, otherwise the corrected
    // call that follows could not succeed.
    expect((await post('/carSourceClue/dispose', { followId: check.followId, customerName: '王先生', customerTel: '12345', whthinStatus: 1 }, admin)).code).toBe(400)
    expect((await post('/carSourceClue/dispose', { followId: check.followId, customerName: '王先生', customerTel: '13912345678', whthinStatus: 1 }, admin)).code).toBe(200)
    // The list still uses the default disposeStatus 0, so the requester's row is expected to stay
    // pending after the check is answered, now carrying the outcome and the phone number.
    const after = (await list('/carSourceClue/clueDisposePage', { staffId: SALES })).data.list.find((r: { followId: string }) => r.followId === row.followId)
    expect(after.whthinStatus).toBe(1)
    expect(after.carInfo.customerTel).toBe('13912345678')
  })

  it('should take only the posting task fields and set an enquiry reference price once', async () => {
    const task = (await list('/pyqTask/page', { staffId: SALES })).data.list[0]
    // A posting task can't be completed without a picture. The refusal leaves it pending for the
    // next call.
    expect((await post('/pyqTask/dispose', { ...task, picUrl: '' }, sales)).code).toBe(400)
    // The body deliberately sends auditStatus, staffId and disposeStatus values that the client
    // has no say in.
    const sent = await post('/pyqTask/dispose', { ...task, picUrl: '/media/clue/pyq-0.jpg', findCustom: '4条', auditStatus: 3, staffId: '8012', disposeStatus: 0 }, sales)
    expect(sent.code).toBe(200)
    const done = (await list('/pyqTask/page', { staffId: SALES, disposeStatus: 1 })).data.list.find((r: { followId: string }) => r.followId === task.followId)
    // Of the submitted values only findCustom comes through: auditStatus is 1 and not the 3 that
    // was sent, and the task still belongs to the first salesperson, not 8012.
    expect(done).toMatchObject({ findCustom: '4条', auditStatus: 1, staffInfo: { staffName: PEOPLE.sales.name } })

    const records = (await get(`/carEnquiryInstruct/pageList?${q({ page: 1, limit: 10, disposeStatus: 0, staffId: SALES })}`, sales)).data.records
    // In these records isRole 1 marks an enquiry the caller may price and isRole 0 one they may
    // not, as the 403 at the end shows.
    const own = records.find((r: { isRole: number }) => r.isRole === 1)
    expect(own.customerTel).toBeUndefined()
    expect((await get(`/carEnquiryInstruct/enquiryDispose?${q({ enquiryId: own.id, adjustmentPrice: 88 })}`, sales)).code).toBe(200)
    // The price of 88 set just before is final, so a second value is a bad request even from the
    // same person.
    expect((await get(`/carEnquiryInstruct/enquiryDispose?${q({ enquiryId: own.id, adjustmentPrice: 80 })}`, sales)).code).toBe(400)
    const other = records.find((r: { isRole: number }) => r.isRole === 0)
    expect((await get(`/carEnquiryInstruct/enquiryDispose?${q({ enquiryId: other.id, adjustmentPrice: 80 })}`, sales)).code).toBe(403)
  })

  it('should re-allot only within the managed departments and by task id for price tasks', async () => {
    const tasks = (await list('/revisePriceTask/page', { staffId: SALES, userId: 'x' })).data.list
    // Price tasks are moved by taskId, not by the followId used for other rows, although the
    // request field is called followIds.
    const ids = tasks.slice(0, 2).map((t: { taskId: string }) => t.taskId)
    expect((await post('/customerClue/allotTask', { followIds: ids, receiveStaffId: '8012', taskType: 4 }, sales)).code).toBe(403)
    // Here the receiver is the problem: the manager may allot, but not to 8505. Both refusals must
    // leave the tasks in place, since the same ids are used again below.
    expect((await post('/customerClue/allotTask', { followIds: ids, receiveStaffId: '8505', taskType: 4 }, manager)).code).toBe(403)
    expect((await post('/customerClue/allotTask', { followIds: ids, receiveStaffId: '8012', taskType: 4 }, manager)).code).toBe(200)
    const moved = (await list('/revisePriceTask/page', { staffId: '8012' }, sales2)).data.list.map((t: { taskId: string }) => t.taskId)
    // The receiver may have had tasks before, so the moved ids only need to be among the list.
    expect(moved).toEqual(expect.arrayContaining(ids))
  })

  it('should find a car by its number and bind it to an earnest-money order', async () => {
    const order = (await list('/earnestDispose/page', { staffId: SALES })).data.list.find((r: { disposeType: number }) => r.disposeType === 1)
    const car = h.app.db.cars[5]
    // The number is derived from the car with carNoOf, so the test doesn't depend on a particular
    // seeded id.
    const found = await get(`/carOwnerQuery/search?${q({ carNo: carNoOf(car), type: 2 })}`, sales)
    expect(found.data.id).toBe(car.id)
    expect((await get(`/carOwnerQuery/search?${q({ carNo: 'JT000000', type: 2 })}`, sales)).code).toBe(404)
    expect((await post('/earnestDispose/dispose', { carId: car.id, disposeType: 1, followId: order.followId }, sales)).code).toBe(200)
  })

  it('should serve the A-card sheet as a spreadsheet of A-level customers', async () => {
    // The reply holds an absolute address, while inject needs only the path within the app.
    const url = new URL((await get(`/customerClue/getDownloadUrl?${q({ exportType: 3 })}`, manager)).data.url)
    const sheet = await h.app.inject({ method: 'GET', url: url.pathname })
    expect(sheet.headers['content-type']).toContain('application/vnd.ms-excel')
    expect(sheet.body).toContain('<Worksheet ss:Name="A卡管理表">')
    // The sheet is XML text, so a cell can be found by a plain search; this one is a customer's
    // level.
    expect(sheet.body).toContain('<Data ss:Type="String">A</Data>')
  })
})
