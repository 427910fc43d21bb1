/*
 * Checks the workflow sheet routes through real requests to a fresh app, with five signed-in
 * people who differ in store and rights. signedIn builds the app and hands back small helpers that
 * send a request as one of them and return the parsed envelope, so the codes compared are the
 * envelope's own. The cases cover who sees a sheet, what a new sheet takes from its sender, and
 * whose text survives a save.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'

/**
 * Replaced by each signedIn call and closed after each test. The optional call below covers a test
 * that failed before an app existed.
 */
let h: Harness
afterEach(() => h?.app.close())

async function signedIn() {
  // A new app per call keeps the sheets saved in one test out of the next one's list.
  h = harness()
  await h.app.ready()
  const people = {
    sales: await h.signIn(PEOPLE.sales.phone),
    sales2: await h.signIn(PEOPLE.sales2.phone),
    manager: await h.signIn(PEOPLE.manager.phone),
    admin: await h.signIn(PEOPLE.admin.phone),
    buyer: await h.signIn(PEOPLE.buyer.phone),
  }
  type Who = keyof typeof people
  const as = (who: Who) => ({ token: people[who].token.accessToken })
  const userId = (who: Who): string => people[who].userId
  const list = async (who: Who) => (await h.get('/workflow/feedbackPage/1/10', as(who))).json()
  const sheet = async (feedId: string, who: Who) => (await h.get(`/workflow/feedbackDetails?feedId=${feedId}`, as(who))).json()
  const save = async (body: object, who: Who) => (await h.post('/workflow/saveFeedback', body, as(who))).json()
  return { as, userId, list, sheet, save }
}

describe('workflow sheets', () => {
  it('should list the store’s sheets to its staff only, newest day first, with names and progress', async () => {
    const { list, sheet } = await signedIn()
    const { data } = await list('manager')
    expect(data.list.length).toBe(7)
    const days = data.list.map((s: { feedDate: string }) => s.feedDate)
    // Sorting a copy and reversing it gives newest first. Sheets of the same day do not matter, as
    // equal texts can swap places unnoticed.
    expect([...days].sort().reverse()).toEqual(days)
    expect(data.list[0]).toMatchObject({ monitorName: PEOPLE.sales.name, watchName: PEOPLE.manager.name, statusFormat: '待监督反馈', storeInfo: { storeName: expect.any(String) } })
    // The second salesperson's list must share no sheet with the manager's, which shows that the
    // lists are split by store.
    expect((await list('sales2')).data.list.every((s: { feedId: string }) => !data.list.some((o: { feedId: string }) => o.feedId === s.feedId))).toBe(true)
    expect((await sheet(data.list[0].feedId, 'sales2')).code).toBe(403)
    expect((await list('buyer')).code).toBe(403)
  })

  it('should make a new sheet from the type’s procedure with the creator as supervisor and a director of the store', async () => {
    const { as, save, sheet, userId } = await signedIn()
    const template = (await h.get('/workflow/getWorkflowList?flowType=1', as('manager'))).json().data
    expect(template.detailsList[0]).toMatchObject({ taskTitle: '到岗签到', monitorEvaluateContent: '', watchEvaluateContent: '' })
    const base = { flowType: 1, feedDate: '2026-05-03', detailsList: template.detailsList }
    // The sender has the right to create, so this refusal is about the chosen director: sales2 is
    // not one of the store's.
    expect(await save({ ...base, watchUserId: userId('sales2') }, 'manager')).toMatchObject({ code: 400, message: '请选择值班总监' })
    // Changes the title and both texts of each task, to show which of them the server takes from
    // the sender.
    const rewritten = template.detailsList.map((t: object) => ({ ...t, taskTitle: '改过的', monitorEvaluateContent: '按时完成', watchEvaluateContent: '代写' }))
    const made = await save({ ...base, detailsList: rewritten, watchUserId: userId('manager'), monitorUserId: userId('sales') }, 'manager')
    expect(made.code).toBe(200)
    const kept = (await sheet(made.data.feedId, 'manager')).data
    // The supervisor sent was the salesperson, yet the creator is stored; the evaluator was not
    // sent at all and is filled in by the server.
    expect(kept).toMatchObject({ monitorUserId: userId('manager'), watchUserId: userId('manager'), evaluateUserId: userId('admin'), feedDate: '2026-05-03' })
    // The title comes back from the template and only the supervisor's text is kept. The
    // director's text is dropped although the manager holds both roles on this sheet.
    expect(kept.detailsList[0]).toMatchObject({ taskTitle: '到岗签到', monitorEvaluateContent: '按时完成', watchEvaluateContent: '' })
  })

  // Each field is sent once by its own writer and once by somebody else of the store: on the sheet
  // used, sales supervises, the manager is the director and the admin evaluates.
  it.each([
    { who: 'sales', field: 'monitor', kept: true },
    { who: 'manager', field: 'monitor', kept: false },
    { who: 'manager', field: 'watch', kept: true },
    { who: 'sales', field: 'watch', kept: false },
    { who: 'admin', field: 'evaluate', kept: true },
    { who: 'manager', field: 'evaluate', kept: false },
  ] as const)('should keep the $field text sent by $who only from its own writer ($kept)', async ({ who, field, kept }) => {
    const { list, save, sheet } = await signedIn()
    const before = (await list('sales')).data.list[3]
    const sent = {
      ...before,
      evaluateContent: field === 'evaluate' ? '新的点评' : before.evaluateContent,
      detailsList: before.detailsList.map((t: object) => ({ ...t, ...(field === 'monitor' ? { monitorEvaluateContent: '新的反馈' } : {}), ...(field === 'watch' ? { watchEvaluateContent: '新的措施' } : {}) })),
    }
    // The save answers 200 even when the text is ignored, so only reading the sheet again shows
    // what was kept.
    expect((await save(sent, who)).code).toBe(200)
    const after = (await sheet(before.feedId, who)).data
    const value = field === 'evaluate' ? after.evaluateContent : after.detailsList[0][`${field}EvaluateContent`]
    const wanted = { monitor: '新的反馈', watch: '新的措施', evaluate: '新的点评' }[field]
    // Comparing the result of the comparison with kept lets one line check both the stored and the
    // dropped cases.
    expect(value === wanted).toBe(kept)
  })

  it('should refuse a new sheet without the right and a saved sheet of another store', async () => {
    const { as, list, save, userId } = await signedIn()
    const other = (await list('manager')).data.list[0]
    // This body carries the feedId of a stored sheet, so it is an update from outside the store;
    // the next one has no feedId and asks for a new sheet.
    expect((await save({ ...other, detailsList: [] }, 'sales2')).code).toBe(403)
    expect((await save({ flowType: 1, watchUserId: userId('manager'), detailsList: [] }, 'buyer')).code).toBe(403)
    const directors = (await h.post('/jtStaff/getStoreDeptManager', {}, as('sales'))).json().data
    // Both names must be among the directors; others may be there too, in any order.
    expect(directors.map((d: { staffName: string }) => d.staffName)).toEqual(expect.arrayContaining([PEOPLE.manager.name, PEOPLE.admin.name]))
  })
})
