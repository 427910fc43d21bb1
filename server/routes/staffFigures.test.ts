/*
 * Checks that a fact shown on several pages has the same value on each, and that the rankings and
 * the organisation agree on who belongs where. A table pairs each figure with the pages that show
 * it and a function that reads it there; one test runs through the table for two people and
 * expects a single distinct value. The later tests change something, such as adding a sale or
 * naming a new head, and read the pages again to see the change arrive everywhere. Each test works
 * on its own harness, so these changes do not leak into others.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { formatLocal } from '../lib/time'
import { harness, pictureOf, signedInAs, type Harness } from '../testing/harness'

type Staff = Awaited<ReturnType<typeof signedInAs>>
/**
 * On the team board a row stands for a department and its members are in children; the personal
 * boards are read without them.
 */
type Row = { staffId: string; staffName: string; storeName: string; deptName: string; amount: number; children?: Row[] }

/**
 * Labels have to match exactly. A missing one gives NaN rather than 0, so a renamed label cannot
 * pass for an empty count.
 */
const labelled = (figures: Array<{ label: string; value: string }>, label: string) => Number(figures.find((f) => f.label === label)?.value)
const dashboardEntry = async (who: Staff, name: string) => (await who.get('/user/childModuleList?moduleId=30')).data.find((e: { moduleName: string }) => e.moduleName === name)
const personalClues = async (who: Staff) => (await who.post('/appDataAnalysis/personally', { day: 0 })).data
/**
 * The type, status and cycle are those the clue list is read with in the table below; if one
 * changes, the other must follow, or the two counts cover different clues.
 */
const clueStatistics = async (who: Staff) => (await who.post('/customerClue/statisticData', { disposeClueType: 1, disposeStatus: 0, cycle: 7 })).data
/**
 * Rows are kept in the order the server sends, since the place in the company is read from the
 * position.
 */
const salesBoard = async (who: Staff, query: string): Promise<Row[]> => (await who.get(`/staffAchievementsRank/list?${query}`)).data
/**
 * Limited to the person's own company, because the place on the dashboard is counted within it.
 */
const companyMonthBoard = (who: Staff) => salesBoard(who, `cycle=30&rankType=1&storeId=${who.me.storeId}`)
/** The stand-in's today ("YYYY-MM-DD"). */
const today = (h: Harness) => formatLocal(h.app.now()).slice(0, 10)

/** Each figure of a person as every page that shows it reads it. */
const READINGS: Array<[figure: string, pages: Array<[page: string, read: (who: Staff, h: Harness) => Promise<number>]>]> = [
  [
    'open new clues',
    [
      ['the workbench', async (who) => labelled(await personalClues(who), '待跟进')],
      ['the clue list statistics', async (who) => (await clueStatistics(who)).num],
      ['the clue list', async (who) => (await who.get('/customerClue/cluePage/1/10?disposeClueType=1&disposeStatus=0&cycle=7')).data.total],
      ['the dashboard badge', async (who) => (await dashboardEntry(who, '我的线索')).countNum],
      ['the dashboard line', async (who) => Number(/^(\d+)条线索待跟进$/.exec((await dashboardEntry(who, '我的线索')).msgContent)?.[1] ?? 0)],
    ],
  ],
  [
    'new clues of the week',
    [
      ['the workbench', async (who) => labelled(await personalClues(who), '待跟进') + labelled(await personalClues(who), '已完成')],
      ['the clue list statistics', async (who) => (await clueStatistics(who)).totalNum],
      ['the dashboard', async (who) => (await who.get('/staffData/workData?cycle=7')).data.newClueNum],
    ],
  ],
  [
    'sales of the month',
    [
      ['the workbench', async (who) => Number((await who.get('/staffData/staffMonthWorkData')).data.amount)],
      ['the dashboard', async (who) => Number((await who.get('/staffData/staffRanking')).data.amount)],
      ['the company board', async (who) => (await companyMonthBoard(who)).find((r) => r.staffId === who.me.staffId)!.amount],
      ['the team board', async (who) => (await salesBoard(who, 'cycle=30&rankType=2')).flatMap((r) => r.children ?? []).find((r) => r.staffId === who.me.staffId)!.amount],
    ],
  ],
  [
    "sales of the month's dates",
    [
      ['the income page', async (who, h) => (await who.get(`/jtStaff/achieveDetails?staffId=${who.me.staffId}&salaryDate=${today(h).slice(0, 7)}`)).data.achieveFinishAmount / 10_000],
      ['the company board', async (who, h) => (await salesBoard(who, `rankType=1&storeId=${who.me.storeId}&startDate=${today(h).slice(0, 8)}01&endDate=${today(h)}`)).find((r) => r.staffId === who.me.staffId)?.amount ?? 0],
    ],
  ],
  [
    'place in the company',
    [
      ['the dashboard', async (who) => (await who.get('/staffData/staffRanking')).data.ranking],
      ['the company board', async (who) => (await companyMonthBoard(who)).findIndex((r) => r.staffId === who.me.staffId) + 1],
    ],
  ],
]

/**
 * Two people and five figures make ten cases. The readers bring the pages to one form first: the
 * income page's amount is divided by 10,000, so 125,000 there equals 12.5 on a board, and the
 * dashboard line counts as 0 when its text does not start with a number of clues.
 */
const CASES = (['sales', 'manager'] as const).flatMap((person) => READINGS.map(([figure, pages]) => [person, figure, pages] as const))

describe('the staff figures: one record of each fact, which every page reads', () => {
  it.each(CASES)("should show the %s's %s alike on every page", async (person, _, pages) => {
    // A fresh harness for each case keeps the figures free of what another case did.
    const h = harness()
    const who = await signedInAs(h, PEOPLE[person].phone)
    // The pages are read side by side, which is fine as long as the readers only look things up
    // and change nothing.
    const readings = Object.fromEntries(await Promise.all(pages.map(async ([page, read]) => [page, await read(who, h)] as const)))
    // A set keeps equal values once, so a size of 1 means full agreement. "5" and 5 would count as
    // two, which is why the readers convert text to numbers. The readings are passed as the
    // message, so a failure shows which page differs.
    expect(new Set(Object.values(readings)).size, JSON.stringify(readings)).toBe(1)
  })

  it('should count the week apart from the month, each from the dated sales', async () => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    // Someone missing from the board counts as 0, so the comparisons below still work on numbers.
    const amountOf = async (query: string) => (await salesBoard(manager, query)).find((r) => r.staffId === sales.me.staffId)?.amount ?? 0
    const report = async () => {
      const figures = (await manager.post('/appDataAnalysis/warReport', { day: 0 })).data
      // Both parsers read the leading number and ignore a unit written after it.
      return [parseInt(figures.find((f: { label: string }) => f.label === '今日成交').value), parseFloat(figures.find((f: { label: string }) => f.label === '成交金额').value)]
    }
    // These are the values before the sale; they must be read before the post below, since
    // everything after it is compared with them.
    const [week, month, [soldToday, amountToday]] = [await amountOf('cycle=7&rankType=1'), await amountOf('cycle=30&rankType=1'), await report()]
    expect(week).toBeGreaterThan(0)
    // Strictly greater, so a board that gave the same total for both periods would fail.
    expect(month).toBeGreaterThan(week)
    // A sale added today counts in both, on the salesperson's workbench and in the day's report.
    expect((await manager.post('/staffAchievementsRank/add', { staffName: PEOPLE.sales.phone, amount: '12.5', date: '', rankType: 1 })).code).toBe(200)
    // The sale has to raise both periods by exactly its amount: 20 and 50 would become 32.5 and
    // 62.5.
    expect([await amountOf('cycle=7&rankType=1'), await amountOf('cycle=30&rankType=1')]).toEqual([week + 12.5, month + 12.5])
    expect(Number((await sales.get('/staffData/staffMonthWorkData')).data.amount)).toBe(month + 12.5)
    // The day's report counts sales as well as money, so the number goes up by one and the amount
    // by 12.5.
    expect(await report()).toEqual([soldToday + 1, amountToday + 12.5])
  })

  it("should count the manager's shop clues from the work orders his lists show", async () => {
    const manager = await signedInAs(harness(), PEOPLE.manager.phone)
    const shop = (await manager.post('/appDataAnalysis/shopClues', {})).data
    // Only the total is used, so the page size of 30 does not limit the count.
    const total = async (path: string, status: number) => (await manager.get(`/workOrder/${path}/1/30?disposeStatus=${status}&type=`)).data.total
    // "线索列表" opens his own orders, the block's header all the orders of the shop.
    expect(labelled(shop, '待分配')).toBe(await total('page', 0))
    // The manager's whole list under status 0 holds both the orders waiting to be assigned and
    // those waiting for follow-up, so two figures of the block add up to one total.
    expect(labelled(shop, '待分配') + labelled(shop, '待跟进')).toBe(await total('managePage', 0))
    expect(labelled(shop, '已超时')).toBe(await total('managePage', 3))
    // Without this, zeros on both sides would satisfy the comparisons above.
    expect(labelled(shop, '待分配')).toBeGreaterThan(0)
  })
})

describe('the rankings and the organisation', () => {
  const signIn = async (h: Harness) => ({
    manager: await signedInAs(h, PEOPLE.manager.phone),
    admin: await signedInAs(h, PEOPLE.admin.phone),
  })

  it('should put the manager on the sales boards and the inspectors on none', async () => {
    const h = harness()
    const { manager } = await signIn(h)
    // Only the first eight rows are looked at, so the manager's departments must also stand near
    // the top, not merely be present.
    const month = (await salesBoard(manager, 'cycle=30&rankType=2')).slice(0, 8)
    // The team board names each department's head: the manager leads his two.
    expect(month.filter((r) => r.staffId === manager.me.staffId).map((r) => `${r.storeName}${r.deptName}`)).toEqual(expect.arrayContaining(['北京销售一部', '上海销售一部']))
    expect((await companyMonthBoard(manager)).some((r) => r.staffId === manager.me.staffId)).toBe(true)

    const boards = [
      await manager.get('/staffAchievementsRank/list?cycle=30&rankType=1'),
      await manager.get('/staffAchievementsRank/list?cycle=7&rankType=2'),
      await manager.get('/appDataAnalysis/carPutawayList?cycle=7&rankType=1&type=1'),
      await manager.get('/appDataAnalysis/carBargainList?cycle=7&rankType=2'),
      await manager.get('/appDataAnalysis/performanceList?cycle=7&rankType=1'),
      await manager.get('/carOwnerQuery/rankList?cycle=7&rankType=1'),
      await manager.get('/appDataAnalysis/rankingList'),
      await manager.get('/staffAchievementsRank/raceList?raceType=1&stage=1'),
      await manager.post('/appDataAnalysis/transactList', {}),
      await manager.get('/staffData/rankingListPage/1/100?cycle=7&dataType=0&listType=1'),
    ]
    // The status is checked first because a failed call has no names in its data and would pass.
    // Searching the whole reply as text also finds a name nested in a department's members.
    for (const board of boards) {
      expect(board.code).toBe(200)
      for (const inspector of [PEOPLE.inspector, PEOPLE.inspector2]) expect(JSON.stringify(board.data)).not.toContain(inspector.name)
    }
  })

  it("should show an inspector's workbench without sales figures and personal clues", async () => {
    const inspector = await signedInAs(harness(), PEOPLE.inspector.phone)
    expect((await inspector.get('/user/permissionList')).data).not.toContain('workbench:perClue')
    // The personal clue block is null for an inspector, while the month's work data below is an
    // empty object in a normal reply.
    expect((await personalClues(inspector))).toBeNull()
    expect((await inspector.get('/staffData/staffMonthWorkData')).data).toEqual({})
    expect((await inspector.get('/staffData/staffRanking')).code).not.toBe(200)
  })

  it('should name each department once with its one head, on the staff list, the organisation and the team board alike', async () => {
    const h = harness()
    const { manager, admin } = await signIn(h)
    // Reads the same heads from three pages. The team and race boards are keyed by company and
    // department joined together, such as 北京销售一部, which is how the group list writes its names.
    const headOn = async () => {
      const groups: Array<{ name: string; staffName: string }> = (await manager.get('/jtStaff/manageGroupList?type=3&storeId=')).data
      const team = await salesBoard(manager, 'cycle=30&rankType=2')
      const race: Array<{ staffName: string; storeInfo: { storeShortName: string }; department: { deptName: string } }> = (await manager.get('/staffAchievementsRank/raceList?raceType=3&stage=2')).data
      return {
        groups,
        team: Object.fromEntries(team.map((r) => [`${r.storeName}${r.deptName}`, r.staffName])),
        race: Object.fromEntries(race.map((r) => [`${r.storeInfo.storeShortName}${r.department.deptName}`, r.staffName])),
      }
    }
    const before = await headOn()
    // A department listed twice would make the set smaller than the list.
    expect(new Set(before.groups.map((g) => g.name)).size).toBe(before.groups.length)
    for (const g of before.groups) expect([before.team[g.name], before.race[g.name]]).toEqual([g.staffName, g.staffName])
    const [beijing] = h.app.db.staffWork.departments
    const details = (await admin.get(`/jtDepartment/details?deptId=${beijing.deptId}`)).data
    // Confirms that the first department is the manager's before it is given away; the checks at
    // the end depend on it.
    expect(details.staffId).toBe(manager.me.staffId)

    // A new head, set on the organisation, is the head every page names.
    expect((await admin.post('/jtDepartment/update', { ...details, staffId: admin.me.staffId })).code).toBe(200)
    const after = await headOn()
    expect([after.team['北京销售一部'], after.race['北京销售一部']]).toEqual([PEOPLE.admin.name, PEOPLE.admin.name])
    // The groups are read as the manager, who now leads one department fewer, so only 上海销售一部 is
    // left.
    expect(after.groups.map((g) => g.name)).toEqual(['上海销售一部'])
  })
})

describe('the pictures and videos the staff pages show', () => {
  it.each([
    ['/media/system/image/packageImg/personalPackage/rankingBg.png', 'image/webp'],
    ['/media/system/video/RefundShow.mp4', 'video/mp4'],
  ])('should serve %s', async (url, type) => {
    // The request goes straight to the app without signing in. The first address ends in .png but
    // is answered as WebP, so the type is not taken from the name.
    const reply = await harness().app.inject({ method: 'GET', url })
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, type])
  })

  it('should show a photo of an inspection as the sample, not a blown-up icon', async () => {
    const reply = await harness().app.inject({ method: 'GET', url: '/media/system/image/carDetail/repair/sample.png' })
    // The size alone does not settle it, since an enlarged icon could have the same dimensions.
    expect(await pictureOf(reply)).toMatchObject({ width: 1600, height: 1200 })
    const { default: sharp } = await import('sharp')
    // Entropy measures how varied the pixels are: a picture of a few flat colours scores low even
    // when enlarged, while a photo scores high.
    expect((await sharp(reply.rawPayload).stats()).entropy).toBeGreaterThan(5)
  })
})
