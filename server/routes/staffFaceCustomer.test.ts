/*
 * Drives the performance sheets through the routes, as a salesperson, a colleague and a department
 * head would use them. Each test builds its own harness and signs people in against it, so entries
 * made in one do not reach the next. The tests check who may read or export, that the server and
 * not the request decides whose entry it is, and that a saved report travels through its feedback
 * into the day's record.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { performanceOf } from '../data/performance'
import { readSheet } from '../lib/xlsx'
import { formatDate } from '../lib/time'
import { harness, signedInAs } from '../testing/harness'

/**
 * Adds one day in milliseconds to the harness clock, so the dates stay in the future whatever day
 * the clock shows.
 */
const tomorrow = (now: number) => formatDate(now + 86_400_000)

describe('the performance sheets on the platform', () => {
  it("should keep a member's entries to them and their department head, and rank only the head's departments", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const sales2 = await signedInAs(h, PEOPLE.sales2.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const id = String(sales.me.staffId)
    // The same request for the same member is sent twice: a colleague is refused and the
    // department head is let in.
    expect((await sales2.get(`/staffFaceCustomer/shuntsPage/1/6?staffId=${id}&cycle=30`)).code).toBe(403)
    expect((await manager.get(`/staffFaceCustomer/shuntsPage/1/6?staffId=${id}&cycle=30`)).code).toBe(200)
    // Someone who heads no department gets a normal reply with an empty list, not a refusal.
    expect(await sales.get('/appDataAnalysis/performanceList?type=2&sort=6')).toMatchObject({ code: 200, data: { list: [] } })
    const ranked = (await manager.get('/appDataAnalysis/performanceList?type=2&sort=8&cycle=30')).data.list as Array<{ maybachNum: number }>
    // An empty list would pass the order check below without proving anything.
    expect(ranked.length).toBeGreaterThan(0)
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // compare the list with itself.
    expect(ranked.map((r) => r.maybachNum)).toEqual([...ranked.map((r) => r.maybachNum)].sort((a, b) => b - a))
  })

  it('should refuse entries without proof, take the caller as the member, and list them with their chain', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    // "[]" is text that is not empty but holds no picture, so the server has to look inside it.
    expect(await sales.post('/staffPerformance/submitCustomization', { verificationUrl: '[]', shuntsTime: '2025-03-07', staffName: 'x' })).toMatchObject({ code: 400, message: '请上传必填信息' })
    // The foreign name and staff id are accepted with 200 and then ignored; the checks below show
    // that the entry belongs to the caller.
    expect((await sales.post('/staffPerformance/submitCustomization', { verificationUrl: '["/media/upload/a.jpg"]', shuntsTime: '2025-03-07', staffName: '冒名', staffId: '1' })).code).toBe(200)
    const [first] = (await sales.get('/staffPerformance/customizationPage/1/6?cycle=7&type=1')).data.list
    expect(first).toMatchObject({ staffId: String(sales.me.staffId), flowDetailList: [{ status: 0 }] })
    expect(first.staffName).not.toBe('冒名')
    // The picture was sent as a bare path and comes back as a full address.
    expect(JSON.parse(first.verificationUrl)[0]).toMatch(/^http:\/\/.+\/media\/upload\/a\.jpg$/)
  })

  it('should take invitations from today on, with page and limit in the query', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const invite = { customerName: '陈先生', customerPhone: '13912345678', modelName: '宝马', customerNeed: '家用', isSucceed: 1, faceCustomerPhotos: '["/media/upload/p.jpg"]', inviteName: '王立', staffId: '1' }
    // A past day is refused and tomorrow is accepted with otherwise equal fields, so the date
    // alone makes the difference.
    expect(await sales.post('/staffInviteCustomer/saveInvite', { ...invite, faceCustomerTime: '2020-01-01' })).toMatchObject({ code: 400 })
    expect((await sales.post('/staffInviteCustomer/saveInvite', { ...invite, faceCustomerTime: tomorrow(h.app.now()) })).code).toBe(200)
    const page = await sales.get('/staffInviteCustomer/invitePage?page=1&limit=1&cycle=7&type=1&sort=10')
    // Here the page and limit come in the query, not in the path, and the limit of 1 has to hold.
    expect(page.data.list).toHaveLength(1)
    expect((await sales.get('/staffInviteCustomer/statistics?cycle=7&type=1&sort=10')).data.inviteCustomerNum).toBeGreaterThan(0)
  })

  it("should add a feedback's meeting to the day's record, with stamped meeting photos only", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const today = formatDate(h.app.now())
    const saved = await sales.post('/staffFaceCustomer/saveReport', { faceCustomerTime: tomorrow(h.app.now()), customerName: '张先生', inviteName: '王立', customerPhone: '', modelName: '奥迪', staffId: '1' })
    expect(saved.code).toBe(200)
    // The meeting is tomorrow, yet the report is listed today because it was made today.
    const cards = (await sales.get(`/staffFaceCustomer/reportList?staffId=${sales.me.staffId}&performanceDate=${today}`)).data as Array<{ reportId: string }>
    expect(cards.map((c) => c.reportId)).toContain(saved.data.reportId)
    // The route picture never gets a stamp, so the accepted request below also shows that only
    // meeting photos need one.
    const feedback = { reportId: saved.data.reportId, feedback: '#面客反馈\n好', mileage: '', isSucceed: 1, pathPhotos: ['/media/upload/r.png'] }
    expect((await sales.post('/staffFaceCustomer/saveFeedback', { ...feedback, faceCustomerPhotos: ['/media/upload/unstamped.jpg'] })).code).toBe(400)
    // The stamp is planted under the bare path while the feedback sends a full address, so the
    // server must match the two forms.
    performanceOf(h.app.db, h.app.now).stamped.set('/media/upload/s.jpg', { userId: sales.me.userId, at: h.app.now() })
    expect((await sales.post('/staffFaceCustomer/saveFeedback', { ...feedback, faceCustomerPhotos: ['http://localhost:80/media/upload/s.jpg'] })).code).toBe(200)
    const record = (await sales.get(`/jtStaff/performanceInfo?staffId=${sales.me.staffId}&performanceDate=${today}`)).data
    // The new meeting is added at the end of the day's list, so the last one is read.
    expect(record.faceCustomerInfoList.at(-1)).toMatchObject({ customerName: '张先生', isSucceed: 1, feedback: '#面客反馈\n好' })
    expect(record.isFinishWork).toBe(1)
  })

  it('should write the performance ranking as a real spreadsheet for a department head only', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const body = { exportType: 3, exportParam: { date: '', storeId: '', deptId: '' } }
    expect((await sales.post('/staffData/getDownloadUrl', body)).code).toBe(403)
    const { data } = await manager.post('/staffData/getDownloadUrl', body)
    // The link is absolute, but the harness takes only the path.
    const file = await h.get(new URL(data.url).pathname)
    // Parsing the raw bytes proves that a readable sheet was served, not merely that a link came
    // back.
    const rows = readSheet(file.rawPayload)!
    expect(rows[0]).toEqual(['排名', '公司', '部门', '销售', '整备直卖', '甄选车源', '调车(寄卖保卖)'])
    expect(rows.length).toBeGreaterThan(1)
  })
})
