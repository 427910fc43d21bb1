/*
 * Tests the daily performance records through the harness, and the week splitting on its own. The
 * record tests save through the routes and read back what was stored, covering merging, the done
 * flag, photo stamps, department rights and list order. Two of them also reach into the kit's or
 * the data layer's state for things the test doesn't obtain through a route.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { performanceOf } from '../../data/performance'
import { formatDate } from '../../lib/time'
import { performanceSheetsKit, weeksOfMonth } from '../../domains/performanceSheets'
import { harness, signedInAs } from '../../testing/harness'

/**
 * A complete customer meeting in which only the photo varies, so a refusal can be traced to the
 * photo.
 */
const meeting = (photo: string) => ({ pathPhotos: ['/media/route.png'], faceCustomerPhotos: [photo], modelName: '宝马 3系', address: '展厅', mileage: '8', feedback: '#面客反馈\n' })

describe('daily performance records', () => {
  it('should keep one record per staff member and day, merging what each page saves, and decide "done" itself', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const staffId = String(sales.me.staffId)
    const date = formatDate(h.app.now())
    // The saves run in order against one record. 29 calls with a claimed finish stay undone, 30
    // calls with a denied finish count as done, and the third save leaves the flag at 1 because
    // the 30 calls are still there.
    const cases: Array<[body: object, done: number]> = [
      [{ phoneNum: 29, isFinishWork: 1 }, 0],
      [{ phoneNum: 30, isFinishWork: 0 }, 1],
      [{ workScore: 'A', performanceAmount: '1.5' }, 1],
    ]
    for (const [body, done] of cases) {
      expect((await sales.post('/jtStaff/savePerformance', { staffId, performanceDate: date, ...body })).code).toBe(200)
      expect((await sales.get(`/jtStaff/performanceInfo?staffId=${staffId}&performanceDate=${date}`)).data.isFinishWork).toBe(done)
    }
    const stored = (await sales.get(`/jtStaff/performanceInfo?staffId=${staffId}&performanceDate=${date}`)).data
    // Fields from the separate saves sit side by side: the later one didn't wipe `phoneNum`.
    expect(stored).toMatchObject({ phoneNum: 30, workScore: 'A', performanceAmount: '1.5', status: 0 })
  })

  it('should take meeting photos only as the platform stamped them', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const body = { staffId: String(sales.me.staffId), performanceDate: formatDate(h.app.now()) }
    expect(await sales.post('/jtStaff/savePerformance', { ...body, faceCustomerInfoList: [meeting('http://x/elsewhere.jpg')] })).toMatchObject({ code: 400 })
    // Stands in for an upload by writing the stamp directly. The key is the bare path, with no
    // origin.
    performanceOf(h.app.db, h.app.now).stamped.set('/media/upload/stamped.jpg', { userId: sales.me.userId, at: h.app.now() })
    // The same photo sent as a full address on the app's own origin is matched to the stamped
    // path.
    expect((await sales.post('/jtStaff/savePerformance', { ...body, faceCustomerInfoList: [meeting('http://localhost:80/media/upload/stamped.jpg')] })).code).toBe(200)
    // One meeting is enough to mark the day done, with no call count sent.
    expect((await sales.get(`/jtStaff/performanceInfo?staffId=${body.staffId}&performanceDate=${body.performanceDate}`)).data).toMatchObject({ faceCustomerNum: 1, isFinishWork: 1 })
    // A mileage of "0" counts as not filled in, and the message shows that the completeness check
    // gave the refusal.
    expect(await sales.post('/jtStaff/savePerformance', { ...body, faceCustomerInfoList: [{ ...meeting('x'), mileage: '0' }] })).toMatchObject({ code: 400, message: '请填写完整内容后提交' })
  })

  it("should let only the member's department head change, reject or revoke another's record", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const mine = String(sales.me.staffId)
    const theirs = String(manager.me.staffId)
    const date = formatDate(h.app.now())
    expect((await sales.post('/jtStaff/savePerformance', { staffId: theirs, performanceDate: date, phoneNum: 40 })).code).toBe(403)
    expect((await sales.get(`/jtStaff/performancePage/1/6?staffId=${theirs}`)).code).toBe(403)
    expect((await manager.post('/jtStaff/savePerformance', { staffId: mine, performanceDate: date, phoneNum: 40 })).code).toBe(200)
    // The record's id is needed for the next calls, so it is read from the kit's state; status 0
    // is a record that hasn't been rejected.
    const record = [...performanceSheetsKit(h.app).state.records.values()].find((r) => r.staffId === mine && r.status === 0)!
    // Owning the record isn't enough: the salesperson can't reject it.
    expect((await sales.post('/jtStaff/disposePerformance', { id: record.id, status: 1 })).code).toBe(403)
    expect(await manager.post('/jtStaff/disposePerformance', { id: record.id, status: 1 })).toMatchObject({ code: 200, message: '驳回成功' })
    // The same route undoes a rejection by setting the status back to 0.
    expect(await manager.post('/jtStaff/disposePerformance', { id: record.id, status: 0 })).toMatchObject({ code: 200, message: '撤销成功' })
  })

  it("should list a member's records newest first, and the meetings only for a face-customer filter", async () => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    // Reaches back 20 days, counted in milliseconds.
    const from = formatDate(h.app.now() - 20 * 86_400_000)
    const page = await manager.get(`/jtStaff/performancePage/1/6?startDate=${from}&isFaceCustomer=1&type=1`)
    expect(page.code).toBe(200)
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(page.data.list.length).toBeGreaterThan(0)
    for (const r of page.data.list) expect(r.faceCustomerInfoList.length).toBeGreaterThan(0)
    const dates = page.data.list.map((r: { performanceDate: string }) => r.performanceDate)
    // Dates written year first sort correctly as text, so the reversed sort must equal the order
    // received.
    expect([...dates].sort().reverse()).toEqual(dates)
  })
})

describe('weeks of a month', () => {
  // 1 March 2025 is a Saturday, so the first week has two days and the 31st, a Monday, opens a
  // sixth. February 2024 starts on a Thursday and ends on the 29th, which gives five weeks.
  it.each([
    [2025, 3, 6, { weekFormat: '第1周', startDate: '2025-03-01', endDate: '2025-03-02' }, '2025-03-31'],
    [2024, 2, 5, { weekFormat: '第1周', startDate: '2024-02-01', endDate: '2024-02-04' }, '2024-02-29'],
  ])('%i-%i has %i weeks, Monday to Sunday within the month', (year, month, count, first, lastDay) => {
    const weeks = weeksOfMonth(year, month)
    expect(weeks).toHaveLength(count)
    expect(weeks[0]).toEqual(first)
    // The last week is cut at the month's end instead of running on to Sunday.
    expect(weeks.at(-1)!.endDate).toBe(lastDay)
  })
})
