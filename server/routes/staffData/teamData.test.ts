/*
 * Checks that figures shown in several places agree: the dashboard, the team data, the rankings,
 * the performance sheet, the tile and the achievement board. Most tests read one number from two
 * or more routes and compare them, rather than fixing a value, so they hold when the sample data
 * changes. Salespeople and a manager sign in separately because what they may see differs. The
 * last test opens the exported files again to prove they can be read.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { formatDate } from '../../lib/time'
import { readSheet } from '../../lib/xlsx'
import { harness, signedInAs } from '../../testing/harness'

describe('team data and the work ranking on the platform', () => {
  it("should show a salesperson only their own row and a department head their departments' staff", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const own = (await sales.get('/staffData/teamWorkDataPage/1/10?cycle=7&listType=1')).data
    // Comparing the whole list proves that no colleague's row is present, not just that the own
    // row is.
    expect(own.list.map((r: { staffInfo: { staffName: string } }) => r.staffInfo.staffName)).toEqual([PEOPLE.sales.name])
    const team = (await manager.get('/staffData/teamWorkDataPage/1/50?cycle=7&listType=1&sort=2')).data.list as Array<{ workScore: number }>
    expect(team.length).toBeGreaterThan(3)
    // Sort 2 means lowest score first; the expected order is a sorted copy, so the received list
    // stays as it came.
    expect(team.map((r) => r.workScore)).toEqual([...team.map((r) => r.workScore)].sort((a, b) => a - b))
    const depts = (await manager.get('/staffData/teamWorkDataPage/1/50?cycle=7&listType=2')).data.list as Array<{ staffInfo: { staffName: string } }>
    // List type 2 gives one row per department, so the same staff fill fewer rows.
    expect(depts.length).toBeLessThan(team.length)
  })

  it("should rank a salesperson's company, with the place the dashboard and the team data give", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    // The expected board: current staff of the same store. The page size of 50 must cover them all
    // for the lengths to match.
    const colleagues = h.app.db.staffWork.staff.filter((s) => !s.isDimission && s.storeId === sales.me.storeId)
    for (const cycle of [1, 7, 30]) {
      const board = (await sales.get(`/staffData/rankingListPage/1/50?cycle=${cycle}&dataType=0&listType=1`)).data.list as Array<{ staffInfo: { staffName: string } }>
      expect(board).toHaveLength(colleagues.length)
      // Places count from 1, so index 0 is place 1. The row is found by name, which must therefore
      // be unique within the company.
      const place = board.findIndex((r) => r.staffInfo.staffName === PEOPLE.sales.name) + 1
      const dashboard = (await sales.get(`/staffData/workData?cycle=${cycle}`)).data.companyRank
      const [own] = (await sales.get(`/staffData/teamWorkDataPage/1/10?cycle=${cycle}&listType=1`)).data.list
      // Both routes must give the place found by looking at the board itself, for all three
      // periods.
      expect([dashboard, own.companyRank]).toEqual([place, place])
    }
    // An unscored day ranks nobody.
    expect((await sales.get('/staffData/workData?cycle=0')).data.companyRank).toBeUndefined()
  })

  it("should give each department its own place in its company, as the department ranking orders them", async () => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const storeId = manager.me.storeId
    const teams = (await manager.get(`/staffData/teamWorkDataPage/1/50?cycle=7&listType=2&storeId=${storeId}`)).data.list as Array<{ companyRank: number; department: { deptName: string } }>
    expect(teams.length).toBeGreaterThan(0)
    const board = (await manager.get(`/staffData/rankingListPage/1/50?cycle=7&dataType=0&listType=2&storeId=${storeId}`)).data.list as Array<{ department: { deptName: string } }>
    const { departments, staff } = h.app.db.staffWork
    // Departments without a current staff member are left out of the expected count, as the board
    // does not list them.
    expect(board).toHaveLength(departments.filter((d) => d.storeId === storeId && staff.some((s) => !s.isDimission && s.deptId === d.deptId)).length)
    expect(teams.map((t) => t.companyRank)).toEqual(teams.map((t) => board.findIndex((r) => r.department.deptName === t.department.deptName) + 1))
    // A department missing from the board would give -1 + 1 = 0 above and could match a rank of 0;
    // this check rules that out.
    expect(teams.every((t) => t.companyRank > 0)).toBe(true)
  })

  it.each([
    ['the salesperson', PEOPLE.sales.phone],
    ['the second salesperson', PEOPLE.sales2.phone],
  ])("should count %s's direct sales, selected cars and transfers alike on the dashboard, its tile and \"我的绩效\"", async (_, phone) => {
    const h = harness()
    const staff = await signedInAs(h, phone)
    const sheet = (await staff.get(`/jtStaff/performanceData?cycle=7&type=1&staffId=${staff.me.staffId}`)).data
    const today = formatDate(h.app.now())
    // The same date at both ends narrows the sheet to today, for comparison with the day figures
    // of the dashboard.
    const day = (await staff.get(`/jtStaff/performanceData?type=1&staffId=${staff.me.staffId}&startDate=${today}&endDate=${today}`)).data
    // The dashboard is asked for cycle 1, yet its weekPerformance must match the sheet of cycle 7,
    // so that block does not follow the cycle asked.
    const week = (await staff.get('/staffData/workData?cycle=1')).data.weekPerformance
    // The names differ between the two routes: shuntNum here is shuntsShowNum on the sheet.
    expect(week).toMatchObject({ maybachNum: sheet.maybachNum, pickCarNum: sheet.pickCarNum, shuntNum: sheet.shuntsShowNum, dayMaybachNum: day.maybachNum, dayPickCarNum: day.pickCarNum, dayShuntNum: day.shuntsShowNum })
    const tiles = (await staff.get('/user/childModuleList?moduleId=30')).data as Array<{ moduleName: string; msgContent: string }>
    // The tile carries the count inside its text, so a count of 3 must read "本周整备直卖3台".
    expect(tiles.find((t) => t.moduleName === '我的绩效')?.msgContent).toBe(`本周整备直卖${sheet.maybachNum}台`)
    const board = (await staff.get('/appDataAnalysis/performanceList?cycle=7&rankType=1')).data.list as Array<{ staffId: string; maybachNum: number; pickCarNum: number; shuntsShowNum: number }>
    expect(board.find((r) => r.staffId === staff.me.staffId)).toMatchObject({ maybachNum: sheet.maybachNum, pickCarNum: sheet.pickCarNum, shuntsShowNum: sheet.shuntsShowNum })
  })

  it("should show the month's achievement and its place as the company's personal achievement board does", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const board = (await sales.get(`/staffAchievementsRank/list?cycle=30&rankType=1&storeId=${sales.me.storeId}`)).data as Array<{ staffId: string; amount: number }>
    // Kept as a zero-based index to read the row from the board; the rank is this plus 1.
    const place = board.findIndex((r) => r.staffId === sales.me.staffId)
    // The amount is text in this answer but a number in the month data checked next, hence the
    // String call here alone.
    expect((await sales.get('/staffData/staffRanking')).data).toEqual({ amount: String(board[place].amount), ranking: place + 1 })
    const month = (await sales.get('/staffData/staffMonthWorkData')).data
    expect([month.amount, month.workScore]).toEqual([board[place].amount, (await sales.get('/staffData/workData?cycle=30')).data.workScore])
  })

  it('should rank by the figure asked, with no second count where the figure has none', async () => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const calls = (await manager.get('/staffData/rankingListPage/1/50?cycle=1&dataType=3&listType=1')).data.list as Array<{ totalNum: number; includeNum: number }>
    // Highest count first, the opposite direction to the team data sorted by score above.
    expect(calls.map((r) => r.totalNum)).toEqual([...calls.map((r) => r.totalNum)].sort((a, b) => b - a))
    const friends = (await manager.get('/staffData/rankingListPage/1/50?cycle=1&dataType=1&listType=2')).data.list as Array<{ includeNum: number; staffInfo?: unknown }>
    // An includeNum of -1 tells the client that no second count exists, which a 0 would not.
    // Department rows carry no staffInfo.
    expect(friends.every((r) => r.includeNum === -1 && r.staffInfo === undefined)).toBe(true)
  })

  it.each([
    ['1', '团队数据', '数据分'],
    ['2', '排行榜', '排行'],
  ])('should write export %s as a real spreadsheet', async (exportType, _name, head) => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const { data } = await manager.get(`/staffData/getDownloadUrl?exportType=${exportType}&cycle=7&listType=1&dataType=0`)
    // The answer holds a full address, while the harness asks by path, so the origin is dropped.
    // The raw bytes are needed because a spreadsheet is binary.
    const rows = readSheet((await h.get(new URL(data.url).pathname)).rawPayload)!
    // The first row is the heading, so more than one row means that data was written too.
    expect(rows[0]).toContain(head)
    expect(rows.length).toBeGreaterThan(1)
  })
})
