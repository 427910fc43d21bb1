/*
 * Tests the staff income routes through the harness, signing in as seeded people with different
 * rights. They cover who may read whose income, how an added item moves the net pay, and whether
 * pages that show the same money agree. Refusals are read from the `code` in the JSON body, and
 * amounts are compared in whole hundredths to keep floating-point error out.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { KEY, harness, type Harness } from '../../testing/harness'

/**
 * Signs in by phone and looks the staff id up in the app's database, as a string because the
 * routes answer with string ids.
 */
async function as(h: Harness, phone: string) {
  const data = await h.signIn(phone)
  const token = data.token.accessToken as string
  return { token, staffId: String(h.app.db.userById(data.userId)!.staffId) }
}
/**
 * Sends a DELETE straight into the app, with the public key in its body, and resolves to the
 * parsed answer.
 */
const del = (h: Harness, url: string, token: string) =>
  h.app.inject({ method: 'DELETE', url, headers: { authorization: token }, payload: { pubKey: KEY } }).then((r) => r.json())

describe('staff income', () => {
  it('should give income and team figures only to the staff member, their manager and salary managers', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const sales2 = await as(h, PEOPLE.sales2.phone)
    const manager = await as(h, PEOPLE.manager.phone)
    const admin = await as(h, PEOPLE.admin.phone)
    // With no query the route falls back to the caller and the current month.
    const own = (await h.get('/jtStaff/staffSalary', { token: sales.token })).json()
    expect(own).toMatchObject({ code: 200, data: { staffInfo: { staffId: sales.staffId }, isShowTeam: 0 } })
    const q = `staffId=${sales.staffId}&salaryDate=2024-03`
    // The manager and the salary manager may read the salesperson's month; a colleague of the same
    // rank may not.
    for (const [who, code] of [[manager, 200], [admin, 200], [sales2, 403]] as const) {
      expect((await h.get(`/jtStaff/staffSalary?${q}`, { token: who.token })).json().code, who.staffId).toBe(code)
    }
    const team = (await h.get(`/jtStaff/teamAchieve?staffId=${manager.staffId}&salaryDate=2024-03`, { token: manager.token })).json()
    expect(team.data.staffInfoList.map((m: { staffId: string }) => m.staffId)).toContain(sales.staffId)
    // Each member's figure is rounded to hundredths before adding, since summing decimals such as
    // 0.1 and 0.2 would not match the total exactly.
    const sumFen = team.data.staffInfoList.reduce((s: number, m: { achievementsAmount: number }) => s + Math.round(m.achievementsAmount * 100), 0)
    expect(Math.round(team.data.achievementsAmount * 100)).toBe(sumFen)
    expect((await h.get(`/jtStaff/teamAchieve?staffId=${manager.staffId}&salaryDate=2024-03`, { token: sales.token })).json().code).toBe(403)
  })

  it('should let only salary managers add and delete other-data items, moving the net pay exactly', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const admin = await as(h, PEOPLE.admin.phone)
    const q = `staffId=${sales.staffId}&salaryDate=2024-03`
    // The net pay before the item is the baseline for the comparison further down.
    const before = (await h.get(`/jtStaff/staffSalary?${q}`, { token: admin.token })).json().data
    const item = { title: '社保', amount: '100.1', remarks: '', changeType: 2, staffId: sales.staffId, salaryDate: '2024-03' }
    expect((await h.post('/jtStaff/addSalaryOther', item, { token: sales.token })).json().code).toBe(403)
    // The salary manager has the right, so this refusal comes from the empty amount alone.
    expect((await h.post('/jtStaff/addSalaryOther', { ...item, amount: '' }, { token: admin.token })).json().code).toBe(400)
    expect((await h.post('/jtStaff/addSalaryOther', item, { token: admin.token })).json()).toMatchObject({ code: 200, message: '添加成功' })
    const after = (await h.get(`/jtStaff/staffSalary?${q}`, { token: sales.token })).json().data
    expect(after.otherAmountList).toMatchObject([{ title: '社保', amount: 100.1, changeType: 2 }])
    // 100.1 yuan is 10010 hundredths, and change type 2 takes it off the net pay.
    expect(Math.round(after.realitySalary * 100)).toBe(Math.round(before.realitySalary * 100) - 10010)
    // The id is assigned by the server, so it has to be read back before the item can be deleted.
    const id = after.otherAmountList[0].id
    expect((await del(h, `/jtStaff/delSalaryOther?id=${id}`, sales.token)).code).toBe(403)
    expect(await del(h, `/jtStaff/delSalaryOther?id=${id}`, admin.token)).toMatchObject({ code: 200, message: "删除成功" })
    // The refused delete left the item in place for the second one, which empties the list again.
    expect((await h.get(`/jtStaff/staffSalary?${q}`, { token: sales.token })).json().data.otherAmountList).toEqual([])
  })

  it('should give the breakdowns only with both keys and to those who read the income', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const sales2 = await as(h, PEOPLE.sales2.phone)
    const manager = await as(h, PEOPLE.manager.phone)
    for (const url of ['/jtStaff/achieveDetails', '/jtStaff/performSalaryDetails', '/jtStaff/teamManageAchieve']) {
      // Unlike the income page, the breakdowns don't fall back to the current month, so even the
      // owner is refused without one.
      expect((await h.get(`${url}?staffId=${sales.staffId}`, { token: sales.token })).json().code, url).toBe(400)
      for (const [who, code] of [[sales, 200], [manager, 200], [sales2, 403]] as const) {
        expect((await h.get(`${url}?staffId=${sales.staffId}&salaryDate=2024-03`, { token: who.token })).json().code, url).toBe(code)
      }
    }
    const team = (await h.get(`/jtStaff/teamManageAchieve?staffId=${manager.staffId}&salaryDate=2024-03`, { token: manager.token })).json().data
    const achieved = (await h.get(`/jtStaff/teamAchieve?staffId=${manager.staffId}&salaryDate=2024-03`, { token: manager.token })).json().data
    // The manager's breakdown and the team page must report the same team total.
    expect(team.teamAchievements).toBe(achieved.achievementsAmount)
    const pay = (await h.get(`/jtStaff/performSalaryDetails?staffId=${sales.staffId}&salaryDate=2024-03`, { token: sales.token })).json().data
    const fen = (v: unknown) => Math.round(Number(v) * 100)
    // The overview amount has to equal the sum of the weekly rows, again in hundredths.
    expect(fen(pay.performanceOverview.performanceAmount)).toBe(pay.performanceList.reduce((a: number, w: { performanceAmount: number }) => a + fen(w.performanceAmount), 0))
  })
})

describe('one month\'s pay', () => {
  it('should give the same figures on the income page, the salary overview and the salary detail of a month', async () => {
    const h = harness()
    const sales = await as(h, PEOPLE.sales.phone)
    const month = new Date(h.app.now())
    for (const back of [0, 1]) {
      // The Date constructor rolls a negative month over: in January, one month back is December
      // of the year before.
      const d = new Date(month.getFullYear(), month.getMonth() - back, 1)
      const [year, mm] = [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
      const income = (await h.get(`/jtStaff/staffSalary?staffId=${sales.staffId}&salaryDate=${year}-${mm}`, { token: sales.token })).json().data
      // The overview of this month is the one the page asks for with no month.
      const overview = (await h.get(`/StaffSalary/salaryInfo?page=1&limit=10&year=${back ? year : ''}&month=${back ? mm : ''}`, { token: sales.token })).json().data
      const row = (await h.get(`/StaffSalary/page/1/10?year=${year}&month=${mm}`, { token: sales.token })).json().data.list[0]
      const detail = (await h.get(`/StaffSalary/salaryDetails?salaryId=${row.salaryId}`, { token: sales.token })).json().data
      // Each row holds net pay, achievements and performance in that order, taken from the income
      // page, the overview and the detail.
      const figures = [
        [income.realitySalary, income.achievementsAmount, income.performanceAmount],
        [overview.realitySalary, overview.achievementsAmount, overview.performanceAmount],
        [detail.salaryTotalAmount, detail.commissionInfo.totalAmount, detail.performanceInfo.totalAmount],
      ]
      // All three rows are compared with the detail's, so a mismatch on any page fails and shows
      // the whole table.
      expect(figures, `${year}-${mm}`).toEqual([figures[2], figures[2], figures[2]])
    }
  })
})
