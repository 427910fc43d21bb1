/*
 * Tests the daily work reports over HTTP, from draft through submission and withdrawal to
 * evaluation and spreadsheet export. Each test calls `signedIn`, which builds a new harness and
 * returns helpers that send a request as a named person. The cases lean on the seeded reports and
 * on the harness clock, so a change to either shifts the expected lists. A report's status goes
 * from 0 for a draft to 1 when submitted and 2 when evaluated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { readSheet } from '../../lib/xlsx'
import { KEY, harness, type Harness } from '../../testing/harness'

/**
 * Set by `signedIn` and closed after each test; the `?.` covers a test that fails before any
 * harness exists.
 */
let h: Harness
afterEach(() => h?.app.close())

// The harness clock stands at 2025-06-01 noon on the platform's clock.
const TODAY = '2025-06-01'

async function signedIn() {
  h = harness()
  await h.app.ready()
  const people = {
    sales: await h.signIn(PEOPLE.sales.phone),
    sales2: await h.signIn(PEOPLE.sales2.phone),
    manager: await h.signIn(PEOPLE.manager.phone),
    admin: await h.signIn(PEOPLE.admin.phone),
    buyer: await h.signIn(PEOPLE.buyer.phone),
  }
  // Taken from the object above, so a person added there can be used in every helper without
  // further typing.
  type Who = keyof typeof people
  const token = (who: Who) => people[who].token.accessToken as string
  const as = (who: Who) => ({ token: token(who) })
  const list = async (who: Who, disposeStatus: number, storeId = '') =>
    (await h.get(`/workflow/feedbackPage/1/10?disposeStatus=${disposeStatus}&storeId=${storeId}`, as(who))).json()
  const save = async (who: Who, body: object) => (await h.post('/workflow/saveFeedback', body, as(who))).json()
  // Sends the token header and the key in the body by hand, because this request goes through
  // `inject` and not a harness helper.
  const repeal = async (who: Who, feedId: string) =>
    (await h.app.inject({ method: 'DELETE', url: `/workflow/repealFeedback?feedId=${feedId}`, headers: { authorization: token(who) }, payload: { pubKey: KEY } })).json()
  const staffId = (who: Who): string => people[who].staffId
  return { as, list, save, repeal, staffId }
}

describe('the daily work report tabs', () => {
  it('should put one’s own open reports and those waiting for one’s evaluation on the pending tab, newest first', async () => {
    const { list, staffId } = await signedIn()
    const own = (await list('sales', 0)).data.list
    // The draft comes before the submitted report because it is the newer of the two.
    expect(own.map((r: { feedStatus: number }) => r.feedStatus)).toEqual([0, 1])
    // `in` checks that the evaluation fields are absent altogether; an empty value would fail the
    // test.
    expect(own.every((r: object) => !('evaluateContent' in r) && !('score' in r))).toBe(true)
    expect(own[0]).toMatchObject({ feedStaffId: staffId('sales'), isEvaluate: 0, feedStaffInfo: { staffName: PEOPLE.sales.name, storeInfo: { storeName: expect.stringContaining('北京') } } })
    // The pending tab mixes one's own reports with those to evaluate, and `isEvaluate` 1 picks out
    // the latter.
    const waiting = (await list('manager', 0)).data.list.filter((r: { isEvaluate: number }) => r.isEvaluate === 1)
    expect(waiting.map((r: { feedStaffId: string }) => r.feedStaffId)).toEqual([staffId('sales2'), staffId('sales')])
    expect((await list('buyer', 0)).code).toBe(403)
  })

  // The writers stand in the order the list must return them, so a name appears once per report.
  // The manager sees three, and store 5102 narrows them to the one by sales2.
  it.each([
    { who: 'sales', storeId: '', writers: ['sales', 'sales'] },
    { who: 'sales2', storeId: '', writers: ['sales2'] },
    { who: 'manager', storeId: '', writers: ['sales2', 'sales', 'sales'] },
    { who: 'manager', storeId: '5102', writers: ['sales2'] },
  ] as const)('should show $who the evaluated reports they may see (store "$storeId")', async ({ who, storeId, writers }) => {
    const t = await signedIn()
    const rows = (await t.list(who, 1, storeId)).data.list
    // Staff ids are known only after signing in, so the table holds names that are turned into ids
    // here.
    expect(rows.map((r: { feedStaffId: string }) => r.feedStaffId)).toEqual(writers.map(t.staffId))
    expect(rows[0]).toMatchObject({ feedStatus: 2, score: expect.any(Number), evaluateStaffInfo: { staffName: PEOPLE.manager.name } })
  })
})

describe('writing, submitting and withdrawing a report', () => {
  it('should save today’s new report once, save it again under its id, submit and withdraw it', async () => {
    const { as, list, save, repeal, staffId } = await signedIn()
    const base = { feedDate: TODAY, feedStaffId: staffId('sales'), feedStatus: 0 }
    expect((await h.get(`/workflow/details?feedDate=${TODAY}&staffId=${staffId('sales')}`, as('sales'))).json().data).toBeNull()
    const first = await save('sales', { ...base, feedContent: '第一版', feedId: '' })
    expect(first).toMatchObject({ code: 200, message: '保存成功' })
    const feedId = first.data.feedId
    // An empty `feedId` asks for a new report, and the day already has one, so this is refused;
    // the next call sends the id and edits that same report.
    expect(await save('sales', { ...base, feedContent: '又一版', feedId: '' })).toMatchObject({ code: 400, message: '该日期已有监督反馈' })
    expect((await save('sales', { ...base, feedContent: '第二版', feedId })).data.feedId).toBe(feedId)
    expect(await save('sales', { ...base, feedContent: '第二版', feedId, feedStatus: 1 })).toMatchObject({ code: 200, message: '提交成功' })
    // Saving as a draft is refused once the report has been submitted, and the day's record below
    // still holds the second text.
    expect((await save('sales', { ...base, feedContent: '改了', feedId })).code).toBe(400)
    const day = (await h.get(`/workflow/details?feedDate=${TODAY}&staffId=${staffId('sales')}`, as('sales'))).json().data
    expect(day).toMatchObject({ feedId, feedContent: '第二版', feedStatus: 1 })
    expect((await list('manager', 0)).data.list[0]).toMatchObject({ feedId, isEvaluate: 1 })
    expect((await repeal('sales2', feedId)).code).toBe(403)
    expect(await repeal('sales', feedId)).toMatchObject({ code: 200, message: '撤销成功' })
    // Withdrawing takes the report off the manager's pending tab, and a second withdrawal then
    // fails with 400.
    expect((await list('manager', 0)).data.list.some((r: { feedId: string }) => r.feedId === feedId)).toBe(false)
    expect((await repeal('sales', feedId)).code).toBe(400)
  })

  // Each row changes one field of an otherwise valid body, so the refusal can be traced to that
  // field. The day to come is one day after the harness clock.
  it.each([
    { case: 'an empty text', body: { feedContent: '  ' }, code: 400, message: '请输入反馈内容后提交!' },
    { case: 'a day to come', body: { feedDate: '2025-06-02' }, code: 400, message: '请选择反馈日期' },
    { case: 'another writer', body: { feedStaffId: '8012' }, code: 403, message: '只能填写自己的监督反馈' },
    { case: 'another’s report', body: { feedId: 'OTHER' }, code: 403, message: '只能修改自己的监督反馈' },
    { case: 'an unknown action', body: { feedStatus: 3 }, code: 400, message: '操作类型错误' },
  ])('should refuse $case', async ({ body, code, message }) => {
    const { list, save, staffId } = await signedIn()
    const other = (await list('sales2', 0)).data.list[0].feedId
    const sent = { feedContent: '今日工作', feedDate: TODAY, feedStaffId: staffId('sales'), feedStatus: 0, feedId: '', ...body }
    // The table cannot know the id of a seeded report, so 'OTHER' is swapped for that of a report
    // by sales2.
    if (sent.feedId === 'OTHER') sent.feedId = other
    expect(await save('sales', sent)).toMatchObject({ code, message })
  })
})

describe('evaluating a report', () => {
  // The admin row has valid stars and a comment, so its 403 rests on the person alone. It carries
  // no message, which leaves `rest` empty and only the code to compare.
  it.each([
    { case: 'another’s evaluation', who: 'admin', score: 4, content: '好', code: 403 },
    { case: 'no stars', who: 'manager', score: 0, content: '好', code: 400, message: '请选择评分' },
    { case: 'no comment', who: 'manager', score: 4, content: '', code: 400, message: '请输入评价内容后提交!' },
    { case: 'stars and a comment', who: 'manager', score: 4, content: '继续保持', code: 200, message: '评价成功' },
  ] as const)('should answer $case with $code', async ({ who, score, content, code, case: _case, ...rest }) => {
    const { list, save } = await signedIn()
    const report = (await list('manager', 0)).data.list.find((r: { isEvaluate: number }) => r.isEvaluate === 1)
    // The evaluator's id is sent as 'anyone', yet the manager's valid evaluation succeeds: that
    // field does not decide who is evaluating.
    const reply = await save(who, { ...report, feedStatus: 2, score, evaluateContent: content, evaluateStaffId: 'anyone' })
    expect(reply).toMatchObject({ code, ...rest })
    const done = (await list('manager', 1)).data.list.find((r: { feedId: string }) => r.feedId === report.feedId)
    // The report must appear on the evaluated tab only after a 200; for a refused row both sides
    // are null.
    expect(done ? [done.score, done.evaluateContent] : null).toEqual(code === 200 ? [score, content] : null)
  })
})

describe('the report spreadsheet', () => {
  it('should hold the reports the caller sees of the days asked, and refuse a missing or reversed period', async () => {
    const { as } = await signedIn()
    const exportOf = async (who: 'sales' | 'manager', query: string) => (await h.get(`/workflow/getDownloadUrl?${query}`, as(who))).json()
    // The first request lacks a start date and the second has its dates reversed; both must be
    // refused.
    expect((await exportOf('manager', 'startDate=&endDate=2025-05-31')).code).toBe(400)
    expect((await exportOf('manager', 'startDate=2025-05-31&endDate=2025-05-01')).code).toBe(400)
    const rowsOf = async (who: 'sales' | 'manager') => {
      const { data } = await exportOf(who, 'startDate=2025-05-01&endDate=2025-05-31')
      // `inject` calls the app in process, so only the path of the returned address is needed.
      const file = await h.app.inject({ method: 'GET', url: new URL(data.url).pathname })
      return readSheet(file.rawPayload)!
    }
    const mine = await rowsOf('sales')
    expect(mine[0]).toEqual(['反馈日期', '门店', '员工', '反馈内容', '状态', '评分', '点评人', '点评内容'])
    // Columns 2 and 4 are the employee and the status. The draft comes last here but first on the
    // pending tab, so these reports run in the opposite order in the sheet.
    expect(mine.slice(1).map((r) => [r[2], r[4]])).toEqual([
      [PEOPLE.sales.name, '已点评'],
      [PEOPLE.sales.name, '已点评'],
      [PEOPLE.sales.name, '待点评'],
      [PEOPLE.sales.name, '未提交'],
    ])
    // A manager sees the submitted reports of the departments headed, never a draft.
    const theirs = await rowsOf('manager')
    expect(theirs.slice(1).map((r) => r[4])).not.toContain('未提交')
    // A writer may have several rows, so sets are compared: both sellers must appear and nobody
    // else.
    expect(new Set(theirs.slice(1).map((r) => r[2]))).toEqual(new Set([PEOPLE.sales.name, PEOPLE.sales2.name]))
  })
})
